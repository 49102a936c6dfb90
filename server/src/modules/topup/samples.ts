/*
 * Supplies sample requests for the top-up endpoints, with cases that must be refused. The accepted
 * bodies show the normal form, and each refused one breaks a single field.
 */
import { memberLookupSample, type Samples } from '../../http/sample-kit.js';

/**
 * The extra merchant_name is there because the screen sends it and the endpoint ignores it. The
 * refused gateway contains quotes and an equals sign, which its pattern does not allow, and the
 * refused amount 6O.00 has a capital letter O where a zero belongs.
 */
export const samples: Samples = () => ({
  'topup/dataList': {},
  'topup/dataFormListing': {},
  'topup/info_inc': {
    query: [
      ['action', 'addUpdate'],
      ['payment_gateway', 'FPX'],
    ],
    body: { amount: '60.00', wallet_type_id: 2, merchant_name: 'Sinar Harmoni Network' },
    cases: [
      {
        name: 'gateway with SQL',
        query: [
          ['action', 'addUpdate'],
          ['payment_gateway', "x' OR '1'='1"],
        ],
        body: { amount: '60.00', wallet_type_id: 2 },
        expect: 'refusal',
      },
      {
        name: 'amount with letters',
        query: [
          ['action', 'addUpdate'],
          ['payment_gateway', 'FPX'],
        ],
        body: { amount: '6O.00', wallet_type_id: 2 },
        expect: 'refusal',
      },
    ],
  },
  'topup/info_inc_admin': {
    query: [['action', 'addUpdate']],
    body: { user_name: 'nurul', amount: '10.00', wallet_type_id: 3 },
    cases: [
      {
        name: 'a user name of no member',
        body: { user_name: "' OR 1=1 --", amount: '10.00', wallet_type_id: 3 },
        expect: 'refusal',
      },
      {
        name: 'a wallet as text',
        body: { user_name: 'nurul', amount: '10.00', wallet_type_id: 'PW' },
        expect: 'refusal',
      },
    ],
  },
  'topup/dataUser': memberLookupSample,
});
