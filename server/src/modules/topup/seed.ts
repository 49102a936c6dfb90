/*
 * Seeds three top-ups in the states the list can show: one waiting, one made by the office and one
 * paid through a gateway. Each approved request is followed by a ledger posting for the same user,
 * wallet and amount, while the waiting one has none.
 */
import { MERCHANT_ID, Wallet, rm, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

export function seedTopups(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { adminId, u, books } = r;
  const { post } = books;
  {
    // No status or decision time is given, so the table's defaults apply, and nothing is posted
    // because the money has not been credited.
    insert('topup_requests', {
      merchant_id: MERCHANT_ID,
      user_id: u.member,
      wallet_type_id: Wallet.Product,
      amount: rm(200),
      source: 'member',
      payment_gateway: 'FPX',
      gateway_ref: 'FPX2310000123',
      created_at: ago(0.1),
    });
    // The id is kept because the ledger posting refers back to this request.
    const adminTopup = insert('topup_requests', {
      merchant_id: MERCHANT_ID,
      user_id: u.nurul,
      wallet_type_id: Wallet.Product,
      amount: rm(150),
      source: 'admin',
      status: 'approved',
      remark: 'Paid at head office counter',
      created_by: adminId,
      created_at: ago(16),
      decided_at: ago(16),
    });
    // Repeats the request's amount and date. If the two differed, the member's balance would no
    // longer match the approved top-ups.
    post({
      userId: u.nurul,
      wallet: Wallet.Product,
      amount: rm(150),
      type: 'topup',
      date: ago(16),
      description: 'Top-up by the office',
      refKind: 'topup_request',
      refId: adminTopup,
      by: adminId,
    });
    // Created by the member, unlike the office top-up above, and carrying the gateway's reference.
    const gatewayTopup = insert('topup_requests', {
      merchant_id: MERCHANT_ID,
      user_id: u.rajesh,
      wallet_type_id: Wallet.Product,
      amount: rm(100),
      source: 'member',
      payment_gateway: 'FPX',
      gateway_ref: 'FPX2310000098',
      status: 'approved',
      created_by: u.rajesh,
      created_at: ago(11),
      decided_at: ago(11),
    });
    // The description has the same form as the one recordTopup writes for a member, so seeded and
    // live ledger rows read alike.
    post({
      userId: u.rajesh,
      wallet: Wallet.Product,
      amount: rm(100),
      type: 'topup',
      date: ago(11),
      description: 'Top-up by FPX',
      refKind: 'topup_request',
      refId: gatewayTopup,
      by: u.rajesh,
    });
  }
}

export const seed: SeedStep[] = [{ at: 260, run: (s, r) => seedTopups(s, r) }];
