/*
 * Maps each sales order script path to example requests: a query, a body, and extra cases marked
 * as expected refusals. Scripts that share a request shape are generated from name lists, and the
 * rest are written out.
 */
import type { Pairs, Samples } from '../../http/sample-kit.js';

/**
 * A function, so each call builds fresh objects. Object.fromEntries turns 'dataForm' into the key
 * 'sales_order/dataForm' with the query id=1. The Pairs cast is needed because map would otherwise
 * widen the tuple to string[][]. A path listed twice would keep only its last entry.
 */
export const samples: Samples = () => ({
  'sales_order/dataTotalPending': {},
  ...Object.fromEntries(
    ['dataList', 'dataListCountry', 'dataListState', 'dataListType'].map((script) => [`sales_order/${script}`, {}]),
  ),
  ...Object.fromEntries(
    [
      'dataProduct',
      'dataForm',
      'dataRowList',
      'dataOrdersLogs',
      'dataFormPendingListing',
      'dataFormPendingListing6month',
      'dataFormPendingListingShipbyHq',
    ].map((script) => [`sales_order/${script}`, { query: [['id', '1']] as Pairs }]),
  ),
  'sales_order/dataListCustomer': { query: [['name', 'a']] },
  'sales_order/dataReport': { query: [['eid', '1']] },
  'sales_order/dataFormListing': {
    query: [['view', '']],
    body: { status_id: 1 },
    cases: [{ name: 'a double quote in the filter', body: { user_name: 'x" OR "1"="1' }, expect: 'refusal' }],
  },
  'sales_order/dataListMember': { query: [['view', 'report']], body: { from: '2026-01-01', to: '2026-12-31' } },
  'sales_order/info_inc': {
    query: [
      ['id', ''],
      ['action', 'addUpdate'],
      ['main_id', ''],
      ['type_id', '1'],
      ['merchantID', '1'],
      ['status_id', '1'],
    ],
    body: { mainForm: { user_name: 'member' }, subForm: [{ product_id: 1, quantity: 1 }] },
    cases: [
      {
        name: 'a row without product',
        body: { mainForm: { user_name: 'member' }, subForm: [{ quantity: 1 }] },
        expect: 'refusal',
      },
      { name: 'subForm a text', body: { mainForm: {}, subForm: '[]' }, expect: 'refusal' },
    ],
  },
});
