/*
 * Answers the dashboard's four GET reads: the user's profile, the step up to the next package, the
 * month's standing for unilevel bonuses, and the bonus volume and network figures of one member.
 * All need a session and the dashboard's view right. The first three work on the session's user
 * alone, while the last takes a member code and lets memberInReach settle whose figures are read.
 * Amounts are summed and subtracted as stored and pass through money only when the answer is
 * built.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import type { Registry, Session } from '../../http/registry.js';
import { bonusVolume, localShift, memberCode, memberInReach, merchantDate, money } from '../../domain/figures.js';

export { rights } from './rights.js';
export { samples } from './samples.js';

const VIEW = { module: 'dashboard', right: 'view' } as const;

interface PackageRow {
  id: number;
  package_name: string;
  price: number;
  package_bv: number;
  sort_order: number;
}

/** The signed-in user's own figures, with the merchant's wallet kinds whose balances the views read. */
function profile(db: Db, session: Session) {
  // Rank, package and sponsor are left joins, so a user without one gets null there and still has
  // a row. Group, status and currency are inner joins: if one of them were missing, there would be
  // no row and the destructuring below would throw.
  const user = prepared(
    db,
    `SELECT u.id, u.eid, u.user_name, u.name, u.user_group, g.group_name, g.is_staff, r.rank_name,
            p.package_name, st.status_name, u.stockist_sw, c.code AS currency, u.created_at,
            s.user_name AS sponsor
       FROM users u
       JOIN user_groups g ON g.id = u.user_group
       JOIN user_statuses st ON st.id = u.status_id
       JOIN currencies c ON c.id = u.currency_id
       LEFT JOIN user_ranks r ON r.id = u.rank_id
       LEFT JOIN packages p ON p.id = u.package_id
       LEFT JOIN users s ON s.id = u.sponsor_id
      WHERE u.id = ?`,
  ).get(session.userId) as Record<string, unknown> & { created_at: string };
  const wallets = prepared(
    db,
    `SELECT id, wallet_code, wallet_name FROM wallet_types
      WHERE merchant_id = ? AND status = 1 ORDER BY sort_order, id`,
  ).all(session.merchantId);
  // Takes created_at out of the answer and gives its first ten characters, the date, as joined.
  const { created_at, ...rest } = user;
  return { ...rest, joined: created_at.slice(0, 10), wallets };
}

/** The bonus volume of the member's package and of the next one up. */
function upgradeBv(db: Db, session: Session) {
  const user = prepared(db, 'SELECT package_id, auto_upgrade_sw, auto_upgrade_percent FROM users WHERE id = ?').get(
    session.userId,
  ) as { package_id: number | null; auto_upgrade_sw: number; auto_upgrade_percent: number | null };
  // A user without a package has no current one and thus no next one; the fields for both are then
  // null, while personal_bv is still given.
  const current =
    user.package_id === null
      ? undefined
      : (prepared(db, 'SELECT id, package_name, price, package_bv, sort_order FROM packages WHERE id = ?').get(
          user.package_id,
        ) as PackageRow | undefined);
  // The next package is the active one with the lowest sort_order above the current. From 2 in a
  // range of 1, 2, 4 it is 4; from 4 there is none. A package with an equal sort_order is not a
  // step up.
  const next = current
    ? (prepared(
        db,
        `SELECT id, package_name, price, package_bv, sort_order FROM packages
          WHERE merchant_id = ? AND status = 1 AND sort_order > ? ORDER BY sort_order, id LIMIT 1`,
      ).get(session.merchantId, current.sort_order) as PackageRow | undefined)
    : undefined;
  return {
    package_name: current?.package_name ?? null,
    package_bv: current ? money(current.package_bv) : null,
    next_package_name: next?.package_name ?? null,
    next_package_bv: next ? money(next.package_bv) : null,
    upgrade_bv: current && next ? money(next.package_bv - current.package_bv) : null,
    upgrade_price: current && next ? money(next.price - current.price) : null,
    personal_bv: money(bonusVolume(db, session.userId).personal),
    auto_upgrade_sw: user.auto_upgrade_sw,
    auto_upgrade_percent: user.auto_upgrade_percent,
  };
}

