import { Refusal, id, optional, type Registry } from '../../http/registry.js';
import { merchantDate } from '../../domain/figures.js';
import { registerRecords } from './records.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

// Announcements that a user sees: the merchant's, switched on, started, not ended, for everyone or the user's group.
const VISIBLE = `merchant_id = ? AND status = 1 AND start_date <= ? AND (end_date IS NULL OR end_date >= ?)
  AND (user_group_id IS NULL OR user_group_id = ?)`;
const COLUMNS = 'id, title, content, image_file, start_date, end_date';

export function register(registry: Registry): void {
  registerRecords(registry);

  // One announcement by `id`, or without one the latest that is showing now ({} when none is).
  registry.add('announcement', 'dataAnnouncement', {
    method: 'GET',
    auth: 'session',
    access: { module: 'announcement', right: 'view' },
    query: { id: optional(id({ label: 'The announcement' })) },
    handler: ({ db, sql, session, query }) => {
      const today = merchantDate(db, session.merchantId);
      const scope = [session.merchantId, today, today, session.userGroup];
      if (query.id === undefined) {
        return (
          sql(`SELECT ${COLUMNS} FROM announcements WHERE ${VISIBLE} ORDER BY start_date DESC, id DESC LIMIT 1`).get(
            ...scope,
          ) ?? {}
        );
      }
      const one = sql(`SELECT ${COLUMNS} FROM announcements WHERE id = ? AND ${VISIBLE}`).get(query.id, ...scope);
      if (!one) throw new Refusal('This announcement is not available.');
      return one;
    },
  });
}
