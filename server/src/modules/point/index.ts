/*
 * Registers the one script of the point module, a read-only listing of the point ledger. The
 * handler asks whether the session is staff, lets a single SQL statement narrow the rows
 * accordingly, and formats the two point figures on the way out.
 */
import { isStaff, money } from '../../domain/figures.js';
import type { Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';

/**
 * Older movements beyond the newest 500 are not returned. The number goes straight into the SQL
 * text, which works because it is a constant and not request input.
 */
const LIMIT = 500;

export function register(registry: Registry): void {
  // Point movements, newest first: a member's own, every member's of the merchant for staff.
  registry.add('point', 'dataFormListing', {
    method: 'GET',
    auth: 'session',
    access: { module: 'point', right: 'view' },
    // The merchant is matched through the joined user. For staff `1 = 1` opens all its rows; for
    // member 7 `0 = 1` fails, so only rows with user id 7 remain.
    handler: ({ db, sql, session }) => {
      const staff = isStaff(db, session);
      const rows = sql(
        `SELECT p.id, p.trans_date, p.trans_type, t.description AS trans_desc,
                p.description, p.points, p.balance_after, u.user_name, u.name
           FROM point_ledger p
           JOIN users u ON u.id = p.user_id
           JOIN trans_types t ON t.code = p.trans_type
          WHERE u.merchant_id = ? AND (? = 1 OR p.user_id = ?)
          ORDER BY p.trans_date DESC, p.id DESC
          LIMIT ${LIMIT}`,
      ).all(session.merchantId, staff ? 1 : 0, session.userId) as {
        points: number;
        balance_after: number;
      }[];
      return rows.map((r) => ({ ...r, points: money(r.points), balance_after: money(r.balance_after) }));
    },
  });
}
