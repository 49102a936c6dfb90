/*
 * Takes withdrawal requests from signed-in users, lists them, and lets deciders approve or reject
 * them. A request enters through info_inc: the form is read, the PIN is checked, then one
 * transaction stores the row and takes the full amount from the wallet. Later decide settles the
 * row, and only a rejection moves wallet money again. The GET listings share rows, which turns
 * stored amounts into text.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { decideOne, decidedText, pendingIds, requireDecider, type Decision } from '../../domain/decisions.js';
import { isStaff } from '../../domain/figures.js';
import { pendingTotal } from '../../domain/pending.js';
import { requireRight } from '../../http/record-module.js';
import { verifyPassword } from '../../http/passwords.js';
import {
  Refusal,
  done,
  id,
  money,
  moneyText,
  oneOf,
  optional,
  readShape,
  text,
  type Registry,
  type Session,
} from '../../http/registry.js';
import { walletKind, walletKinds } from '../acct_ewallet/wallet-kinds.js';
import { moveWallet, walletBalance } from '../../domain/ledger.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/**
 * The chosen label itself is stored in bank_type, so rewording an entry leaves earlier withdrawals
 * with the old text.
 */
export const BANK_TYPES = ['Local bank transfer', 'Interbank transfer (IBG)', 'Telegraphic transfer'] as const;

/** What a request takes from the form it is posted with; the rest of the member record is ignored. */
const requestShape = {
  amount: money({ label: 'The amount', min: 1 }),
  wallet_type_id: optional(id({ label: 'The wallet' })),
  bank_id: optional(id({ label: 'The bank' })),
  bank_account_name: text(100, { label: 'The account name', min: 1 }),
  bank_account_no: text(40, {
    label: 'The account number',
    pattern: /^[0-9 -]{4,40}$/,
    hint: 'The account number may hold digits, spaces and "-".',
  }),
  pin_password: text(100, { label: 'The PIN password', min: 1 }),
  remark: optional(text(200, { label: 'The remark' }), ''),
};

const ROW = `w.id, w.user_id, u.user_name, u.name, u.eid, w.wallet_type_id, wt.wallet_name, w.amount, w.admin_fee,
  w.net_amount, w.bank_type, b.bank_name, w.bank_account_name, w.bank_account_no, w.status, w.remark, w.requested_at,
  w.decided_at`;
/**
 * The LEFT JOIN keeps withdrawals made without a bank; their bank_name is null. An inner join
 * would drop them from every listing.
 */
const FROM = `FROM withdrawals w JOIN users u ON u.id = w.user_id JOIN wallet_types wt ON wt.id = w.wallet_type_id
  LEFT JOIN banks b ON b.id = w.bank_id`;

/**
 * The spread comes first so that the text amounts replace the raw numbers.
 */
const shown = (r: Record<string, unknown>) => ({
  ...r,
  amount: moneyText(r['amount'] as number),
  admin_fee: moneyText(r['admin_fee'] as number),
  net_amount: moneyText(r['net_amount'] as number),
});

/**
 * The where text goes straight into the SQL and may carry an ORDER BY, so it must be built from
 * fixed fragments only. Values belong in args, in the order of their placeholders.
 */
function rows(db: Db, where: string, ...args: unknown[]) {
  return (prepared(db, `SELECT ${ROW} ${FROM} WHERE ${where}`).all(...args) as Record<string, unknown>[]).map(shown);
}

/** Staff see the merchant's, a member only its own. */
function scope(db: Db, session: Session): [string, number] {
  // The fragment and its one argument go together: the caller must bind the argument at the
  // position where it places the fragment.
  return isStaff(db, session) ? ['w.merchant_id = ?', session.merchantId] : ['w.user_id = ?', session.userId];
}

/**
 * Must run inside a transaction, because it stores the row and then moves the money. If the move
 * throws, the row has to be undone with it.
 */
