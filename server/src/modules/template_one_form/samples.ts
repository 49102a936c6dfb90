/*
 * Builds the form's sample requests, adding the pick list that the generic samples are not given.
 */
import { recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('template_one_form', {
    list: 'dataFormListing',
    body: { ex_name1: 'Walk', ex_amount: '1.50', user_ids: [1] },
  }),
  'template_one_form/dataList': {},
});
