/*
 * Samples the record scripts and the pick list; `n` goes into the product code so that bodies with
 * different numbers do not clash.
 */
import { Fresh, recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('inventory', {
    list: 'dataFormListing',
    required: true,
    textField: 'product_name',
    body: new Fresh((n) => ({ product_code: `WALK-${n}`, product_name: 'Walk carton', unit_price: '0.90' })),
  }),
  'inventory/dataList': {},
});
