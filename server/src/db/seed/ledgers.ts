import { MERCHANT_ID, Wallet, rm, type Seed } from './context.js';

export type Books = ReturnType<typeof ledgers>;

/**
 * The ledgers: every movement updates its balance and records the balance after it. Movements are
 * booked by `later`, in date order once everything is written.
 */
export function ledgers(s: Seed, { adminId, companyMaybank }: { adminId: number; companyMaybank: number }) {
  const { db, insert, one, later } = s;
  const walletBalance = (userId: number, wallet: Wallet): number =>
    one<{ balance: number } | undefined>(
      'SELECT balance FROM wallet_balances WHERE user_id = ? AND wallet_type_id = ?',
      userId,
      wallet,
    )?.balance ?? 0;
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
  const post = (e: Movement) => later(e.date, () => bookWallet(e));
  const bookWallet = (e: Movement) => {
    const after = walletBalance(e.userId, e.wallet) + e.amount;
    if (after < 0) throw new Error(`seed overdraws wallet ${e.wallet} of user ${e.userId}`);
    db.prepare(
      `INSERT INTO wallet_balances (user_id, wallet_type_id, balance, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, wallet_type_id) DO UPDATE SET balance = excluded.balance, updated_at = excluded.updated_at`,
    ).run(e.userId, e.wallet, after, e.date);
    insert('acct_ewallet', {
      merchant_id: MERCHANT_ID,
      user_id: e.userId,
      wallet_type_id: e.wallet,
      trans_date: e.date,
      trans_type: e.type,
      amount: e.amount,
      balance_after: after,
      description: e.description,
      counterparty_user_id: e.counterparty ?? null,
      ref_kind: e.refKind ?? null,
      ref_id: e.refId ?? null,
      created_by: e.by ?? null,
      created_at: e.date,
    });
  };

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
      const shortfall = amount - walletBalance(userId, wallet);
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
      bookWallet({
        userId,
        wallet,
        amount: deposit,
        type: 'bank_in',
        date,
        description: 'Bank-in approved',
        refKind: 'bank_in_request',
        refId: requestId,
        by: adminId,
      });
    });

  /** Personal BV to the member and group BV to every upline, on the leg it comes up. */
  function creditBv(userId: number, bv: number, date: string, refKind: string, refId: number = userId) {
    insert('bv_ledger', {
      user_id: userId,
      leg: null,
      trans_date: date,
      trans_type: 'personal_bv',
      bv,
      source_user_id: userId,
      description: 'Personal BV',
      ref_kind: refKind,
      ref_id: refId,
      created_at: date,
    });
    let child = one<{ upline_id: number | null; side: 'L' | 'R' | null }>(
      'SELECT upline_id, side FROM users WHERE id = ?',
      userId,
    );
    while (child.upline_id !== null) {
      insert('bv_ledger', {
        user_id: child.upline_id,
        leg: child.side,
        trans_date: date,
        trans_type: 'group_bv',
        bv,
        source_user_id: userId,
        description: 'Group BV',
        ref_kind: refKind,
        ref_id: refId,
        created_at: date,
      });
      child = one('SELECT upline_id, side FROM users WHERE id = ?', child.upline_id);
    }
  }

  const stockBalance = (productId: number, holder: number | null): number =>
    holder === null
      ? one<{ stock_balance: number }>('SELECT stock_balance FROM products WHERE id = ?', productId).stock_balance
      : (one<{ quantity: number } | undefined>(
          'SELECT quantity FROM stockist_stock WHERE user_id = ? AND product_id = ?',
          holder,
          productId,
        )?.quantity ?? 0);
  const moveStock = (e: {
    productId: number;
    holder: number | null;
    quantity: number;
    type: string;
    date: string;
    refKind?: string;
    refId?: number;
    counterparty?: number;
    remark?: string;
  }) =>
    later(e.date, () => {
      const after = stockBalance(e.productId, e.holder) + e.quantity;
      if (after < 0) throw new Error(`seed oversells product ${e.productId}`);
      if (e.holder === null) {
        db.prepare('UPDATE products SET stock_balance = ?, updated_at = ? WHERE id = ?').run(
          after,
          e.date,
          e.productId,
        );
      } else {
        db.prepare(
          `INSERT INTO stockist_stock (user_id, product_id, quantity, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (user_id, product_id) DO UPDATE SET quantity = excluded.quantity, updated_at = excluded.updated_at`,
        ).run(e.holder, e.productId, after, e.date);
      }
      insert('stock_movements', {
        merchant_id: MERCHANT_ID,
        product_id: e.productId,
        holder_user_id: e.holder,
        movement_type: e.type,
        quantity: e.quantity,
        balance_after: after,
        counterparty_user_id: e.counterparty ?? null,
        ref_kind: e.refKind ?? null,
        ref_id: e.refId ?? null,
        remark: e.remark ?? '',
        created_by: adminId,
        created_at: e.date,
      });
    });
  return { post, bookWallet, postPoints, ensureFunds, creditBv, moveStock };
}
