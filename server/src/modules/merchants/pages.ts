import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';

/** The merchant's branches as its pages show them, the main one first. */
const BRANCHES = `SELECT b.id, b.branch_name, b.is_main, b.address, b.postcode, b.city,
       COALESCE(s.state_name, '') AS state_name, COALESCE(k.country_name, '') AS country_name,
       b.phone, b.email, b.opening_hours, b.latitude, b.longitude
  FROM branches b
  LEFT JOIN states s ON s.id = b.state_id
  LEFT JOIN countries k ON k.id = b.country_id
 WHERE b.merchant_id = ? AND b.status = 1
 ORDER BY b.is_main DESC, b.sort_order, b.id`;

export function branchesOf(db: Db, merchantId: number): Record<string, unknown>[] {
  return prepared(db, BRANCHES).all(merchantId) as Record<string, unknown>[];
}

/** The merchant's main branch (or its first), an empty record when it has none. */
export function mainBranch(db: Db, merchantId: number): Record<string, unknown> {
  return (prepared(db, `${BRANCHES} LIMIT 1`).get(merchantId) as Record<string, unknown> | undefined) ?? {};
}
