/*
 * Demonstration data for merchant 1: reference data, an administrator, a member tree with wallets,
 * orders and requests, so that every screen has something to show.
 *
 * Dates: every seeded date is a fixed offset before the seed clock `now` (the time of the first
 * start unless given), so "registered today/yesterday", pending lists and six-month lists stay
 * meaningful however old the data folder is, and a fixed `now` gives identical data.
 *
 * Passwords: `admin` signs in with adminPassword, `member` and every other demo member with
 * memberPassword; each account's PIN password is its password. The hash is computed once per
 * password and shared by the demo accounts, which keeps the first start fast.
 */
import type Database from 'better-sqlite3';
import { hashPassword } from '../http/passwords.js';

export interface SeedOptions {
  adminPassword: string;
  memberPassword: string;
  /** Seed clock; defaults to the current time. */
  now?: Date;
}

type Value = string | number | null;
type Row = Record<string, Value>;

const MERCHANT_ID = 1;
export const ADMIN_GROUP = 1;
export const MEMBER_GROUP = 10;

const Wallet = { Cash: 1, Register: 2, Product: 3 } as const;
type Wallet = (typeof Wallet)[keyof typeof Wallet];

const WITHDRAW_FEE_BP = 200;

/** RM 12.50 → 1250 */
const rm = (ringgit: number): number => Math.round(ringgit * 100);

// ------------------------------------------------------------------ reference data

interface ModuleDef {
  name: string;
  title: string;
  /** Rights of the member group: '' none, 'v' view, 'va' view and add. */
  member: '' | 'v' | 'va';
}

export const MODULES: ModuleDef[] = [
  { name: 'dashboard', title: 'Dashboard', member: 'va' },
  { name: 'user', title: 'Users and passwords', member: 'va' },
  { name: 'user_office', title: 'Member office', member: 'va' },
  { name: 'treeview', title: 'Binary and sponsor tree', member: 'v' },
  { name: 'direct_sponsor', title: 'Direct sponsors', member: 'v' },
  { name: 'ewallet', title: 'E-wallet balances', member: 'v' },
  { name: 'acct_ewallet', title: 'E-wallet transfers and ledgers', member: 'va' },
  { name: 'point', title: 'Points', member: 'v' },
  { name: 'withdraw', title: 'Withdrawals', member: 'va' },
  { name: 'bank', title: 'Bank accounts and bank-in', member: 'va' },
  { name: 'topup', title: 'Top-up', member: 'va' },
  { name: 'package', title: 'Packages and pins', member: 'va' },
  { name: 'store', title: 'Store and checkout', member: 'va' },
  { name: 'product', title: 'Products', member: 'v' },
  { name: 'category', title: 'Categories', member: 'v' },
  { name: 'product_packages', title: 'Product packages', member: 'v' },
  { name: 'sales_order', title: 'Sales and purchase orders', member: 'v' },
  { name: 'stock', title: 'Stock', member: 'v' },
  { name: 'stockist', title: 'Stockists', member: 'va' },
  { name: 'setting_delivery', title: 'Delivery charges and zones', member: '' },
  { name: 'report_search', title: 'Reports', member: '' },
  { name: 'customer', title: 'Customers', member: '' },
  { name: 'inventory', title: 'Inventory', member: '' },
  { name: 'announcement', title: 'Announcements', member: 'v' },
  { name: 'message', title: 'Messages', member: 'va' },
  { name: 'system_message_template', title: 'Message templates', member: '' },
  { name: 'country', title: 'Countries', member: '' },
  { name: 'state', title: 'States', member: '' },
  { name: 'about', title: 'About us', member: 'v' },
  { name: 'branches', title: 'Branches', member: 'v' },
  { name: 'company', title: 'Company profile', member: 'v' },
  { name: 'contact', title: 'Contact us', member: 'v' },
  { name: 'merchants', title: 'Merchant profile', member: 'v' },
  { name: 'user_group', title: 'User groups', member: '' },
  { name: 'user_rank', title: 'Member ranks', member: '' },
  { name: 'user_status', title: 'User statuses', member: '' },
  { name: 'sms', title: 'SMS credits', member: '' },
  { name: 'upload_files', title: 'Documents', member: '' },
  { name: 'upload_files_module', title: 'Document upload page', member: '' },
  { name: 'template_one_form', title: 'Single-record demonstration', member: '' },
  { name: 'template_one_to_many_form', title: 'Header-and-images demonstration', member: '' },
  { name: 'template_one_to_many_form_add_row', title: 'Header-and-rows demonstration', member: '' },
  { name: 'template_one_to_many_sub_form', title: 'Upload-queue demonstration', member: '' },
];

const TRANS_TYPES: [code: string, description: string, isBonus: 0 | 1][] = [
  ['bank_in', 'Bank-in', 0],
  ['topup', 'Top-up', 0],
  ['adjustment', 'Adjustment', 0],
  ['transfer_in', 'Transfer from member', 0],
  ['transfer_out', 'Transfer to member', 0],
  ['convert_in', 'Conversion in', 0],
  ['convert_out', 'Conversion out', 0],
  ['withdraw', 'Withdrawal', 0],
  ['withdraw_refund', 'Withdrawal rejected', 0],
  ['purchase', 'Purchase', 0],
  ['registration', 'Member registration', 0],
  ['upgrade', 'Package upgrade', 0],
  ['stockist', 'Stockist opening stock', 0],
  ['sponsor_bonus', 'Sponsor bonus', 1],
  ['pairing_bonus', 'Pairing bonus', 1],
  ['matching_bonus', 'Matching bonus', 1],
  ['point_earned', 'Points earned', 0],
  ['point_redeemed', 'Points redeemed', 0],
  ['personal_bv', 'Personal BV', 0],
  ['group_bv', 'Group BV', 0],
];

const COUNTRIES = [
  { code: 'MY', name: 'Malaysia', phone: '+60', currency: 'MYR' },
  { code: 'SG', name: 'Singapore', phone: '+65', currency: 'SGD' },
  { code: 'BN', name: 'Brunei', phone: '+673', currency: null },
  { code: 'ID', name: 'Indonesia', phone: '+62', currency: null },
  { code: 'TH', name: 'Thailand', phone: '+66', currency: null },
];

const ZONES = ['Peninsular Malaysia', 'East Malaysia', 'Singapore'];

const STATES: { country: string; code: string; name: string; zone: string | null }[] = [
  ...[
    ['JHR', 'Johor'],
    ['KDH', 'Kedah'],
    ['KTN', 'Kelantan'],
    ['MLK', 'Melaka'],
    ['NSN', 'Negeri Sembilan'],
    ['PHG', 'Pahang'],
    ['PRK', 'Perak'],
    ['PLS', 'Perlis'],
    ['PNG', 'Pulau Pinang'],
    ['SGR', 'Selangor'],
    ['TRG', 'Terengganu'],
    ['KUL', 'W.P. Kuala Lumpur'],
    ['PJY', 'W.P. Putrajaya'],
  ].map(([code, name]) => ({ country: 'MY', code, name, zone: 'Peninsular Malaysia' })),
  { country: 'MY', code: 'SBH', name: 'Sabah', zone: 'East Malaysia' },
  { country: 'MY', code: 'SWK', name: 'Sarawak', zone: 'East Malaysia' },
  { country: 'MY', code: 'LBN', name: 'W.P. Labuan', zone: 'East Malaysia' },
  { country: 'SG', code: 'SG', name: 'Singapore', zone: 'Singapore' },
  { country: 'BN', code: 'BM', name: 'Brunei-Muara', zone: null },
];

const DELIVERY = [
  {
    zone: 'Peninsular Malaysia',
    name: 'Peninsular standard',
    first: 1000,
    firstCharge: 8,
    add: 500,
    addCharge: 2,
    freeAbove: 300,
  },
  {
    zone: 'East Malaysia',
    name: 'East Malaysia standard',
    first: 1000,
    firstCharge: 15,
    add: 500,
    addCharge: 5,
    freeAbove: 0,
  },
  {
    zone: 'Singapore',
    name: 'Singapore courier',
    first: 1000,
    firstCharge: 25,
    add: 1000,
    addCharge: 10,
    freeAbove: 0,
  },
  { zone: null, name: 'Other destinations', first: 1000, firstCharge: 30, add: 1000, addCharge: 15, freeAbove: 0 },
];

const BANKS = [
  { code: 'MBB', name: 'Maybank', swift: 'MBBEMYKL', country: 'MY' },
  { code: 'CIMB', name: 'CIMB Bank', swift: 'CIBBMYKL', country: 'MY' },
  { code: 'PBB', name: 'Public Bank', swift: 'PBBEMYKL', country: 'MY' },
  { code: 'RHB', name: 'RHB Bank', swift: 'RHBBMYKL', country: 'MY' },
  { code: 'HLB', name: 'Hong Leong Bank', swift: 'HLBBMYKL', country: 'MY' },
  { code: 'BIMB', name: 'Bank Islam', swift: 'BIMBMYKL', country: 'MY' },
  { code: 'DBS', name: 'DBS Bank', swift: 'DBSSSGSG', country: 'SG' },
];

