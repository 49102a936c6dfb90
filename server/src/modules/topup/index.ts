/*
 * Takes wallet top-ups from members and from back-office staff, and lists them. Both ways check
 * the wallet and then meet in recordTopup, which stores the request and, if it counts as paid,
 * moves the money through the ledger. A member's top-up is paid at once only through the
 * configured test gateway and otherwise stays pending; a staff top-up is always paid at once.
 * Amounts are whole numbers in hundredths until they are shown.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { isStaff } from '../../domain/figures.js';
import { requireRight } from '../../http/record-module.js';
import {
  Refusal,
  done,
  id,
  money,
  moneyText,
  object,
  oneOf,
  optional,
  text,
  type Registry,
  type Session,
} from '../../http/registry.js';
import { registerWalletPickList, walletKind } from '../acct_ewallet/wallet-kinds.js';
import { moveWallet } from '../../domain/ledger.js';
import { memberInNetwork, notFound, registerMemberLookup } from '../user_office/member-lookup.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/** What a top-up takes from its form; the merchant's record merged into it and every other field are ignored. */
const topupShape = {
  amount: money({ label: 'The amount', min: 1 }),
  wallet_type_id: id({ label: 'The wallet' }),
  remark: optional(text(200, { label: 'The remark' }), ''),
};
const memberTopup = object(topupShape, { label: 'The top-up' });
/**
 * The member's fields plus a user name. Staff name the member by it, and any member id in the form
 * has no effect.
 */
const adminTopup = object(
  { ...topupShape, user_name: text(50, { label: 'The user name of the member' }) },
  { label: 'The top-up' },
);

/**
 * The first character must be a letter or digit, so a name cannot begin with a blank or a dash.
 * Quotes and semicolons are refused anywhere in it.
 */
const gateway = text(40, {
  label: 'The payment gateway',
  pattern: /^[A-Za-z0-9][A-Za-z0-9 ._-]*$/,
  hint: 'The payment gateway is named by letters, digits, spaces, ".", "_" and "-".',
});

/**
 * Column list and joins are fixed text, so they can be placed into the SQL string; the values are
 * still bound as parameters.
 */
const ROW = `t.id, t.user_id, u.user_name, u.name, t.wallet_type_id, wt.wallet_name, t.amount, t.source,
  t.payment_gateway, t.gateway_ref, t.status, t.remark, t.created_at, t.decided_at`;
const FROM = 'FROM topup_requests t JOIN users u ON u.id = t.user_id JOIN wallet_types wt ON wt.id = t.wallet_type_id';

interface Topup {
  userId: number;
  walletTypeId: number;
  /**
   * In hundredths: a form's 120.00 arrives as 12000.
   */
  amount: number;
  source: 'member' | 'admin';
  gateway: string;
  /** Credited now; otherwise recorded as pending and never credited here. */
  paid: boolean;
  remark: string;
}

