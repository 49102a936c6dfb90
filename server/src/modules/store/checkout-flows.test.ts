/*
 * Sends wallet checkouts that carry a new member's registration or a package upgrade along with
 * the goods, then compares the replies with rows read straight from the database. The view_id in
 * the form tells the two apart, 1 for a registration and 2 for an upgrade. The tests share one
 * server and its data, so those that spend money set the balance first, and a member placed by one
 * test is still there for the next. The upgrade tests depend on their order: faizal holds Starter
 * at first, is raised to Premium, and is then refused Elite.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyPassword } from '../../http/passwords.js';
import { signIn, startTestApp, type TestIdentity, type TestServer } from '../../test-support.js';
import { checkoutKit } from './checkout-kit.js';

/**
 * Both are assigned in beforeAll, so they are undefined while the describe bodies are being
 * collected. Read them only inside hooks, tests or functions called from there.
 */
let server: TestServer;
let member: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  member = signIn(server.db, 'member');
});
// If the start failed, server is still undefined, and the optional call keeps this hook from
// adding a second error to the first.
afterAll(() => server?.close());

/**
 * These are wallet type ids. Amounts in the tests are in minor units, so 1_000_000 stands for
 * 10,000.00.
 */
const CASH = 1;
const REGISTER = 2;
/**
 * The kit gets a function and not the server itself, because this line runs on import, before
 * beforeAll has assigned anything.
 */
const { one, balance, ledgerSum, setBalance, item, checkout, walletForm, price } = checkoutKit(() => server);
/**
 * The query has to name its result n, since that is the column read here.
 */
const count = (sql: string, ...args: unknown[]) => one<{ n: number }>(sql, ...args).n;
/**
 * Expected amounts are worked out from these rows and not written as fixed numbers, so the tests
 * keep holding when the list prices change.
 */
const pkg = (name: string) =>
  one<{ id: number; price: number; package_bv: number; rank_id: number }>(
    'SELECT id, price, package_bv, rank_id FROM packages WHERE package_name = ?',
    name,
  );
/**
 * Gives undefined when nobody has the name, which the refusal tests use to show that no member was
 * left behind.
 */
const userId = (userName: string) =>
  one<{ id: number } | undefined>('SELECT id FROM users WHERE user_name = ?', userName)?.id;

/** The registration fields as the purchase form sends them: lists send the texts they show. */
const registration = (userName: string, more: Record<string, string> = {}) =>
  walletForm(REGISTER, {
    view_id: '1',
    name: 'Nadia Rahman',
    id_no: '900101-10-1234',
    email: `${userName}@mail.example`,
    hp: '012-3456789',
    country: 'Malaysia',
    sponsor_user_name: 'member',
    user_name: userName,
    upline_user_name: 'chanmy',
    placement_side: 'Left',
    pkg_id: 'Starter',
    additional_amount: '',
    postcode: '50450',
    state_id: 'Selangor',
    address: '12 Jalan Ampang',
    gender: 'Female',
    bank_id: '',
    bank_name: '',
    bank_account_no: '',
    ...more,
  });

