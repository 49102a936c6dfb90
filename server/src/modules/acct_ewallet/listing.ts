import type { Db } from '../../db/database.js';
import { PAGE_IDS, pageOf } from '../../db/paging.js';
import { prepared } from '../../db/prepared.js';
import { isStaff, money, utcOffsetMinutes } from '../../domain/figures.js';
import {
  Refusal,
  date,
  id,
  int,
  object,
  oneOf,
  optional,
  text,
  type Infer,
  type Session,
} from '../../http/registry.js';
import { walletKind } from './wallet-kinds.js';

const filterFields = object(
  {
    date_from: optional(date({ label: 'From date' })),
    date_to: optional(date({ label: 'To date' })),
    wallet_type_id: optional(id({ label: 'The wallet' })),
    trans_type: optional(text(30, { label: 'The kind', pattern: /^[a-z_]+$/, hint: 'This kind is not known.' })),
    /** Staff only: one member's ledger. */
    user_name: optional(text(50, { label: 'The member' })),
    page: optional(int({ label: 'The page', min: 1, max: 100_000 }), 1),
  },
  { label: 'The filter' },
);

/** The filter form of the ledgers: every field may be left empty, and none other may be sent. */
export const ledgerFilter: typeof filterFields = {
  ...filterFields,
  read(raw, label) {
    const fields = filterFields.read(raw, label);
    const unknown = Object.keys(raw as object).find((key) => !Object.hasOwn(filterFields.shape, key));
    if (unknown !== undefined) throw new Refusal(`${label} holds a field it does not know: ${unknown.slice(0, 40)}.`);
    return fields;
  },
};
export type LedgerFilter = Infer<typeof ledgerFilter.shape>;

export const PAGE_SIZE = 50;

/** `view` "report" asks for the printable row condition; any other text for the rows. */
export const listingView = optional(text(30, { label: 'The view' }), 'listing');
export const periodType = oneOf(['daily', 'monthly'] as const, { label: 'The ledger type' });

/** The merchant's local day of a ledger row, as SQL over `acct_ewallet a`. */
export const LOCAL_DAY = `date(a.trans_date, (SELECT m.utc_offset_minutes FROM merchant m WHERE m.id = a.merchant_id) || ' minutes')`;

/** The columns of the ledger reports that a row condition compares. */
export const CONDITION_COLUMNS = {
  user: 'a.user_id',
  wallet: 'a.wallet_type_id',
  kind: 'a.trans_type',
  day: 'trans_day',
};
export const CONDITION_SQL: Readonly<Record<string, string>> = {
  'a.user_id': 'a.user_id',
  'a.wallet_type_id': 'a.wallet_type_id',
  'a.trans_type': 'a.trans_type',
  trans_day: LOCAL_DAY,
};

interface Scope {
  /** The member whose rows are listed; none is every member of the merchant (staff). */
  userId?: number;
  walletTypeId?: number;
  transType?: string;
  from?: string;
  to?: string;
}

/** Who and what a filter asks for, checked: a member only ever sees the own rows. */
export function ledgerScope(db: Db, session: Session, filter: LedgerFilter): Scope {
  if (filter.date_from && filter.date_to && filter.date_from > filter.date_to)
    throw new Refusal('The from date must not be after the to date.');
  if (filter.wallet_type_id !== undefined) walletKind(db, session, filter.wallet_type_id);
  if (filter.trans_type !== undefined) {
    const known = prepared(db, 'SELECT 1 AS hit FROM trans_types WHERE code = ?').get(filter.trans_type);
    if (!known) throw new Refusal('This kind is not known.');
  }
  let userId: number | undefined = session.userId;
  if (isStaff(db, session)) {
    userId = undefined;
    if (filter.user_name !== undefined) {
      const member = prepared(db, 'SELECT id FROM users WHERE merchant_id = ? AND user_name = ?').get(
        session.merchantId,
        filter.user_name,
      ) as { id: number } | undefined;
      if (!member) throw new Refusal(`No member with the user name "${filter.user_name}" was found.`);
      userId = member.id;
    }
  }
  return {
    userId,
    walletTypeId: filter.wallet_type_id,
    transType: filter.trans_type,
    from: filter.date_from,
    to: filter.date_to,
  };
}