function requestWithdrawal(db: Db, session: Session, bankType: string, form: ReturnType<typeof readRequest>) {
  const merchant = prepared(db, 'SELECT min_withdraw_amount, withdraw_fee_bp FROM merchant WHERE id = ?').get(
    session.merchantId,
  ) as { min_withdraw_amount: number; withdraw_fee_bp: number };
  if (form.amount < merchant.min_withdraw_amount)
    throw new Refusal(`The amount must be at least ${moneyText(merchant.min_withdraw_amount)}.`);
  // Without a chosen wallet, the first one listed for withdraw_sw is used; an empty list gives
  // undefined, which the next check refuses.
  const wallet = form.wallet_type_id
    ? walletKind(db, session, form.wallet_type_id, 'withdraw_sw')
    : walletKinds(db, session.merchantId, 'withdraw_sw')[0];
  if (!wallet) throw new Refusal('No wallet pays out withdrawals.');
  // A bank is optional, but one that is named must belong to this merchant and have status 1.
  if (
    form.bank_id &&
    !prepared(db, 'SELECT 1 FROM banks WHERE id = ? AND merchant_id = ? AND status = 1').get(
      form.bank_id,
      session.merchantId,
    )
  )
    throw new Refusal('The bank is not known. Choose it again from the list.');
  // The rate is copied into the withdrawal, so a later change in currencies leaves this row as it
  // was.
  const user = prepared(
    db,
    'SELECT u.currency_id, c.rate_micro FROM users u JOIN currencies c ON c.id = u.currency_id WHERE u.id = ?',
  ).get(session.userId) as { currency_id: number; rate_micro: number };
  // The fee is in basis points and rounded to a whole stored unit. For an amount of 333 at 150
  // points, 4.995 becomes 5 and the net amount is 328.
  const fee = Math.round((form.amount * merchant.withdraw_fee_bp) / 10_000);
  const withdrawalId = Number(
    prepared(
      db,
      `INSERT INTO withdrawals (merchant_id, user_id, wallet_type_id, amount, admin_fee, net_amount, currency_id,
         rate_micro, bank_type, bank_id, bank_account_name, bank_account_no, remark)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      session.merchantId,
      session.userId,
      wallet.id,
      form.amount,
      fee,
      form.amount - fee,
      user.currency_id,
      user.rate_micro,
      bankType,
      form.bank_id ?? null,
      form.bank_account_name,
      form.bank_account_no,
      form.remark,
    ).lastInsertRowid,
  );
  // Comes after the insert because refId needs the new id. The full amount is taken, fee included,
  // and the balance in the shortfall text is read before the move.
  moveWallet(db, {
    merchantId: session.merchantId,
    userId: session.userId,
    walletTypeId: wallet.id,
    amount: -form.amount,
    type: 'withdraw',
    description: 'Withdrawal request',
    refKind: 'withdrawal',
    refId: withdrawalId,
    by: session.userId,
    shortfall: `Your balance (${moneyText(walletBalance(db, session.userId, wallet.id))}) does not cover this withdrawal.`,
  });
  return withdrawalId;
}

const readRequest = (body: unknown) => {
  // Arrays need their own test, since typeof also calls them objects.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Refusal('The data sent must be a form with fields.');
  return readShape(requestShape, body as Record<string, unknown>);
};

/** Approval records the payout (the amount was held when asked for); rejection gives it back. */
function decide(db: Db, session: Session, withdrawalId: number, decision: Decision): void {
  // decideOne supplies the member, wallet and amount, so a refund goes to the wallet first
  // charged, whoever decides.
  const row = decideOne<{ user_id: number; wallet_type_id: number; amount: number }>(
    db,
    session,
    { table: 'withdrawals' },
    withdrawalId,
    decision,
  );
  // The refund is the full amount, not the net: a request for 333 with a fee of 5 gives back 333.
  if (decision === 'rejected')
    moveWallet(db, {
      merchantId: session.merchantId,
      userId: row.user_id,
      walletTypeId: row.wallet_type_id,
      amount: row.amount,
      type: 'withdraw_refund',
      description: 'Withdrawal rejected',
      refKind: 'withdrawal',
      refId: withdrawalId,
      by: session.userId,
      shortfall: 'The withdrawal could not be returned.',
    });
}

export function register(registry: Registry): void {
  const view = { module: 'withdraw', right: 'view' as const };
  registry.add('withdraw', 'dataTotalPending', pendingTotal('withdraw', 'withdrawals'));

  registry.add('withdraw', 'dataForm', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { id: id({ label: 'The withdrawal' }) },
    handler: ({ db, session, query }) => {
      const [where, arg] = scope(db, session);
      // The id is bound before the scope argument, as in the where text. A withdrawal outside the
      // caller's scope finds no row and gets the same refusal as an unknown id.
      const [row] = rows(db, `w.id = ? AND ${where}`, query.id, arg);
      if (!row) throw new Refusal('This withdrawal does not exist.');
      return row;
    },
  });

  registry.add('withdraw', 'dataFormListing', {
    method: 'GET',
    auth: 'session',
    access: view,
    // Filters by user even for staff, so this lists the caller's own withdrawals, newest first.
    handler: ({ db, session }) => rows(db, 'w.user_id = ? ORDER BY w.requested_at DESC, w.id DESC', session.userId),
  });

  registry.add('withdraw', 'dataPendingPayout', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, session }) => {
      const [where, arg] = scope(db, session);
      // Oldest request first, with the id settling equal times.
      return rows(db, `${where} AND w.status = 'pending' ORDER BY w.requested_at, w.id`, arg);
    },
  });

  registry.add('withdraw', 'dataPayoutListing', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, session }) => {
      const [where, arg] = scope(db, session);
      return rows(db, `${where} AND w.status = 'approved' ORDER BY w.decided_at DESC, w.id DESC`, arg);
    },
  });

  registry.add('withdraw', 'info_inc', {
    method: 'POST',
    auth: 'session',
    // The PIN check awaits; each write opens its own transaction.
    transaction: false,
    query: {
      action: oneOf(['addUpdate', 'approve', 'reject', 'approveAll', 'rejectAll'] as const),
      id: optional(id({ label: 'The withdrawal' })),
      bank_type: optional(oneOf(BANK_TYPES, { label: 'The bank type' })),
    },
    // The route declares no access entry, so each branch checks the caller's rights itself before
    // doing its work.
    handler: async ({ db, session, query, request }) => {
      if (query.action === 'addUpdate') {
        requireRight(db, session, 'withdraw', 'add');
        // bank_type is optional in the query because the deciding actions do not use it; a new
        // request must have it.
        if (!query.bank_type) throw new Refusal('Choose how the money is paid out.');
        const form = readRequest(request.body);
        const user = prepared(db, 'SELECT pin_password_hash FROM users WHERE id = ?').get(session.userId) as {
          pin_password_hash: string | null;
        };
        if (!(await verifyPassword(form.pin_password, user.pin_password_hash)))
          throw new Refusal('The PIN password is not correct.');
        // Held in a const because TypeScript drops the narrowing of query.bank_type inside the
        // callback below.
        const bankType = query.bank_type;
        // The transaction callback is synchronous, so the awaited PIN check has to finish before
        // it. immediate() takes the write lock at the start, so no other writer can change the
        // balance between reading and moving it.
        return done(db.transaction(() => requestWithdrawal(db, session, bankType, form)).immediate());
      }
      requireDecider(db, session, 'withdraw');
      // Only the four deciding actions get here; approve and approveAll both match the prefix, and
      // the other two mean rejected.
      const decision: Decision = query.action.startsWith('approve') ? 'approved' : 'rejected';
      if (query.action === 'approve' || query.action === 'reject') {
        const one = query.id;
        if (!one) throw new Refusal('The withdrawal is required.');
        db.transaction(() => decide(db, session, one, decision)).immediate();
        return done(one);
      }
      // Refused so that a call naming one withdrawal cannot settle all of them.
      if (query.id) throw new Refusal('Approving or rejecting all names no single withdrawal.');
      // One transaction covers the whole batch: if any decision throws, the earlier ones are
      // undone too. The ids are read inside it, so the list cannot change midway; an empty list
      // gives a count of 0.
      const count = db
        .transaction(() => {
          const ids = pendingIds(db, session, 'withdrawals');
          for (const w of ids) decide(db, session, w, decision);
          return ids.length;
        })
        .immediate();
      return done(0, decidedText(count, decision));
    },
  });
}
