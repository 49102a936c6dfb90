/*
 * Gives the point listing its one sample request, which needs no input.
 */
import type { Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  'point/dataFormListing': {},
});
