/*
 * Example requests for the delivery scripts, with the charge form's set built by the shared
 * helper.
 */
import { recordModuleSamples, type Samples } from '../../http/sample-kit.js';

/**
 * Zone scripts are added by hand, including an id carrying SQL that must be refused.
 */
export const samples: Samples = () => ({
  ...recordModuleSamples('setting_delivery', {
    list: 'dataFormListing',
    body: {
      id: 1,
      zone_id: 1,
      setting_name: 'Walk charge',
      first_weight_gram: 1000,
      first_charge: '8.00',
      additional_weight_gram: 500,
      additional_charge: '2.00',
    },
    required: true,
    textField: 'setting_name',
  }),
  'setting_delivery/dataFormZone': {
    query: [['id', '1']],
    cases: [{ name: 'id with SQL', query: [['id', "1' OR 1=1"]], expect: 'refusal' }],
  },
  'setting_delivery/dataFormListingZone': {},
  'setting_delivery/dataListZone': {},
});