/**
 * Unilevel bonuses are paid to an active member whose own bonus volume in the current month
 * reaches the merchant's monthly maintenance volume.
 */
function eligibleUnilevel(db: Db, session: Session) {
  // The date's first seven characters are its year and month. The ledger dates are shifted to the
  // merchant's time before the same cut, so at UTC+8 an entry from 17:00 UTC on the last day of a
  // month counts for the next month.
  const month = merchantDate(db, session.merchantId).slice(0, 7);
  // Rows with a leg are left out, which leaves the member's own volume. COALESCE turns the null
  // sum of an empty month into 0.
  const row = prepared(
    db,
    `SELECT COALESCE(SUM(b.bv), 0) AS month_bv
       FROM bv_ledger b
      WHERE b.user_id = ? AND b.leg IS NULL AND substr(datetime(b.trans_date, ?), 1, 7) = ?`,
  ).get(session.userId, localShift(db, session.merchantId), month) as { month_bv: number };
  const rule = prepared(
    db,
    `SELECT m.monthly_maintenance_bv AS required, st.status_name, g.is_staff
       FROM users u JOIN merchant m ON m.id = u.merchant_id
       JOIN user_statuses st ON st.id = u.status_id
       JOIN user_groups g ON g.id = u.user_group
      WHERE u.id = ?`,
  ).get(session.userId) as { required: number; status_name: string; is_staff: number };
  // Staff are not eligible, whatever their status or volume.
  const active = rule.is_staff === 0 && rule.status_name === 'Active';
  // With 10000 required and 7500 reached, the shortfall is 2500 and eligible is 0. At exactly
  // 10000 the shortfall is 0 and eligible is 1; more volume does not make the shortfall negative.
  return {
    month,
    month_bv: money(row.month_bv),
    required_bv: money(rule.required),
    shortfall_bv: money(Math.max(0, rule.required - row.month_bv)),
    eligible: active && row.month_bv >= rule.required ? 1 : 0,
  };
}

/** A member's bonus-volume and network figures. */
function dashboardFigures(db: Db, session: Session, eid: string | undefined) {
  // Has to come first: the queries below use the id it returns and make no check of reach
  // themselves.
  const member = memberInReach(db, session, eid);
  const bv = bonusVolume(db, member.id);
  const counts = prepared(
    db,
    `SELECT (SELECT COUNT(*) FROM users WHERE sponsor_id = ?) AS direct_sponsors,
            (SELECT COALESCE(SUM(points), 0) FROM point_ledger WHERE user_id = ?) AS points`,
  ).get(member.id, member.id) as { direct_sponsors: number; points: number };
  return {
    eid: member.eid,
    user_name: member.user_name,
    name: member.name,
    personal_bv: money(bv.personal),
    left_bv: money(bv.left),
    right_bv: money(bv.right),
    group_bv: money(bv.left + bv.right),
    direct_sponsors: counts.direct_sponsors,
    points: money(counts.points),
  };
}

export function register(registry: Registry): void {
  // The signed-in user's own figures, by script.
  const own = { dataForm: profile, dataUpgradeBV: upgradeBv, dataEligibleUnilevel: eligibleUnilevel };
  // The three functions take the same arguments, db and session, so one loop can register them
  // with the same rules.
  for (const [name, read] of Object.entries(own)) {
    registry.add('dashboard', name, {
      method: 'GET',
      auth: 'session',
      access: VIEW,
      handler: ({ db, session }) => read(db, session),
    });
  }
  registry.add('dashboard', 'dataDashboard', {
    method: 'GET',
    auth: 'session',
    access: VIEW,
    query: { id: memberCode() },
    handler: ({ db, session, query }) => dashboardFigures(db, session, query.id),
  });
}
