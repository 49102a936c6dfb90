/*
 * Keeps a merchant's bank records and carries bank-in requests from the member's form to a
 * decision. The add action stores a row in bank_in_requests, the two listing scripts read those
 * rows back, and approve or reject settles one of them. Both decisions load the row again through
 * storedRequest before calling decideOne, and an approval then passes the stored values to
 * creditBankIn. Figures that matter, such as the rate, the amount credited and the member's id on
 * a new request, come from the database or the session and not from the form.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { countryPicks } from '../country/index.js';
import { registerWalletPickList, walletKind } from '../acct_ewallet/wallet-kinds.js';
import { decideOne, requireDecider } from '../../domain/decisions.js';
import { isStaff } from '../../domain/figures.js';
import { pendingTotal } from '../../domain/pending.js';
import {
  keptWhileUsed,
  recordAction,
  registerRecordModule,
  requireRight,
  uniqueAmong,
} from '../../http/record-module.js';
import {
  Refusal,
  date,
  done,
  flag,
  id,
  int,
  money,
  moneyText,
  optional,
  readShape,
  text,
  type Registry,
  type Session,
} from '../../http/registry.js';
import { creditBankIn } from '../../domain/ledger.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/** What a bank-in request takes from its form; an id, merchant fields and the rest are ignored. */
const requestShape = {
  amount: money({ label: 'The amount', min: 1 }),
  wallet_type_id: id({ label: 'The wallet' }),
  deposit_date: date({ label: 'The deposit date' }),
  reference_no: text(60, { label: 'The reference number of the deposit', min: 1 }),
  remark: optional(text(200, { label: 'The remark' }), ''),
};

/**
 * The request's wallet_type_id leaves under the name wallet, which is also the name of the approve
 * action's query field. The aliases r, u, wt, a and b are set in FROM, so the two texts must
 * change together.
 */
const ROW = `r.id, r.user_id, u.user_name, u.name, u.eid, r.wallet_type_id AS wallet, wt.wallet_name, r.amount,
  r.amount_user_currency, r.deposit_date, r.reference_no, r.remark, r.status, r.approved_amount, r.created_at,
  r.decided_at, b.bank_name, a.account_no`;
/**
 * The outer joins keep a request in the lists when its wallet type or bank account is null. An
 * inner join on bank_accounts would drop those made while the merchant had no active company
 * account.
 */
const FROM = `FROM bank_in_requests r JOIN users u ON u.id = r.user_id LEFT JOIN wallet_types wt ON wt.id = r.wallet_type_id
  LEFT JOIN bank_accounts a ON a.id = r.bank_account_id LEFT JOIN banks b ON b.id = a.bank_id`;

/**
 * Staff get the whole merchant's requests and anyone else just their own. The where text goes into
 * the SQL as it stands, so pass fixed text and no user input; because it ends the statement, it
 * may carry an ORDER BY as well.
 */
function requests(db: Db, session: Session, where: string) {
  // Condition and argument are picked as a pair, since the statement has a single placeholder.
  const [scope, arg] = isStaff(db, session)
    ? ['r.merchant_id = ?', session.merchantId]
    : ['r.user_id = ?', session.userId];
  // The money fields come after the spread, so their text form replaces the stored number. An
  // approved_amount of null turns into an empty text instead of going through moneyText.
  return (prepared(db, `SELECT ${ROW} ${FROM} WHERE ${scope} AND ${where}`).all(arg) as Record<string, unknown>[]).map(
    (r) => ({
      ...r,
      amount: moneyText(r['amount'] as number),
      amount_user_currency: moneyText(r['amount_user_currency'] as number),
      approved_amount: r['approved_amount'] === null ? '' : moneyText(r['approved_amount'] as number),
    }),
  );
}

/**
 * The columns a decision needs. The status can be one other than pending, because storedRequest
 * does not filter on it.
 */
interface Pending {
  id: number;
  user_id: number;
  wallet_type_id: number | null;
  amount: number;
  status: string;
}

