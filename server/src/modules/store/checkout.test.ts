/*
 * Covers plain purchases, paid from a wallet or with points, by posting carts and checking the
 * reply, the stored order and the balance together. Expected totals are built from catalogue rows,
 * never from the price or fee the request sends. Delivery charges are also compared with the
 * separate look-up that quotes them, so the quote and the bill cannot drift apart. The tests share
 * one server and one member, so each sets its balance or tops up its points before it measures a
 * change.
 */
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
/**
 * Made on import, while server is still undefined. The function is called later, when a helper
 * needs the server.
 */
const kit = checkoutKit(() => server);
const { one, balance, ledgerSum, setBalance, item, price } = kit;
const pointsOf = () => kit.pointsOf(member.loginID);
/**
 * Asks for the delivery charge of a weight without buying anything. An empty stateId stands for no
 * state chosen.
 */
const lookUp = async (weight: number, stateId: number | '') =>
  (
    await request(
      server,
      'GET',
      apiPath('store', 'dataForm', [
        ['userGroup', member.userGroup],
        ['loginID', member.loginID],
        ['tokenNo', member.tokenNo],
        ['weight', String(weight)],
        ['state_id', String(stateId)],
        ['view_id', '3'],
      ]),
    )
  ).body;
/**
 * Any state of the zone will do. The id is for the look-up and the name is for the checkout form,
 * which sends the text shown in its list.
 */
const stateIn = (zone: string) =>
  one<{ id: number; state_name: string }>(
    'SELECT s.id, s.state_name FROM states s JOIN delivery_zones z ON z.id = s.zone_id WHERE z.zone_name = ? LIMIT 1',
    zone,
  );
const checkout = (word: string, items: unknown, form: Record<string, string>, who: TestIdentity = member) =>
  kit.checkout(word, items, form, who);
/**
 * Purchases here are paid from CASH unless a test replaces ewallet_type_id.
 */
const walletForm = (more: Record<string, string> = {}) => kit.walletForm(CASH, more);

