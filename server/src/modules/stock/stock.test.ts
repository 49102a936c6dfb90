/*
 * Tests the stock endpoints by HTTP requests to a started test app and compares the replies with
 * sums read straight from stock_movements. One app and database serve all the tests, so stock
 * moved by one is still moved for the next; most checks therefore read a balance first and expect
 * a difference from it. Refusals are checked by their message and by row counts that must not
 * change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../../db/database.js';
import {
  addSecondMerchant,
  apiPath,
  identityQuery,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
} from '../../test-support.js';

let server: TestServer;
let db: Db;
let admin: TestIdentity;
let member: TestIdentity;
let gohbk: TestIdentity;
/**
 * Staff of a second merchant, used to show that neither products, members nor stock are reachable
 * across merchants.
 */
let otherStaff: TestIdentity;
/** A member below the stockist gohbk, and one outside its downline. */
let below: string;
let outside: string;

beforeAll(async () => {
  server = await startTestApp();
  db = server.db;
  const second = addSecondMerchant(db);
  admin = signIn(db, 'admin');
  member = signIn(db, 'member');
  gohbk = signIn(db, 'gohbk');
  otherStaff = signIn(db, second.staff, second.merchantId);
  // Picks the lowest id directly under gohbk. The helper one is declared further down, which works
  // because this callback runs only after the whole module has been evaluated.
  below = one<{ user_name: string }>(
    "SELECT user_name FROM users WHERE upline_id = (SELECT id FROM users WHERE user_name = 'gohbk') ORDER BY id",
  ).user_name;
  outside = 'limml';
});
// The optional call keeps the teardown from failing as well when the app never started.
afterAll(() => server?.close());

/**
 * The cast hides a missing row: when nothing matches, reading a field of the result throws, so a
 * mistyped SKU or user name stops the test at once.
 */
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
/**
 * The identity is spread last, so a query key of the same name cannot replace it.
 */
const get = (script: string, as: TestIdentity, query: Record<string, string> = {}) =>
  request(server, 'GET', apiPath('stock', script, { ...query, ...identityQuery(as) }));
const post = (script: string, body: unknown, as: TestIdentity) =>
  request(server, 'POST', apiPath('stock', script, { action: 'addUpdate', ...identityQuery(as) }), body);
/**
 * Sends from the head office unless another identity is given. The rows are unknown so that tests
 * can pass malformed shapes too.
 */
const transfer = (userName: string, rows: unknown, as = admin) =>
  post('info_inc_stockist_transfer', { mainForm: { user_name: userName, remark: 'test' }, subForm: rows }, as);

const productId = (sku: string) => one<{ id: number }>('SELECT id FROM products WHERE sku = ?', sku).id;
const userId = (name: string) => one<{ id: number }>('SELECT id FROM users WHERE user_name = ?', name).id;
/** A holder's balance as the sum of its ledger rows (null: the head office). */
const ledger = (sku: string, holder: string | null) =>
  one<{ q: number }>(
    'SELECT COALESCE(SUM(quantity), 0) AS q FROM stock_movements WHERE product_id = ? AND holder_user_id IS ?',
    productId(sku),
    holder === null ? null : userId(holder),
  ).q;
/**
 * Counts over all merchants and holders, so an equal count before and after a refusal shows that
 * no ledger row was added anywhere.
 */
const movements = () => one<{ n: number }>('SELECT COUNT(*) AS n FROM stock_movements').n;

interface BalanceRow {
  product_id: number;
  product_code: string;
  balance: number;
}
const listed = async (script: string, as: TestIdentity) => (await get(script, as)).body as BalanceRow[];
/**
 * A product missing from the listing counts as 0, in line with ledger, because balances leaves out
 * products that the holder never had.
 */
const balanceIn = (rows: BalanceRow[], sku: string) => rows.find((r) => r.product_code === sku)?.balance ?? 0;

/** Every holder's kept balance equals the sum of its ledger rows. */
function expectBalancesEqualLedger() {
  // The first half checks products.stock_balance against the rows without a holder, the second
  // each stockist_stock row against the rows of that user and product. Only products that disagree
  // are returned.
  const off = db
    .prepare(
      `SELECT p.id FROM products p WHERE p.stock_balance <>
         (SELECT COALESCE(SUM(quantity), 0) FROM stock_movements WHERE product_id = p.id AND holder_user_id IS NULL)
       UNION ALL
       SELECT s.product_id FROM stockist_stock s WHERE s.quantity <>
         (SELECT COALESCE(SUM(quantity), 0) FROM stock_movements WHERE product_id = s.product_id AND holder_user_id = s.user_id)`,
    )
    .all();
  expect(off).toEqual([]);
}

