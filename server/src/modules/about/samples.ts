/*
 * Supplies one sample for the about module, an empty object under "about/detailsAbout".
 */
import type { Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  'about/detailsAbout': {},
});
