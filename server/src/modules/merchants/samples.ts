/*
 * Supplies a valid sample request for the merchant read and save, with cases that vary the query
 * or body and state the expected outcome. Naming another merchant in a save expects the valid
 * answer, since the session's merchant is saved whatever the form says.
 */
import type { Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  'merchants/dataForm': {
    query: [['merchantID', '1']],
    cases: [{ name: 'another merchant', query: [['merchantID', '2']], expect: 'refusal' }],
  },
  'merchants/info_inc': {
    query: [['action', 'addUpdate']],
    body: { id: 1, merchant_name: 'Sinar Harmoni Network', email: 'support@sinarharmoni.example' },
    cases: [
      { name: 'action of no kind', query: [['action', 'delete']], expect: 'refusal' },
      { name: 'name empty', body: { merchant_name: '' }, expect: 'refusal' },
      { name: 'name a list', body: { merchant_name: ['a'] }, expect: 'refusal' },
      { name: 'e-mail not an address', body: { email: "x' OR 1=1" }, expect: 'refusal' },
      {
        name: 'another merchant named',
        body: { id: 2, merchant_name: 'Sinar Harmoni Network' },
        expect: 'sameAsValid',
      },
    ],
  },
});