describe('stock entry', () => {
  it('adds the quantity to the head office by one ledger row, and the balance listing shows it', async () => {
    const before = ledger('HW-SUP-001', null);
    // The quantity goes in as the text 25, as a form field would send it, and must come out of the
    // ledger as the number 25.
    const reply = await post(
      'info_inc',
      { product_id: productId('HW-SUP-001'), quantity: '25', remark: 'Delivery' },
      admin,
    );
    expect(reply.body).toMatchObject({ success: 1 });
    expect(ledger('HW-SUP-001', null)).toBe(before + 25);
    expect(balanceIn(await listed('dataBalanceListing', admin), 'HW-SUP-001')).toBe(before + 25);
    const history = (await get('dataFormListing', admin)).body as { id: number; movement: string; quantity: number }[];
    // The newest movement comes first. The reply's id is read with last_insert_rowid after
    // moveStock, so the ids agree only if the movement is the last row that moveStock inserts.
    expect(history[0]).toMatchObject({ id: (reply.body as { id: number }).id, movement: 'Stock in', quantity: 25 });
    expectBalancesEqualLedger();
  });

  // The identities are wrapped in functions because this table is built while the tests are
  // collected, before beforeAll has signed anyone in. Product 1 exists, but under the first
  // merchant, so the other staff get the catalogue refusal.
  it.each([
    ['a member', () => member, { product_id: 1, quantity: 5 }, /back office/],
    ['a quantity of 0', () => admin, { product_id: 1, quantity: 0 }, /quantity/i],
    ['a fractional quantity', () => admin, { product_id: 1, quantity: '1.5' }, /whole number/],
    ['another merchant', () => otherStaff, { product_id: 1, quantity: 5 }, /not in the catalogue/],
  ])('refuses %s, moving nothing', async (_name, as, body, text) => {
    const count = movements();
    const reply = await post('info_inc', body, as());
    expect(reply.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(text) });
    expect(movements()).toBe(count);
  });
});

