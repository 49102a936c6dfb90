/*
 * Supplies sample requests for the message endpoints, keyed by module and script name. An entry
 * holds the query and body of a normal call, or is empty when the script needs neither. Its
 * `cases` each give just the query or the body that differs and expect a refusal.
 */
import { LONG, type Samples } from '../../http/sample-kit.js';

/**
 * The notification sample asks for merchant 1 and its case for merchant 2. The endpoint answers
 * only the session's own merchant, so both hold only for a session of merchant 1. The blank
 * contact message consists of spaces, so a plain test for an empty string would not refuse it.
 */
export const samples: Samples = () => ({
  'message/dataFormListing': {},
  'message/info_inc': {
    query: [
      ['action', 'addUpdate'],
      ['id', ''],
    ],
    body: { subject: 'Walk', content: 'Walk message', user_ids: [2] },
    cases: [
      {
        name: 'delete without id',
        query: [
          ['action', 'delete'],
          ['id', ''],
        ],
        expect: 'refusal',
      },
      {
        name: 'delete of no message',
        query: [
          ['action', 'delete'],
          ['id', '99999'],
        ],
        expect: 'refusal',
      },
      { name: 'recipients a text', body: { subject: 'S', content: 'C', user_ids: '2' }, expect: 'refusal' },
      { name: 'recipient with SQL', body: { subject: 'S', content: 'C', user_ids: ['2 OR 1=1'] }, expect: 'refusal' },
      {
        name: 'too many recipients',
        body: { subject: 'S', content: 'C', user_ids: Array(501).fill(2) },
        expect: 'refusal',
      },
      { name: 'content too long', body: { subject: 'S', content: LONG, user_ids: [2] }, expect: 'refusal' },
      { name: 'body a list', body: [], expect: 'refusal' },
    ],
  },
  'message/validateMessage': {},
  'message/dataNotification': {
    query: [['id', '1']],
    cases: [{ name: 'another merchant', query: [['id', '2']], expect: 'refusal' }],
  },
  'message/dataMessage': {},
  'message/dataCurrentMessage': {},
  'message/info_inc_contact': {
    query: [
      ['action', 'addUpdate'],
      ['ionicVersion', 'true'],
    ],
    body: { contact_person: 'Member Care Team', subject: 'Walk', message: 'A walk message' },
    cases: [
      { name: 'message empty', body: { subject: 'Walk', message: '  ' }, expect: 'refusal' },
      { name: 'message missing', body: { subject: 'Walk' }, expect: 'refusal' },
      { name: 'message a form', body: { message: { $ne: '' } }, expect: 'refusal' },
      { name: 'e-mail not an address', body: { message: 'Hi', contact_email: 'nobody' }, expect: 'refusal' },
    ],
  },
});
