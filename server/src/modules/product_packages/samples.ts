/*
 * Supplies the shared record-module samples for product packages, with a numbered package code in
 * each new body.
 */
import { Fresh, recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('product_packages', {
    list: 'dataFormListing',
    required: true,
    textField: 'package_name',
    body: new Fresh((n) => ({ package_code: `WALK-${n}`, package_name: 'Walk set', price: '99.00' })),
  }),
});
