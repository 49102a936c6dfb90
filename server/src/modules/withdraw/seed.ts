/*
 * Fills the database with sample withdrawals and the wallet movements that belong to them. Each
 * withdrawal row is inserted first, because its id becomes the `refId` of the ledger postings. The
 * full amount then leaves the Cash wallet, and a rejected withdrawal gets it back through a second
 * posting. The members, banks, admin and books are read from `Refs`, so they must be there before
 * this step runs.
 */
import { MERCHANT_ID, Wallet, rm, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';
import { MEMBERS } from '../user/seed.js';
import { WITHDRAW_FEE_BP } from '../merchants/seed.js';

export function seedWithdrawals(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { myr, bankByCode, adminId, u, books } = r;
  const { post } = books;
  // `days` counts back from now and may be a fraction. A decision is dated one day after its
  // request, so a decided entry needs at least 1 here.
  const withdrawals: {
    who: string;
    amount: number;
    days: number;
    status: 'pending' | 'approved' | 'rejected';
    remark?: string;
  }[] = [
    { who: 'member', amount: 300, days: 21, status: 'approved' },
    { who: 'rajesh', amount: 80, days: 14, status: 'rejected', remark: 'Bank account name does not match' },
    { who: 'member', amount: 250, days: 2, status: 'pending' },
    { who: 'limml', amount: 120, days: 1, status: 'pending' },
    { who: 'gohbk', amount: 200, days: 0.3, status: 'pending' },
  ];
  for (const w of withdrawals) {
    const date = ago(w.days);
    const amount = rm(w.amount);
    // The rate is in parts of 10,000, rounded to a whole unit. At a rate of 200, an amount of
    // 30000 gives a fee of 600 and a net amount of 29400.
    const fee = Math.round((amount * WITHDRAW_FEE_BP) / 10_000);
    // Each `who` above must be a user name in `MEMBERS`; with an unknown one, reading `m.bank`
    // below throws.
    const m = MEMBERS.find((x) => x.userName === w.who)!;
    const decidedAt = w.status === 'pending' ? null : ago(w.days - 1);
    const id = insert('withdrawals', {
      merchant_id: MERCHANT_ID,
      user_id: u[w.who],
      wallet_type_id: Wallet.Cash,
      amount,
      admin_fee: fee,
      net_amount: amount - fee,
      currency_id: myr,
      rate_micro: 1_000_000,
      bank_type: 'Local bank transfer',
      bank_id: m.bank ? bankByCode[m.bank[0]] : null,
      bank_account_name: m.name,
      bank_account_no: m.bank ? m.bank[1] : '',
      status: w.status,
      remark: w.remark ?? '',
      requested_at: date,
      decided_at: decidedAt,
      decided_by: decidedAt ? adminId : null,
    });
    // The gross amount is taken, not the net one: the fee is part of what leaves the wallet.
    post({
      userId: u[w.who],
      wallet: Wallet.Cash,
      amount: -amount,
      type: 'withdraw',
      date,
      description: 'Withdrawal request',
      refKind: 'withdrawal',
      refId: id,
      by: u[w.who],
    });
    // A rejected entry is never pending, so `decidedAt` is set here. The refund equals the first
    // posting with the sign turned, which brings the sum of the two to zero.
    if (w.status === 'rejected') {
      post({
        userId: u[w.who],
        wallet: Wallet.Cash,
        amount,
        type: 'withdraw_refund',
        date: decidedAt!,
        description: 'Withdrawal rejected',
        refKind: 'withdrawal',
        refId: id,
        by: adminId,
      });
    }
  }
}

export const seed: SeedStep[] = [{ at: 240, run: (s, r) => seedWithdrawals(s, r) }];
