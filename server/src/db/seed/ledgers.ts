import { creditBv as creditBvOf } from '../../domain/bonus-volume.js';
import { creditBankIn, moveWallet, transferWallet, walletBalance } from '../../domain/ledger.js';
import {
  moveStock as moveStockOf,
  shipOrderStock,
  transferStock as transferStockOf,
  type MovementType,
} from '../../domain/stock.js';
import { MERCHANT_ID, Wallet, rm, type Seed } from './context.js';

export type Books = ReturnType<typeof ledgers>;

/**
 * The ledgers, written by the routines the scripts use, each movement at its seeded date. Movements
 * are booked by `later`, in date order once everything is written, so balances never go below zero
 * on the way.
 */
export function ledgers(s: Seed, { adminId, companyMaybank }: { adminId: number; companyMaybank: number }) {
  const { db, insert, one, later } = s;
  const at = (date: string) => new Date(date);
  const overdrawn = (what: string) => `seed overdraws ${what}`;
  interface Movement {
    userId: number;
    wallet: Wallet;
    amount: number;
    type: string;
    date: string;
    description: string;
    refKind?: string;
    refId?: number;
    counterparty?: number;
    by?: number;
  }
  const post = (e: Movement) =>
    later(e.date, () =>
      moveWallet(
        db,
        {
          merchantId: MERCHANT_ID,
          userId: e.userId,
          walletTypeId: e.wallet,
          amount: e.amount,
          type: e.type,
          description: e.description,
          refKind: e.refKind,
          refId: e.refId,
          counterparty: e.counterparty,
          by: e.by,
          shortfall: overdrawn(`wallet ${e.wallet} of user ${e.userId}`),
        },
        at(e.date),
      ),
    );

  /** A member's transfer to another member, made by the sender. */
  const transfer = (t: {
    from: [number, string];
    to: [number, string];
    wallet: Wallet;
    amount: number;
    date: string;
  }) =>
    later(t.date, () =>
      transferWallet(
        db,
        {
          merchantId: MERCHANT_ID,
          from: { userId: t.from[0], userName: t.from[1], walletTypeId: t.wallet },
          to: { userId: t.to[0], userName: t.to[1], walletTypeId: t.wallet },
          amount: t.amount,
          by: t.from[0],
          shortfall: overdrawn(`wallet ${t.wallet} of user ${t.from[0]}`),
        },
        at(t.date),
      ),
    );

  const postPoints = (
    userId: number,
    points: number,
    type: string,
    date: string,
    description: string,
    refKind?: string,
    refId?: number,
  ) =>
    later(date, () => {
      const current =
        one<{ points: number } | undefined>('SELECT points FROM point_balances WHERE user_id = ?', userId)?.points ?? 0;
      const after = current + points;
      db.prepare(
        `INSERT INTO point_balances (user_id, points, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET points = excluded.points, updated_at = excluded.updated_at`,
      ).run(userId, after, date);
      insert('point_ledger', {
        user_id: userId,
        trans_date: date,
        trans_type: type,
        points,
        balance_after: after,
        description,
        ref_kind: refKind ?? null,
        ref_id: refId ?? null,
        created_at: date,
      });
    });

  /** An approved bank-in of the shortfall, in whole RM 500, so that a seeded payment never overdraws. */
  const ensureFunds = (userId: number, wallet: Wallet, amount: number, date: string) =>
    later(date, () => {
      const shortfall = amount - walletBalance(db, userId, wallet);
      if (shortfall <= 0) return;
      const deposit = Math.ceil(shortfall / rm(500)) * rm(500);
      const requestId = insert('bank_in_requests', {
        merchant_id: MERCHANT_ID,
        user_id: userId,
        wallet_type_id: wallet,
        amount: deposit,
        rate_micro: 1_000_000,
        amount_user_currency: deposit,
        bank_account_id: companyMaybank,
        deposit_date: date.slice(0, 10),
        reference_no: `MBB${date.slice(0, 10).replaceAll('-', '')}${String(userId).padStart(4, '0')}`,
        status: 'approved',
        approved_amount: deposit,
        approved_wallet_type_id: wallet,
        decided_by: adminId,
        decided_at: date,
        created_at: date,
      });
      creditBankIn(
        db,
        { merchantId: MERCHANT_ID, requestId, userId, walletTypeId: wallet, amount: deposit, by: adminId },
        at(date),
      );
    });

  /** Personal BV to the member and group BV to every upline, marked with what earned it. */
  const creditBv = (userId: number, bv: number, date: string, refKind: string, refId: number) =>
    creditBvOf(db, userId, bv, date, refKind, refId);

  interface StockEntry {
    productId: number;
    quantity: number;
    date: string;
    remark: string;
    by?: number;
  }
  /** Stock received at the head office. */
  const stockIn = (e: StockEntry) =>
    later(e.date, () =>
      moveStockOf(
        db,
        {
          merchantId: MERCHANT_ID,
          productId: e.productId,
          holder: null,
          quantity: e.quantity,
          type: 'stock_in',
          remark: e.remark,
          createdBy: e.by ?? adminId,
        },
        () => overdrawn(`product ${e.productId}`),
        at(e.date),
      ),
    );
  /** Units from one holder (null: the head office) to another, one row out and one in. */
  const transferStock = (e: {
    productId: number;
    from: number | null;
    to: number;
    quantity: number;
    date: string;
    refKind: string;
    refId: number;
    remark: string;
    by: number;
    types?: readonly [MovementType, MovementType];
  }) =>
    later(e.date, () =>
      transferStockOf(
        db,
        { ...e, merchantId: MERCHANT_ID, createdBy: e.by },
        () => overdrawn(`product ${e.productId}`),
        at(e.date),
      ),
    );
  /** An order's goods leave (or arrive) as far as its rows say they have shipped. */
  const shipOrder = (orderId: number, date: string) =>
    later(date, () => shipOrderStock(db, orderId, adminId, at(date)));

  return { post, transfer, postPoints, ensureFunds, creditBv, stockIn, transferStock, shipOrder };
}
