/*
 * Builds the usual record samples from one valid body, then adds the dashboard script with a known
 * id and an unknown one.
 */
import { recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('announcement', {
    list: 'dataFormListing',
    body: { title: 'Walk', content: 'Walk announcement', start_date: '2026-01-01', user_group_id: 10 },
    required: true,
    textField: 'title',
  }),
  'announcement/dataAnnouncement': {
    query: [['id', '1']],
    cases: [{ name: 'unknown announcement', query: [['id', '999']], expect: 'refusal' }],
  },
});
