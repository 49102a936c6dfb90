import type { Db } from '../../db/database.js';
import { PAGE_IDS, pageOf, type PagedListing } from '../../db/paging.js';
import { prepared } from '../../db/prepared.js';
import { isStaff, jsonText } from '../../domain/figures.js';
import { Refusal, date, id, int, object, optional, text, type Field, type Session } from '../../http/registry.js';

/*
 * The order listing and its report share one filter: the rows are selected by the same comparisons
 * that the report condition writes, so the printed report shows what the screen listed.
 */

export const PAGE_SIZE = 50;
const PLAIN = /^[^"\\]*$/;
const plain = (max: number, label: string) =>
  optional(text(max, { label, pattern: PLAIN, hint: `${label} may not hold double quotes or backslashes.` }));

/** A filter form of plain values only: an operator or a list in a field is refused. */
function plainForm<T>(form: Field<T>): Field<T> {
  return {
    label: form.label,
    read(raw, label) {
      if (typeof raw === 'object' && raw !== null && !Array.isArray(raw))
        for (const value of Object.values(raw))
          if (typeof value === 'object' && value !== null)
            throw new Refusal(`${label} may hold only single values in its fields.`);
      return form.read(raw, label);
    },
  };
}

export const orderFilter = plainForm(
  object(
    {
      type_id: optional(id({ label: 'Order type' })),
      status_id: optional(id({ label: 'Status' })),
      order_no: plain(30, 'Order number'),
      user_name: plain(60, 'Member'),
      date_from: optional(date({ label: 'From' })),
      date_to: optional(date({ label: 'To' })),
      page: optional(int({ label: 'Page', min: 1, max: 100_000 }), 1),
    },
    { label: 'The filter' },
  ),
);
type OrderFilter = ReturnType<(typeof orderFilter)['read']>;

interface Term {
  /** As written in the report condition, over the report's columns. */
  column: string;
  op: '=' | '>=' | '<=';
  value: string;
  /** The listing's SQL for the same comparison. */
  sql: string;
  date?: boolean;
  /** The listing's value, where it compares another column than the report. */
  sqlValue?: string;
}

/** The comparisons of a filter; a member's own orders only. */
function orderTerms(db: Db, session: Session, f: OrderFilter): Term[] {
  const terms: Term[] = [];
  const add = (column: string, op: Term['op'], value: string | number, sql: string, more: Partial<Term> = {}) =>
    terms.push({ column, op, value: String(value), sql, ...more });
  if (!isStaff(db, session)) add('o.user_id', '=', session.userId, 'o.user_id');
  if (f.type_id !== undefined) add('o.type_id', '=', f.type_id, 'o.type_id');
  if (f.status_id !== undefined) add('o.status_id', '=', f.status_id, 'o.status_id');
  if (f.order_no !== undefined) add('o.order_no', '=', f.order_no, 'o.order_no');
  if (f.user_name !== undefined) {
    // The listing compares the member's id, which its index holds; no member of that name lists nothing.
    const member = prepared(db, 'SELECT id FROM users WHERE merchant_id = ? AND user_name = ?').get(
      session.merchantId,
      f.user_name,
    ) as { id: number } | undefined;
    add('u.user_name', '=', f.user_name, 'o.user_id', { sqlValue: String(member?.id ?? 0) });
  }
  if (f.date_from !== undefined) add('o.order_date', '>=', f.date_from, 'o.order_date', { date: true });
  if (f.date_to !== undefined) add('o.order_date', '<=', f.date_to, 'o.order_date', { date: true });
  return terms;
}

const quoted = (value: string) => `'${value.replaceAll("'", "''")}'`;

/** The report condition of `terms`, sent as a quoted text. */
export function conditionReply(terms: Term[]): string {
  return jsonText(
    terms.map((t) => `${t.date ? `DATE(${t.column})` : t.column} ${t.op} ${quoted(t.value)}`).join(' AND '),
  );
}

/** A date term as the range of instants its day covers, so that the date index narrows the rows. */
const termSql = (t: Term) =>
  !t.date ? `${t.sql} ${t.op} ?` : t.op === '<=' ? `${t.sql} < date(?, '+1 day')` : `${t.sql} ${t.op} ?`;

function whereOf(terms: Term[]): { sql: string; args: string[] } {
  return {
    sql: terms.map((t) => ` AND ${termSql(t)}`).join(''),
    args: terms.map((t) => t.sqlValue ?? t.value),
  };
}

type Bounds = [op: '>=' | '<=' | '>' | '<', value: string][];

/** A sum over the kept counts: the days of one month, or the months between two. */
type CountRange = { kind: 'day'; month: string; bounds: Bounds } | { kind: 'month'; bounds: Bounds };

/**
 * The kept ranges that add up to the days from `from` to `to`, oldest first: the days of the month
 * they begin in, the whole months between, the days of the month they end in; so a long range sums months.
 */
function countRanges(from?: string, to?: string): CountRange[] {
  const days: Bounds = [];
  if (from !== undefined) days.push(['>=', from]);
  if (to !== undefined) days.push(['<=', to]);
  const fromMonth = from?.slice(0, 7);
  const toMonth = to?.slice(0, 7);
  const monthDays = (month: string): CountRange => ({
    kind: 'day',
    month,
    bounds: [...days, ['>=', `${month}-01`], ['<=', `${month}-31`]],
  });
  if (fromMonth !== undefined && fromMonth === toMonth) return [monthDays(fromMonth)];
  const between: Bounds = [];
  if (fromMonth !== undefined) between.push(['>', fromMonth]);
  if (toMonth !== undefined) between.push(['<', toMonth]);
  return [
    ...(fromMonth !== undefined ? [monthDays(fromMonth)] : []),
    { kind: 'month', bounds: between },
    ...(toMonth !== undefined ? [monthDays(toMonth)] : []),
  ];
}

/** The first of `counts` (in reading order) at which `offset` rows are passed, adding the rows before it to `passed`. */
function landing(counts: [string, number][], offset: number, passed: { rows: number }): string | undefined {
  for (const [period, n] of counts) {
    if (passed.rows + n > offset) return period;
    passed.rows += n;
  }
  return undefined;
}

/**
 * The listing's total and seek from the kept counts: a deep page leaves out the whole days before it,
 * found by the months' and then one month's days' counts, and steps over the rows of one day only.
 * None where the terms compare the order number or one column twice; those few rows page from the
 * newest end.
 */
function keptCounts(db: Db, merchantId: number, terms: Term[]): Pick<PagedListing, 'total' | 'seek'> {
  const fixed = new Map<string, string>();
  for (const t of terms) {
    const key = t.date ? `${t.sql} ${t.op}` : t.sql;
    if (t.sql === 'o.order_no' || fixed.has(key)) return {};
    fixed.set(key, t.sqlValue ?? t.value);
  }
  const user = fixed.get('o.user_id');
  const keys = [
    ['c.user_id', user],
    ['c.type_id', fixed.get('o.type_id')],
    ['c.status_id', fixed.get('o.status_id')],
  ].filter((k): k is [string, string] => k[1] !== undefined);
  const table = user === undefined ? 'order_counts' : 'order_member_counts';
  /** The counts of a range per period, oldest first. */
  const counts = (kind: CountRange['kind'], bounds: Bounds): [string, number][] => {
    const sql = `SELECT c.period, SUM(c.entries) AS n FROM ${table} c WHERE c.merchant_id = ? AND c.kind = ?${keys
      .map(([column]) => ` AND ${column} = ?`)
      .join('')}${bounds.map(([op]) => ` AND c.period ${op} ?`).join('')} GROUP BY c.period ORDER BY c.period`;
    const args = [merchantId, kind, ...keys.map(([, value]) => value), ...bounds.map(([, value]) => value)];
    return (prepared(db, sql).all(...args) as { period: string; n: number }[]).map((r) => [r.period, r.n]);
  };
  const ranges = countRanges(fixed.get('o.order_date >='), fixed.get('o.order_date <='));
  let months: [string, number][] | undefined;
  const byMonth = () =>
    (months ??= ranges.flatMap((r): [string, number][] =>
      r.kind === 'month'
        ? counts('month', r.bounds)
        : [[r.month, counts('day', r.bounds).reduce((n, d) => n + d[1], 0)]],
    ));
  const daysOf = (month: string) => {
    const range = ranges.find((r) => r.kind === 'day' && r.month === month);
    return counts(
      'day',
      range?.bounds ?? [
        ['>=', `${month}-01`],
        ['<=', `${month}-31`],
      ],
    );
  };
  const reading = <T>(xs: T[], oldestFirst: boolean) => (oldestFirst ? xs : [...xs].reverse());
  return {
    total: () => byMonth().reduce((n, m) => n + m[1], 0),
    seek: (offset, oldestFirst) => {
      const passed = { rows: 0 };
      const month = landing(reading(byMonth(), oldestFirst), offset, passed);
      const day = month && landing(reading(daysOf(month), oldestFirst), offset, passed);
      if (!day || passed.rows === 0) return undefined;
      return oldestFirst
        ? { where: 'o.order_date >= ?', args: [day], skipped: passed.rows }
        : { where: "o.order_date < date(?, '+1 day')", args: [day], skipped: passed.rows };
    },
  };
}

const ORDER_ROWS = `SELECT o.id, o.order_no, o.type_id, ty.type_name, o.status_id, st.status_name, o.order_date,
       COALESCE(u.user_name, '') AS user_name, COALESCE(u.name, c.customer_name, o.supplier_name, '') AS name,
       o.total_quantity, o.total_bv, o.sub_total, o.delivery_charge, o.grand_total, o.shipping_type,
       COALESCE(s.user_name, '') AS stockist_user_name, o.tracking_no, o.checkout
  FROM orders o
  JOIN order_types ty ON ty.id = o.type_id
  JOIN order_statuses st ON st.id = o.status_id
  LEFT JOIN users u ON u.id = o.user_id
  LEFT JOIN users s ON s.id = o.stockist_id
  LEFT JOIN customers c ON c.id = o.customer_id`;

const money = (minor: number) => (minor / 100).toFixed(2);

export function presentOrder<T extends Record<string, unknown>>(row: T): T {
  const out: Record<string, unknown> = { ...row };
  for (const key of ['total_bv', 'sub_total', 'delivery_charge', 'grand_total'])
    if (typeof out[key] === 'number') out[key] = money(out[key]);
  return out as T;
}

/** `dataFormListing`: one page of the filtered orders, or with `view` "report" their condition. */
export function orderListing(db: Db, session: Session, view: string, f: OrderFilter): unknown {
  const terms = orderTerms(db, session, f);
  if (view === 'report') return conditionReply(terms);
  const where = whereOf(terms);
  const rows = pageOf<{ id: number }>(
    db,
    {
      from: `FROM orders o WHERE o.merchant_id = ?${where.sql}`,
      args: [session.merchantId, ...where.args],
      order: ['o.order_date', 'o.id'],
      rows: `${ORDER_ROWS} WHERE ${PAGE_IDS('o.id')}`,
      ...keptCounts(db, session.merchantId, terms),
    },
    f.page,
    PAGE_SIZE,
  );
  return rows.map(presentOrder);
}

/** The pending orders of one type: all, the last six months', or those the head office ships. */
export function pendingOrders(db: Db, session: Session, typeId: number, kind: 'all' | 'six_months' | 'hq'): unknown {
  const own = isStaff(db, session) ? '' : ' AND o.user_id = ?';
  const more =
    kind === 'six_months'
      ? " AND o.order_date >= strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-6 months')"
      : kind === 'hq'
        ? ' AND (o.shipping_type IS NULL OR o.shipping_type <> 1 OR o.stockist_id IS NULL)'
        : '';
  const args: unknown[] = [session.merchantId, typeId];
  if (own) args.push(session.userId);
  const rows = prepared(
    db,
    `${ORDER_ROWS} WHERE o.merchant_id = ? AND o.type_id = ? AND st.is_pending = 1${own}${more}
      ORDER BY o.order_date, o.id LIMIT 500`,
  ).all(...args) as Record<string, unknown>[];
  return rows.map(presentOrder);
}

/** `dataReport`: the condition of one order, which the session must reach. */
export function orderCondition(orderId: number): string {
  return conditionReply([{ column: 'o.id', op: '=', value: String(orderId), sql: 'o.id' }]);
}

export const memberFilter = plainForm(
  object(
    {
      from: optional(date({ label: 'From' })),
      to: optional(date({ label: 'To' })),
      page: optional(int({ label: 'Page', min: 1, max: 100_000 }), 1),
    },
    { label: 'The filter' },
  ),
);
type MemberFilter = ReturnType<(typeof memberFilter)['read']>;

/** `dataListMember`: the members who joined between two days (staff: the merchant's; a member: the own direct sponsors). */
export function memberListing(db: Db, session: Session, view: string, f: MemberFilter): unknown {
  const terms: Term[] = [];
  if (!isStaff(db, session))
    terms.push({ column: 'u.sponsor_id', op: '=', value: String(session.userId), sql: 'u.sponsor_id' });
  if (f.from !== undefined)
    terms.push({ column: 'u.created_at', op: '>=', value: f.from, sql: 'u.created_at', date: true });
  if (f.to !== undefined)
    terms.push({ column: 'u.created_at', op: '<=', value: f.to, sql: 'u.created_at', date: true });
  if (view === 'report') return conditionReply(terms);
  const where = whereOf(terms);
  return prepared(
    db,
    `SELECT u.id, u.eid, u.user_name, u.name, COALESCE(s.user_name, '') AS sponsor, substr(u.created_at, 1, 10) AS joined
       FROM users u JOIN user_groups g ON g.id = u.user_group AND g.is_staff = 0
       LEFT JOIN users s ON s.id = u.sponsor_id
      WHERE u.merchant_id = ?${where.sql} ORDER BY u.created_at DESC, u.id DESC LIMIT ? OFFSET ?`,
  ).all(session.merchantId, ...where.args, PAGE_SIZE, (f.page - 1) * PAGE_SIZE);
}
