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
