/*
 * Builds the country samples with a new body for each number n. The code is AAQ for 0, ABQ for 1
 * and BAQ for 26, and repeats from 676 on.
 */
import { Fresh, recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('country', {
    list: 'dataFormListing',
    body: new Fresh((n) => ({
      country_code: `${'ABCDEFGHIJKLMNOPQRSTUVWXYZ'[Math.floor(n / 26) % 26]}${'ABCDEFGHIJKLMNOPQRSTUVWXYZ'[n % 26]}Q`,
      country_name: `Walkland ${n}`,
    })),
    required: true,
    textField: 'country_name',
  }),
});
