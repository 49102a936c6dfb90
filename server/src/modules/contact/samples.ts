/*
 * Gives both public contact reads the same shared merchant page sample.
 */
import { merchantPageSample, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...Object.fromEntries(['contact/dataForm', 'contact/dataBranch'].map((s) => [s, merchantPageSample])),
});