const RANKS = [
  { code: 'MEMBER', name: 'Member', minBv: 0 },
  { code: 'BRONZE', name: 'Bronze', minBv: 1000 },
  { code: 'SILVER', name: 'Silver', minBv: 5000 },
  { code: 'GOLD', name: 'Gold', minBv: 20000 },
  { code: 'DIAMOND', name: 'Diamond', minBv: 100000 },
];

const STATUSES = [
  { name: 'Active', description: 'Signs in and earns bonuses', canLogin: 1 },
  { name: 'Inactive', description: 'Registered, package not yet paid', canLogin: 1 },
  { name: 'Suspended', description: 'Sign-in blocked pending review', canLogin: 0 },
  { name: 'Terminated', description: 'Account closed', canLogin: 0 },
];
const Status = { Active: 1, Inactive: 2 } as const;
type Status = (typeof Status)[keyof typeof Status];

const PACKAGES = [
  {
    code: 'STARTER',
    name: 'Starter',
    price: 300,
    bv: 200,
    rank: 'BRONZE',
    description: 'Entry package with the Starter Wellness Set',
  },
  {
    code: 'PREMIUM',
    name: 'Premium',
    price: 1000,
    bv: 700,
    rank: 'SILVER',
    description: 'Premium Family Set and pairing bonus',
  },
  {
    code: 'ELITE',
    name: 'Elite',
    price: 3000,
    bv: 2200,
    rank: 'GOLD',
    description: 'Full product range, matching bonus and stockist eligibility',
  },
];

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

const CATEGORIES: { name: string; description: string; children: string[] }[] = [
  {
    name: 'Health & Wellness',
    description: 'Daily nutrition and functional drinks',
    children: ['Supplements', 'Beverages'],
  },
  { name: 'Beauty & Personal Care', description: 'Skin and body care', children: ['Skincare', 'Body Care'] },
  { name: 'Home Living', description: 'Natural household care', children: ['Kitchen & Cleaning'] },
];

const PURCHASE_FLOWS: [id: number, name: string][] = [
  [1, 'Registration'],
  [2, 'Upgrade'],
  [3, 'Repurchase'],
  [4, 'Maintenance'],
  [5, 'Stockist'],
];

interface ProductDef {
  sku: string;
  name: string;
  category: string;
  price: number;
  retail: number;
  points: number;
  gram: number;
  bv: number;
  stock: number;
  flows: number[];
  featured?: boolean;
}

const PRODUCTS: ProductDef[] = [
  {
    sku: 'HW-SUP-001',
    name: 'Spirulina Tablets 500s',
    category: 'Supplements',
    price: 128,
    retail: 158,
    points: 0,
    gram: 600,
    bv: 90,
    stock: 400,
    flows: [1, 2, 3, 4, 5],
    featured: true,
  },
  {
    sku: 'HW-SUP-002',
    name: 'Omega-3 Fish Oil Softgels 90s',
    category: 'Supplements',
    price: 89,
    retail: 109,
    points: 0,
    gram: 250,
    bv: 60,
    stock: 350,
    flows: [1, 2, 3, 4, 5],
  },
  {
    sku: 'HW-SUP-003',
    name: 'Vitamin C 1000mg Effervescent 20s',
    category: 'Supplements',
    price: 35,
    retail: 45,
    points: 35,
    gram: 150,
    bv: 20,
    stock: 600,
    flows: [3, 4, 5],
  },
  {
    sku: 'HW-BEV-001',
    name: 'Black Garlic Essence 12 x 70ml',
    category: 'Beverages',
    price: 168,
    retail: 198,
    points: 0,
    gram: 1200,
    bv: 120,
    stock: 200,
    flows: [1, 2, 3, 5],
    featured: true,
  },
  {
    sku: 'HW-BEV-002',
    name: 'Roasted Ginger Tea 30 sachets',
    category: 'Beverages',
    price: 29,
    retail: 36,
    points: 30,
    gram: 400,
    bv: 15,
    stock: 500,
    flows: [3, 4],
  },
  {
    sku: 'BP-SKN-001',
    name: "Bird's Nest Hydrating Serum 30ml",
    category: 'Skincare',
    price: 139,
    retail: 169,
    points: 0,
    gram: 120,
    bv: 95,
    stock: 180,
    flows: [3, 5],
    featured: true,
  },
  {
    sku: 'BP-BDY-001',
    name: 'Virgin Coconut Oil Body Lotion 250ml',
    category: 'Body Care',
    price: 45,
    retail: 55,
    points: 45,
    gram: 300,
    bv: 25,
    stock: 300,
    flows: [3],
  },
  {
    sku: 'HL-KIT-001',
    name: 'Enzyme Multi-Purpose Cleaner 1L',
    category: 'Kitchen & Cleaning',
    price: 26,
    retail: 32,
    points: 25,
    gram: 1100,
    bv: 12,
    stock: 450,
    flows: [3],
  },
];

const PRODUCT_PACKAGES = [
  {
    code: 'SET-STARTER',
    name: 'Starter Wellness Set',
    pkg: 'STARTER',
    items: [
      ['HW-SUP-001', 1],
      ['HW-SUP-003', 2],
    ] as [string, number][],
  },
  {
    code: 'SET-PREMIUM',
    name: 'Premium Family Set',
    pkg: 'PREMIUM',
    items: [
      ['HW-SUP-001', 2],
      ['HW-SUP-002', 2],
      ['HW-BEV-001', 1],
    ] as [string, number][],
  },
  {
    code: 'SET-BEAUTY',
    name: 'Beauty Duo',
    pkg: null,
    items: [
      ['BP-SKN-001', 1],
      ['BP-BDY-001', 1],
    ] as [string, number][],
  },
];

// ------------------------------------------------------------------ the member tree

interface MemberDef {
  userName: string;
  name: string;
  gender: 'M' | 'F';
  /** Upline and side; null for the root. */
  upline: string | null;
  side: 'L' | 'R' | null;
  sponsor: string | null;
  pkg: 'STARTER' | 'PREMIUM' | 'ELITE';
  /** Days before `now` (fractions allowed). */
  joined: number;
  state: string;
  status?: Status;
  /** Paid with a free pin issued to the sponsor instead of the sponsor's register wallet. */
  freePin?: boolean;
  stockist?: boolean;
  temporaryPassword?: boolean;
  bank?: [bank: string, accountNo: string];
}

