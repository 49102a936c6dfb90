/*
 * Expects a posted language to change nothing in the answer.
 */
import type { Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  'user/language': {
    body: {},
    cases: [{ name: 'a language it does not read', body: { language: 'fr' }, expect: 'sameAsValid' }],
  },
});
