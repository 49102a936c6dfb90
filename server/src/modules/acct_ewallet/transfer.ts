import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { isStaff, money } from '../../domain/figures.js';
import { verifyPassword } from '../../http/passwords.js';
import {
  Refusal,
  done,
  id,
  money as amount,
  object,
  oneOf,
  optional,
  text,
  type Session,
} from '../../http/registry.js';
import { lastLedgerRow, moveWallet, transferWallet } from '../../domain/ledger.js';
import { memberInNetwork } from '../user_office/member-lookup.js';
import { walletKind } from './wallet-kinds.js';

export const transferForm = object(
  {
    wallet_type_id: id({ label: 'The wallet' }),
    /** The receiver's wallet; the sender's kind when left empty. */
    to_wallet_type_id: optional(id({ label: 'The receiving wallet' })),
    user_name: text(50, { label: 'The receiving member' }),
    amount: amount({ label: 'The amount', min: 1 }),
    pin_password: text(100, { label: 'The PIN password' }),
    remark: optional(text(200, { label: 'The remark' }), ''),
  },
  { label: 'The transfer' },
);

export const adjustmentForm = object(
  {
    user_name: text(50, { label: 'The member' }),
    wallet_type_id: id({ label: 'The wallet' }),
    adjust_type: oneOf(['credit', 'debit'] as const, { label: 'Credit or debit' }),
    amount: amount({ label: 'The amount', min: 1 }),
    remark: text(200, { label: 'The remark' }),
  },
  { label: 'The adjustment' },
);

type Transfer = ReturnType<typeof transferForm.read>;
type Adjustment = ReturnType<typeof adjustmentForm.read>;

const NO_RECEIVER = (userName: string) => `No member with the user name "${userName}" can receive your transfer.`;

/** The receiving member: within the sender's downline, or anywhere in the merchant when its setting says so. */
function receiver(db: Db, session: Session, userName: string): { id: number; user_name: string } {
  const scope = prepared(db, 'SELECT transfer_scope FROM merchant WHERE id = ?').get(session.merchantId) as {
    transfer_scope: 'network' | 'merchant';
  };
  const found =
    scope.transfer_scope === 'network'
      ? memberInNetwork(db, session, userName)
      : (prepared(
          db,
          `SELECT u.id, u.user_name FROM users u JOIN user_groups g ON g.id = u.user_group AND g.is_staff = 0
            WHERE u.merchant_id = ? AND u.user_name = ?`,
        ).get(session.merchantId, userName) as { id: number; user_name: string } | undefined);
  if (!found) throw new Refusal(NO_RECEIVER(userName));
  if (found.id === session.userId) throw new Refusal('You cannot transfer to yourself.');
  return found;
}

/**
 * Checks the sender's PIN password (on the worker threads, outside any transaction), then moves the
 * money in one transaction: a row out of the sender's wallet and a row into the receiver's. Every
 * wallet of a merchant is kept in its own currency, so the amount moves as it is; the rate that
 * the client sends is never used.
 */
export async function transfer(db: Db, session: Session, form: Transfer) {
  const pin = prepared(db, 'SELECT pin_password_hash FROM users WHERE id = ?').get(session.userId) as {
    pin_password_hash: string | null;
  };
  if (!(await verifyPassword(form.pin_password, pin.pin_password_hash)))
    throw new Refusal('The PIN password is wrong.');
  return db.transaction(() => {
    const from = walletKind(db, session, form.wallet_type_id, 'transfer_sw');
    const to = walletKind(db, session, form.to_wallet_type_id ?? form.wallet_type_id, 'transfer_sw');
    const minimum = (
      prepared(db, 'SELECT min_transfer_amount FROM merchant WHERE id = ?').get(session.merchantId) as {
        min_transfer_amount: number;
      }
    ).min_transfer_amount;
    if (form.amount < minimum) throw new Refusal(`The smallest transfer is ${money(minimum)}.`);
    const target = receiver(db, session, form.user_name);
    const sender = prepared(db, 'SELECT user_name FROM users WHERE id = ?').get(session.userId) as {
      user_name: string;
    };
    const outId = transferWallet(db, {
      merchantId: session.merchantId,
      from: { userId: session.userId, userName: sender.user_name, walletTypeId: from.id },
      to: { userId: target.id, userName: target.user_name, walletTypeId: to.id },
      amount: form.amount,
      remark: form.remark,
      by: session.userId,
      shortfall: `Your ${from.wallet_name} balance does not cover this transfer.`,
    });
    return done(outId, `${money(form.amount)} sent to ${target.user_name}.`);
  })();
}

/** A staff credit or debit of one member's wallet, with its ledger row; a debit never overdraws. */
export function adjust(db: Db, session: Session, form: Adjustment) {
  if (!isStaff(db, session)) throw new Refusal('Only the back office may adjust wallets.');
  const kind = walletKind(db, session, form.wallet_type_id, 'adjust_sw');
  const member = prepared(db, 'SELECT id, user_name FROM users WHERE merchant_id = ? AND user_name = ?').get(
    session.merchantId,
    form.user_name,
  ) as { id: number; user_name: string } | undefined;
  if (!member) throw new Refusal(`No member with the user name "${form.user_name}" was found.`);
  moveWallet(db, {
    merchantId: session.merchantId,
    userId: member.id,
    walletTypeId: kind.id,
    amount: form.adjust_type === 'credit' ? form.amount : -form.amount,
    type: 'adjustment',
    description: form.remark,
    by: session.userId,
    shortfall: `The ${kind.wallet_name} balance of ${member.user_name} does not cover this debit.`,
  });
  return done(lastLedgerRow(db));
}
