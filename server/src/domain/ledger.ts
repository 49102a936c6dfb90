import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import { Refusal } from '../http/registry.js';

export interface WalletMovement {
  merchantId: number;
  userId: number;
  walletTypeId: number;
  /** Minor units; negative takes from the wallet. */
  amount: number;
  type: string;
  description: string;
  counterparty?: number;
  refKind?: string;
  refId?: number;
  by?: number;
  /** The refusal when the balance does not cover a withdrawal. */
  shortfall: string;
}

export function walletBalance(db: Db, userId: number, walletTypeId: number): number {
  const row = prepared(db, 'SELECT balance FROM wallet_balances WHERE user_id = ? AND wallet_type_id = ?').get(
    userId,
    walletTypeId,
  ) as { balance: number } | undefined;
  return row?.balance ?? 0;
}

/**
 * Books one movement: the balance and its ledger row, with the balance after it. Runs inside the
 * caller's transaction; a balance that would go below zero is refused.
 */
export function moveWallet(db: Db, m: WalletMovement, now = new Date()): number {
  const after = walletBalance(db, m.userId, m.walletTypeId) + m.amount;
  if (after < 0) throw new Refusal(m.shortfall);
  const at = now.toISOString();
  prepared(
    db,
    `INSERT INTO wallet_balances (user_id, wallet_type_id, balance, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, wallet_type_id) DO UPDATE SET balance = excluded.balance, updated_at = excluded.updated_at`,
  ).run(m.userId, m.walletTypeId, after, at);
  prepared(
    db,
    `INSERT INTO acct_ewallet (merchant_id, user_id, wallet_type_id, trans_date, trans_type, amount, balance_after,
                               description, counterparty_user_id, ref_kind, ref_id, created_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    m.merchantId,
    m.userId,
    m.walletTypeId,
    at,
    m.type,
    m.amount,
    after,
    m.description,
    m.counterparty ?? null,
    m.refKind ?? null,
    m.refId ?? null,
    m.by ?? null,
    at,
  );
  return after;
}

/** The id of the ledger row written last on this connection. */
export const lastLedgerRow = (db: Db): number =>
  (prepared(db, 'SELECT last_insert_rowid() AS id').get() as { id: number }).id;

export interface WalletTransfer {
  merchantId: number;
  from: { userId: number; userName: string; walletTypeId: number };
  to: { userId: number; userName: string; walletTypeId: number };
  amount: number;
  /** Added to both rows' descriptions when given. */
  remark?: string;
  by: number;
  shortfall: string;
}

/**
 * Moves money from one member to another: a row out of the sender and a row into the receiver,
 * both naming the row out, which is the transfer's id. Runs inside the caller's transaction.
 */
export function transferWallet(db: Db, t: WalletTransfer, now = new Date()): number {
  const note = t.remark ? `: ${t.remark}` : '';
  const common = { merchantId: t.merchantId, amount: t.amount, refKind: 'transfer', by: t.by };
  moveWallet(
    db,
    {
      ...common,
      userId: t.from.userId,
      walletTypeId: t.from.walletTypeId,
      amount: -t.amount,
      type: 'transfer_out',
      description: `Transfer to ${t.to.userName}${note}`,
      counterparty: t.to.userId,
      shortfall: t.shortfall,
    },
    now,
  );
  const outId = lastLedgerRow(db);
  moveWallet(
    db,
    {
      ...common,
      userId: t.to.userId,
      walletTypeId: t.to.walletTypeId,
      type: 'transfer_in',
      description: `Transfer from ${t.from.userName}${note}`,
      counterparty: t.from.userId,
      refId: outId,
      shortfall: '',
    },
    now,
  );
  prepared(db, 'UPDATE acct_ewallet SET ref_id = ? WHERE id = ?').run(outId, outId);
  return outId;
}

export interface BankInCredit {
  merchantId: number;
  requestId: number;
  userId: number;
  walletTypeId: number;
  amount: number;
  /** Who approved the request. */
  by: number;
}

/** Credits an approved bank-in request to the member's wallet, once, under the request's id. */
export function creditBankIn(db: Db, c: BankInCredit, now = new Date()): void {
  moveWallet(
    db,
    {
      merchantId: c.merchantId,
      userId: c.userId,
      walletTypeId: c.walletTypeId,
      amount: c.amount,
      type: 'bank_in',
      description: 'Bank-in approved',
      refKind: 'bank_in',
      refId: c.requestId,
      by: c.by,
      shortfall: 'The bank-in could not be credited.',
    },
    now,
  );
}
