/*
 * Uses the shared merchant page sample for the branch form.
 */
import { merchantPageSample, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  'branches/dataForm': merchantPageSample,
});