describe('a registration through the wallet checkout', () => {
  it('places the new member, pays package, products and charge from the wallet, and mails the first password', async () => {
    // The balance is set through the ledger as well, otherwise the comparison with ledgerSum
    // further down could not hold.
    setBalance(member.loginID, REGISTER, 1_000_000);
    const before = balance(member.loginID, REGISTER);
    // A function, because the counter is read once before the checkout and again after it.
    const sponsored = () => one<{ n: number }>('SELECT direct_sponsors AS n FROM users WHERE id = ?', member.loginID).n;
    const sponsoredBefore = sponsored();
    const answer = await checkout(
      'Wallet',
      [item('HW-SUP-001', 2)],
      registration('nadia', { upline_user_name: 'hafiz', placement_side: 'Right' }),
      member,
    );
    // The form sends view_id as text and the reply gives it back as a number.
    expect(answer.body).toMatchObject({ success: 1, view_id: 1 });
    // For a registration the id in the reply is that of the new user, not of the order. The
    // queries below use it both as users.id and as registered_user_id.
    const id = Number(answer.body!['id']);
    // The joins are inner ones, so a missing upline, sponsor or package would give no row at all
    // and fail the match below.
    const placed = one<Record<string, unknown>>(
      `SELECT u.side, up.user_name AS upline, s.user_name AS sponsor, u.temporary_password, u.temporary_pin_password,
              u.password_hash, p.package_name
         FROM users u JOIN users up ON up.id = u.upline_id JOIN users s ON s.id = u.sponsor_id
         JOIN packages p ON p.id = u.package_id WHERE u.id = ?`,
      id,
    );
    // The form's "Right" is stored as "R". Both temporary flags are set because the one mailed
    // password serves for signing in and as the PIN password.
    expect(placed).toMatchObject({
      side: 'R',
      upline: 'hafiz',
      sponsor: 'member',
      package_name: 'Starter',
      temporary_password: 1,
      temporary_pin_password: 1,
    });
    expect(sponsored()).toBe(sponsoredBefore + 1);
    // direct_sponsors is a stored counter, so it is also held against the actual number of
    // sponsored users.
    expect(sponsored()).toBe(count('SELECT COUNT(*) AS n FROM users WHERE sponsor_id = ?', member.loginID));
    // the new member is in the tree: counted on each upline's leg
    expect(count('SELECT COUNT(*) AS n FROM placement_ancestors WHERE user_id = ?', id)).toBeGreaterThan(0);
    const order = one<{ grand_total: number; registered_user_id: number; user_id: number }>(
      'SELECT grand_total, registered_user_id, user_id FROM orders WHERE registered_user_id = ?',
      id,
    );
    // The order belongs to the member who pays. The new member appears only in registered_user_id.
    expect(order).toMatchObject({ registered_user_id: id, user_id: Number(member.loginID) });
    // grand_total covers the goods alone. The package price is taken from the wallet on top of it,
    // which is why the next assertion adds the two.
    expect(order.grand_total).toBe(2 * price('HW-SUP-001').price);
    expect(before - balance(member.loginID, REGISTER)).toBe(pkg('Starter').price + order.grand_total);
    expect(balance(member.loginID, REGISTER)).toBe(ledgerSum(member.loginID, REGISTER));
    // the package's and the products' BV go to the new member
    const bv = one<{ s: number }>(
      "SELECT SUM(bv) AS s FROM bv_ledger WHERE user_id = ? AND trans_type = 'personal_bv'",
      id,
    ).s;
    // The cart claims a product_bv of 999 for each item, so this also shows that the catalogue's
    // value is the one credited.
    expect(bv).toBe(pkg('Starter').package_bv + 2 * price('HW-SUP-001').product_bv);
    const mail = one<{ recipient: string; body: string }>(
      "SELECT recipient, body FROM outbox WHERE ref_kind = 'user' AND ref_id = ?",
      id,
    );
    expect(mail.recipient).toBe('nadia@mail.example');
    // The pattern leaves out the full stop that ends the sentence: "is Ab3x." yields "Ab3x". If
    // the wording of the mail changes, password becomes undefined and the check below cannot pass.
    const password = /first password, which is also your first PIN password, is (\S+)\./.exec(mail.body)?.[1];
    expect(await verifyPassword(password!, String(placed['password_hash']))).toBe(true);
  });

  // Each row spoils one thing in an otherwise complete registration, so the message can be tied to
  // it. The default place, the left side under chanmy, has to stay free for this; no test here
  // fills it.
  it.each([
    [
      'a side already taken',
      { upline_user_name: 'member', placement_side: 'Left' },
      /side under "member" is already taken/,
    ],
    ['a sponsor outside the network', { sponsor_user_name: 'nobody' }, /sponsor "nobody" was not found/],
    ['a user name already taken', { user_name: 'siti' }, /"siti" is already taken/],
    ['no e-mail address', { email: '' }, /e-mail address/],
    ['an unknown package', { pkg_id: 'Diamond' }, /package chosen is not known/],
    ['a wallet that does not pay registrations', { ewallet_type_id: String(CASH) }, /does not pay for registrations/],
    ['an unknown state', { state_id: 'Atlantis' }, /state chosen is not known/],
    ['a wrong PIN password', { pin_password: 'wrong' }, /PIN password is not correct/],
  ])('refuses %s and moves nothing', async (_case, more, message) => {
    // Both wallets are filled because one row pays from CASH. A refusal for want of money would
    // hide the reason being tested.
    setBalance(member.loginID, REGISTER, 1_000_000);
    setBalance(member.loginID, CASH, 1_000_000);
    const users = count('SELECT COUNT(*) AS n FROM users');
    const mails = count('SELECT COUNT(*) AS n FROM outbox');
    const answer = await checkout('Wallet', [item('HW-SUP-001', 1)], registration('newbie', more), member);
    expect(answer.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(message) });
    // Counting users and mails as well as money catches a checkout that was refused after part of
    // its work was already stored.
    expect(count('SELECT COUNT(*) AS n FROM users')).toBe(users);
    expect(count('SELECT COUNT(*) AS n FROM outbox')).toBe(mails);
    expect(balance(member.loginID, REGISTER)).toBe(1_000_000);
    expect(balance(member.loginID, CASH)).toBe(1_000_000);
  });

  it('refuses a balance that covers the products but not the package, and leaves nobody placed', async () => {
    // One minor unit less than the package alone costs, so the sum of package and goods is out of
    // reach.
    setBalance(member.loginID, REGISTER, pkg('Starter').price - 1);
    const answer = await checkout('Wallet', [item('HW-SUP-001', 1)], registration('short'), member);
    expect(answer.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/not enough/) });
    expect(userId('short')).toBeUndefined();
    expect(balance(member.loginID, REGISTER)).toBe(pkg('Starter').price - 1);
  });

  it('two checkouts for one free side at once: exactly one member is placed there', async () => {
    // The balance is set high so that the taken side, and not a lack of money, is what turns the
    // others away.
    setBalance(member.loginID, REGISTER, 10_000_000);
    const side = { upline_user_name: 'yapck', placement_side: 'Right' };
    // The requests are sent without waiting for each other. The names differ, so the check for a
    // taken user name cannot decide the outcome.
    const answers = await Promise.all(
      ['twin_a', 'twin_b', 'twin_c'].map((name) =>
        checkout('Wallet', [item('HW-SUP-001', 1)], registration(name, side), member),
      ),
    );
    expect(answers.filter((a) => a.body?.['success'] === 1)).toHaveLength(1);
    // The replies alone are not enough: the table must also hold a single member on that side.
    expect(count("SELECT COUNT(*) AS n FROM users WHERE upline_id = ? AND side = 'R'", userId('yapck'))).toBe(1);
    expect(balance(member.loginID, REGISTER)).toBe(ledgerSum(member.loginID, REGISTER));
  });

  // The form is a complete registration, so the refusal comes from the checkout word alone.
  it.each([['Point'], ['Zanu']])('a %s checkout cannot carry a registration', async (word) => {
    const answer = await checkout(word, [item('HW-SUP-001', 1)], registration('viapoints'), member);
    expect(answer.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/paid from a wallet/) });
    expect(userId('viapoints')).toBeUndefined();
  });
});