// Levels: member; 2 under it; 4; 8; and 4 on the fourth level, registered today and yesterday.
const MEMBERS: MemberDef[] = [
  {
    userName: 'member',
    name: 'Aminah binti Yusof',
    gender: 'F',
    upline: null,
    side: null,
    sponsor: null,
    pkg: 'ELITE',
    joined: 150,
    state: 'SGR',
    bank: ['MBB', '164012345678'],
  },
  {
    userName: 'limml',
    name: 'Lim Mei Ling',
    gender: 'F',
    upline: 'member',
    side: 'L',
    sponsor: 'member',
    pkg: 'PREMIUM',
    joined: 140,
    state: 'KUL',
    bank: ['PBB', '6428801234'],
  },
  {
    userName: 'rajesh',
    name: 'Rajesh a/l Kumar',
    gender: 'M',
    upline: 'member',
    side: 'R',
    sponsor: 'member',
    pkg: 'PREMIUM',
    joined: 138,
    state: 'PRK',
    bank: ['CIMB', '7012345678'],
  },
  {
    userName: 'faizal',
    name: 'Ahmad Faizal bin Hassan',
    gender: 'M',
    upline: 'limml',
    side: 'L',
    sponsor: 'limml',
    pkg: 'STARTER',
    joined: 120,
    state: 'JHR',
  },
  {
    userName: 'nurul',
    name: 'Nurul Huda binti Ismail',
    gender: 'F',
    upline: 'limml',
    side: 'R',
    sponsor: 'limml',
    pkg: 'PREMIUM',
    joined: 115,
    state: 'NSN',
  },
  {
    userName: 'leesh',
    name: 'Lee Siew Hui',
    gender: 'F',
    upline: 'rajesh',
    side: 'L',
    sponsor: 'rajesh',
    pkg: 'STARTER',
    joined: 110,
    state: 'PNG',
  },
  {
    userName: 'gohbk',
    name: 'Goh Boon Keat',
    gender: 'M',
    upline: 'rajesh',
    side: 'R',
    sponsor: 'member',
    pkg: 'ELITE',
    joined: 100,
    state: 'MLK',
    stockist: true,
    bank: ['HLB', '20400123456'],
  },
  {
    userName: 'kavitha',
    name: 'Kavitha a/p Subramaniam',
    gender: 'F',
    upline: 'faizal',
    side: 'L',
    sponsor: 'faizal',
    pkg: 'STARTER',
    joined: 80,
    state: 'SGR',
  },
  {
    userName: 'ongwj',
    name: 'Ong Wei Jie',
    gender: 'M',
    upline: 'faizal',
    side: 'R',
    sponsor: 'limml',
    pkg: 'STARTER',
    joined: 75,
    state: 'KDH',
    temporaryPassword: true,
  },
  {
    userName: 'chongkh',
    name: 'Chong Kah Hoe',
    gender: 'M',
    upline: 'nurul',
    side: 'L',
    sponsor: 'nurul',
    pkg: 'STARTER',
    joined: 70,
    state: 'PHG',
  },
  {
    userName: 'siti',
    name: 'Siti Aisyah binti Omar',
    gender: 'F',
    upline: 'nurul',
    side: 'R',
    sponsor: 'member',
    pkg: 'STARTER',
    joined: 65,
    state: 'TRG',
  },
  {
    userName: 'hafiz',
    name: 'Muhammad Hafiz bin Zainal',
    gender: 'M',
    upline: 'leesh',
    side: 'L',
    sponsor: 'leesh',
    pkg: 'STARTER',
    joined: 60,
    state: 'KTN',
  },
  {
    userName: 'tanjy',
    name: 'Tan Jia Yi',
    gender: 'F',
    upline: 'leesh',
    side: 'R',
    sponsor: 'rajesh',
    pkg: 'PREMIUM',
    joined: 45,
    state: 'SBH',
  },
  {
    userName: 'farah',
    name: 'Nur Farah binti Azman',
    gender: 'F',
    upline: 'gohbk',
    side: 'L',
    sponsor: 'gohbk',
    pkg: 'STARTER',
    joined: 30,
    state: 'MLK',
  },
  {
    userName: 'yapck',
    name: 'Yap Chee Keong',
    gender: 'M',
    upline: 'gohbk',
    side: 'R',
    sponsor: 'gohbk',
    pkg: 'PREMIUM',
    joined: 20,
    state: 'SWK',
  },
  {
    userName: 'azlan',
    name: 'Azlan bin Rosli',
    gender: 'M',
    upline: 'hafiz',
    side: 'L',
    sponsor: 'hafiz',
    pkg: 'STARTER',
    joined: 1.2,
    state: 'KTN',
    status: Status.Inactive,
  },
  {
    userName: 'chanmy',
    name: 'Chan Mei Yee',
    gender: 'F',
    upline: 'yapck',
    side: 'L',
    sponsor: 'yapck',
    pkg: 'STARTER',
    joined: 1.1,
    state: 'SGR',
  },
  {
    userName: 'danielw',
    name: 'Daniel Wong Kar Lok',
    gender: 'M',
    upline: 'kavitha',
    side: 'L',
    sponsor: 'kavitha',
    pkg: 'STARTER',
    joined: 0.002,
    state: 'SGR',
  },
  {
    userName: 'priya',
    name: 'Priya a/p Ramasamy',
    gender: 'F',
    upline: 'kavitha',
    side: 'R',
    sponsor: 'member',
    pkg: 'STARTER',
    joined: 0.001,
    state: 'KUL',
    freePin: true,
  },
];

// ------------------------------------------------------------------ the seed