/** The request as stored; the row values the decision names must still be its own. */
function storedRequest(db: Db, session: Session, requestId: number, userId: number): Pending {
  // With merchant_id in the condition, a request of another merchant gives the same answer as one
  // that does not exist.
  const row = prepared(
    db,
    'SELECT id, user_id, wallet_type_id, amount, status FROM bank_in_requests WHERE id = ? AND merchant_id = ?',
  ).get(requestId, session.merchantId) as Pending | undefined;
  if (!row) throw new Refusal('This request does not exist. Open the list again.');
  if (row.user_id !== userId) throw new Refusal('This request belongs to another member. Open the list again.');
  return row;
}

/**
 * Stores a request for the signed-in user and returns its new row number. The checks all run
 * before the insert, so a refusal leaves no row behind.
 */
function addRequest(db: Db, session: Session, body: Record<string, unknown> | undefined): number {
  requireRight(db, session, 'bank', 'add');
  if (!body) throw new Refusal('The data sent must be a form with fields.');
  const form = readShape(requestShape, body);
  // Called for its refusal alone: the result is dropped, and a wallet it refuses stops the request
  // here.
  walletKind(db, session, form.wallet_type_id, 'bank_in_sw');
  // The rate is the member's own currency's, whatever rate the client holds.
  const user = prepared(
    db,
    'SELECT c.rate_micro FROM users u JOIN currencies c ON c.id = u.currency_id WHERE u.id = ?',
  ).get(session.userId) as { rate_micro: number };
  // Company accounts are those without a user_id. The default one sorts first and the lowest id
  // breaks a tie; with no active account the request is stored with a null bank_account_id.
  const account = prepared(
    db,
    `SELECT id FROM bank_accounts WHERE merchant_id = ? AND user_id IS NULL AND status = 1
      ORDER BY is_default DESC, id LIMIT 1`,
  ).get(session.merchantId) as { id: number } | undefined;
  // The amount in the user's currency is rounded to a whole number: 1050 at a rate_micro of 230500
  // gives 242.025, stored as 242. The rate is saved beside it, so a later rate change does not
  // alter this request. Status is not among the columns, so the table's default sets it.
  return Number(
    prepared(
      db,
      `INSERT INTO bank_in_requests (merchant_id, user_id, wallet_type_id, amount, rate_micro, amount_user_currency,
         bank_account_id, deposit_date, reference_no, remark)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      session.merchantId,
      session.userId,
      form.wallet_type_id,
      form.amount,
      user.rate_micro,
      Math.round((form.amount * user.rate_micro) / 1_000_000),
      account?.id ?? null,
      form.deposit_date,
      form.reference_no,
      form.remark,
    ).lastInsertRowid,
  );
}

/** The merchant's active banks, as the forms pick them. */
export const bankPicks = (db: Db, merchantId: number) =>
  prepared(
    db,
    'SELECT id, bank_code, bank_name FROM banks WHERE merchant_id = ? AND status = 1 ORDER BY sort_order, bank_name',
  ).all(merchantId);

const CHANGED = 'This request has changed since the list was loaded. Open the list again before deciding.';

export function register(registry: Registry): void {
  const view = { module: 'bank', right: 'view' as const };
  registry.add('bank', 'dataTotalPending', pendingTotal('bank', 'bankIns'));

  // The bank records: the banks that members and the company hold accounts at.
  registerRecordModule(registry, {
    folder: 'bank',
    table: 'banks',
    scope: 'merchant',
    listScript: 'dataFormListing',
    listOrder: 't.sort_order, t.bank_name',
    listComputed: { country_name: '(SELECT country_name FROM countries c WHERE c.id = t.country_id)' },
    staffWrites: true,
    columns: {
      bank_code: {
        field: text(20, {
          label: 'Bank code',
          pattern: /^[A-Z0-9]{2,20}$/,
          hint: 'Bank code is capital letters and digits.',
        }),
      },
      bank_name: { field: text(100, { label: 'Bank name' }) },
      swift_code: {
        field: optional(
          text(11, {
            label: 'SWIFT code',
            pattern: /^[A-Z0-9]{8}([A-Z0-9]{3})?$/,
            hint: 'SWIFT code is 8 or 11 capital letters and digits.',
          }),
          '',
        ),
      },
      country_id: { field: optional(id({ label: 'Country' }), null as unknown as number) },
      sort_order: { field: optional(int({ label: 'Order', min: 0, max: 9999 }), 0) },
      status: { field: optional(flag({ label: 'Active' }), 1) },
    },
    links: { country_id: 'countries' },
    checkWrite: uniqueAmong('banks', ['bank_code'], 'Another bank already has this code.'),
    deleteCheck: keptWhileUsed('banks', 'Accounts or withdrawals still name this bank. Switch it off instead.'),
    actions: {
      add: recordAction({ query: {}, handler: ({ db, session }, _q, body) => done(addRequest(db, session, body)) }),
      approve: recordAction({
        query: {
          id: id({ label: 'The request' }),
          user_id: id({ label: 'The member' }),
          amount: money({ label: 'The amount', min: 1 }),
          wallet: id({ label: 'The wallet' }),
        },
        handler: ({ db, session }, q) => {
          requireDecider(db, session, 'bank');
          const row = storedRequest(db, session, q.id, q.user_id);
          // The decider must have seen the figures now stored: a pending row of 5000 approved with
          // an amount of 3000 is refused. A row that is no longer pending skips this comparison
          // and goes on to decideOne.
          if (row.status === 'pending' && (row.amount !== q.amount || row.wallet_type_id !== q.wallet))
            throw new Refusal(CHANGED);
          // The approved amount and wallet are taken from the stored row, in the order of the two
          // placeholders in sets.
          decideOne(
            db,
            session,
            {
              table: 'bank_in_requests',
              sets: { sql: 'approved_amount = ?, approved_wallet_type_id = ?', args: [row.amount, row.wallet_type_id] },
            },
            row.id,
            'approved',
          );
          // Runs after decideOne, so if that throws nothing is credited. For a pending request the
          // wallet cannot be null here, as it matched q.wallet above. The money goes to the member
          // who made the request, while by records the decider.
          creditBankIn(db, {
            merchantId: session.merchantId,
            requestId: row.id,
            userId: row.user_id,
            walletTypeId: row.wallet_type_id!,
            amount: row.amount,
            by: session.userId,
          });
          return done(row.id);
        },
      }),
      reject: recordAction({
        query: { id: id({ label: 'The request' }), user_id: id({ label: 'The member' }) },
        // Takes no amount or wallet to compare, since a rejection credits nothing and sets no
        // approved values.
        handler: ({ db, session }, q) => {
          requireDecider(db, session, 'bank');
          const row = storedRequest(db, session, q.id, q.user_id);
          decideOne(db, session, { table: 'bank_in_requests' }, row.id, 'rejected');
          return done(row.id);
        },
      }),
    },
  });

  // Uses the same 'bank_in_sw' as the walletKind check in addRequest. If the two differed, the
  // form could offer a wallet that the request then refuses.
  registerWalletPickList(registry, 'bank', 'dataList', 'bank_in_sw');

  registry.add('bank', 'dataListCountry', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, session }) => countryPicks(db, session.merchantId),
  });

  registry.add('bank', 'dataPendingListing', {
    method: 'GET',
    auth: 'session',
    access: view,
    // Oldest first, so the longest wait is at the top; the id settles equal times.
    handler: ({ db, session }) => requests(db, session, "r.status = 'pending' ORDER BY r.created_at, r.id"),
  });

  registry.add('bank', 'dataRequestHistory', {
    method: 'GET',
    auth: 'session',
    access: view,
    // The condition 1 = 1 is there because requests puts an AND before it and needs something to
    // carry the ORDER BY. Requests in every status come back, pending ones too, newest first.
    handler: ({ db, session }) => requests(db, session, '1 = 1 ORDER BY r.created_at DESC, r.id DESC'),
  });
}