describe('a package upgrade through the wallet checkout', () => {
  let faizal: TestIdentity;
  // Runs after the file's own beforeAll, so the server is there to sign in on.
  beforeAll(() => {
    faizal = signIn(server.db, 'faizal');
  });
  // The target package goes by name, as the list shows it, and an empty text means none was
  // chosen.
  const upgrade = (to: string, more: Record<string, string> = {}) =>
    walletForm(REGISTER, { view_id: '2', upgrade_pkg_id: to, ...more });
  const packageOf = (who: TestIdentity) =>
    one<{ package_name: string; rank_id: number }>(
      'SELECT p.package_name, u.rank_id FROM users u JOIN packages p ON p.id = u.package_id WHERE u.id = ?',
      who.loginID,
    );

  // These rows rely on faizal still holding Starter, so they must run before the test that raises
  // the package.
  it.each([
    ['a package no dearer', 'Starter', /already hold the package Starter/],
    ['no package chosen', '', /choose the package to upgrade to/],
    ['an unknown package', 'Diamond', /"Diamond" is not offered/],
  ])('refuses %s and moves nothing', async (_case, to, message) => {
    setBalance(faizal.loginID, REGISTER, 1_000_000);
    const upgrades = count('SELECT COUNT(*) AS n FROM package_upgrades');
    const answer = await checkout('Wallet', [item('HW-SUP-001', 1)], upgrade(to), faizal);
    expect(answer.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(message) });
    expect(balance(faizal.loginID, REGISTER)).toBe(1_000_000);
    expect(count('SELECT COUNT(*) AS n FROM package_upgrades')).toBe(upgrades);
    expect(packageOf(faizal).package_name).toBe('Starter');
  });

  it('refuses a wallet that does not pay for packages, and keeps the order unmade', async () => {
    setBalance(faizal.loginID, CASH, 1_000_000);
    // CASH does pay for plain purchases, so the order count shows that the goods were not sold on
    // their own when the package was refused.
    const orders = count('SELECT COUNT(*) AS n FROM orders');
    const answer = await checkout(
      'Wallet',
      [item('HW-SUP-001', 1)],
      upgrade('Premium', { ewallet_type_id: '1' }),
      faizal,
    );
    expect(answer.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/does not pay for packages/) });
    expect(count('SELECT COUNT(*) AS n FROM orders')).toBe(orders);
    expect(balance(faizal.loginID, CASH)).toBe(1_000_000);
  });

  it('raises the package, takes the difference of the list prices and the products, and credits the BV difference', async () => {
    setBalance(faizal.loginID, REGISTER, 1_000_000);
    // SUM over no rows is NULL in SQL, and COALESCE turns that into 0 for a member without BV
    // entries.
    const bvBefore = one<{ s: number }>(
      'SELECT COALESCE(SUM(bv), 0) AS s FROM bv_ledger WHERE user_id = ?',
      faizal.loginID,
    ).s;
    // forged prices in the cart change nothing
    const answer = await checkout('Wallet', [item('HW-SUP-001', 1, 0.01)], upgrade('Premium'), faizal);
    expect(answer.body).toMatchObject({ success: 1 });
    // With list prices of 100.00 and 300.00, for example, the upgrade would cost 200.00, and the
    // goods come on top.
    const difference = pkg('Premium').price - pkg('Starter').price;
    expect(1_000_000 - balance(faizal.loginID, REGISTER)).toBe(difference + price('HW-SUP-001').price);
    expect(balance(faizal.loginID, REGISTER)).toBe(ledgerSum(faizal.loginID, REGISTER));
    // The rank moves together with the package, to the one the new package names.
    expect(packageOf(faizal)).toEqual({ package_name: 'Premium', rank_id: pkg('Premium').rank_id });
    const bvAfter = one<{ s: number }>('SELECT SUM(bv) AS s FROM bv_ledger WHERE user_id = ?', faizal.loginID).s;
    // The sum takes in all transaction types, yet the expected value has no term for the product
    // in the cart, unlike in the registration test.
    expect(bvAfter - bvBefore).toBe(pkg('Premium').package_bv - pkg('Starter').package_bv);
    // The newest row is this upgrade. Its amount is the package difference without the goods.
    expect(
      one<{ amount: number }>('SELECT amount FROM package_upgrades WHERE user_id = ? ORDER BY id DESC', faizal.loginID)
        .amount,
    ).toBe(difference);
  });

  it('refuses a balance short of the difference', async () => {
    // Counts from Premium, which the test before this one left faizal with, and stops one minor
    // unit short of the difference.
    setBalance(faizal.loginID, REGISTER, pkg('Elite').price - pkg('Premium').price - 1);
    const answer = await checkout('Wallet', [item('HW-SUP-001', 1)], upgrade('Elite'), faizal);
    expect(answer.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/not enough/) });
    expect(packageOf(faizal).package_name).toBe('Premium');
  });
});
