/*
 * Sets up the message templates as a standard record module, so listing, validation and saving
 * come from registerRecordModule and only the columns and rules are given here. Records belong to
 * a merchant and are listed by code.
 */
import { registerRecordModule, uniqueAmong } from '../../http/record-module.js';
import { flag, oneOf, optional, text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

// Templates keep their placeholders ("{name}") as typed; the back office fills them when it sends.
export function register(registry: Registry): void {
  // The code pattern accepts BANK_IN_APPROVED but not bank-in, and checkWrite then refuses a code
  // another template already has. Subject may be left out and becomes an empty string, which suits
  // SMS; status left out becomes 1, active.
  registerRecordModule(registry, {
    folder: 'system_message_template',
    table: 'system_message_templates',
    scope: 'merchant',
    listScript: 'dataFormListing',
    listShown: ['updated_at'],
    listOrder: 'template_code',
    staffWrites: true,
    columns: {
      template_code: {
        field: text(40, {
          label: 'Code',
          pattern: /^[A-Z0-9_]+$/,
          hint: 'Code takes capital letters, digits and _ only.',
        }),
      },
      template_name: { field: text(100, { label: 'Name' }) },
      channel: { field: oneOf(['email', 'sms', 'push'] as const, { label: 'Channel' }) },
      subject: { field: optional(text(200, { label: 'Subject' }), '') },
      content: { field: text(4000, { label: 'Content' }) },
      status: { field: optional(flag({ label: 'Active' }), 1) },
    },
    checkWrite: uniqueAmong('system_message_templates', ['template_code'], 'Another template already has this code.'),
  });
}
