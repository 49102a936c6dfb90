import { memberLookupSample, type Pairs, type Samples } from '../../http/sample-kit.js';

/** A stockist application for the member (id 2) of one HW-SUP-003 (id 3), collected at the head office. */
const stockistApplication = (quantity: unknown) => ({
  mainForm: { id: 2, user_name: 'member', wallet_type_id: 2, shipping_type: '2' },
  subForm: [{ product_id: 3, product_name: 'HW-SUP-003', quantity }],
});

export const samples: Samples = () => ({
  'stockist/dataListWallet': {},
  'stockist/dataRowList': {},
  'stockist/dataPendingListing': {},
  // Staff file for a member; filing again changes the waiting application, so each repeat is done.
  'stockist/info_inc': {
    query: [['action', 'addUpdate']],
    body: stockistApplication(1),
    cases: [
      ...(
        [
          ['a negative quantity', stockistApplication(-1)],
          ['a fractional quantity', stockistApplication(1.5)],
          ['a quantity with SQL', stockistApplication("1' OR '1'='1")],
          ['rows that are not a list', { mainForm: stockistApplication(1).mainForm, subForm: 'rows' }],
          ['no member record', { subForm: stockistApplication(1).subForm }],
        ] as const
      ).map(([name, body]) => ({ name, query: [['action', 'addUpdate']] as Pairs, body, expect: 'refusal' as const })),
      ...(
        [
          ['a decision it does not know', { user_name: 'nurul', status: 'maybe' }],
          ['SQL as the user name', { user_name: "x' OR '1'='1", status: 'approved' }],
          ['a member with nothing waiting', { user_name: 'gohbk', status: 'approved' }],
        ] as const
      ).map(([name, body]) => ({ name, query: [['action', 'Update']] as Pairs, body, expect: 'refusal' as const })),
    ],
  },
  'stockist/dataUser': memberLookupSample,
});
