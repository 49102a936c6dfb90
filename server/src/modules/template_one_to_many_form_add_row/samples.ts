/*
 * Builds the sample requests, with one typed row sent in subForm beside the header.
 */
import { recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('template_one_to_many_form_add_row', {
    list: 'dataFormList',
    detail: 'dataRowList',
    header: true,
    body: { mainForm: { ex_name1: 'Walk' }, subForm: [{ sub_ex_name1: 'A' }] },
  }),
});