export function seed(db: Database.Database, opts: SeedOptions): void {
  const nowMs = (opts.now ?? new Date()).getTime();
  /** The seed clock moved back by `days` (fractions allowed). */
  const ago = (days: number): string => new Date(nowMs - Math.round(days * 86_400_000)).toISOString();
  const dayOf = (days: number): string => ago(days).slice(0, 10);

  const insert = inserter(db);
  const one = <T>(sql: string, ...params: Value[]): T => db.prepare(sql).get(...params) as T;

  // Wallet, point and stock movements are booked in date order at the end, so that each ledger's
  // balance_after runs in date order whatever order the data below is written in.
  const journal: { date: string; seq: number; book: () => void }[] = [];
  const later = (date: string, book: () => void) => journal.push({ date, seq: journal.length, book });

  // -- currencies, merchant and pages
  const myr = insert('currencies', {
    code: 'MYR',
    currency_name: 'Malaysian Ringgit',
    symbol: 'RM',
    rate_micro: 1_000_000,
  });
  const sgd = insert('currencies', {
    code: 'SGD',
    currency_name: 'Singapore Dollar',
    symbol: 'S$',
    rate_micro: 310_000,
  });
  const currencyByCode: Record<string, number> = { MYR: myr, SGD: sgd };

  insert('merchant', {
    id: MERCHANT_ID,
    merchant_code: 'SHN',
    merchant_name: 'Sinar Harmoni Network',
    email: 'support@sinarharmoni.example',
    phone: '+60 3-7954 2100',
    hp: '+60 12-345 6789',
    address: 'Level 8, Menara Harmoni, 12 Jalan Teknologi, 47810 Petaling Jaya, Selangor',
    website: 'https://www.sinarharmoni.example',
    currency_id: myr,
    utc_offset_minutes: 480,
    message_upgrade:
      'Automatic upgrade moves you to the next package as soon as your register wallet covers the difference. ' +
      'Choose the share of every bonus, from 10 to 100 percent, that is set aside for it.',
    message_maintenance:
      'Automatic maintenance places your monthly maintenance order on the 1st of each month, paid from your product wallet, ' +
      'for the number of months you choose.',
    message_withdraw:
      'Automatic withdrawal pays your cash wallet to your bank account every Monday when the balance is at least RM 50.00.',
    message_send_sms:
      'Receive an SMS for every bonus, order and withdrawal. Each SMS uses one credit of the company SMS balance.',
    notification_title: 'Scheduled maintenance',
    notification_message: 'The back office is closed for maintenance every Sunday from 01:00 to 03:00.',
    bank_name: 'Maybank',
    bank_account_name: 'Sinar Harmoni Network Sdn. Bhd.',
    bank_account_no: '514287654321',
    paypal_email: 'payments@sinarharmoni.example',
    min_withdraw_amount: rm(50),
    withdraw_fee_bp: WITHDRAW_FEE_BP,
    min_transfer_amount: rm(10),
    min_topup_amount: rm(50),
    monthly_maintenance_bv: rm(100),
    created_at: ago(400),
    updated_at: ago(30),
  });

  const countryByCode: Record<string, number> = {};
  COUNTRIES.forEach((c, i) => {
    countryByCode[c.code] = insert('countries', {
      country_code: c.code,
      country_name: c.name,
      phone_code: c.phone,
      currency_id: c.currency ? currencyByCode[c.currency] : null,
      sort_order: i + 1,
    });
  });

  const zoneByName: Record<string, number> = {};
  for (const name of ZONES) zoneByName[name] = insert('delivery_zones', { merchant_id: MERCHANT_ID, zone_name: name });

  const stateByCode: Record<string, number> = {};
  STATES.forEach((s, i) => {
    stateByCode[s.code] = insert('states', {
      country_id: countryByCode[s.country],
      zone_id: s.zone ? zoneByName[s.zone] : null,
      state_code: s.code,
      state_name: s.name,
      sort_order: i + 1,
    });
  });

  for (const d of DELIVERY) {
    insert('delivery_settings', {
      merchant_id: MERCHANT_ID,
      zone_id: d.zone ? zoneByName[d.zone] : null,
      setting_name: d.name,
      first_weight_gram: d.first,
      first_charge: rm(d.firstCharge),
      additional_weight_gram: d.add,
      additional_charge: rm(d.addCharge),
      free_above_amount: rm(d.freeAbove),
    });
  }

  insert('company', {
    merchant_id: MERCHANT_ID,
    company_name: 'Sinar Harmoni Network Sdn. Bhd.',
    registration_no: '201901012345 (1323456-K)',
    tax_no: 'W10-1908-32001234',
    address: 'Level 8, Menara Harmoni, 12 Jalan Teknologi',
    postcode: '47810',
    city: 'Petaling Jaya',
    state_id: stateByCode.SGR,
    country_id: countryByCode.MY,
    phone: '+60 3-7954 2100',
    fax: '+60 3-7954 2101',
    email: 'admin@sinarharmoni.example',
    website: 'https://www.sinarharmoni.example',
  });

  const branches = [
    {
      name: 'Head Office Petaling Jaya',
      main: 1,
      address: 'Level 8, Menara Harmoni, 12 Jalan Teknologi',
      postcode: '47810',
      city: 'Petaling Jaya',
      state: 'SGR',
      phone: '+60 3-7954 2100',
      hours: 'Mon-Fri 09:00-18:00, Sat 09:00-13:00',
      lat: '3.1569',
      lng: '101.5927',
    },
    {
      name: 'Johor Bahru Service Centre',
      main: 0,
      address: '23A Jalan Austin Heights 3',
      postcode: '81100',
      city: 'Johor Bahru',
      state: 'JHR',
      phone: '+60 7-351 8800',
      hours: 'Mon-Sat 10:00-19:00',
      lat: '1.5565',
      lng: '103.7811',
    },
    {
      name: 'Kota Kinabalu Service Centre',
      main: 0,
      address: 'Lot 5, Block B, Plaza Tanjung Aru',
      postcode: '88100',
      city: 'Kota Kinabalu',
      state: 'SBH',
      phone: '+60 88-245 600',
      hours: 'Mon-Sat 09:30-18:30',
      lat: '5.9507',
      lng: '116.0495',
    },
  ];
  branches.forEach((b, i) =>
    insert('branches', {
      merchant_id: MERCHANT_ID,
      branch_name: b.name,
      is_main: b.main,
      address: b.address,
      postcode: b.postcode,
      city: b.city,
      state_id: stateByCode[b.state],
      country_id: countryByCode.MY,
      phone: b.phone,
      email: 'support@sinarharmoni.example',
      opening_hours: b.hours,
      latitude: b.lat,
      longitude: b.lng,
      sort_order: i + 1,
    }),
  );

  insert('about', {
    merchant_id: MERCHANT_ID,
    title: 'About Sinar Harmoni',
    content:
      'Sinar Harmoni Network brings natural wellness, beauty and home-care products to Malaysian families through a ' +
      'community of independent members. Every product is registered with the relevant authorities and every member ' +
      'earns from the sales of the team they build.',
  });

  insert('contact', {
    merchant_id: MERCHANT_ID,
    contact_person: 'Member Care Team',
    phone: '+60 3-7954 2100',
    hp: '+60 12-345 6789',
    whatsapp: '+60 12-345 6789',
    email: 'support@sinarharmoni.example',
    address: 'Level 8, Menara Harmoni, 12 Jalan Teknologi, 47810 Petaling Jaya, Selangor',
    office_hours: 'Mon-Fri 09:00-18:00, Sat 09:00-13:00',
    map_url: 'https://maps.example/?q=3.1569,101.5927',
  });

  const bankByCode: Record<string, number> = {};
  BANKS.forEach((b, i) => {
    bankByCode[b.code] = insert('banks', {
      country_id: countryByCode[b.country],
      bank_code: b.code,
      bank_name: b.name,
      swift_code: b.swift,
      sort_order: i + 1,
    });
  });

  // -- code tables
  const shipping: [number, string][] = [
    [0, 'Delivery'],
    [1, 'Collect from stockist'],
    [2, 'Collect at head office'],
  ];
  for (const [id, name] of shipping) insert('shipping_types', { id, shipping_name: name });
  for (const [id, name] of PURCHASE_FLOWS) insert('purchase_flows', { id, flow_name: name });
  insert('order_types', { id: 1, type_name: 'Sales Order' });
  insert('order_types', { id: 2, type_name: 'Purchase Order' });
  const orderStatuses: [number, string, 0 | 1, 0 | 1][] = [
    [1, 'Pending', 1, 0],
    [2, 'Processing', 1, 0],
    [3, 'Shipped', 0, 0],
    [4, 'Completed', 0, 1],
    [5, 'Cancelled', 0, 1],
  ];
  for (const [id, name, pending, final] of orderStatuses) {
    insert('order_statuses', { id, status_name: name, is_pending: pending, is_final: final, sort_order: id });
  }
  for (const [code, description, isBonus] of TRANS_TYPES)
    insert('trans_types', { code, description, is_bonus: isBonus });

  // -- modules, groups and rights
  MODULES.forEach((m, i) =>
    insert('modules', { module_name: m.name, title: m.title, member_facing: m.member ? 1 : 0, sort_order: i + 1 }),
  );
  insert('user_groups', {
    id: ADMIN_GROUP,
    merchant_id: MERCHANT_ID,
    group_name: 'Administrator',
    description: 'Full back-office access',
    is_staff: 1,
  });
  insert('user_groups', {
    id: MEMBER_GROUP,
    merchant_id: MERCHANT_ID,
    group_name: 'Member',
    description: 'Distributors using the member office',
    is_staff: 0,
  });
  for (const m of MODULES) {
    insert('user_group_access', {
      user_group_id: ADMIN_GROUP,
      module_name: m.name,
      can_view: 1,
      can_add: 1,
      can_edit: 1,
      can_delete: 1,
    });
    insert('user_group_access', {
      user_group_id: MEMBER_GROUP,
      module_name: m.name,
      can_view: m.member.includes('v') ? 1 : 0,
      can_add: m.member.includes('a') ? 1 : 0,
      can_edit: 0,
      can_delete: 0,
    });
  }

  const rankByCode: Record<string, number> = {};
  RANKS.forEach((r, i) => {
    rankByCode[r.code] = insert('user_ranks', {
      merchant_id: MERCHANT_ID,
      rank_code: r.code,
      rank_name: r.name,
      min_group_bv: rm(r.minBv),
      sort_order: i + 1,
    });
  });
  STATUSES.forEach((s, i) =>
    insert('user_statuses', {
      id: i + 1,
      status_name: s.name,
      description: s.description,
      can_login: s.canLogin,
      sort_order: i + 1,
    }),
  );

  const pkgByCode: Record<string, { id: number; price: number; bv: number }> = {};
  PACKAGES.forEach((p, i) => {
    const id = insert('packages', {
      merchant_id: MERCHANT_ID,
      package_code: p.code,
      package_name: p.name,
      price: rm(p.price),
      package_bv: rm(p.bv),
      rank_id: rankByCode[p.rank],
      description: p.description,
      sort_order: i + 1,
      created_at: ago(400),
    });
    pkgByCode[p.code] = { id, price: rm(p.price), bv: rm(p.bv) };
  });

  for (const w of WALLET_TYPES) {
    const row: Row = { id: w.id, merchant_id: MERCHANT_ID, wallet_code: w.code, wallet_name: w.name, sort_order: w.id };
    for (const f of w.flags) row[f] = 1;
    insert('wallet_types', row);
  }

  // -- users
  const adminHash = hashPassword(opts.adminPassword);
  const memberHash = hashPassword(opts.memberPassword);

  const adminId = insert('users', {
    merchant_id: MERCHANT_ID,
    eid: 'HQ000001',
    user_name: 'admin',
    password_hash: adminHash,
    pin_password_hash: adminHash,
    user_group: ADMIN_GROUP,
    status_id: Status.Active,
    currency_id: myr,
    name: 'Back Office Administrator',
    email: 'admin@sinarharmoni.example',
    hp: '+60 12-300 0001',
    country_id: countryByCode.MY,
    state_id: stateByCode.SGR,
    created_at: ago(400),
    updated_at: ago(400),
    activated_at: ago(400),
  });

  // ledgers: every movement updates its balance and records the balance after it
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

  const idByName: Record<string, number> = { admin: adminId };
  const joinedAt: Record<string, string> = {};
  const freePins: number[] = [];

  MEMBERS.forEach((m, i) => {
    const date = ago(m.joined);
    const pkg = pkgByCode[m.pkg];
    const status = m.status ?? Status.Active;
    const bank = m.bank;
    const [yy, mm, dd] = [80 + (i % 15), (i % 12) + 1, (i % 27) + 1].map((n) => String(n).padStart(2, '0'));
    const id = insert('users', {
      merchant_id: MERCHANT_ID,
      eid: `MY${String(100001 + i)}`,
      user_name: m.userName,
      password_hash: memberHash,
      pin_password_hash: memberHash,
      temporary_password: m.temporaryPassword ? 1 : 0,
      user_group: MEMBER_GROUP,
      sponsor_id: m.sponsor ? idByName[m.sponsor] : null,
      upline_id: m.upline ? idByName[m.upline] : null,
      side: m.side,
      rank_id: status === Status.Active ? rankByCode[PACKAGES.find((p) => p.code === m.pkg)!.rank] : rankByCode.MEMBER,
      status_id: status,
      package_id: pkg.id,
      stockist_sw: m.stockist ? 1 : 0,
      currency_id: myr,
      name: m.name,
      title: m.gender === 'M' ? 'Mr' : 'Ms',
      gender: m.gender,
      dob: `19${yy}-${mm}-${dd}`,
      id_no: `${yy}${mm}${dd}-10-${String(5001 + i * 37)}`,
      email: `${m.userName}@mail.example`,
      hp: `+60 1${(i % 9) + 1}-${String(201 + i * 37)} ${String(1000 + i * 419).slice(-4)}`,
      address: `${10 + i} Jalan Harmoni ${i + 1}`,
      postcode: String(40000 + i * 1000),
      city: STATES.find((s) => s.code === m.state)!.name,
      state_id: stateByCode[m.state],
      country_id: countryByCode.MY,
      bank_id: bank ? bankByCode[bank[0]] : null,
      bank_account_name: bank ? m.name : '',
      bank_account_no: bank ? bank[1] : '',
      auto_maintenance_sw: i % 4 === 0 ? 1 : 0,
      auto_maintenance_month: i % 4 === 0 ? 3 : 0,
      auto_maintain_shipping_type: i % 4 === 0 ? 0 : null,
      auto_upgrade_sw: m.userName === 'member' ? 1 : 0,
      auto_upgrade_percent: m.userName === 'member' ? 30 : null,
      send_sms_sw: i % 3 === 0 ? 1 : 0,
      created_at: date,
      updated_at: date,
      activated_at: status === Status.Active ? date : null,
    });
    idByName[m.userName] = id;
    joinedAt[m.userName] = date;
    if (bank) {
      insert('bank_accounts', {
        merchant_id: MERCHANT_ID,
        user_id: id,
        bank_id: bankByCode[bank[0]],
        country_id: countryByCode.MY,
        account_name: m.name,
        account_no: bank[1],
        is_default: 1,
        created_at: date,
      });
    }

    // The root and the members sponsored from it get free pins to hand out.
    if (m.userName === 'member') {
      for (let n = 1; n <= 3; n++) {
        freePins.push(
          insert('package_pins', {
            merchant_id: MERCHANT_ID,
            pin_code: `FP-STR-${String(n).padStart(4, '0')}`,
            package_id: pkgByCode.STARTER.id,
            issued_to_user_id: id,
            issued_by_user_id: adminId,
            is_free: 1,
            remark: 'Launch campaign',
            created_at: ago(m.joined - 1),
          }),
        );
      }
    }

    if (status !== Status.Active || !m.sponsor) {
      if (!m.sponsor) {
        // the root paid its own package by bank-in
        ensureFunds(id, Wallet.Register, pkg.price, date);
        post({
          userId: id,
          wallet: Wallet.Register,
          amount: -pkg.price,
          type: 'registration',
          date,
          description: `${m.pkg} package`,
          refKind: 'user',
          refId: id,
        });
      }
      if (status === Status.Active) creditBv(id, pkg.bv, date, 'registration');
      return;
    }

    const sponsorId = idByName[m.sponsor];
    if (m.freePin) {
      const pinId = freePins.shift()!;
      db.prepare("UPDATE package_pins SET status = 'used', used_by_user_id = ?, used_at = ? WHERE id = ?").run(
        id,
        date,
        pinId,
      );
    } else {
      ensureFunds(sponsorId, Wallet.Register, pkg.price, date);
      post({
        userId: sponsorId,
        wallet: Wallet.Register,
        amount: -pkg.price,
        type: 'registration',
        date,
        description: `Registration of ${m.userName} (${m.pkg})`,
        refKind: 'user',
        refId: id,
        counterparty: id,
      });
    }
    post({
      userId: sponsorId,
      wallet: Wallet.Cash,
      amount: Math.round(pkg.price / 10),
      type: 'sponsor_bonus',
      date,
      description: `10% sponsor bonus on ${m.userName}`,
      refKind: 'user',
      refId: id,
      counterparty: id,
    });
    creditBv(id, pkg.bv, date, 'registration');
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

  const u = idByName;

  // -- bonuses, transfers and conversions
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

  const transfer = (from: string, to: string, amount: number, days: number) => {
    const date = ago(days);
    post({
      userId: u[from],
      wallet: Wallet.Cash,
      amount: -rm(amount),
      type: 'transfer_out',
      date,
      description: `Transfer to ${to}`,
      counterparty: u[to],
    });
    post({
      userId: u[to],
      wallet: Wallet.Cash,
      amount: rm(amount),
      type: 'transfer_in',
      date,
      description: `Transfer from ${from}`,
      counterparty: u[from],
    });
  };
  transfer('member', 'limml', 100, 28);
  transfer('rajesh', 'leesh', 50, 12);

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

  post({
    userId: u.nurul,
    wallet: Wallet.Product,
    amount: rm(50),
    type: 'adjustment',
    date: ago(18),
    description: 'Goodwill credit for late delivery',
    by: adminId,
  });

  // -- package upgrade
  {
    const date = ago(15);
    const diff = pkgByCode.PREMIUM.price - pkgByCode.STARTER.price;
    ensureFunds(u.siti, Wallet.Register, diff, date);
    const upgradeId = insert('package_upgrades', {
      user_id: u.siti,
      from_package_id: pkgByCode.STARTER.id,
      to_package_id: pkgByCode.PREMIUM.id,
      wallet_type_id: Wallet.Register,
      amount: diff,
      bv: pkgByCode.PREMIUM.bv - pkgByCode.STARTER.bv,
      created_by: u.siti,
      created_at: date,
    });
    post({
      userId: u.siti,
      wallet: Wallet.Register,
      amount: -diff,
      type: 'upgrade',
      date,
      description: 'Upgrade Starter to Premium',
      refKind: 'package_upgrade',
      refId: upgradeId,
    });
    db.prepare('UPDATE users SET package_id = ?, rank_id = ?, updated_at = ? WHERE id = ?').run(
      pkgByCode.PREMIUM.id,
      rankByCode.SILVER,
      date,
      u.siti,
    );
    creditBv(u.siti, pkgByCode.PREMIUM.bv - pkgByCode.STARTER.bv, date, 'package_upgrade', upgradeId);
  }

  // more free pins for staff to see in the listing
  insert('package_pins', {
    merchant_id: MERCHANT_ID,
    pin_code: 'FP-PRM-0001',
    package_id: pkgByCode.PREMIUM.id,
    issued_to_user_id: u.rajesh,
    issued_by_user_id: adminId,
    is_free: 1,
    remark: 'Top recruiter award',
    created_at: ago(10),
  });
  insert('package_pins', {
    merchant_id: MERCHANT_ID,
    pin_code: 'FP-STR-0099',
    package_id: pkgByCode.STARTER.id,
    issued_to_user_id: u.limml,
    issued_by_user_id: adminId,
    is_free: 1,
    status: 'void',
    remark: 'Issued in error',
    created_at: ago(9),
  });

  // -- withdrawals: the amount leaves the wallet when asked for and comes back when rejected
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
    const fee = Math.round((amount * WITHDRAW_FEE_BP) / 10_000);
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
    post({
      userId: u[w.who],
      wallet: Wallet.Cash,
      amount: -amount,
      type: 'withdraw',
      date,
      description: 'Withdrawal request',
      refKind: 'withdrawal',
      refId: id,
    });
    if (w.status === 'rejected') {
      post({
        userId: u[w.who],
        wallet: Wallet.Cash,
        amount,
        type: 'withdraw_refund',
        date: decidedAt!,
        description: `Withdrawal rejected: ${w.remark}`,
        refKind: 'withdrawal',
        refId: id,
        by: adminId,
      });
    }
  }

  // -- bank-in requests waiting for a decision, and one rejected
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

  // -- top-ups
  {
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
    post({
      userId: u.nurul,
      wallet: Wallet.Product,
      amount: rm(150),
      type: 'topup',
      date: ago(16),
      description: 'Top-up at head office',
      refKind: 'topup_request',
      refId: adminTopup,
      by: adminId,
    });
    const gatewayTopup = insert('topup_requests', {
      merchant_id: MERCHANT_ID,
      user_id: u.rajesh,
      wallet_type_id: Wallet.Product,
      amount: rm(100),
      source: 'member',
      payment_gateway: 'FPX',
      gateway_ref: 'FPX2310000098',
      status: 'approved',
      created_at: ago(11),
      decided_at: ago(11),
    });
    post({
      userId: u.rajesh,
      wallet: Wallet.Product,
      amount: rm(100),
      type: 'topup',
      date: ago(11),
      description: 'Top-up by FPX',
      refKind: 'topup_request',
      refId: gatewayTopup,
    });
  }

  // -- catalogue
  const categoryByName: Record<string, number> = {};
  CATEGORIES.forEach((c, i) => {
    const parent = insert('categories', {
      merchant_id: MERCHANT_ID,
      category_name: c.name,
      description: c.description,
      sort_order: i + 1,
      created_at: ago(400),
    });
    categoryByName[c.name] = parent;
    c.children.forEach((child, j) => {
      categoryByName[child] = insert('categories', {
        merchant_id: MERCHANT_ID,
        parent_id: parent,
        category_name: child,
        sort_order: j + 1,
        created_at: ago(400),
      });
    });
  });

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

  const productBySku: Record<string, { id: number; def: ProductDef }> = {};
  PRODUCTS.forEach((p, i) => {
    const id = insert('products', {
      merchant_id: MERCHANT_ID,
      category_id: categoryByName[p.category],
      sku: p.sku,
      product_name: p.name,
      description: `${p.name}. Registered with the Ministry of Health. Keep in a cool, dry place.`,
      price: rm(p.price),
      retail_price: rm(p.retail),
      point_price: rm(p.points),
      weight_in_gram: p.gram,
      product_bv: rm(p.bv),
      reorder_level: 50,
      is_featured: p.featured ? 1 : 0,
      sort_order: i + 1,
      created_at: ago(400),
      updated_at: ago(400),
    });
    productBySku[p.sku] = { id, def: p };
    for (const flow of p.flows) insert('product_flows', { product_id: id, flow_id: flow });
    moveStock({
      productId: id,
      holder: null,
      quantity: p.stock,
      type: 'stock_in',
      date: ago(160),
      remark: 'Opening stock',
    });
  });

  for (const pp of PRODUCT_PACKAGES) {
    const price = pp.items.reduce((sum, [sku, qty]) => sum + rm(productBySku[sku].def.price) * qty, 0);
    const bv = pp.items.reduce((sum, [sku, qty]) => sum + rm(productBySku[sku].def.bv) * qty, 0);
    const id = insert('product_packages', {
      merchant_id: MERCHANT_ID,
      package_id: pp.pkg ? pkgByCode[pp.pkg].id : null,
      package_code: pp.code,
      package_name: pp.name,
      price,
      product_bv: bv,
      description: pp.items.map(([sku, qty]) => `${qty} x ${productBySku[sku].def.name}`).join(', '),
      created_at: ago(300),
    });
    for (const [sku, qty] of pp.items)
      insert('product_package_items', { product_package_id: id, product_id: productBySku[sku].id, quantity: qty });
  }

  // -- stockist: an approved application with its opening stock, a later transfer, one pending application
  {
    const date = ago(95);
    const items: [string, number][] = [
      ['HW-SUP-001', 20],
      ['HW-SUP-002', 20],
      ['HW-BEV-001', 10],
    ];
    const total = items.reduce((s, [sku, q]) => s + rm(productBySku[sku].def.price) * q, 0);
    const bv = items.reduce((s, [sku, q]) => s + rm(productBySku[sku].def.bv) * q, 0);
    const weight = items.reduce((s, [sku, q]) => s + productBySku[sku].def.gram * q, 0);
    ensureFunds(u.gohbk, Wallet.Register, total, date);
    const appId = insert('stockist_applications', {
      merchant_id: MERCHANT_ID,
      user_id: u.gohbk,
      status: 'approved',
      wallet_type_id: Wallet.Register,
      shipping_type: 2,
      total_amount: total,
      total_bv: bv,
      total_weight_gram: weight,
      decided_by: adminId,
      decided_at: ago(94),
      created_at: date,
    });
    for (const [sku, q] of items) {
      const p = productBySku[sku];
      insert('stockist_application_items', {
        application_id: appId,
        product_id: p.id,
        quantity: q,
        amount: rm(p.def.price),
        weight_in_gram: p.def.gram,
        product_bv: rm(p.def.bv),
      });
      moveStock({
        productId: p.id,
        holder: null,
        quantity: -q,
        type: 'stock_out',
        date: ago(94),
        refKind: 'stockist_application',
        refId: appId,
        counterparty: u.gohbk,
      });
      moveStock({
        productId: p.id,
        holder: u.gohbk,
        quantity: q,
        type: 'stockist_opening',
        date: ago(94),
        refKind: 'stockist_application',
        refId: appId,
      });
    }
    post({
      userId: u.gohbk,
      wallet: Wallet.Register,
      amount: -total,
      type: 'stockist',
      date,
      description: 'Stockist opening stock',
      refKind: 'stockist_application',
      refId: appId,
    });

    const transferId = insert('stock_transfers', {
      merchant_id: MERCHANT_ID,
      from_user_id: null,
      to_user_id: u.gohbk,
      remark: 'Restock for Hari Raya',
      created_by: adminId,
      created_at: ago(40),
    });
    for (const [sku, q] of [
      ['HW-SUP-003', 30],
      ['HW-BEV-002', 24],
    ] as [string, number][]) {
      const p = productBySku[sku];
      moveStock({
        productId: p.id,
        holder: null,
        quantity: -q,
        type: 'transfer_out',
        date: ago(40),
        refKind: 'stock_transfer',
        refId: transferId,
        counterparty: u.gohbk,
      });
      moveStock({
        productId: p.id,
        holder: u.gohbk,
        quantity: q,
        type: 'transfer_in',
        date: ago(40),
        refKind: 'stock_transfer',
        refId: transferId,
      });
    }

    const pendingItems: [string, number][] = [
      ['HW-SUP-001', 10],
      ['BP-SKN-001', 6],
    ];
    const pendingId = insert('stockist_applications', {
      merchant_id: MERCHANT_ID,
      user_id: u.nurul,
      wallet_type_id: Wallet.Register,
      shipping_type: 0,
      total_amount: pendingItems.reduce((s, [sku, q]) => s + rm(productBySku[sku].def.price) * q, 0),
      delivery_charge: rm(10),
      total_bv: pendingItems.reduce((s, [sku, q]) => s + rm(productBySku[sku].def.bv) * q, 0),
      total_weight_gram: pendingItems.reduce((s, [sku, q]) => s + productBySku[sku].def.gram * q, 0),
      delivery_address: '24 Jalan Harmoni 5',
      delivery_postcode: '70300',
      delivery_state_id: stateByCode.NSN,
      delivery_country_id: countryByCode.MY,
      created_at: ago(3),
    });
    for (const [sku, q] of pendingItems) {
      const p = productBySku[sku];
      insert('stockist_application_items', {
        application_id: pendingId,
        product_id: p.id,
        quantity: q,
        amount: rm(p.def.price),
        weight_in_gram: p.def.gram,
        product_bv: rm(p.def.bv),
      });
    }
  }

  // -- customers
  const customers = [
    {
      code: 'C0001',
      name: 'Klinik Seri Damai',
      company: 'Klinik Seri Damai Sdn. Bhd.',
      hp: '+60 3-6201 4455',
      city: 'Kuala Lumpur',
      state: 'KUL',
      postcode: '52100',
    },
    {
      code: 'C0002',
      name: 'Farmasi Harapan',
      company: 'Harapan Pharmacy Enterprise',
      hp: '+60 4-229 8811',
      city: 'George Town',
      state: 'PNG',
      postcode: '10250',
    },
    {
      code: 'C0003',
      name: 'Wong Siew Ling',
      company: '',
      hp: '+60 16-778 2020',
      city: 'Ipoh',
      state: 'PRK',
      postcode: '30450',
    },
  ];
  const customerByCode: Record<string, number> = {};
  customers.forEach((c, i) => {
    customerByCode[c.code] = insert('customers', {
      merchant_id: MERCHANT_ID,
      customer_code: c.code,
      customer_name: c.name,
      company_name: c.company,
      email: `${c.code.toLowerCase()}@customer.example`,
      hp: c.hp,
      address: `${i + 3} Jalan Perniagaan ${i + 1}`,
      postcode: c.postcode,
      city: c.city,
      state_id: stateByCode[c.state],
      country_id: countryByCode.MY,
      created_by: adminId,
      created_at: ago(200 - i * 30),
    });
  });

  // -- orders
  let orderSeq = 0;
  const order = (o: {
    type: 1 | 2;
    status: number;
    days: number;
    who?: string;
    customer?: string;
    supplier?: string;
    checkout: string;
    wallet?: Wallet;
    items: [string, number][];
    shipping: 0 | 1 | 2;
    stockist?: string;
    delivery: number;
    tracking?: string;
    remark?: string;
  }) => {
    const date = ago(o.days);
    orderSeq++;
    const lines = o.items.map(([sku, quantity]) => {
      const p = productBySku[sku];
      return { p, quantity, unit: rm(p.def.price), total: rm(p.def.price) * quantity };
    });
    const subTotal = lines.reduce((s, l) => s + l.total, 0);
    const buyer = o.who ? MEMBERS.find((m) => m.userName === o.who)! : null;
    const customer = o.customer ? customers.find((c) => c.code === o.customer)! : null;
    const stateCode = buyer?.state ?? customer?.state ?? 'SGR';
    const shipped = o.status === 3 || o.status === 4;
    const orderNo = `${o.type === 1 ? 'SO' : 'PO'}${dayOf(o.days).replaceAll('-', '').slice(2)}-${String(orderSeq).padStart(4, '0')}`;
    const id = insert('orders', {
      merchant_id: MERCHANT_ID,
      order_no: orderNo,
      type_id: o.type,
      status_id: o.status,
      order_date: date,
      user_id: o.who ? u[o.who] : null,
      customer_id: o.customer ? customerByCode[o.customer] : null,
      supplier_name: o.supplier ?? '',
      view_id: o.type === 1 && o.who ? 3 : null,
      checkout: o.checkout,
      wallet_type_id: o.wallet ?? null,
      sub_total: subTotal,
      delivery_charge: rm(o.delivery),
      grand_total: subTotal + rm(o.delivery),
      total_bv: lines.reduce((s, l) => s + rm(l.p.def.bv) * l.quantity, 0),
      total_weight_gram: lines.reduce((s, l) => s + l.p.def.gram * l.quantity, 0),
      total_quantity: lines.reduce((s, l) => s + l.quantity, 0),
      shipping_type: o.shipping,
      stockist_id: o.stockist ? u[o.stockist] : null,
      delivery_name: buyer?.name ?? customer?.name ?? 'Sinar Harmoni warehouse',
      delivery_hp: customer?.hp ?? '',
      delivery_address: o.shipping === 0 ? `${orderSeq + 10} Jalan Harmoni ${orderSeq}` : '',
      delivery_postcode: o.shipping === 0 ? '47300' : '',
      delivery_state_id: o.shipping === 0 ? stateByCode[stateCode] : null,
      delivery_country_id: o.shipping === 0 ? countryByCode.MY : null,
      courier: shipped ? 'PosLaju' : '',
      tracking_no: o.tracking ?? '',
      shipped_at: shipped ? ago(o.days - 1) : null,
      delivered_at: o.status === 4 ? ago(o.days - 3) : null,
      remark: o.remark ?? '',
      created_by: o.who ? u[o.who] : adminId,
      created_at: date,
      updated_at: date,
    });
    for (const l of lines) {
      insert('orders_details', {
        order_id: id,
        product_id: l.p.id,
        code: l.p.def.sku,
        name: l.p.def.name,
        unit_price: l.unit,
        quantity: l.quantity,
        quantity_shipped: shipped ? l.quantity : 0,
        total: l.total,
        weight_in_gram: l.p.def.gram,
        product_bv: rm(l.p.def.bv),
      });
      if (o.type === 1) {
        const holder = o.stockist ? u[o.stockist] : null;
        moveStock({
          productId: l.p.id,
          holder,
          quantity: -l.quantity,
          type: 'sale',
          date,
          refKind: 'order',
          refId: id,
          counterparty: o.who ? u[o.who] : undefined,
        });
      }
    }
    insert('orders_details_logs', {
      order_id: id,
      status_id: 1,
      action: 'created',
      description: `Order placed by ${o.checkout}`,
      user_id: o.who ? u[o.who] : adminId,
      created_at: date,
    });
    if (o.status > 1)
      insert('orders_details_logs', {
        order_id: id,
        status_id: Math.min(o.status, 2),
        action: 'status',
        description: 'Payment confirmed, picking started',
        user_id: adminId,
        created_at: ago(o.days - 0.5),
      });
    if (shipped)
      insert('orders_details_logs', {
        order_id: id,
        status_id: 3,
        action: 'shipped',
        description: `Shipped by PosLaju ${o.tracking ?? ''}`.trim(),
        user_id: adminId,
        created_at: ago(o.days - 1),
      });
    if (o.status === 4)
      insert('orders_details_logs', {
        order_id: id,
        status_id: 4,
        action: 'status',
        description: 'Delivered and signed for',
        user_id: adminId,
        created_at: ago(o.days - 3),
      });
    if (o.wallet && o.who) {
      post({
        userId: u[o.who],
        wallet: o.wallet,
        amount: -(subTotal + rm(o.delivery)),
        type: 'purchase',
        date,
        description: `Order ${orderNo}`,
        refKind: 'order',
        refId: id,
      });
    }
    return { id, subTotal };
  };

  order({
    type: 1,
    status: 4,
    days: 24,
    who: 'member',
    checkout: 'Wallet',
    wallet: Wallet.Product,
    items: [
      ['HW-SUP-001', 1],
      ['HW-SUP-003', 2],
    ],
    shipping: 0,
    delivery: 8,
    tracking: 'EP123456789MY',
  });
  order({
    type: 1,
    status: 3,
    days: 6,
    who: 'rajesh',
    checkout: 'Wallet',
    wallet: Wallet.Product,
    items: [['HW-BEV-002', 2]],
    shipping: 0,
    delivery: 8,
    tracking: 'EP123456901MY',
  });
  order({
    type: 1,
    status: 1,
    days: 2,
    who: 'member',
    checkout: 'Wallet',
    wallet: Wallet.Product,
    items: [['HW-SUP-002', 1]],
    shipping: 0,
    delivery: 8,
  });
  order({
    type: 1,
    status: 1,
    days: 1,
    who: 'nurul',
    checkout: 'Wallet',
    wallet: Wallet.Product,
    items: [
      ['HW-SUP-003', 2],
      ['HW-BEV-002', 2],
    ],
    shipping: 1,
    stockist: 'gohbk',
    delivery: 0,
  });
  order({
    type: 1,
    status: 2,
    days: 0.5,
    customer: 'C0001',
    checkout: 'Manual',
    items: [
      ['HW-SUP-001', 6],
      ['HW-SUP-002', 6],
    ],
    shipping: 0,
    delivery: 0,
    remark: 'Monthly clinic order',
  });
  order({
    type: 1,
    status: 1,
    days: 0.1,
    customer: 'C0002',
    checkout: 'Manual',
    items: [['HW-BEV-001', 4]],
    shipping: 2,
    delivery: 0,
  });
  order({
    type: 2,
    status: 1,
    days: 4,
    supplier: 'Borneo Algae Farms Sdn. Bhd.',
    checkout: 'Manual',
    items: [['HW-SUP-001', 200]],
    shipping: 0,
    delivery: 0,
    remark: 'Quarterly restock',
  });

  // points: earned on registration and purchases, redeemed by a Point checkout
  postPoints(u.member, rm(80), 'point_earned', ago(24), 'Points on order');
  postPoints(u.limml, rm(120), 'point_earned', ago(30), 'Quarterly top-seller points');
  {
    const { id, subTotal } = order({
      type: 1,
      status: 4,
      days: 9,
      who: 'limml',
      checkout: 'Point',
      items: [
        ['HW-SUP-003', 1],
        ['HW-BEV-002', 1],
      ],
      shipping: 0,
      delivery: 0,
      tracking: 'EP123456777MY',
    });
    const points = PRODUCTS.filter((p) => p.sku === 'HW-SUP-003' || p.sku === 'HW-BEV-002').reduce(
      (s, p) => s + rm(p.points),
      0,
    );
    postPoints(
      u.limml,
      -points,
      'point_redeemed',
      ago(9),
      `Redeemed on order ${id} (RM ${(subTotal / 100).toFixed(2)})`,
      'order',
      id,
    );
  }
  postPoints(u.rajesh, rm(25), 'point_earned', ago(6), 'Points on order');

  // -- inventory
  const inventory: [string, string, string, string, number, number][] = [
    ['L01', 'INV-CTN-S', 'Shipping carton (small)', 'For up to 2 kg', 820, 0.9],
    ['L01', 'INV-CTN-L', 'Shipping carton (large)', 'For up to 10 kg', 310, 2.2],
    ['L02', 'INV-BRO-EN', 'Product brochure (English)', 'Reprint due in Q3', 1500, 0.35],
    ['L02', 'INV-BRO-MY', 'Risalah produk (Bahasa Melayu)', '', 1200, 0.35],
  ];
  for (const [line, code, name, remark, units, price] of inventory) {
    insert('inventory', {
      merchant_id: MERCHANT_ID,
      line_code: line,
      product_code: code,
      product_name: name,
      product_remark: remark,
      balance_in_unit: units,
      unit_price: rm(price),
      user_id: adminId,
      created_at: ago(100),
    });
  }

  // -- announcements and messages
  const announcements = [
    {
      title: 'Elite package now includes stockist eligibility',
      content:
        'From this month Elite members may apply as stockists without a minimum sales record. Apply from the Stockist menu.',
      start: 10,
      end: null,
    },
    {
      title: 'Hari Raya delivery schedule',
      content:
        'Orders placed after the 25th are shipped after the holidays. Collect from your nearest stockist for faster service.',
      start: 5,
      end: -20,
    },
    {
      title: 'Annual awards night',
      content: 'Thank you to every member who joined us at the awards night. Photos are in the Documents section.',
      start: 90,
      end: 60,
    },
  ];
  for (const a of announcements) {
    insert('announcements', {
      merchant_id: MERCHANT_ID,
      title: a.title,
      content: a.content,
      start_date: dayOf(a.start),
      end_date: a.end === null ? null : dayOf(a.end),
      created_by: adminId,
      created_at: ago(a.start),
      updated_at: ago(a.start),
    });
  }

  const messages: { subject: string; content: string; days: number; to: string[]; read: string[] }[] = [
    {
      subject: 'Welcome to Sinar Harmoni',
      content: 'Your Elite package is active. Complete your bank details in your profile to receive withdrawals.',
      days: 149,
      to: ['member'],
      read: ['member'],
    },
    {
      subject: 'Pairing bonus credited',
      content: 'Your weekly pairing bonus has been credited to your cash wallet.',
      days: 3,
      to: ['member', 'limml'],
      read: ['limml'],
    },
    {
      subject: 'Withdrawal received',
      content: 'We have received your withdrawal request and will process it within 3 working days.',
      days: 2,
      to: ['member'],
      read: [],
    },
    {
      subject: 'New training schedule',
      content: 'Product training is held every Wednesday at 8 pm at the Petaling Jaya head office.',
      days: 0.5,
      to: ['member', 'rajesh', 'gohbk'],
      read: [],
    },
  ];
  for (const msg of messages) {
    const id = insert('messages', {
      merchant_id: MERCHANT_ID,
      kind: 'message',
      sender_user_id: adminId,
      subject: msg.subject,
      content: msg.content,
      created_at: ago(msg.days),
    });
    for (const to of msg.to) {
      insert('message_recipients', {
        message_id: id,
        user_id: u[to],
        read_at: msg.read.includes(to) ? ago(msg.days - 0.1) : null,
      });
    }
  }
  insert('messages', {
    merchant_id: MERCHANT_ID,
    kind: 'contact',
    sender_user_id: u.rajesh,
    subject: 'Delivery address change',
    content: 'Please send my next order to my office address in Ipoh instead of my home.',
    contact_name: 'Rajesh a/l Kumar',
    contact_email: 'rajesh@mail.example',
    contact_hp: '+60 13-201 1137',
    created_at: ago(4),
  });

  const templates = [
    {
      code: 'WELCOME',
      name: 'Welcome e-mail',
      channel: 'email',
      subject: 'Welcome to Sinar Harmoni, {name}',
      content:
        'Dear {name}, your member code is {eid} and your user name is {user_name}. Sign in to start building your team.',
    },
    {
      code: 'PASSWORD_RESET',
      name: 'Temporary password',
      channel: 'email',
      subject: 'Your temporary password',
      content: 'Dear {name}, your temporary password is {password}. You will be asked to change it when you sign in.',
    },
    {
      code: 'BANK_IN_APPROVED',
      name: 'Bank-in approved',
      channel: 'email',
      subject: 'Bank-in approved',
      content: 'Dear {name}, RM {amount} has been credited to your {wallet}.',
    },
    {
      code: 'WITHDRAW_APPROVED',
      name: 'Withdrawal paid (SMS)',
      channel: 'sms',
      subject: '',
      content: 'Sinar Harmoni: RM {amount} has been paid to your {bank} account.',
    },
    {
      code: 'ORDER_SHIPPED',
      name: 'Order shipped (SMS)',
      channel: 'sms',
      subject: '',
      content: 'Sinar Harmoni: order {order_no} is on its way, tracking {tracking_no}.',
    },
  ];
  const templateByCode: Record<string, number> = {};
  for (const t of templates) {
    templateByCode[t.code] = insert('system_message_templates', {
      merchant_id: MERCHANT_ID,
      template_code: t.code,
      template_name: t.name,
      channel: t.channel,
      subject: t.subject,
      content: t.content,
      created_at: ago(300),
      updated_at: ago(300),
    });
  }

  // -- mails that went out, and a password recovery
  for (const who of ['danielw', 'priya']) {
    const m = MEMBERS.find((x) => x.userName === who)!;
    insert('outbox', {
      merchant_id: MERCHANT_ID,
      channel: 'email',
      user_id: u[who],
      template_id: templateByCode.WELCOME,
      recipient: `${who}@mail.example`,
      subject: `Welcome to Sinar Harmoni, ${m.name}`,
      body: `Dear ${m.name}, your user name is ${who}. Sign in to start building your team.`,
      ref_kind: 'user',
      ref_id: u[who],
      created_at: joinedAt[who],
    });
  }
  const recovery = insert('password_recovery_requests', {
    merchant_id: MERCHANT_ID,
    user_id: u.ongwj,
    typed_user_name: 'ongwj',
    typed_email: 'ongwj@mail.example',
    status: 'sent',
    created_at: ago(7),
  });
  insert('outbox', {
    merchant_id: MERCHANT_ID,
    channel: 'email',
    user_id: u.ongwj,
    template_id: templateByCode.PASSWORD_RESET,
    recipient: 'ongwj@mail.example',
    subject: 'Your temporary password',
    body: 'Dear Ong Wei Jie, a temporary password has been set on your account. You will be asked to change it when you sign in.',
    ref_kind: 'password_recovery_request',
    ref_id: recovery,
    created_at: ago(7),
  });

  // -- SMS credits
  const smsTopups: [credits: number, amount: number, days: number, ref: string][] = [
    [5000, 250, 120, 'INV-SMS-0012'],
    [2000, 100, 20, 'INV-SMS-0019'],
  ];
  for (const [credits, amount, days, ref] of smsTopups) {
    insert('sms_topups', {
      merchant_id: MERCHANT_ID,
      credits,
      amount: rm(amount),
      payment_ref: ref,
      created_by: adminId,
      created_at: ago(days),
    });
  }
  const sms: [who: string, template: string, text: string, days: number, status: 'sent' | 'failed'][] = [
    ['member', 'WITHDRAW_APPROVED', 'Sinar Harmoni: RM 294.00 has been paid to your Maybank account.', 20, 'sent'],
    ['member', 'ORDER_SHIPPED', 'Sinar Harmoni: your order is on its way, tracking EP123456789MY.', 23, 'sent'],
    ['rajesh', 'ORDER_SHIPPED', 'Sinar Harmoni: your order is on its way, tracking EP123456901MY.', 5, 'sent'],
    ['limml', 'ORDER_SHIPPED', 'Sinar Harmoni: your order is on its way, tracking EP123456777MY.', 8, 'sent'],
    ['gohbk', 'ORDER_SHIPPED', 'Sinar Harmoni: your stock transfer has been dispatched.', 39, 'failed'],
  ];
  let creditsUsed = 0;
  for (const [who, template, text, days, status] of sms) {
    const credits = status === 'sent' ? 1 : 0;
    creditsUsed += credits;
    insert('sms_history', {
      merchant_id: MERCHANT_ID,
      user_id: u[who],
      template_id: templateByCode[template],
      recipient_hp: one<{ hp: string }>('SELECT hp FROM users WHERE id = ?', u[who]).hp,
      message: text,
      credits_used: credits,
      status,
      created_at: ago(days),
    });
  }
  const creditsBought = smsTopups.reduce((s, [credits]) => s + credits, 0);
  db.prepare('UPDATE merchant SET sms_credit_balance = ? WHERE id = ?').run(creditsBought - creditsUsed, MERCHANT_ID);

  // -- documents and a registered device
  insert('upload_files', {
    merchant_id: MERCHANT_ID,
    title: 'Company registration documents',
    document_type: 'Legal',
    reference_no: 'SSM-2019-1323456',
    description: 'Certificate of incorporation and business licence',
    created_by: adminId,
    created_at: ago(380),
  });
  insert('upload_files', {
    merchant_id: MERCHANT_ID,
    title: 'Product certificates 2025',
    document_type: 'Certificate',
    reference_no: 'MOH-NOT-2025',
    description: 'Notification numbers of the supplement range',
    created_by: adminId,
    created_at: ago(60),
  });
  insert('devices', {
    merchant_id: MERCHANT_ID,
    uuid: 'demo-device-token-0001',
    model: 'Pixel 7',
    platform: 'android',
    user_id: u.member,
    created_at: ago(30),
    last_seen: ago(1),
  });

  // -- record-screen demonstrations
  const one1 = insert('template_one_form', {
    ex_name1: 'Quarterly review',
    ex_name2: 'Sales team',
    ex_name3: 'Petaling Jaya',
    ex_date: dayOf(10),
    ex_amount: rm(1500),
    created_by: adminId,
    created_at: ago(10),
  });
  insert('template_one_form_users', { template_one_form_id: one1, user_id: u.member });
  insert('template_one_form_users', { template_one_form_id: one1, user_id: u.limml });
  insert('template_one_to_many_form', {
    ex_name1: 'Product launch photos',
    ex_name2: 'Marketing',
    ex_name3: '',
    created_by: adminId,
    created_at: ago(12),
  });
  const addRow = insert('template_one_to_many_form_add_row', {
    ex_name1: 'Training attendance',
    ex_name2: 'March intake',
    ex_name3: '',
    created_by: adminId,
    created_at: ago(14),
  });
  insert('template_one_to_many_form_add_row_rows', {
    main_id: addRow,
    sub_ex_name1: 'Lim Mei Ling',
    sub_ex_name2: null,
    sub_ex_name3: 'Present',
    sort_order: 1,
  });
  insert('template_one_to_many_form_add_row_rows', {
    main_id: addRow,
    sub_ex_name1: 'Rajesh a/l Kumar',
    sub_ex_name2: null,
    sub_ex_name3: 'Absent',
    sort_order: 2,
  });
  insert('template_one_to_many_sub_form', {
    ex_name1: 'Supporting documents',
    ex_name2: 'Demo',
    created_by: adminId,
    created_at: ago(5),
  });

  journal.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.seq - b.seq));
  for (const entry of journal) entry.book();
}

/** INSERT of one row; statements are prepared once per table and column list. */
function inserter(db: Database.Database): (table: string, row: Row) => number {
  const statements = new Map<string, Database.Statement>();
  const identifier = /^[a-z_][a-z0-9_]*$/;
  return (table, row) => {
    const columns = Object.keys(row);
    const key = `${table}(${columns.join(',')})`;
    let statement = statements.get(key);
    if (!statement) {
      for (const name of [table, ...columns]) if (!identifier.test(name)) throw new Error(`not an identifier: ${name}`);
      statement = db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      statements.set(key, statement);
    }
    return Number(statement.run(...columns.map((c) => row[c])).lastInsertRowid);
  };
}
