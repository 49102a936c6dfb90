/*
 * Registers the merchant's user statuses as a record module, with one specification for the
 * columns, their limits and the write and delete checks. A status name may be used once, and a
 * status that users still have is kept.
 */
import { keptWhileUsed, registerRecordModule, textColumn, uniqueAmong } from '../../http/record-module.js';
import { flag, int, optional, text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

// The merchant's user statuses; sign-in and every session check read whether the user's status may sign in.
export function register(registry: Registry): void {
  // can_login falls back to 1, so a status posted without it lets its users sign in; blocking them
  // takes an explicit 0.
  registerRecordModule(registry, {
    folder: 'user_status',
    table: 'user_statuses',
    scope: 'merchant',
    listScript: 'dataFormListing',
    listOrder: 'sort_order, id',
    staffWrites: true,
    columns: {
      status_name: { field: text(50, { label: 'Status name' }) },
      description: textColumn('Description', 200),
      can_login: { field: optional(flag({ label: 'Can sign in' }), 1) },
      sort_order: { field: optional(int({ label: 'Order', min: 0, max: 9999 }), 0) },
    },
    checkWrite: uniqueAmong('user_statuses', ['status_name'], 'Another status already has this name.'),
    deleteCheck: keptWhileUsed('user_statuses', 'Users still have this status. Give them another status first.'),
  });
}
