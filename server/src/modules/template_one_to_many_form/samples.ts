/*
 * Builds the sample requests, with a PNG upload because images are not sent as subForm rows.
 */
import { PNG, recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('template_one_to_many_form', {
    list: 'dataFormList',
    detail: 'dataImageList',
    header: true,
    body: { mainForm: { ex_name1: 'Walk' }, subForm: [] },
    upload: PNG,
  }),
});
