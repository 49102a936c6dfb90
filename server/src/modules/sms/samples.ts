/*
 * Gives a sample request for each sms endpoint, with variant cases and the outcome expected of
 * them. Most variants are bad input, an unknown id or another merchant's number, and these expect
 * a refusal.
 */
import type { Samples } from '../../http/sample-kit.js';

/**
 * The samples need a top-up numbered 1 to exist and 99999 to stay unused, and merchant 2 must not
 * be the one the caller belongs to. The filter case accepts any answer: the action flips a stored
 * switch, so its reply alternates between failed_only 1 and 0.
 */
export const samples: Samples = () => ({
  'sms/dataBalance': {
    query: [['merchantID', '1']],
    cases: [{ name: "another merchant's", query: [['merchantID', '2']], expect: 'refusal' }],
  },
  'sms/dataForm': {
    query: [['id', '1']],
    cases: [
      { name: 'id not a number', query: [['id', 'abc']], expect: 'refusal' },
      { name: 'id of no top-up', query: [['id', '99999']], expect: 'refusal' },
    ],
  },
  'sms/dataFormListing': {},
  'sms/dataFormListing2': {},
  'sms/info_inc': {
    query: [
      ['action', 'addUpdate'],
      ['id', ''],
      ['merchantID', '1'],
    ],
    body: { credits: 100, amount: '5.00', payment_ref: 'WALK' },
    cases: [
      { name: 'credits not a number', body: { credits: 'many' }, expect: 'refusal' },
      { name: 'credits negative', body: { credits: -100 }, expect: 'refusal' },
      { name: 'credits a fraction', body: { credits: 1.5 }, expect: 'refusal' },
      { name: 'a text body', body: 'credits', expect: 'refusal' },
      { name: 'a list body', body: [], expect: 'refusal' },
      { name: 'unknown action', query: [['action', 'drop']], expect: 'refusal' },
      { name: 'filter', query: [['action', 'filter']], expect: 'anyAnswer' },
      { name: 'delete without id', query: [['action', 'delete']], expect: 'refusal' },
      {
        name: 'delete of no top-up',
        query: [
          ['action', 'delete'],
          ['id', '99999'],
        ],
        expect: 'refusal',
      },
      {
        name: 'delete, id with SQL',
        query: [
          ['action', 'delete'],
          ['id', '1 OR 1=1'],
        ],
        expect: 'refusal',
      },
      {
        name: "another merchant's",
        query: [
          ['action', 'addUpdate'],
          ['merchantID', '2'],
        ],
        expect: 'refusal',
      },
    ],
  },
});