/** Records the top-up and, when it is paid, credits the wallet with its ledger row, in the caller's transaction. */
function recordTopup(db: Db, session: Session, t: Topup): number {
  // One time for both stamps, so a top-up paid at once has equal created_at and decided_at.
  const now = new Date().toISOString();
  const topupId = Number(
    prepared(
      db,
      `INSERT INTO topup_requests (merchant_id, user_id, wallet_type_id, amount, source, payment_gateway, status,
         remark, created_by, created_at, decided_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      session.merchantId,
      t.userId,
      t.walletTypeId,
      t.amount,
      t.source,
      t.gateway,
      t.paid ? 'approved' : 'pending',
      t.remark,
      session.userId,
      now,
      t.paid ? now : null,
    ).lastInsertRowid,
  );
  // A pending request stops here, with no reference, no ledger row and an unchanged balance.
  if (!t.paid) return topupId;
  // The reference is built from the row's own id, so it can only be set after the insert: id 42
  // gives TEST-00000042. Staff top-ups get none.
  if (t.source === 'member')
    prepared(db, 'UPDATE topup_requests SET gateway_ref = ? WHERE id = ?').run(
      `TEST-${String(topupId).padStart(8, '0')}`,
      topupId,
    );
  // Runs after the insert because the ledger row refers to the request by its id.
  moveWallet(db, {
    merchantId: session.merchantId,
    userId: t.userId,
    walletTypeId: t.walletTypeId,
    amount: t.amount,
    type: 'topup',
    description: t.source === 'admin' ? 'Top-up by the office' : `Top-up by ${t.gateway}`,
    refKind: 'topup_request',
    refId: topupId,
    by: session.userId,
    shortfall: 'The top-up could not be credited.',
  });
  return topupId;
}

export function register(registry: Registry): void {
  registerMemberLookup(registry, 'topup');
  registerWalletPickList(registry, 'topup', 'dataList', 'topup_sw');

  registry.add('topup', 'dataFormListing', {
    method: 'GET',
    auth: 'session',
    access: { module: 'topup', right: 'view' },
    handler: ({ db, session }) => {
      // The condition is one of two fixed texts and the id travels separately as a bound argument.
      // Staff see the whole merchant, a member only the own requests.
      const [where, arg] = isStaff(db, session)
        ? ['t.merchant_id = ?', session.merchantId]
        : ['t.user_id = ?', session.userId];
      // The id breaks ties between requests created at the same time, newest first.
      const rows = prepared(db, `SELECT ${ROW} ${FROM} WHERE ${where} ORDER BY t.created_at DESC, t.id DESC`).all(
        arg,
      ) as Record<string, unknown>[];
      return rows.map((r) => ({ ...r, amount: moneyText(r['amount'] as number) }));
    },
  });

  // A member tops up the own wallet through a payment gateway.
  registry.add('topup', 'info_inc', {
    method: 'POST',
    auth: 'session',
    access: { module: 'topup', right: 'add' },
    query: { action: oneOf(['addUpdate'] as const, { label: 'The action' }), payment_gateway: gateway },
    body: memberTopup,
    handler: ({ db, session, query, body, settings }) => {
      // Called for its refusal only: a wallet that is unknown or takes no top-ups ends the request
      // before anything is stored.
      walletKind(db, session, body.wallet_type_id, 'topup_sw');
      const { min_topup_amount: min } = prepared(db, 'SELECT min_topup_amount FROM merchant WHERE id = ?').get(
        session.merchantId,
      ) as { min_topup_amount: number };
      // The merchant's minimum comes on top of the form's own minimum of 0.01. With a minimum of
      // 5000, an amount of 49.99 (4999) is refused and 50.00 passes.
      if (body.amount < min) throw new Refusal(`The amount must be at least ${moneyText(min)}.`);
      // An empty setting means that no gateway pays at once. The comparison is exact, so another
      // letter case leaves the top-up pending.
      const paid = settings.topupTestGateway !== '' && query.payment_gateway === settings.topupTestGateway;
      // The credited user is the session's, whatever user id the form carries.
      const topupId = recordTopup(db, session, {
        userId: session.userId,
        walletTypeId: body.wallet_type_id,
        amount: body.amount,
        source: 'member',
        gateway: query.payment_gateway,
        paid,
        remark: body.remark,
      });
      return done(
        topupId,
        paid
          ? 'The top-up is paid and credited.'
          : `The top-up waits for ${query.payment_gateway} to confirm the payment.`,
      );
    },
  });

  // Staff top up the member named by the form's user name, credited at once.
  registry.add('topup', 'info_inc_admin', {
    method: 'POST',
    auth: 'session',
    query: { action: oneOf(['addUpdate'] as const, { label: 'The action' }) },
    body: adminTopup,
    handler: ({ db, session, body }) => {
      // Being staff is checked before the right, so a member gets the plain reason. No access
      // entry is given above, so both checks must stay here.
      if (!isStaff(db, session)) throw new Refusal('Only back-office staff can top up a member.');
      requireRight(db, session, 'topup', 'edit');
      // The lookup is bound to the caller's session, so a name from another merchant is reported
      // as not found.
      const member = memberInNetwork(db, session, body.user_name);
      if (!member) throw new Refusal(notFound(body.user_name));
      walletKind(db, session, body.wallet_type_id, 'topup_sw');
      // The merchant's minimum is not applied here, so staff can credit smaller amounts than a
      // member can request. There is no gateway to wait for, hence paid is true.
      return done(
        recordTopup(db, session, {
          userId: member.id,
          walletTypeId: body.wallet_type_id,
          amount: body.amount,
          source: 'admin',
          gateway: '',
          paid: true,
          remark: body.remark,
        }),
        `${moneyText(body.amount)} credited to ${member.user_name}.`,
      );
    },
  });
}
