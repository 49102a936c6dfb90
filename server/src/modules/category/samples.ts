/*
 * Supplies the standard record samples for categories, with a body that names category 1 as
 * parent.
 */
import { recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('category', {
    list: 'dataFormListing',
    required: true,
    textField: 'category_name',
    body: { category_name: 'Walk', parent_id: 1 },
  }),
});