describe('stock transfer', () => {
  it('moves the typed quantities from the head office to the named member, skipping rows left empty', async () => {
    const [sup, bev, skn] = ['HW-SUP-002', 'HW-BEV-001', 'BP-SKN-001'];
    const before = { office: ledger(sup, null), office2: ledger(bev, null), member: ledger(sup, 'faizal') };
    const rows = (await get('dataRowList', admin)).body as { product_id: number; product_code: string }[];
    // Only two rows below get a quantity above 0, so more than two rows guarantee that at least
    // one must be skipped.
    expect(rows.length).toBeGreaterThan(2);
    // Covers the forms a quantity may take: the text 4 and the number 2 are moved, while 0 and the
    // empty text both become null in rowQuantity and are passed over.
    const body = rows.map((r) => ({
      ...r,
      quantity: r.product_code === sup ? '4' : r.product_code === bev ? 2 : r.product_code === skn ? 0 : '',
    }));
    const reply = await transfer('faizal', body);
    expect(reply.body).toMatchObject({ success: 1 });
    expect(ledger(sup, null)).toBe(before.office - 4);
    expect(ledger(bev, null)).toBe(before.office2 - 2);
    expect(ledger(sup, 'faizal')).toBe(before.member + 4);
    // Expects a plain 0 instead of a difference, so faizal must not have held this product before.
    expect(ledger(skn, 'faizal')).toBe(0);
    const transferId = (reply.body as { id: number }).id;
    // Two products moved, each with one row out of the head office and one into the member's
    // stock, make 4 rows.
    expect(
      one<{ n: number }>(
        "SELECT COUNT(*) AS n FROM stock_movements WHERE ref_kind = 'stock_transfer' AND ref_id = ?",
        transferId,
      ).n,
    ).toBe(4);

    const faizal = signIn(db, 'faizal');
    expect(balanceIn(await listed('dataBalanceListing', faizal), sup)).toBe(before.member + 4);
    expect(balanceIn(await listed('dataBalanceListing', admin), sup)).toBe(before.office - 4);
    const own = (await get('dataFormListing', faizal)).body as { movement: string; counterparty: string }[];
    // The sender was the head office, stored as a null counterparty, which the listing turns into
    // this name.
    expect(own[0]).toMatchObject({ movement: 'Transfer in', counterparty: 'Head office' });
    expectBalancesEqualLedger();
  });

  it('lets a stockist pass on own stock within the own downline only', async () => {
    const rows = (await get('dataRowList', gohbk)).body as {
      product_id: number;
      product_code: string;
      balance: number;
    }[];
    const held = rows[0];
    // At least 2 units are needed: one goes to the downline member, and one must remain so that
    // the later transfer to the outsider cannot fail for want of stock.
    expect(held.balance).toBeGreaterThan(1);
    const before = ledger(held.product_code, 'gohbk');
    expect((await transfer(below, [{ ...held, quantity: 1 }], gohbk)).body).toMatchObject({ success: 1 });
    expect(ledger(held.product_code, 'gohbk')).toBe(before - 1);
    // Compared with 1 itself, so the receiver must have held none of this product before.
    expect(ledger(held.product_code, below)).toBe(1);
    // Counted after the good transfer, so that only the refused one is measured.
    const count = movements();
    expect((await transfer(outside, [{ ...held, quantity: 1 }], gohbk)).body).toMatchObject({ success: 0 });
    expect(movements()).toBe(count);
  });

  // The cases stop at different points. A quantity of -3, 1.5 or two fails the digit pattern in
  // rowQuantity; 1_000_000 has seven digits, passes the pattern and fails only against the stock;
  // the empty record is read as no rows and ends at the check for at least one product.
  it.each([
    ['a negative quantity', 'faizal', [{ product_id: 1, quantity: -3 }], /whole number above 0/],
    ['a fractional quantity', 'faizal', [{ product_id: 1, quantity: '1.5' }], /whole number above 0/],
    ['a quantity that is not a number', 'faizal', [{ product_id: 1, quantity: 'two' }], /whole number above 0/],
    ['no quantity at all', 'faizal', [{ product_id: 1, quantity: '' }], /at least one product/],
    ['no rows (the empty record)', 'faizal', {}, /at least one product/],
    ['more than the sender holds', 'faizal', [{ product_id: 1, quantity: 1_000_000 }], /Not enough/],
    [
      'a good row beside a bad one',
      'faizal',
      [
        { product_id: 1, quantity: 2 },
        { product_id: 2, quantity: -1 },
      ],
      /whole number/,
    ],
    [
      'a good row beside one too large',
      'faizal',
      [
        { product_id: 1, quantity: 2 },
        { product_id: 2, quantity: 999_999 },
      ],
      /Not enough/,
    ],
    ['an unknown member', 'nobody-here', [{ product_id: 1, quantity: 1 }], /No member/],
    ['a staff user as receiver', 'admin', [{ product_id: 1, quantity: 1 }], /No member/],
    ['an unknown product', 'faizal', [{ product_id: 99999, quantity: 1 }], /not in the catalogue/],
  ])('refuses %s, moving nothing', async (_name, receiver, rows, text) => {
    const count = movements();
    // Transfer records are counted too, because transfer inserts its record before it moves any
    // product. In the case of one row too large, product 1 has its turn before product 2 runs
    // short, so the counts hold only if the earlier writes are undone with the refusal.
    const transfers = one<{ n: number }>('SELECT COUNT(*) AS n FROM stock_transfers').n;
    const reply = await transfer(receiver, rows);
    expect(reply.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(text) });
    expect(movements()).toBe(count);
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM stock_transfers').n).toBe(transfers);
  });

  it('refuses a member sending to itself or what it does not hold, and another merchant the member', async () => {
    const count = movements();
    // The lookup has to find the sender's own name for this message to appear; otherwise the
    // refusal would be that no such member can receive stock.
    expect((await transfer('member', [{ product_id: 1, quantity: 1 }], member)).body).toMatchObject({
      success: 0,
      displayMsg: expect.stringMatching(/yourself/),
    });
    // The wording depends on the sender: a member reads "in your stock", the head office "at the
    // head office".
    expect((await transfer('limml', [{ product_id: 1, quantity: 100_000 }], member)).body).toMatchObject({
      success: 0,
      displayMsg: expect.stringMatching(/Not enough .* in your stock/),
    });
    expect((await transfer('faizal', [{ product_id: 1, quantity: 1 }], otherStaff)).body).toMatchObject({ success: 0 });
    expect(movements()).toBe(count);
  });

  it('does exactly the transfers that fit among 100 concurrent ones that together exceed the stock', async () => {
    const sku = 'HW-BEV-002';
    const product = productId(sku);
    // Bring the stockist to a known 30 units: 100 transfers of 1, 2 or 3 units ask for 200.
    const start = ledger(sku, 'gohbk');
    if (start !== 30) {
      // With 42 units in hand, 12 go down to the member below; with 25, the head office sends 5.
      // Exactly 30 skips the block, since a transfer of 0 would be refused.
      const take = start - 30;
      if (take > 0) await transfer(below, [{ product_id: product, quantity: take }], gohbk);
      else await transfer('gohbk', [{ product_id: product, quantity: -take }]);
    }
    expect(ledger(sku, 'gohbk')).toBe(30);
    // Read after the levelling above, which may itself have sent units to this receiver.
    const receiverBefore = ledger(sku, below);
    // The sizes repeat 1, 2, 3, giving 34 ones, 33 twos and 33 threes: 199 units asked of a stock
    // of 30, so some must be refused.
    const sizes = Array.from({ length: 100 }, (_, i) => (i % 3) + 1);
    // Promise.all keeps the order of its input, so replies[i] answers sizes[i] whichever request
    // finished first; the filters below rely on this.
    const replies = await Promise.all(sizes.map((q) => transfer(below, [{ product_id: product, quantity: q }], gohbk)));
    const doneSizes = sizes.filter((_, i) => (replies[i].body as { success: number }).success === 1);
    const moved = doneSizes.reduce((s, q) => s + q, 0);
    expect(moved).toBeLessThanOrEqual(30);
    // Any refused one was refused for want of stock, and would not have fitted into what was left.
    const refusedSizes = sizes.filter((_, i) => (replies[i].body as { success: number }).success !== 1);
    for (const i of replies.keys())
      if ((replies[i].body as { success: number }).success !== 1)
        expect((replies[i].body as { displayMsg: string }).displayMsg).toMatch(/Not enough/);
    // With 29 units moved, 1 is left and no transfer of 1 may have been refused. With all 30
    // moved, nothing is left and any refused size passes.
    expect(Math.min(...refusedSizes)).toBeGreaterThan(30 - moved);
    expect(ledger(sku, 'gohbk')).toBe(30 - moved);
    expect(ledger(sku, below)).toBe(receiverBefore + moved);
    // Looks at every movement in the table, so a balance that dipped below 0 and recovered would
    // still show.
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM stock_movements WHERE balance_after < 0').n).toBe(0);
    expectBalancesEqualLedger();
  });
});

