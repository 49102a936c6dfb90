/*
 * Registers announcements as a merchant-scoped record module: the shared code gets the table, the
 * list order and the field rules, and calls back for the one rule that spans two fields.
 */
import { registerRecordModule } from '../../http/record-module.js';
import { Refusal, date, flag, id, optional, text, type Registry } from '../../http/registry.js';

// What staff publish: shown on the dashboard from its start date to its end date, to everyone or one group.
export function registerRecords(registry: Registry): void {
  registerRecordModule(registry, {
    folder: 'announcement',
    table: 'announcements',
    scope: 'merchant',
    listScript: 'dataFormListing',
    listOrder: 'start_date DESC, id DESC',
    createdBy: 'created_by',
    staffWrites: true,
    columns: {
      title: { field: text(200, { label: 'Title' }) },
      content: { field: text(4000, { label: 'Content' }) },
      user_group_id: { field: optional(id({ label: 'Shown to' }), null as unknown as number) },
      start_date: { field: date({ label: 'Start date' }) },
      end_date: { field: optional(date({ label: 'End date' }), null as unknown as string) },
      status: { field: optional(flag({ label: 'Shown' }), 1) },
    },
    links: { user_group_id: 'user_groups' },
    // Dates are compared as year-first text, so text order is date order. An empty end date passes
    // as open-ended, and an end equal to the start passes as a one-day announcement.
    checkWrite: (_db, values) => {
      const end = values['end_date'] as string | null;
      if (end && end < (values['start_date'] as string))
        throw new Refusal('The end date must not be before the start date.');
    },
  });
}
