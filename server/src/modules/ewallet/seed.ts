/*
 * Seeds the demo's wallet kinds and then a history of movements in them. The movements go through
 * the helpers in `books`, and their dates are counted back from the present with `ago`. Amounts
 * are written in whole units and pass through `rm` on their way to the ledger. The kinds have to
 * exist before anything is posted to them, which is why they form a separate, earlier step.
 */
import { MERCHANT_ID, Wallet, rm, type Seed, type Refs, type Row, type SeedStep } from '../../db/seed/context.js';

/**
 * Each flag is the name of a `wallet_types` column to be set to 1, so a misspelt flag would name a
 * column that does not exist.
 */
const WALLET_TYPES = [
  {
    id: Wallet.Cash,
    code: 'CW',
    name: 'Cash Wallet',
    flags: ['transfer_sw', 'convert_sw', 'adjust_sw', 'withdraw_sw', 'purchase_sw'],
  },
  {
    id: Wallet.Register,
    code: 'RW',
    name: 'Register Wallet',
    flags: [
      'transfer_sw',
      'adjust_sw',
      'topup_sw',
      'bank_in_sw',
      'purchase_sw',
      'register_sw',
      'package_sw',
      'stockist_sw',
    ],
  },
  {
    id: Wallet.Product,
    code: 'PW',
    name: 'Product Wallet',
    flags: ['adjust_sw', 'topup_sw', 'bank_in_sw', 'purchase_sw', 'stockist_sw'],
  },
];

export function seedWalletTypes(s: Seed) {
  const { insert } = s;
  for (const w of WALLET_TYPES) {
    // The id doubles as the sort order, so the numbers in `Wallet` also decide the order of the
    // kinds.
    const row: Row = { id: w.id, merchant_id: MERCHANT_ID, wallet_code: w.code, wallet_name: w.name, sort_order: w.id };
    // Flags a wallet lacks are left out of the row rather than written as 0.
    for (const f of w.flags) row[f] = 1;
    insert('wallet_types', row);
  }
}

/** Bonuses, transfers, conversions and an adjustment. */
export function seedWalletMovements(s: Seed, r: Refs) {
  const { ago } = s;
  const { adminId, u, books } = r;
  const { post, ensureFunds } = books;
  // The root member registers new members from the register wallet in the demo.
  ensureFunds(u.member, Wallet.Register, rm(5000), ago(3));
  // A Starter member saving up for the upgrade to Premium from the store.
  ensureFunds(u.chongkh, Wallet.Register, rm(1500), ago(4));
  // Each entry holds the user name, the type, how many days ago it was posted and the amount
  // before `rm`.
  const bonuses: [string, string, number, number][] = [
    ['member', 'pairing_bonus', 90, 600],
    ['member', 'pairing_bonus', 40, 350],
    ['limml', 'pairing_bonus', 50, 180],
    ['rajesh', 'pairing_bonus', 42, 150],
    ['gohbk', 'pairing_bonus', 15, 150],
    ['member', 'matching_bonus', 35, 120],
    ['member', 'pairing_bonus', 3, 90],
    ['limml', 'pairing_bonus', 2, 45],
  ];
  // The description is chosen by type: anything other than `pairing_bonus` is described as a
  // matching bonus.
  for (const [who, type, days, amount] of bonuses) {
    post({
      userId: u[who],
      wallet: Wallet.Cash,
      amount: rm(amount),
      type,
      date: ago(days),
      description: type === 'pairing_bonus' ? 'Weekly pairing bonus' : 'Monthly matching bonus',
    });
  }

  // Each side is passed as a pair of user id and user name.
  const transfer = (from: string, to: string, amount: number, days: number) =>
    books.transfer({
      from: [u[from], from],
      to: [u[to], to],
      wallet: Wallet.Cash,
      amount: rm(amount),
      date: ago(days),
    });
  // The bonuses above are dated before the spending: `rajesh` gets 150 at 42 days ago and passes
  // on 50 at 12 days ago.
  transfer('member', 'limml', 100, 28);
  transfer('rajesh', 'leesh', 50, 12);

  // A conversion is two postings with one shared date and opposite signs: 400 leaves the first
  // wallet as -rm(400) and enters the second as rm(400), so the user's total is unchanged. The
  // descriptions are fixed to cash and product, the direction both calls below take.
  const convert = (who: string, from: Wallet, to: Wallet, amount: number, days: number) => {
    const date = ago(days);
    post({
      userId: u[who],
      wallet: from,
      amount: -rm(amount),
      type: 'convert_out',
      date,
      description: 'Conversion to product wallet',
    });
    post({
      userId: u[who],
      wallet: to,
      amount: rm(amount),
      type: 'convert_in',
      date,
      description: 'Conversion from cash wallet',
    });
  };
  convert('member', Wallet.Cash, Wallet.Product, 400, 25);
  convert('limml', Wallet.Cash, Wallet.Product, 100, 20);

  // The one posting here that names who made it, through `by`.
  post({
    userId: u.nurul,
    wallet: Wallet.Product,
    amount: rm(50),
    type: 'adjustment',
    date: ago(18),
    description: 'Goodwill credit for late delivery',
    by: adminId,
  });
}

/**
 * The wallet kinds carry the lower `at`, since the movements refer to them.
 */
export const seed: SeedStep[] = [
  { at: 160, run: (s) => seedWalletTypes(s) },
  { at: 220, run: (s, r) => seedWalletMovements(s, r) },
];
