/*
 * Supplies sample requests for the stock module: plain calls of its listings, and for the entry
 * and the transfer a valid body plus cases that must end in a refusal.
 */
import { memberLookupSample, type Samples } from '../../http/sample-kit.js';

/**
 * The refused quantities fail because they are not whole numbers above 0, the action delete
 * because only addUpdate is accepted, and the text x because rows must be a list. In the valid
 * transfer the second row's empty quantity is skipped, so only one unit of product 1 moves.
 */
export const samples: Samples = () => ({
  'stock/dataProduct': {},
  'stock/dataFormListing': {},
  'stock/dataBalanceListing': {},
  'stock/dataStockistBalanceListing': {},
  'stock/dataRowList': {},
  'stock/info_inc': {
    query: [['action', 'addUpdate']],
    body: { product_id: 1, quantity: 2, remark: 'Walk delivery' },
    cases: [
      {
        name: 'quantity with SQL',
        query: [['action', 'addUpdate']],
        body: { product_id: 1, quantity: "1' OR 1=1" },
        expect: 'refusal',
      },
      {
        name: 'unknown action',
        query: [['action', 'delete']],
        body: { product_id: 1, quantity: 2 },
        expect: 'refusal',
      },
    ],
  },
  'stock/info_inc_stockist_transfer': {
    query: [['action', 'addUpdate']],
    body: {
      mainForm: { user_name: 'limml', remark: '' },
      subForm: [
        { product_id: 1, quantity: 1 },
        { product_id: 2, quantity: '' },
      ],
    },
    cases: [
      {
        name: 'rows as a text',
        query: [['action', 'addUpdate']],
        body: { mainForm: { user_name: 'limml' }, subForm: 'x' },
        expect: 'refusal',
      },
      {
        name: 'a negative quantity',
        query: [['action', 'addUpdate']],
        body: { mainForm: { user_name: 'limml' }, subForm: [{ product_id: 1, quantity: -1 }] },
        expect: 'refusal',
      },
    ],
  },
  'stock/dataUser': memberLookupSample,
});
