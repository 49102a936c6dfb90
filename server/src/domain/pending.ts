import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import type { ScriptDef, Session } from '../http/registry.js';
import { isStaff } from './figures.js';

const SALES_ORDER = 1;

// Each kind counted for the merchant (`scope` = 'merchant_id') or for the one member who asked.
const pending = {
  withdrawals: (scope: string) => `SELECT COUNT(*) AS n FROM withdrawals WHERE ${scope} = ? AND status = 'pending'`,
  bankIns: (scope: string) => `SELECT COUNT(*) AS n FROM bank_in_requests WHERE ${scope} = ? AND status = 'pending'`,
  salesOrders: (scope: string) =>
    `SELECT COUNT(*) AS n FROM orders o
      WHERE o.${scope} = ? AND o.type_id = ${SALES_ORDER}
        AND o.status_id IN (SELECT s.id FROM order_statuses s WHERE s.is_pending = 1)`,
};

/** The number of items waiting for a decision: the merchant's for staff, a member's own otherwise. */
export function pendingCount(db: Db, session: Session, kind: keyof typeof pending): number {
  const staff = isStaff(db, session);
  const row = prepared(db, pending[kind](staff ? 'merchant_id' : 'user_id')).get(
    staff ? session.merchantId : session.userId,
  ) as { n: number };
  return row.n;
}

/** A module's `dataTotalPending`: its pending count, for those who may view `module`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export function pendingTotal(module: string, kind: keyof typeof pending): ScriptDef<{}, undefined, 'session'> {
  return {
    method: 'GET',
    auth: 'session',
    access: { module, right: 'view' },
    handler: ({ db, session }) => pendingCount(db, session, kind),
  };
}
