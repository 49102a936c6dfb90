/*
 * Tests issuing free pins and upgrading packages over HTTP, then checks the wallets, ledgers, pins
 * and packages in the database. One server is shared and nothing is reset, so the cases use
 * different members: leesh for refusals, kavitha and ongwj for wallet payments, faizal for pins.
 * The order still counts: the wallet case expects faizal on STARTER, and a later case moves that
 * member to ELITE.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  TEST_PASSWORDS,
  addSecondMerchant,
  apiPath,
  identityQuery,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
} from '../../test-support.js';
import { moveWallet, walletBalance } from '../../domain/ledger.js';

let server: TestServer;
let admin: TestIdentity;
let otherStaff: TestIdentity;
/**
 * Wallet type numbers as seeded. Upgrades are paid from REGISTER, while CASH serves as a wallet
 * that pays for no packages.
 */
const REGISTER = 2;
const CASH = 1;

beforeAll(async () => {
  server = await startTestApp();
  admin = signIn(server.db, 'admin');
  // Staff of a second merchant, used to show that they cannot issue pins to members of the first.
  otherStaff = signIn(server.db, addSecondMerchant(server.db).staff, 2);
});
afterAll(() => server?.close());

/**
 * `displayMsg` holds the reason of a refusal, but also comes with a successful pin issue; a
 * successful upgrade sends only `success` and `id`.
 */
type Reply = { success: number; id?: number; displayMsg?: string };
interface PinRow {
  id: number;
  pin_code: string;
  user_name: string;
  package_name: string;
  status: string;
}

/**
 * Returns the body without looking at the HTTP status, so a case must check `success` or the
 * message itself.
 */
const post = async (action: string, as: TestIdentity, body?: unknown) =>
  (
    await request(
      server,
      'POST',
      apiPath('package', 'info_inc', [['action', action], ...Object.entries(identityQuery(as))]),
      body,
    )
  ).body as Reply;
const get = async (script: string, as: TestIdentity) =>
  (await request(server, 'GET', apiPath('package', script, identityQuery(as)))).body;

/**
 * The type is only asserted. Without a matching row the result is undefined, and helpers such as
 * `userId` then throw on the property access.
 */
const one = <T>(sql: string, ...args: unknown[]) => server.db.prepare(sql).get(...args) as T;
const userId = (name: string) => one<{ id: number }>('SELECT id FROM users WHERE user_name = ?', name).id;
const pkg = (code: string) => one<{ id: number }>('SELECT id FROM packages WHERE package_code = ?', code).id;
/**
 * The rank is a left join, so a member without one still gives a row, with a null `rank_code`; a
 * member without a package gives no row.
 */
const packageOf = (name: string) =>
  one<{ package_code: string; rank_code: string }>(
    `SELECT p.package_code, r.rank_code FROM users u JOIN packages p ON p.id = u.package_id
       LEFT JOIN user_ranks r ON r.id = u.rank_id WHERE u.user_name = ?`,
    name,
  );
/**
 * Sums the bookings of a wallet, 0 when there are none. Cases compare it with `walletBalance` to
 * show that the balance and its ledger agree.
 */
const ledger = (id: number, wallet = REGISTER) =>
  one<{ s: number }>(
    'SELECT COALESCE(SUM(amount), 0) AS s FROM acct_ewallet WHERE user_id = ? AND wallet_type_id = ?',
    id,
    wallet,
  ).s;
/**
 * A table name cannot be a bound parameter and goes into the SQL text, so pass only fixed names.
 */
const count = (table: string) => one<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).n;

/** Money into a member's wallet, booked like any movement. */
function fund(name: string, minor: number, wallet = REGISTER) {
  // Goes through `moveWallet` instead of a plain update, because later checks expect the balance
  // to equal the ledger sum. Amounts are in minor units: 300_000 is 3000.00.
  moveWallet(server.db, {
    merchantId: 1,
    userId: userId(name),
    walletTypeId: wallet,
    amount: minor,
    type: 'adjustment',
    description: 'Test funds',
    shortfall: '',
  });
}

/**
 * `extra` is spread last, so a case can replace the user name or the package. The default `admin`
 * is read at each call, after `beforeAll` has set it.
 */
const issue = (userName: string, code: string, extra: Record<string, unknown> = {}, as = admin) =>
  post('addUpdate', as, { user_name: userName, package_id: pkg(code), remark: 'Test', ...extra });

/**
 * A form that is valid as it stands; a case overrides the field it wants to be wrong, so the
 * refusal has one cause.
 */
const byWallet = (toCode: string, extra: Record<string, unknown> = {}) => ({
  package_id: pkg(toCode),
  pay_with: 'wallet',
  wallet_type_id: REGISTER,
  pin_password: TEST_PASSWORDS.memberPassword,
  ...extra,
});

