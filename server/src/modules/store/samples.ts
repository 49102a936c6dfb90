/*
 * Supplies example requests for the store, purchase and inactive-account endpoints, keyed by
 * folder and script name. Reads need at most a query, while the checkout entry also carries cases
 * that must end in a refusal. Those cases share one wallet-checkout query and, for registrations,
 * one base form in which a single field is changed.
 */
import { LONG, type Pairs, type Samples } from '../../http/sample-kit.js';

/** A registration from the store as the wallet checkout sends it, the lists' shown texts included. */
const walletCheckout: Pairs = [
  ['action', 'addUpdate'],
  [
    'param',
    JSON.stringify([{ sku: 'HW-SUP-001', name: 'x', price: 1, quantity: 1, weight_in_gram: 1, product_bv: 1 }]),
  ],
  ['merchantID', '1'],
  ['checkout', 'Wallet'],
];

/**
 * The base form of the refused registrations. Each case spreads it first and its own change after,
 * so the change wins: { placement_side: 'Up' } replaces 'Left' and leaves the other fields as they
 * are here.
 */
const storeRegistration = {
  ewallet_type_id: '2',
  view_id: '1',
  pin_password: 'wrong',
  name: 'Walk Member',
  email: 'walk@mail.example',
  sponsor_user_name: 'member',
  user_name: 'walk_member',
  upline_user_name: 'chanmy',
  placement_side: 'Left',
  pkg_id: 'Starter',
  shipping_type: '2',
  is_ajax: '1',
};

/**
 * A function, so every call builds a new object. The cart travels as a JSON string inside the
 * query's param field, not in the body; the body holds only the registration or upgrade form, told
 * apart in these cases by view_id '1' and '2'.
 */
export const samples: Samples = () => ({
  'store/dataBalance': { query: [['id', 'point']] },
  'store/dataListBanks': {},
  'store/dataListWallet': {},
  'store/dataStockistListing': {},
  'store/dataFormListing': { query: [['id', '1']] },
  'product/detailsUser': {},
  'user_office/dataListInactiveAcct': {},
  'store/dataForm': {
    query: [
      ['weight', '1200'],
      ['state_id', '1'],
      ['view_id', '3'],
    ],
  },
  // A checkout that takes no payment; the paying ones are walked in their own tests.
  'store/info_inc': {
    query: [
      ['action', 'addUpdate'],
      [
        'param',
        JSON.stringify([{ sku: 'HW-SUP-001', name: 'x', price: 1, quantity: 1, weight_in_gram: 1, product_bv: 1 }]),
      ],
      ['merchantID', '1'],
      ['checkout', 'Zanu'],
    ],
    cases: [
      ...(
        [
          ['a side that is neither', { placement_side: 'Up' }],
          ['a user name with blanks', { user_name: 'a b' }],
          ['a date of birth that is no date', { dob: '2000-13-45' }],
          ['a gender of neither kind', { gender: 'x' }],
          ['no e-mail address for the first password', { email: '' }],
          ['an e-mail address too long', { email: LONG }],
        ] as const
      ).map(([name, change]) => ({
        name: `registration with ${name}`,
        query: walletCheckout,
        body: { ...storeRegistration, ...change },
        expect: 'refusal' as const,
      })),
      {
        name: 'upgrade to a package too long to name',
        query: walletCheckout,
        body: { view_id: '2', upgrade_pkg_id: LONG, shipping_type: '2', is_ajax: '1' },
        expect: 'refusal',
      },
    ],
  },
});
