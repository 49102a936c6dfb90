/*
 * Supplies sample requests for the state module: a shared record set with numbered state names,
 * and two listings without parameters.
 */
import { Fresh, recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('state', {
    list: 'dataFormListing',
    body: new Fresh((n) => ({ country_id: 1, zone_id: 1, state_name: `Walk state ${n}` })),
    required: true,
    textField: 'state_name',
  }),
  'state/dataListCountry': {},
  'state/dataListZone': {},
});
