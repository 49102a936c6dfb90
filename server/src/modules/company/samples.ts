/*
 * Supplies the sample requests for the company module's two scripts, built anew on each call. An
 * entry holds a base request and a set of cases, each with its own query or body and the outcome
 * expected of it. The id 99999 stands for a record that does not exist.
 */
import type { Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  'company/dataForm': {
    query: [['id', '1']],
    cases: [
      { name: 'no id: the merchant company', query: [], expect: 'anyAnswer' },
      { name: 'id of no company', query: [['id', '99999']], expect: 'refusal' },
    ],
  },
  'company/info_inc': {
    query: [['action', 'addUpdate']],
    body: { id: 1, company_name: 'Sinar Harmoni Network Sdn. Bhd.' },
    cases: [
      { name: 'id of no company', body: { id: 99999, company_name: 'X' }, expect: 'refusal' },
      { name: 'id with SQL', body: { id: '1 OR 1=1', company_name: 'X' }, expect: 'refusal' },
      { name: 'state of no record', body: { id: 1, state_id: 99999 }, expect: 'refusal' },
      { name: 'country a form', body: { id: 1, country_id: { $gt: 0 } }, expect: 'refusal' },
    ],
  },
});