describe('store/info_inc.php', () => {
  it('a purchase debits exactly the catalogue price plus the delivery charge; the forged price and fee change nothing', async () => {
    setBalance(member.loginID, CASH, 1_000_000);
    const before = balance(member.loginID, CASH);
    const state = stateIn('East Malaysia');
    // One quantity is a number and the other is text, and both are accepted. Each item also claims
    // a price of 0.01, which must not reach the total.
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
    // The order keeps the charge in minor units while the look-up answers in text with two
    // decimals, so 2000 has to match "20.00".
    expect(await lookUp(weight, state.id)).toEqual({ delivery_charge: (charge / 100).toFixed(2) });
  });

  // The forms are built while the tests are being collected, before the server runs. That works
  // because walletForm only puts fields together and reads no data.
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
    // A refused checkout still answers with status 200, and the refusal is told by success 0 and
    // displayMsg. Only the missing session at the end of these tests gives 401.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: 0 });
    expect(String(answer.body!['displayMsg'])).toMatch(message);
    expect(balance(member.loginID, CASH)).toBe(1_000_000);
    // An unchanged balance alone would not show an order that was stored without being paid, so
    // the orders are counted too.
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM orders').n).toBe(orders);
  });

  it('refuses too little balance, naming it', async () => {
    // 100 minor units are the 1.00 that the message has to name.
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
    // Room for three purchases and 50 to spare. At a price of 2000, for example, 6050 falls to
    // 4050, 2050 and then 50, where a fourth no longer fits.
    setBalance(member.loginID, CASH, unit * 3 + 50);
    // All eight are started before any answer is awaited, so they compete for the same balance.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => checkout('Wallet', [item('HW-SUP-001', 1)], walletForm())),
    );
    const done = answers.filter((a) => a.body?.['success'] === 1).length;
    expect(done).toBe(3);
    // The other five must be proper refusals. A request that broke off some other way would not
    // have success 0 and would be missed by the count above.
    expect(answers.filter((a) => a.body?.['success'] === 0)).toHaveLength(5);
    expect(balance(member.loginID, CASH)).toBe(50);
    expect(balance(member.loginID, CASH)).toBe(ledgerSum(member.loginID, CASH));
  });

  it('a points checkout takes the points price from the points, one ledger row', async () => {
    const points = price('HW-SUP-003').point_price;
    // givePoints raises the points to at least this many, so the member may hold more. That is why
    // start is read afterwards and not assumed.
    kit.givePoints(member.loginID, points);
    const start = pointsOf();
    // A points checkout sends neither a wallet nor a PIN password.
    const form = { shipping_type: '2', stockist_user_name: '', shipping_fee: '0', is_ajax: '1' };
    expect((await checkout('Point', [item('HW-SUP-003', 1)], form)).body).toMatchObject({ success: 1 });
    expect(start - pointsOf()).toBe(points);
    const sum = one<{ s: number }>('SELECT SUM(points) AS s FROM point_ledger WHERE user_id = ?', member.loginID).s;
    expect(sum).toBe(pointsOf());
    // One more than the remaining points can buy: with 250 left at 100 each, floor(2.5) + 1 = 3
    // would cost 300. With none left it still asks for 1.
    const tooMany = await checkout('Point', [item('HW-SUP-003', Math.floor(pointsOf() / points) + 1)], form);
    expect(tooMany.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/points .* not enough/) });
    const notOffered = await checkout('Point', [item('HW-SUP-001', 1)], form);
    expect(notOffered.body).toMatchObject({
      success: 0,
      displayMsg: expect.stringMatching(/cannot be paid with points/),
    });
  });

  it.each([
    // The Peninsular rule once had a free-delivery threshold of 300.00 that the look-up could not apply.
    ['to a Peninsular state, an order above 300.00', 'Peninsular Malaysia', 12],
    ['to a Peninsular state, a small order', 'Peninsular Malaysia', 1],
    ['to East Malaysia', 'East Malaysia', 3],
    ['with no state named, by the rule for any other zone', '', 2],
  ])('charges delivery %s as the look-up shows it, and says so in its reply', async (_case, zone, quantity) => {
    setBalance(member.loginID, CASH, 100_000_000);
    // An empty zone leaves state undefined, and the form below then goes out without any state_id.
    const state = zone ? stateIn(zone) : undefined;
    const before = balance(member.loginID, CASH);
    const answer = await checkout(
      'Wallet',
      [item('HW-SUP-001', quantity)],
      walletForm({ shipping_type: '0', address: '1 Jalan Satu', ...(state ? { state_id: state.state_name } : {}) }),
    );
    expect(answer.body).toMatchObject({ success: 1 });
    const p = price('HW-SUP-001');
    // The weight is taken from the catalogue, since the 1 g claimed in the cart is not what the
    // charge is based on.
    const shown = await lookUp(quantity * p.weight_in_gram, state?.id ?? '');
    const order = one<{ delivery_charge: number; grand_total: number }>(
      'SELECT delivery_charge, grand_total FROM orders WHERE id = ?',
      answer.body!['id'],
    );
    // Without this, a charge of 0 on both sides would satisfy the comparisons that follow.
    expect(order.delivery_charge).toBeGreaterThan(0);
    expect((order.delivery_charge / 100).toFixed(2)).toBe(shown!['delivery_charge']);
    // The stored order, the look-up and the reply to the buyer must all give the same charge.
    expect(answer.body!['delivery_charge']).toBe(shown!['delivery_charge']);
    expect(order.grand_total).toBe(quantity * p.price + order.delivery_charge);
    expect(before - balance(member.loginID, CASH)).toBe(order.grand_total);
  });

  it.each([
    ['from a stockist', { shipping_type: '1', stockist_user_name: 'gohbk' }],
    ['at the head office', { shipping_type: '2', stockist_user_name: '' }],
  ])('a points order collected %s takes its points price and no delivery charge', async (_case, way) => {
    const points = price('HW-SUP-003').point_price;
    // Enough for the two pieces ordered, so a shortage cannot be the cause of a refusal.
    kit.givePoints(member.loginID, points * 2);
    const start = pointsOf();
    // The form claims a fee of 9.00, yet the order is expected to carry none, because the goods
    // are collected.
    const answer = await checkout('Point', [item('HW-SUP-003', 2)], { ...way, shipping_fee: '9.00', is_ajax: '1' });
    expect(answer.body).toMatchObject({
      success: 1,
      delivery_charge: '0.00',
      displayMsg: expect.stringMatching(/paid with points, to be collected without a delivery charge/),
    });
    expect(start - pointsOf()).toBe(points * 2);
    // For a points order grand_total holds points and not money.
    expect(one('SELECT delivery_charge, grand_total FROM orders WHERE id = ?', answer.body!['id'])).toEqual({
      delivery_charge: 0,
      grand_total: points * 2,
    });
  });

  it('a points order for delivery is refused with the way to collect it, and takes no points', async () => {
    // The member can afford the item, which leaves the way of delivery as the reason for the
    // refusal.
    kit.givePoints(member.loginID, price('HW-SUP-003').point_price);
    const start = pointsOf();
    const orders = one<{ n: number }>('SELECT COUNT(*) AS n FROM orders').n;
    // The four fields of the points checkout: no address goes with them.
    const form = { shipping_type: '0', stockist_user_name: '', shipping_fee: '8.00', is_ajax: '1' };
    const answer = await checkout('Point', [item('HW-SUP-003', 1)], form);
    // Compares the whole body, so an id or any other extra field in the refusal would fail the
    // test.
    expect(answer.body).toEqual({
      success: 0,
      displayMsg: 'Goods paid with points are collected: please choose a stockist or the head office.',
    });
    expect(pointsOf()).toBe(start);
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM orders').n).toBe(orders);
  });

  it('needs a session', async () => {
    // Spreading member makes a copy with the right loginID and a wrong token, and leaves the
    // shared identity as it was.
    const answer = await checkout('Wallet', [item('HW-SUP-001', 1)], walletForm(), { ...member, tokenNo: 'nope' });
    expect(answer.status).toBe(401);
  });
});
