/*
 * Pairs a valid wallet id with one that must be refused.
 */
import type { Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  'ewallet/dataBalance': {
    query: [['id', '1']],
    cases: [{ name: 'unknown wallet', query: [['id', '999']], expect: 'refusal' }],
  },
});