type Where = { sql: string; args: (string | number)[] };

/** A WHERE of `first` and each condition whose value is given, joined by AND, with the values in order. */
function conditions(first: Where, more: [string, string | number | undefined][]): Where {
  const given = more.filter((c): c is [string, string | number] => c[1] !== undefined);
  return {
    sql: [first.sql, ...given.map(([sql]) => sql)].join(' AND '),
    args: [...first.args, ...given.map(([, value]) => value)],
  };
}

/** The first instant (UTC, as the ledger writes it) of the merchant's local day `day`, or of the day after. */
function dayStart(day: string, offsetMinutes: number, daysAfter = 0): string {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) + (daysAfter * 1440 - offsetMinutes) * 60_000).toISOString();
}

/**
 * The scope as a WHERE over `acct_ewallet a` with its parameters. The local days are compared as
 * the instants they start and end at, so that the date index narrows the rows.
 */
function where(db: Db, session: Session, scope: Scope): Where {
  const offset = utcOffsetMinutes(db, session.merchantId);
  return conditions({ sql: 'a.merchant_id = ?', args: [session.merchantId] }, [
    ['a.user_id = ?', scope.userId],
    ['a.wallet_type_id = ?', scope.walletTypeId],
    ['a.trans_type = ?', scope.transType],
    ['a.trans_date >= ?', scope.from && dayStart(scope.from, offset)],
    ['a.trans_date < ?', scope.to && dayStart(scope.to, offset, 1)],
  ]);
}

/**
 * The scope as a WHERE over the kept periods `d`: days, or months where no day bounds the scope (a
 * month row stands for its days). A monthly ledger between two days groups the days by their month.
 */
function periodsWhere(session: Session, scope: Scope, kind: 'day' | 'month'): Where {
  return conditions({ sql: `d.merchant_id = ? AND d.kind = '${kind}'`, args: [session.merchantId] }, [
    ['d.user_id = ?', scope.userId],
    ['d.wallet_type_id = ?', scope.walletTypeId],
    ['d.trans_type = ?', scope.transType],
    ['d.period >= ?', scope.from],
    ['d.period <= ?', scope.to],
    // The month index narrows by these, which the days already imply.
    ['d.month >= ?', kind === 'day' ? scope.from?.slice(0, 7) : undefined],
    ['d.month <= ?', kind === 'day' ? scope.to?.slice(0, 7) : undefined],
  ]);
}

/** The same scope as the report server's row condition, quoted: the client passes it on unread. */
export function reportCondition(scope: Scope, columns: { user: string; wallet: string; kind: string; day: string }) {
  const quote = (value: string | number) => `'${String(value).replaceAll("'", "''")}'`;
  const parts: string[] = [];
  if (scope.userId !== undefined) parts.push(`${columns.user} = ${quote(scope.userId)}`);
  if (scope.walletTypeId !== undefined) parts.push(`${columns.wallet} = ${quote(scope.walletTypeId)}`);
  if (scope.transType !== undefined) parts.push(`${columns.kind} = ${quote(scope.transType)}`);
  if (scope.from !== undefined) parts.push(`${columns.day} >= ${quote(scope.from)}`);
  if (scope.to !== undefined) parts.push(`${columns.day} <= ${quote(scope.to)}`);
  return JSON.stringify(parts.join(' AND '));
}

/** The code of the currency that the merchant's wallets are kept in. */
function merchantCurrency(db: Db, merchantId: number): string {
  const row = prepared(
    db,
    'SELECT c.code FROM merchant m JOIN currencies c ON c.id = m.currency_id WHERE m.id = ?',
  ).get(merchantId) as { code: string } | undefined;
  return row?.code ?? '';
}

interface LedgerRow {
  id: number;
  trans_at: string;
  trans_type: string;
  trans_desc: string;
  wallet_type_id: number;
  wallet_name: string;
  description: string;
  amount: number;
  balance_after: number;
  user_name: string;
  name: string;
  counterparty: string | null;
}