describe('free package pins', () => {
  it('issues one pin with a code of its own to the member the user name names, listed for staff and that member', async () => {
    const faizal = signIn(server.db, 'faizal');
    // The name is sent in capitals while the reply shows `faizal`: the look-up ignores case and
    // answers with the stored name. Twenty requests at once also test that codes do not clash.
    const replies = await Promise.all(Array.from({ length: 20 }, () => issue('FAIZAL', 'PREMIUM')));
    expect(replies.every((r) => r.success === 1)).toBe(true);
    expect(replies[0]!.displayMsg).toMatch(/^Pin FP-PRE-[A-Z2-9]{8} was issued to faizal\.$/);
    const ids = replies.map((r) => r.id!);
    // The id list becomes comma-separated text inside the template, as `IN` needs it.
    const rows = server.db
      .prepare(`SELECT pin_code, issued_to_user_id, issued_by_user_id, status FROM package_pins WHERE id IN (${ids})`)
      .all() as { pin_code: string; issued_to_user_id: number; issued_by_user_id: number; status: string }[];
    // Twenty different codes also prove that twenty rows were stored, since a reused id would give
    // fewer.
    expect(new Set(rows.map((r) => r.pin_code)).size).toBe(20);
    expect(rows.every((r) => r.issued_to_user_id === userId('faizal') && r.status === 'unused')).toBe(true);
    expect(rows.every((r) => r.issued_by_user_id === Number(admin.loginID))).toBe(true);

    const staffList = (await get('dataFormListing', admin)) as PinRow[];
    const own = (await get('dataFormListing', faizal)) as PinRow[];
    const rootMember = (await get('dataFormListing', signIn(server.db, 'member'))) as PinRow[];
    for (const id of ids) {
      expect(staffList.some((r) => r.id === id)).toBe(true);
      expect(own.find((r) => r.id === id)).toMatchObject({ user_name: 'faizal', package_name: 'Premium' });
      // Another member must not see these pins, even though staff see them in the same listing.
      expect(rootMember.some((r) => r.id === id)).toBe(false);
    }
    expect(own.every((r) => r.user_name === 'faizal')).toBe(true);
    // A pin from the seed with another holder, which shows that the staff list goes beyond the
    // pins issued above.
    expect(staffList.some((r) => r.pin_code === 'FP-PRM-0001' && r.user_name === 'rajesh')).toBe(true);
  });

  it.each([
    ['a member', () => signIn(server.db, 'member'), { user_name: 'faizal' }, /Only back-office staff/],
    ['an unknown user name', () => admin, { user_name: 'nobody' }, /No member with the user name "nobody"/],
    ['staff as the holder', () => admin, { user_name: 'admin' }, /No member with the user name/],
    [
      'a found member other than the one the user name names',
      () => admin,
      { user_name: 'faizal', user_id: 0 },
      /The member found is not "faizal"/,
    ],
    ['a package not offered', () => admin, { user_name: 'faizal', package_id: 999 }, /not offered/],
    ['staff of another merchant', () => otherStaff, { user_name: 'faizal' }, /No member with the user name/],
  ])('refuses %s and issues nothing', async (_case, as, fields, message) => {
    const before = count('package_pins');
    const extra = { ...fields };
    // The id is looked up here because the table of cases is built before the database is open.
    // nurul is a real member, just not the one named.
    if ('user_id' in extra) extra.user_id = userId('nurul');
    const reply = await issue(String(extra.user_name), 'STARTER', extra, as());
    expect(reply.success).toBe(0);
    expect(reply.displayMsg).toMatch(message);
    expect(count('package_pins')).toBe(before);
  });
});

