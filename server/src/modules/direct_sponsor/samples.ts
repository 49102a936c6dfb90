/*
 * The script reads only the session, so its sample is empty.
 */
import type { Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  'direct_sponsor/dataDirectSponsor': {},
});
