import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkoutKit } from './checkout-kit.js';
import { apiPath, request, signIn, startTestApp, type TestIdentity, type TestServer } from '../../test-support.js';

let server: TestServer;
let member: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  member = signIn(server.db, 'member');
});
afterAll(() => server?.close());

const CASH = 1;
const kit = checkoutKit(() => server);
const { one, balance, ledgerSum, setBalance, item, price } = kit;
const checkout = (word: string, items: unknown, form: Record<string, string>, who: TestIdentity = member) =>
  kit.checkout(word, items, form, who);
const walletForm = (more: Record<string, string> = {}) => kit.walletForm(CASH, more);

describe('store/info_inc.php', () => {
  it('a purchase debits exactly the catalogue price plus the delivery charge; the forged price and fee change nothing', async () => {
    setBalance(member.loginID, CASH, 1_000_000);
    const before = balance(member.loginID, CASH);
    const state = one<{ id: number; state_name: string }>(
      "SELECT s.id, s.state_name FROM states s JOIN delivery_zones z ON z.id = s.zone_id WHERE z.zone_name = 'East Malaysia' LIMIT 1",
    );
    const answer = await checkout(
      'Wallet',
      [item('HW-SUP-001', 2), item('HW-SUP-003', '1')],
      walletForm({
        shipping_type: '0',
        shipping_fee: '0.01',
        address: '1 Jalan Satu',
        state_id: state.state_name,
      }),
    );
    expect(answer.body).toMatchObject({ success: 1 });
    const a = price('HW-SUP-001');
    const b = price('HW-SUP-003');
    const weight = 2 * a.weight_in_gram + b.weight_in_gram;
    // East Malaysia: 15.00 for the first 1000 g, 5.00 for each started 500 g more
    const charge = 1500 + Math.ceil(Math.max(0, weight - 1000) / 500) * 500;
    const total = 2 * a.price + b.price + charge;
    expect(before - balance(member.loginID, CASH)).toBe(total);
    const order = one<{ grand_total: number; delivery_charge: number; checkout: string; user_id: number }>(
      'SELECT * FROM orders WHERE id = ?',
      answer.body!['id'],
    );
    expect(order).toMatchObject({
      grand_total: total,
      delivery_charge: charge,
      checkout: 'Wallet',
      user_id: Number(member.loginID),
    });
    expect(balance(member.loginID, CASH)).toBe(ledgerSum(member.loginID, CASH));
    const lookup = await request(
      server,
      'GET',
      apiPath('store', 'dataForm', [
        ['userGroup', member.userGroup],
        ['loginID', member.loginID],
        ['tokenNo', member.tokenNo],
        ['weight', String(weight)],
        ['state_id', String(state.id)],
        ['view_id', '3'],
      ]),
    );
    expect(lookup.body).toEqual({ delivery_charge: (charge / 100).toFixed(2) });
  });

  it.each([
    ['an empty cart', [], walletForm(), /cart is empty/],
    ['a cart that is no list', '{"sku":1}', walletForm(), /could not be read/],
    ['an unknown product', [item('NO-SUCH', 1)], walletForm(), /"NO-SUCH" is not offered/],
    ['a quantity of 0', [item('HW-SUP-001', 0)], walletForm(), /whole number/],
    ['a quantity of 1.5', [item('HW-SUP-001', 1.5)], walletForm(), /whole number/],
    ['a quantity that is text', [item('HW-SUP-001', 'two')], walletForm(), /whole number/],
    [
      'a wrong PIN password',
      [item('HW-SUP-001', 1)],
      walletForm({ pin_password: 'wrong' }),
      /PIN password is not correct/,
    ],
    ['no PIN password', [item('HW-SUP-001', 1)], walletForm({ pin_password: '' }), /enter your PIN password/],
    [
      'a wallet that does not pay purchases',
      [item('HW-SUP-001', 1)],
      walletForm({ ewallet_type_id: '99' }),
      /wallet that pays/,
    ],
    [
      'an unknown state',
      [item('HW-SUP-001', 1)],
      walletForm({ shipping_type: '0', address: 'x', state_id: 'Atlantis' }),
      /"Atlantis" is not known/,
    ],
    ['no way of delivery', [item('HW-SUP-001', 1)], walletForm({ shipping_type: '' }), /how the goods reach you/],
  ])('refuses %s and moves nothing', async (_case, items, form, message) => {
    setBalance(member.loginID, CASH, 1_000_000);
    const orders = one<{ n: number }>('SELECT COUNT(*) AS n FROM orders').n;
    const answer = await checkout('Wallet', items, form);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: 0 });
    expect(String(answer.body!['displayMsg'])).toMatch(message);
    expect(balance(member.loginID, CASH)).toBe(1_000_000);
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM orders').n).toBe(orders);
  });

  it('refuses too little balance, naming it', async () => {
    setBalance(member.loginID, CASH, 100);
    const answer = await checkout('Wallet', [item('HW-SUP-001', 1)], walletForm());
    expect(answer.body).toMatchObject({
      success: 0,
      displayMsg: expect.stringMatching(/balance \(1\.00\) is not enough/),
    });
    expect(balance(member.loginID, CASH)).toBe(100);
  });

  it('concurrent checkouts that together exceed the balance: exactly those that fit are done', async () => {
    const unit = price('HW-SUP-001').price;
    setBalance(member.loginID, CASH, unit * 3 + 50);
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => checkout('Wallet', [item('HW-SUP-001', 1)], walletForm())),
    );
    const done = answers.filter((a) => a.body?.['success'] === 1).length;
    expect(done).toBe(3);
    expect(answers.filter((a) => a.body?.['success'] === 0)).toHaveLength(5);
    expect(balance(member.loginID, CASH)).toBe(50);
    expect(balance(member.loginID, CASH)).toBe(ledgerSum(member.loginID, CASH));
  });

  it('a points checkout takes the points price from the points, one ledger row', async () => {
    const points = price('HW-SUP-003').point_price;
    const pointsOf = () =>
      one<{ p: number } | undefined>('SELECT points AS p FROM point_balances WHERE user_id = ?', member.loginID)?.p ??
      0;
    const before = pointsOf();
    if (before < points) {
      server.db
        .prepare(
          `INSERT INTO point_ledger (user_id, trans_date, trans_type, points, balance_after, created_at)
           VALUES (?, '2026-12-01', 'point_earned', ?, ?, '2026-12-01')`,
        )
        .run(member.loginID, points - before, points);
      server.db
        .prepare(
          `INSERT INTO point_balances (user_id, points, updated_at) VALUES (?, ?, '2026-12-01')
           ON CONFLICT (user_id) DO UPDATE SET points = excluded.points`,
        )
        .run(member.loginID, points);
    }
    const start = pointsOf();
    const form = { shipping_type: '2', stockist_user_name: '', shipping_fee: '0', is_ajax: '1' };
    expect((await checkout('Point', [item('HW-SUP-003', 1)], form)).body).toMatchObject({ success: 1 });
    expect(start - pointsOf()).toBe(points);
    const sum = one<{ s: number }>('SELECT SUM(points) AS s FROM point_ledger WHERE user_id = ?', member.loginID).s;
    expect(sum).toBe(pointsOf());
    const tooMany = await checkout('Point', [item('HW-SUP-003', Math.floor(pointsOf() / points) + 1)], form);
    expect(tooMany.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/points .* not enough/) });
    const notOffered = await checkout('Point', [item('HW-SUP-001', 1)], form);
    expect(notOffered.body).toMatchObject({
      success: 0,
      displayMsg: expect.stringMatching(/cannot be paid with points/),
    });
  });

  it('needs a session', async () => {
    const answer = await checkout('Wallet', [item('HW-SUP-001', 1)], walletForm(), { ...member, tokenNo: 'nope' });
    expect(answer.status).toBe(401);
  });
});