describe('package upgrade', () => {
  it('lists each package with what moving up to it costs the member', async () => {
    const list = (await get('dataListPackage', signIn(server.db, 'leesh'))) as {
      package_code: string;
      price: string;
      current: number;
      upgrade_price: string | null;
    }[];
    // leesh holds STARTER at 300.00, so PREMIUM costs 1000.00 - 300.00 = 700.00 and ELITE 3000.00
    // - 300.00 = 2700.00. The package held has no upgrade price.
    expect(list.map((p) => [p.package_code, p.price, p.current, p.upgrade_price])).toEqual([
      ['STARTER', '300.00', 1, null],
      ['PREMIUM', '1000.00', 0, '700.00'],
      ['ELITE', '3000.00', 0, '2700.00'],
    ]);
  });

  it('debits the price difference of the package list from the chosen wallet, with one ledger row, and raises package, rank and BV', async () => {
    const id = userId('kavitha');
    fund('kavitha', 300_000);
    const before = walletBalance(server.db, id, REGISTER);
    const bvBefore = one<{ s: number }>(
      "SELECT COALESCE(SUM(bv), 0) AS s FROM bv_ledger WHERE user_id = ? AND trans_type = 'personal_bv'",
      id,
    ).s;
    // The price, amount and user id in the body must have no effect: the debit below is still the
    // full difference, and faizal keeps STARTER.
    const reply = await post(
      'Upgrade',
      signIn(server.db, 'kavitha'),
      byWallet('ELITE', { price: '0.01', amount: '0.00', user_id: userId('faizal') }),
    );
    expect(reply).toEqual({ success: 1, id: expect.any(Number) });
    // 3000.00 - 300.00 = 2700.00, or 270_000 in minor units.
    expect(walletBalance(server.db, id, REGISTER)).toBe(before - 270_000);
    expect(walletBalance(server.db, id, REGISTER)).toBe(ledger(id));
    const rows = server.db
      .prepare("SELECT amount, trans_type FROM acct_ewallet WHERE ref_kind = 'package_upgrade' AND ref_id = ?")
      .all(reply.id) as { amount: number; trans_type: string }[];
    expect(rows).toEqual([{ amount: -270_000, trans_type: 'upgrade' }]);
    expect(packageOf('kavitha')).toEqual({ package_code: 'ELITE', rank_code: 'GOLD' });
    expect(packageOf('faizal').package_code).toBe('STARTER');
    const bvAfter = one<{ s: number }>(
      "SELECT COALESCE(SUM(bv), 0) AS s FROM bv_ledger WHERE user_id = ? AND trans_type = 'personal_bv'",
      id,
    ).s;
    expect(bvAfter - bvBefore).toBe(200_000);
    // the upline gets the group BV of the upgrade
    const upline = one<{ n: number }>(
      "SELECT COUNT(*) AS n FROM bv_ledger WHERE ref_kind = 'package_upgrade' AND ref_id = ? AND user_id = ?",
      reply.id,
      userId('faizal'),
    ).n;
    // Relies on the seed placing faizal above kavitha in the network.
    expect(upline).toBe(1);
  });

  // Runs once before the first case of this block, although it is written after two of them, and
  // after the outer `beforeAll`, so the users and packages exist.
  beforeAll(() => {
    const pin = server.db.prepare(
      `INSERT INTO package_pins (merchant_id, pin_code, package_id, issued_to_user_id, status, used_by_user_id, used_at)
       VALUES (1, ?, ?, ?, ?, ?, ?)`,
    );
    // Both pins belong to leesh and are for PREMIUM, the package the cases ask for, so only the
    // status can cause the refusal.
    pin.run('T-VOID-1', pkg('PREMIUM'), userId('leesh'), 'void', null, null);
    pin.run('T-USED-1', pkg('PREMIUM'), userId('leesh'), 'used', userId('leesh'), '2026-12-01T00:00:00.000Z');
  });

  it.each([
    ['a wrong PIN password', 'PREMIUM', { pin_password: 'nope' }, /PIN password is not correct/],
    ['no PIN password', 'PREMIUM', { pin_password: '' }, /enter your PIN password/],
    ['a wallet that pays no packages', 'PREMIUM', { wallet_type_id: CASH }, /does not pay for packages/],
    ['no wallet', 'PREMIUM', { wallet_type_id: '' }, /Choose the wallet/],
    ['the own package', 'STARTER', {}, /You already hold the package Starter\./],
    ['an unknown package', 'PREMIUM', { package_id: 999 }, /not offered/],
    ['more than the balance', 'ELITE', {}, /not enough for the upgrade to Elite \(2700\.00\)/],
    ['a pin not issued to the member', 'PREMIUM', { pay_with: 'pin', pin_code: 'FP-PRM-0001' }, /No pin of yours/],
    ['a void pin', 'PREMIUM', { pay_with: 'pin', pin_code: 'T-VOID-1' }, /no longer valid/],
    ['a used pin', 'PREMIUM', { pay_with: 'pin', pin_code: 'T-USED-1' }, /already been used/],
    ['a pin without a code', 'PREMIUM', { pay_with: 'pin', pin_code: '' }, /enter the pin code/],
  ])('refuses %s and moves nothing', async (_case, code, extra, message) => {
    const id = userId('leesh');
    const before = walletBalance(server.db, id, REGISTER);
    const upgrades = count('package_upgrades');
    // The pin cases still carry the wallet fields of `byWallet`; with `pay_with` set to 'pin' the
    // handler does not use them. The case beyond the balance needs leesh to hold less than
    // 2700.00.
    const reply = await post('Upgrade', signIn(server.db, 'leesh'), byWallet(code, extra));
    expect(reply.success).toBe(0);
    expect(reply.displayMsg).toMatch(message);
    expect(walletBalance(server.db, id, REGISTER)).toBe(before);
    // Together with the balance and the package this shows that a refusal leaves no upgrade row
    // behind.
    expect(count('package_upgrades')).toBe(upgrades);
    expect(packageOf('leesh').package_code).toBe('STARTER');
  });

  it('refuses staff, who have no package', async () => {
    // Sends the administrator's own password, so a wrong PIN password cannot be what causes the
    // refusal.
    const reply = await post('Upgrade', admin, byWallet('ELITE', { pin_password: TEST_PASSWORDS.adminPassword }));
    expect(reply).toMatchObject({ success: 0, displayMsg: 'Packages are upgraded for members, not for staff.' });
  });

  it('refuses a lower package', async () => {
    const reply = await post('Upgrade', signIn(server.db, 'nurul'), byWallet('STARTER'));
    expect(reply.displayMsg).toMatch(/The package Starter is not above your package Premium\./);
  });

  it('uses a pin issued to the member once: the pin package without payment; the same pin again is refused', async () => {
    const faizal = signIn(server.db, 'faizal');
    const id = userId('faizal');
    const issued = await issue('faizal', 'ELITE');
    const code = one<{ pin_code: string }>('SELECT pin_code FROM package_pins WHERE id = ?', issued.id).pin_code;
    const before = walletBalance(server.db, id, REGISTER);
    // This refusal must not use up the pin: the same code has to succeed below with the right
    // package.
    const wrongPackage = await post('Upgrade', faizal, { package_id: pkg('PREMIUM'), pay_with: 'pin', pin_code: code });
    expect(wrongPackage.displayMsg).toBe('This pin is for the Elite package. Choose that package.');

    // Sent in small letters to show that a typed code is matched regardless of case.
    const body = { package_id: pkg('ELITE'), pay_with: 'pin', pin_code: code.toLowerCase() };
    const replies = await Promise.all(Array.from({ length: 20 }, () => post('Upgrade', faizal, body)));
    const doneReplies = replies.filter((r) => r.success === 1);
    expect(doneReplies).toHaveLength(1);
    // Every loser must be told that the pin is used; a lock error or a message about the package
    // held would fail here.
    expect(
      replies.filter((r) => r.success !== 1).every((r) => r.displayMsg === 'This pin has already been used.'),
    ).toBe(true);
    expect(packageOf('faizal')).toEqual({ package_code: 'ELITE', rank_code: 'GOLD' });
    expect(walletBalance(server.db, id, REGISTER)).toBe(before);
    const pin = one<{ status: string; used_by_user_id: number }>(
      'SELECT status, used_by_user_id FROM package_pins WHERE id = ?',
      issued.id,
    );
    expect(pin).toEqual({ status: 'used', used_by_user_id: id });
    const upgrade = one<{ amount: number; wallet_type_id: number | null; n: number }>(
      'SELECT amount, wallet_type_id, (SELECT COUNT(*) FROM package_upgrades WHERE user_id = ?) AS n FROM package_upgrades WHERE id = ?',
      id,
      doneReplies[0]!.id,
    );
    // A pin upgrade is recorded with amount 0 and no wallet. The count of 1 covers the refused
    // attempts too, which must have left no rows.
    expect(upgrade).toEqual({ amount: 0, wallet_type_id: null, n: 1 });
    expect((await get('dataFormListing', faizal)) as PinRow[]).toContainEqual(
      expect.objectContaining({ id: issued.id, status: 'used' }),
    );
  });

  it('20 concurrent wallet upgrades of one member: one is done and paid once', async () => {
    const id = userId('ongwj');
    // 10000.00 would pay for fourteen upgrades at 700.00, so a second debit could not be hidden by
    // an empty wallet.
    fund('ongwj', 1_000_000);
    const before = walletBalance(server.db, id, REGISTER);
    const as = signIn(server.db, 'ongwj');
    const replies = await Promise.all(Array.from({ length: 20 }, () => post('Upgrade', as, byWallet('PREMIUM'))));
    expect(replies.filter((r) => r.success === 1)).toHaveLength(1);
    // Exactly one debit of 1000.00 - 300.00 = 700.00, although all twenty requests may pass the
    // PIN check before the first one writes.
    expect(walletBalance(server.db, id, REGISTER)).toBe(before - 70_000);
    expect(walletBalance(server.db, id, REGISTER)).toBe(ledger(id));
    expect(packageOf('ongwj').package_code).toBe('PREMIUM');
  }, 60_000);
});
