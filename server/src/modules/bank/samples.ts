/*
 * Builds the sample calls for the bank module's scripts. The standard record samples are extended
 * with extra cases for bank/info_inc, each of which expects a refusal, and the read scripts get
 * entries with no settings of their own.
 */
import { Fresh, type Pairs, recordModuleSamples, type Samples, withCases } from '../../http/sample-kit.js';

/**
 * The base form for the bad ones below. Each of those with a body replaces one field, so the
 * replaced field is what the case tests.
 */
const bankInForm = { amount: '10.00', wallet_type_id: 2, deposit_date: '2026-12-01', reference_no: 'WALK' };

/**
 * Pairs of case name and body. The undefined body stands for a call that sends no form, which
 * addRequest refuses before it reads any field.
 */
const bankInForms: [string, unknown][] = [
  ['bank-in, amount not money', { ...bankInForm, amount: 'ten' }],
  ['bank-in, wallet of no kind', { ...bankInForm, wallet_type_id: 999 }],
  ['bank-in, date not a date', { ...bankInForm, deposit_date: '2026-13-45' }],
  ['bank-in, no reference', { ...bankInForm, reference_no: '' }],
  ['bank-in, no body', undefined],
];

/**
 * Bank codes must be unique, so the body is made from a number: 7 gives WALK7, which also fits the
 * pattern of capital letters and digits.
 */
export const samples: Samples = () => ({
  ...withCases(
    recordModuleSamples('bank', {
      list: 'dataFormListing',
      body: new Fresh((n) => ({ bank_code: `WALK${n}`, bank_name: `Walk bank ${n}` })),
      required: true,
      textField: 'bank_name',
    }),
    'bank/info_inc',
    [
      ...bankInForms.map(([name, body]) => ({
        name,
        query: [['action', 'add']] as Pairs,
        body,
        expect: 'refusal' as const,
      })),
      {
        name: 'approve without amount',
        query: [
          ['action', 'approve'],
          ['id', '1'],
          ['user_id', '2'],
        ],
        expect: 'refusal',
      },
      {
        name: 'approve, amount not money',
        query: [
          ['action', 'approve'],
          ['id', '1'],
          ['user_id', '2'],
          ['amount', '1e9'],
          ['wallet', '2'],
        ],
        expect: 'refusal',
      },
      {
        name: 'reject of no request',
        query: [
          ['action', 'reject'],
          ['id', '99999'],
          ['user_id', '2'],
        ],
        expect: 'refusal',
      },
      {
        name: 'reject, user_id with SQL',
        query: [
          ['action', 'reject'],
          ['id', '1'],
          ['user_id', '2 OR 1'],
        ],
        expect: 'refusal',
      },
    ],
  ),
  'bank/dataList': {},
  'bank/dataTotalPending': {},
  ...Object.fromEntries(
    ['bank/dataListCountry', 'bank/dataPendingListing', 'bank/dataRequestHistory'].map((s) => [s, {}]),
  ),
});