/** How many ledger rows the scope holds, summed from its kept days (or months, where no day bounds it). */
function ledgerCount(db: Db, session: Session, scope: Scope): number {
  const w = periodsWhere(session, scope, scope.from !== undefined || scope.to !== undefined ? 'day' : 'month');
  const sql = `SELECT COALESCE(SUM(d.entries), 0) AS n FROM acct_ewallet_periods d WHERE ${w.sql}`;
  return (prepared(db, sql).get(...w.args) as { n: number }).n;
}

/** One page of the wallet ledger, newest first. */
export function ledgerRows(db: Db, session: Session, scope: Scope, page: number) {
  const w = where(db, session, scope);
  const currency = merchantCurrency(db, session.merchantId);
  const rows = pageOf<LedgerRow>(
    db,
    {
      from: `FROM acct_ewallet a WHERE ${w.sql}`,
      args: w.args,
      order: ['a.trans_date', 'a.id'],
      rows: `SELECT a.id, a.trans_date AS trans_at, a.trans_type, t.description AS trans_desc,
            a.wallet_type_id, wt.wallet_name, a.description, a.amount, a.balance_after,
            u.user_name, u.name, c.user_name AS counterparty
       FROM acct_ewallet a
       JOIN trans_types t ON t.code = a.trans_type
       JOIN wallet_types wt ON wt.id = a.wallet_type_id
       JOIN users u ON u.id = a.user_id
       LEFT JOIN users c ON c.id = a.counterparty_user_id
      WHERE ${PAGE_IDS('a.id')}`,
      total: () => ledgerCount(db, session, scope),
    },
    page,
    PAGE_SIZE,
  );
  return rows.map((r) => ({
    id: r.id,
    trans_date: r.trans_at,
    trans_type: r.trans_type,
    trans_desc: r.trans_desc,
    wallet_type_id: r.wallet_type_id,
    wallet_name: r.wallet_name,
    description: r.description,
    user_name: r.user_name,
    name: r.name,
    counterparty: r.counterparty ?? '',
    credit: money(r.amount > 0 ? r.amount : 0),
    debit: money(r.amount < 0 ? -r.amount : 0),
    amount: money(r.amount),
    balance_after: money(r.balance_after),
    currency,
  }));
}

/** The movement of each day (or month) and wallet, newest first, from the kept periods. */
export function periodRows(db: Db, session: Session, scope: Scope, type: 'daily' | 'monthly', page: number) {
  const byDays = type === 'daily' || scope.from !== undefined || scope.to !== undefined;
  const w = periodsWhere(session, scope, byDays ? 'day' : 'month');
  const currency = merchantCurrency(db, session.merchantId);
  const period = type === 'daily' || !byDays ? 'd.period' : 'd.month';
  const rows = prepared(
    db,
    `SELECT ${period} AS period, d.wallet_type_id,
            (SELECT wt.wallet_name FROM wallet_types wt WHERE wt.id = d.wallet_type_id) AS wallet_name,
            SUM(d.credit) AS credit, SUM(d.debit) AS debit, SUM(d.net) AS net, SUM(d.entries) AS entries
       FROM acct_ewallet_periods d
      WHERE ${w.sql}
      GROUP BY ${period}, d.wallet_sort, d.wallet_type_id
      ORDER BY ${period} DESC, d.wallet_sort, d.wallet_type_id
      LIMIT ? OFFSET ?`,
  ).all(...w.args, PAGE_SIZE, (page - 1) * PAGE_SIZE) as {
    period: string;
    wallet_type_id: number;
    wallet_name: string;
    credit: number;
    debit: number;
    net: number;
    entries: number;
  }[];
  return rows.map((r) => ({
    period: r.period,
    wallet_type_id: r.wallet_type_id,
    wallet_name: r.wallet_name,
    credit: money(r.credit),
    debit: money(r.debit),
    net: money(r.net),
    entries: r.entries,
    currency,
  }));
}
