/*
 * Supplies sample requests for the product endpoints: the set shared by record modules, then three
 * entries of its own.
 */
import { Fresh, PNG, recordModuleSamples, type Samples } from '../../http/sample-kit.js';

/**
 * Entries after the spread would replace shared ones of the same name. `Fresh` builds the body
 * from a number, so 7 gives the code WALK-7.
 */
export const samples: Samples = () => ({
  ...recordModuleSamples('product', {
    list: 'dataFormListing',
    detail: 'dataImageList',
    upload: PNG,
    required: true,
    textField: 'product_name',
    headerKey: 'eid',
    body: new Fresh((n) => ({ sku: `WALK-${n}`, product_name: 'Walk tea', price: '12.50', flow_ids: [3] })),
  }),
  'product/detailsProduct': {},
  'product/detailsProduct2': {
    query: [['view_id', '3']],
    cases: [{ name: 'view_id not a flow', query: [['view_id', 'x']], expect: 'refusal' }],
  },
  'product/dataCategory': {
    query: [['merchantID', '1']],
    cases: [{ name: "another merchant's", query: [['merchantID', '2']], expect: 'refusal' }],
  },
});
