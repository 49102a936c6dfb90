/*
 * Builds the sample requests for the withdraw scripts, keyed by script path. An entry may hold a
 * base query and a list of named cases, and each case listed here expects a refusal. The bad
 * bodies are derived from one complete form, and `info_inc` turns each of them into an `addUpdate`
 * case by mapping over the list.
 */
import type { Pairs, Samples } from '../../http/sample-kit.js';

export const samples: Samples = ({ adminPassword }) => {
  // The other forms spread this one and replace a single field, so the PIN stays the admin's own
  // password while the amount or the account number is under test.
  const withdrawForm = {
    amount: '60.00',
    bank_account_name: 'Walk',
    bank_account_no: '1234 5678',
    pin_password: adminPassword,
  };
  // Pairs of case name and body. The body is `unknown` because the last two are not forms at all:
  // a list and `undefined`.
  const withdrawForms: [string, unknown][] = [
    ['withdrawal, a wrong PIN', { ...withdrawForm, pin_password: 'wrong' }],
    ['withdrawal, amount not money', { ...withdrawForm, amount: '12.345' }],
    ['withdrawal, negative amount', { ...withdrawForm, amount: '-60' }],
    ['withdrawal, account number with SQL', { ...withdrawForm, bank_account_no: "1' OR '1'='1" }],
    ['withdrawal, body a list', [withdrawForm]],
    ['withdrawal, no body', undefined],
  ];
  // An empty object is a script called without a query of its own and without extra cases.
  return {
    'withdraw/dataTotalPending': {},
    'withdraw/dataForm': {
      query: [['id', '1']],
      cases: [
        { name: 'id not a number', query: [['id', '1 OR 1=1']], expect: 'refusal' },
        { name: 'id of no withdrawal', query: [['id', '99999']], expect: 'refusal' },
      ],
    },
    ...Object.fromEntries(
      ['withdraw/dataFormListing', 'withdraw/dataPendingPayout', 'withdraw/dataPayoutListing'].map((s) => [s, {}]),
    ),
    'withdraw/info_inc': {
      query: [['action', 'rejectAll']],
      cases: [
        { name: 'unknown action', query: [['action', 'drop']], expect: 'refusal' },
        { name: 'approve without id', query: [['action', 'approve']], expect: 'refusal' },
        {
          name: 'approve, id with SQL',
          query: [
            ['action', 'approve'],
            ['id', "1' OR '1'='1"],
          ],
          expect: 'refusal',
        },
        {
          name: 'reject of no row',
          query: [
            ['action', 'reject'],
            ['id', '99999'],
          ],
          expect: 'refusal',
        },
        ...withdrawForms.map(([name, body]) => ({
          name,
          query: [
            ['action', 'addUpdate'],
            ['bank_type', 'Local bank transfer'],
          ] as Pairs,
          body,
          expect: 'refusal' as const,
        })),
        {
          name: 'unknown bank type',
          query: [
            ['action', 'addUpdate'],
            ['bank_type', "x'; --"],
          ],
          body: withdrawForms[0]![1],
          expect: 'refusal',
        },
      ],
    },
  };
};
