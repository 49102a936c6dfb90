/*
 * Builds sample requests for the rank module, numbering each rank_code (WALK1, WALK2) because
 * codes must be unique.
 */
import { Fresh, recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('user_rank', {
    list: 'dataFormListing',
    body: new Fresh((n) => ({ rank_code: `WALK${n}`, rank_name: 'Walk rank', min_group_bv: '10.00' })),
    required: true,
    textField: 'rank_name',
  }),
});
