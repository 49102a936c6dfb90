/*
 * Seeds the banks, the company's own accounts and a few bank-in requests. Each step hands its
 * result on by name: the bank ids become bankByCode, which the account step reads, and the id of
 * the default account becomes companyMaybank, which the request step reads. The steps therefore
 * have to run in that order, after the countries and users they look up.
 */
import { MERCHANT_ID, Wallet, rm, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';

/**
 * The position in this list sets the sort order, so moving an entry changes where the bank
 * appears.
 */
const BANKS = [
  { code: 'MBB', name: 'Maybank', swift: 'MBBEMYKL', country: 'MY' },
  { code: 'CIMB', name: 'CIMB Bank', swift: 'CIBBMYKL', country: 'MY' },
  { code: 'PBB', name: 'Public Bank', swift: 'PBBEMYKL', country: 'MY' },
  { code: 'RHB', name: 'RHB Bank', swift: 'RHBBMYKL', country: 'MY' },
  { code: 'HLB', name: 'Hong Leong Bank', swift: 'HLBBMYKL', country: 'MY' },
  { code: 'BIMB', name: 'Bank Islam', swift: 'BIMBMYKL', country: 'MY' },
  { code: 'DBS', name: 'DBS Bank', swift: 'DBSSSGSG', country: 'SG' },
];

/** The banks members and the company hold accounts at. */
export function seedBanks(s: Seed, r: Refs) {
  const { insert } = s;
  const { countryByCode } = r;
  const bankByCode: Record<string, number> = {};
  // The index starts at 0 and sort_order at 1, so MBB gets 1 and DBS gets 7. Each new id is kept
  // under the bank's code for the later steps.
  BANKS.forEach((b, i) => {
    bankByCode[b.code] = insert('banks', {
      merchant_id: MERCHANT_ID,
      country_id: countryByCode[b.country],
      bank_code: b.code,
      bank_name: b.name,
      swift_code: b.swift,
      sort_order: i + 1,
    });
  });
  return bankByCode;
}

/** The accounts members pay bank-ins to. */
export function seedCompanyBankAccounts(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { countryByCode, bankByCode } = r;
  // A null user_id marks this as a company account, and is_default makes it the one addRequest
  // picks for new requests.
  const companyMaybank = insert('bank_accounts', {
    merchant_id: MERCHANT_ID,
    user_id: null,
    bank_id: bankByCode.MBB,
    country_id: countryByCode.MY,
    account_name: 'Sinar Harmoni Network Sdn. Bhd.',
    account_no: '514287654321',
    branch: 'Petaling Jaya',
    is_default: 1,
    created_at: ago(400),
  });
  // Leaves is_default to the table's default. Its id is not kept, because the seeded requests all
  // point to the first account.
  insert('bank_accounts', {
    merchant_id: MERCHANT_ID,
    user_id: null,
    bank_id: bankByCode.CIMB,
    country_id: countryByCode.MY,
    account_name: 'Sinar Harmoni Network Sdn. Bhd.',
    account_no: '8007123456',
    branch: 'Damansara Utama',
    created_at: ago(400),
  });
  return companyMaybank;
}

/** Bank-in requests waiting for a decision, and one rejected. */
export function seedBankIns(s: Seed, r: Refs) {
  const { insert, ago, dayOf } = s;
  const { adminId, companyMaybank, u } = r;
  // Here days is the age of the request, and may be a fraction: 0.2 is a little under five hours.
  const bankIns: {
    who: string;
    amount: number;
    days: number;
    status: 'pending' | 'rejected';
    ref: string;
    remark?: string;
  }[] = [
    { who: 'siti', amount: 500, days: 1, status: 'pending', ref: 'IBG-88231057' },
    { who: 'chongkh', amount: 300, days: 0.2, status: 'pending', ref: 'DuitNow-552190' },
    { who: 'ongwj', amount: 1000, days: 8, status: 'rejected', ref: 'CDM-001245', remark: 'Deposit slip unreadable' },
  ];
  for (const b of bankIns) {
    // A rate_micro of 1,000,000 is a rate of one, which is why both amounts are equal. A pending
    // row has no decider or decision time. A rejected one is decided a day after it was made: 8
    // days old gives a decision 7 days ago, so its days must be at least 1 to stay out of the
    // future.
    insert('bank_in_requests', {
      merchant_id: MERCHANT_ID,
      user_id: u[b.who],
      wallet_type_id: Wallet.Register,
      amount: rm(b.amount),
      rate_micro: 1_000_000,
      amount_user_currency: rm(b.amount),
      bank_account_id: companyMaybank,
      deposit_date: dayOf(b.days),
      reference_no: b.ref,
      remark: b.remark ?? '',
      status: b.status,
      decided_by: b.status === 'pending' ? null : adminId,
      decided_at: b.status === 'pending' ? null : ago(b.days - 1),
      created_at: ago(b.days),
    });
  }
}

/**
 * The at numbers rise in the order the steps depend on each other; a step moved before the one
 * that supplies its ids would find them undefined.
 */
export const seed: SeedStep[] = [
  { at: 100, run: (s, r) => ({ bankByCode: seedBanks(s, r) }) },
  { at: 180, run: (s, r) => ({ companyMaybank: seedCompanyBankAccounts(s, r) }) },
  { at: 250, run: (s, r) => seedBankIns(s, r) },
];