describe('stock listings', () => {
  it('lists each holder by the sum of its ledger, staff the whole merchant, a member only its own', async () => {
    const all = (await get('dataStockistBalanceListing', admin)).body as {
      user_name: string;
      product_code: string;
      balance: number;
    }[];
    expect(new Set(all.map((r) => r.user_name))).toContain('gohbk');
    // The SQL sum of each row is checked against a separate query for the same user and product.
    for (const r of all) expect(r.balance).toBe(ledger(r.product_code, r.user_name));
    const own = (await get('dataStockistBalanceListing', gohbk)).body as { user_name: string }[];
    expect(own.length).toBeGreaterThan(0);
    expect(new Set(own.map((r) => r.user_name))).toEqual(new Set(['gohbk']));
    const office = await listed('dataBalanceListing', admin);
    for (const r of office) expect(r.balance).toBe(ledger(r.product_code, null));
    const history = (await get('dataFormListing', gohbk)).body as { holder: string }[];
    // A movement of any other holder would add a second name to the set, and one of the head
    // office would add Head office.
    expect(new Set(history.map((r) => r.holder))).toEqual(new Set(['gohbk']));
  });

  // The second merchant has no active products and no movements, so each listing must be empty; a
  // single row would have come from the first merchant. This holds only while no test gives that
  // merchant stock.
  it("keeps another merchant out of this merchant's stock", async () => {
    expect(await listed('dataBalanceListing', otherStaff)).toEqual([]);
    expect((await get('dataStockistBalanceListing', otherStaff)).body).toEqual([]);
    expect((await get('dataFormListing', otherStaff)).body).toEqual([]);
    expect((await get('dataProduct', otherStaff)).body).toEqual([]);
  });

  it('offers the products with the head office balance to the entry form', async () => {
    const products = (await get('dataProduct', admin)).body as { id: number; stock_balance: number }[];
    // Makes sure the loop below has products to check, since it would pass on an empty list.
    expect(products.length).toBeGreaterThan(3);
    // The endpoint returns the kept balance, so each product is checked against its ledger sum,
    // with the SKU looked up by id.
    for (const p of products)
      expect(p.stock_balance).toBe(
        ledger(one<{ sku: string }>('SELECT sku FROM products WHERE id = ?', p.id).sku, null),
      );
  });
});
