/*
 * Builds sample requests for the status module, numbering each status_name because names must be
 * unique.
 */
import { Fresh, recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('user_status', {
    list: 'dataFormListing',
    body: new Fresh((n) => ({ status_name: `Walk status ${n}`, can_login: 1 })),
    required: true,
    textField: 'status_name',
  }),
});
