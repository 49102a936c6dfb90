/*
 * Builds the customer samples, with the running number in customer_code so that each body has its
 * own code.
 */
import { Fresh, recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('customer', {
    list: 'dataFormListing',
    required: true,
    textField: 'customer_name',
    body: new Fresh((n) => ({ customer_code: `W${n}`, customer_name: 'Walk customer', email: 'walk@mail.example' })),
  }),
});
