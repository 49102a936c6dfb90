/*
 * Exercises the stockist routes over HTTP and then reads the database to see what moved. All tests
 * share one server and one database, so their order counts: the application filed by `member` in
 * an early test is listed and approved in later ones, and the seeded one of `nurul` is listed
 * before it is declined. Balances are compared with the sums of their ledger rows, so a balance
 * changed without an entry would show. Refusals are checked by row counts taken before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { moveStock, stockBalance } from '../../domain/stock.js';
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
import { moveWallet, walletBalance } from '../../domain/ledger.js';

let server: TestServer;
let admin: TestIdentity;
let member: TestIdentity;
let otherStaff: TestIdentity;
/**
 * Wallet type ids: the first pays for opening stock, the second exists but is refused for it.
 */
const REGISTER = 2;
const CASH = 1;

beforeAll(async () => {
  server = await startTestApp();
  admin = signIn(server.db, 'admin');
  member = signIn(server.db, 'member');
  // Staff of a second merchant, used to show that applications stay within their own merchant.
  otherStaff = signIn(server.db, addSecondMerchant(server.db).staff, 2);
});
// The `?.` covers a failed start, where `server` was never set and closing it would hide the real
// error.
afterAll(() => server?.close());

type Reply = { success: number; id?: number; displayMsg?: string };
type Row = { product_id: number; sku: string; product_name: string; amount: string; weight_in_gram: number };

/**
 * `T` is only a cast: a refusal arrives through the same path, so a test that expects one looks at
 * `success` instead.
 */
const get = async <T>(module: string, script: string, as: TestIdentity, extra: Record<string, string> = {}) =>
  (await request(server, 'GET', apiPath(module, script, { ...identityQuery(as), ...extra }))).body as T;
/**
 * The action travels in the query next to the identity, and only the form goes into the body.
 */
const post = async (action: string, as: TestIdentity, body: unknown) =>
  (
    await request(
      server,
      'POST',
      apiPath('stockist', 'info_inc', [['action', action], ...Object.entries(identityQuery(as))]),
      body,
    )
  ).body as Reply;

const userId = (name: string) =>
  (server.db.prepare('SELECT id FROM users WHERE user_name = ?').get(name) as { id: number }).id;
const productId = (sku: string) =>
  (server.db.prepare('SELECT id FROM products WHERE sku = ?').get(sku) as { id: number }).id;
/**
 * `COALESCE` turns the null that SUM gives for no rows into 0, so a user without entries compares
 * equal to a zero balance.
 */
const ledgerSum = (user: number, wallet = REGISTER) =>
  (
    server.db
      .prepare('SELECT COALESCE(SUM(amount), 0) AS s FROM acct_ewallet WHERE user_id = ? AND wallet_type_id = ?')
      .get(user, wallet) as { s: number }
  ).s;
/**
 * `IS ?` and not `= ?`, because the head office is the null holder and in SQL `= NULL` matches no
 * row.
 */
const stockLedger = (product: number, holder: number | null) =>
  (
    server.db
      .prepare(
        'SELECT COALESCE(SUM(quantity), 0) AS s FROM stock_movements WHERE product_id = ? AND holder_user_id IS ?',
      )
      .get(product, holder) as { s: number }
  ).s;
const memberRecord = (id: number) => server.db.prepare('SELECT * FROM users WHERE id = ?').get(id);
/**
 * Equal counts before and after show that no application, wallet entry or stock movement was left
 * behind. A row changed in place would not show here.
 */
const counts = () =>
  server.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM stockist_applications) AS apps, (SELECT COUNT(*) FROM acct_ewallet) AS wallet,
              (SELECT COUNT(*) FROM stock_movements) AS stock`,
    )
    .get();
/**
 * `transaction` answers a function, so the final `()` is what runs it.
 */
const credit = (user: number, amount: number) =>
  server.db.transaction(() =>
    moveWallet(server.db, {
      merchantId: 1,
      userId: user,
      walletTypeId: REGISTER,
      amount,
      type: 'adjustment',
      description: 'test funds',
      shortfall: '',
    }),
  )();

/** The member record as the look-up answered it, with the application's fields typed in. */
async function lookedUp(as: TestIdentity, name: string, typed: Record<string, unknown> = {}) {
  const found = await get<Record<string, unknown>>('stockist', 'dataUser', as, { name });
  // Typed fields come last so that they win over looked-up ones of the same name.
  return { ...found, ...typed };
}

/**
 * There is no delivery state, which is accepted because that field is optional. The shipping type
 * is sent as a number although the form lists texts.
 */
const delivery = {
  wallet_type_id: REGISTER,
  shipping_type: 0,
  delivery_address: '8 Jalan Ampang',
  delivery_postcode: '50450',
};

describe('opening-stock rows and pick lists', () => {
  it('lists the products offered to stockists, priced from the catalogue, without a quantity', async () => {
    const rows = await get<Row[]>('stockist', 'dataRowList', member);
    const skus = rows.map((r) => r.sku);
    expect(skus).toContain('HW-SUP-001');
    // Offered only to other purchase flows.
    expect(skus).not.toContain('HL-KIT-001');
    // The price arrives as text with two decimals, while the tables hold 12800.
    expect(rows.find((r) => r.sku === 'HW-SUP-001')).toMatchObject({
      amount: '128.00',
      weight_in_gram: 600,
      quantity: '',
    });
    const wallets = await get<{ id: number }[]>('stockist', 'dataListWallet', member);
    // The cash wallet, id 1, is missing from the list, in line with the refusal tested further
    // down.
    expect(wallets.map((w) => w.id)).toEqual([REGISTER, 3]);
  });
});

describe('a stockist application', () => {
  it('records the opening stock at catalogue prices with the delivery charge the screen shows, paid from the wallet', async () => {
    const me = userId('member');
    // Adds 2000.00, enough for either filing; the second costs 720.00 and its delivery charge.
    credit(me, 200_000);
    const before = walletBalance(server.db, me, REGISTER);
    // Kept to prove at the end that filing leaves the member's own row untouched.
    const recordBefore = memberRecord(me);
    const rows = await get<Row[]>('stockist', 'dataRowList', member);
    const sup = rows.find((r) => r.sku === 'HW-SUP-001')!;
    const bev = rows.find((r) => r.sku === 'HW-BEV-001')!;
    // Mixes the forms a quantity may arrive in: the text '3', the number 2, a zero and blanks. The
    // zero and the blanks must not become items.
    const subForm = rows.map((r) => ({
      ...r,
      // The client's price is not believed.
      amount: '0.01',
      quantity: r === sup ? '3' : r === bev ? 2 : r.sku === 'HW-SUP-002' ? 0 : '',
    }));
    const mainForm = await lookedUp(member, 'member', {
      ...delivery,
      // Member fields sent back as typed change nothing.
      name: 'Someone Else',
      stockist_sw: 1,
      user_group: 1,
      total_amount: '1.00',
      delivery_charge: '0.00',
    });
    // A first filing, changed below while it waits: its payment goes back, the new one is taken.
    const first = await post('addUpdate', member, {
      mainForm: await lookedUp(member, 'member', { wallet_type_id: REGISTER, shipping_type: '2' }),
      subForm: [{ product_id: sup.product_id, quantity: 5 }],
    });
    expect(first).toMatchObject({ success: 1 });
    // Collected at the head office, so there is no delivery charge: 5 × 12800 = 64000 is all that
    // leaves the wallet.
    expect(walletBalance(server.db, me, REGISTER)).toBe(before - 5 * 12800);
    const reply = await post('addUpdate', member, { mainForm, subForm });
    // The same id shows that the second filing changed the waiting application and did not add
    // another.
    expect(reply).toMatchObject({ success: 1, id: first.id });
    expect(
      server.db
        .prepare("SELECT COUNT(*) AS n FROM stockist_applications WHERE user_id = ? AND status = 'pending'")
        .get(me),
    ).toEqual({ n: 1 });
    // 1800 + 2400 = 4200 grams, the weight the store's form is asked to price.
    const weight = 3 * 600 + 2 * 1200;
    // Rounding is needed because text times 100 is not exact in floating point: 1.15 × 100 gives
    // 114.99999999999999.
    const charge = Math.round(
      Number(
        (await get<{ delivery_charge: string }>('store', 'dataForm', member, { weight: String(weight) }))
          .delivery_charge,
      ) * 100,
    );
    // Without this, a charge of zero on both sides would let the comparisons below pass while
    // proving nothing.
    expect(charge).toBeGreaterThan(0);
    // 38400 + 33600 = 72000 and the charge. Measured from the balance before the first filing, so
    // it holds only if those 64000 came back.
    const due = 3 * 12800 + 2 * 16800 + charge;
    expect(walletBalance(server.db, me, REGISTER)).toBe(before - due);
    expect(ledgerSum(me)).toBe(walletBalance(server.db, me, REGISTER));
    const app = server.db.prepare('SELECT * FROM stockist_applications WHERE id = ?').get(reply.id) as Record<
      string,
      unknown
    >;
    expect(app).toMatchObject({
      user_id: me,
      status: 'pending',
      total_amount: 3 * 12800 + 2 * 16800,
      delivery_charge: charge,
      total_weight_gram: weight,
      delivery_address: '8 Jalan Ampang',
    });
    const items = server.db
      .prepare(
        'SELECT product_id, quantity, amount FROM stockist_application_items WHERE application_id = ? ORDER BY id',
      )
      .all(reply.id);
    // The five units of the first filing are gone, the zero row left no item, and the stored price
    // is the catalogue's and not the 0.01 sent.
    expect(items).toEqual([
      { product_id: productId('HW-SUP-001'), quantity: 3, amount: 12800 },
      { product_id: productId('HW-BEV-001'), quantity: 2, amount: 16800 },
    ]);
    // The name, group and stockist switch sent along in the form have not reached the member's
    // row.
    expect(memberRecord(me)).toEqual(recordBefore);
    // Nothing moves before it is verified.
    expect(stockBalance(server.db, productId('HW-SUP-001'), me)).toBe(0);
  });

  it('refuses, moving nothing, what it cannot take', async () => {
    const rows = await get<Row[]>('stockist', 'dataRowList', member);
    // Puts the quantity under test in the first row and leaves the rest blank, so a refusal can
    // only come from that one value.
    const one = (quantity: unknown) => rows.map((r, i) => ({ ...r, quantity: i === 0 ? quantity : '' }));
    const limml = signIn(server.db, 'limml');
    // Each case gives its name, who files, how to build the body and the message expected. The
    // body is a function so that its member look-up runs when the case's turn comes. Rows sent as
    // an empty object count as no rows and meet the same refusal as blank quantities.
    const cases: [string, TestIdentity, () => Promise<unknown>, RegExp][] = [
      [
        'a negative quantity',
        limml,
        async () => ({ mainForm: await lookedUp(limml, 'limml', delivery), subForm: one('-2') }),
        /whole number/,
      ],
      [
        'a fractional quantity',
        limml,
        async () => ({ mainForm: await lookedUp(limml, 'limml', delivery), subForm: one(1.5) }),
        /whole number/,
      ],
      [
        'a quantity that is no number',
        limml,
        async () => ({ mainForm: await lookedUp(limml, 'limml', delivery), subForm: one('two') }),
        /whole number/,
      ],
      [
        'no quantity at all',
        limml,
        async () => ({ mainForm: await lookedUp(limml, 'limml', delivery), subForm: one('') }),
        /at least one product/,
      ],
      [
        'rows not loaded yet',
        limml,
        async () => ({ mainForm: await lookedUp(limml, 'limml', delivery), subForm: {} }),
        /at least one product/,
      ],
      [
        'a product not offered to stockists',
        limml,
        async () => ({
          mainForm: await lookedUp(limml, 'limml', delivery),
          subForm: [{ product_id: productId('HL-KIT-001'), quantity: 1 }],
        }),
        /not offered/,
      ],
      [
        'a wallet that does not pay for it',
        limml,
        async () => ({
          mainForm: await lookedUp(limml, 'limml', { ...delivery, wallet_type_id: CASH }),
          subForm: one(1),
        }),
        /cannot be used/,
      ],
      [
        'collection from a stockist',
        limml,
        async () => ({ mainForm: await lookedUp(limml, 'limml', { ...delivery, shipping_type: 1 }), subForm: one(1) }),
        /must be one of/,
      ],
      [
        'a delivery without an address',
        limml,
        async () => ({
          mainForm: await lookedUp(limml, 'limml', { ...delivery, delivery_address: '' }),
          subForm: one(1),
        }),
        /address/,
      ],
      [
        'more than the wallet holds',
        limml,
        async () => ({ mainForm: await lookedUp(limml, 'limml', delivery), subForm: one(99999) }),
        /does not cover/,
      ],
      [
        'a member of the downline, not oneself',
        member,
        async () => ({ mainForm: await lookedUp(member, 'limml', delivery), subForm: one(1) }),
        /only for yourself/,
      ],
      [
        'a member who is a stockist already',
        signIn(server.db, 'gohbk'),
        async () => ({ mainForm: { id: userId('gohbk'), ...delivery }, subForm: one(1) }),
        /already a stockist/,
      ],
      ['no member record', limml, async () => ({ mainForm: { ...delivery }, subForm: one(1) }), /member is required/i],
    ];
    for (const [name, as, body, message] of cases) {
      const before = counts();
      const reply = await post('addUpdate', as, await body());
      // The case name is passed as the message, since a bare failure inside the loop would not
      // tell which case broke.
      expect(reply.success, name).toBe(0);
      expect(reply.displayMsg, name).toMatch(message);
      // Matters most for the amount beyond the wallet: that refusal comes at the debit, after the
      // application and its items are written, so equal counts there show that they were rolled
      // back.
      expect(counts(), name).toEqual(before);
    }
  });
});

describe('verifying an application', () => {
  const verify = (as: TestIdentity, user_name: string, status: string) =>
    post('Update', as, { user_name, status, remark: 'checked' });
  // Reads the table directly, so the tests can see whether a row is still pending without going
  // through the listing.
  const pendingOf = (user: number) =>
    server.db.prepare("SELECT * FROM stockist_applications WHERE user_id = ? AND status = 'pending'").get(user) as
      | { id: number; total_amount: number; delivery_charge: number }
      | undefined;

  it("lists the waiting applications with what each asks for, to the merchant's staff only", async () => {
    type Waiting = { user_name: string; total_amount: string; items: { product_name: string; quantity: number }[] };
    const waiting = await get<Waiting[]>('stockist', 'dataPendingListing', admin);
    // Oldest first: the seeded application is dated three days back, the other was filed during
    // this run.
    expect(waiting.map((w) => w.user_name)).toEqual(['nurul', 'member']);
    const mine = waiting.find((w) => w.user_name === 'member')!;
    // 3 × 128.00 + 2 × 168.00 = 720.00; the delivery charge is a separate field and not part of
    // this total.
    expect(mine.total_amount).toBe('720.00');
    expect(mine.items.map((i) => [i.product_name, i.quantity])).toEqual([
      ['Spirulina Tablets 500s', 3],
      ['Black Garlic Essence 12 x 70ml', 2],
    ]);
    // Staff of another merchant may open the list and find it empty, whereas a member is refused
    // outright.
    expect(await get('stockist', 'dataPendingListing', otherStaff)).toEqual([]);
    expect(await get('stockist', 'dataPendingListing', member)).toMatchObject({ success: 0 });
  });

  it('is staff work of the merchant', async () => {
    // The two fail at different points: the member at the staff check, the other staff because
    // `nurul` does not exist within their merchant.
    for (const [name, as, message] of [
      ['a member', member, /staff/],
      ['staff of another merchant', otherStaff, /No member/],
    ] as const) {
      const before = counts();
      const reply = await verify(as, 'nurul', 'approved');
      expect(reply.success, name).toBe(0);
      expect(reply.displayMsg, name).toMatch(message);
      expect(counts(), name).toEqual(before);
    }
    // Sent without any identity, so the session check answers 401 before the form or the decision
    // is looked at.
    const anonymous = await request(server, 'POST', apiPath('stockist', 'info_inc', [['action', 'Update']]), {
      user_name: 'nurul',
      status: 'approved',
    });
    expect(anonymous.status).toBe(401);
  });

  it('declining returns what was paid and moves no stock; it cannot be decided again', async () => {
    const nurul = userId('nurul');
    const app = pendingOf(nurul)!;
    expect(app).toBeDefined();
    const before = walletBalance(server.db, nurul, REGISTER);
    const stockBefore = server.db.prepare('SELECT COUNT(*) AS n FROM stock_movements').get();
    expect(await verify(admin, 'nurul', 'rejected')).toMatchObject({ success: 1, id: app.id });
    // Both parts of the payment come back, the opening stock and its delivery charge.
    expect(walletBalance(server.db, nurul, REGISTER)).toBe(before + app.total_amount + app.delivery_charge);
    expect(ledgerSum(nurul)).toBe(walletBalance(server.db, nurul, REGISTER));
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM stock_movements').get()).toEqual(stockBefore);
    expect((memberRecord(nurul) as { stockist_sw: number }).stockist_sw).toBe(0);
    // Neither decision finds a pending row any more, so both end in the same refusal.
    for (const status of ['approved', 'rejected']) {
      const again = await verify(admin, 'nurul', status);
      expect(again.success).toBe(0);
      expect(again.displayMsg).toMatch(/no stockist application waiting/);
    }
    // Checked again after the repeated attempts, so a second refund would be noticed.
    expect(walletBalance(server.db, nurul, REGISTER)).toBe(before + app.total_amount + app.delivery_charge);
  });

  it('approving makes the member a stockist with the opening stock out of the head office; once only', async () => {
    const me = userId('member');
    const app = pendingOf(me)!;
    const sup = productId('HW-SUP-001');
    const bev = productId('HW-BEV-001');
    // Head office stock beforehand, under the null holder, to compare with after the approval.
    const head = [stockBalance(server.db, sup, null), stockBalance(server.db, bev, null)];
    const wallet = walletBalance(server.db, me, REGISTER);
    // A function because the store's list is read twice, before and after the approval. It is read
    // as another member, the way a buyer would see it.
    const stockists = async () =>
      (await get<{ user_name: string }[]>('store', 'dataStockistListing', signIn(server.db, 'limml'))).map(
        (s) => s.user_name,
      );
    expect(await stockists()).not.toContain('member');

    const reply = await verify(admin, 'member', 'approved');
    expect(reply).toMatchObject({ success: 1, id: app.id });
    expect(stockBalance(server.db, sup, me)).toBe(3);
    expect(stockBalance(server.db, bev, me)).toBe(2);
    expect([stockBalance(server.db, sup, null), stockBalance(server.db, bev, null)]).toEqual([
      head[0] - 3,
      head[1] - 2,
    ]);
    // Each balance must equal the sum of its movements, on the receiving side as well as at the
    // head office.
    for (const [product, holder] of [
      [sup, me],
      [bev, me],
      [sup, null],
      [bev, null],
    ] as const)
      expect(stockLedger(product, holder)).toBe(stockBalance(server.db, product, holder));
    // Paid when filed, so approval takes nothing more.
    expect(walletBalance(server.db, me, REGISTER)).toBe(wallet);
    expect((memberRecord(me) as { stockist_sw: number }).stockist_sw).toBe(1);
    expect(await stockists()).toContain('member');

    // Taken after the approval, so it shows that the repeated attempt adds neither stock movements
    // nor wallet entries.
    const before = counts();
    const again = await verify(admin, 'member', 'approved');
    expect(again.success).toBe(0);
    expect(counts()).toEqual(before);
  });

  it('refuses an approval the head office cannot stock, moving nothing and leaving it pending', async () => {
    const kavitha = userId('kavitha');
    credit(kavitha, 100_000);
    const k = signIn(server.db, 'kavitha');
    const rows = await get<Row[]>('stockist', 'dataRowList', k);
    const sup = productId('HW-SUP-002');
    // Four units, collected: '2' replaces the shipping type from `delivery`, whose address then
    // plays no part.
    const filed = await post('addUpdate', k, {
      mainForm: await lookedUp(k, 'kavitha', { ...delivery, shipping_type: '2' }),
      subForm: rows.map((r) => ({ ...r, quantity: r.product_id === sup ? 4 : '' })),
    });
    expect(filed.success).toBe(1);
    const paid = walletBalance(server.db, kavitha, REGISTER);
    // Adjusts the head office to exactly 3 units whatever it held: from 80 the movement would be
    // -77. That is one fewer than the application needs.
    server.db.transaction(() =>
      moveStock(
        server.db,
        {
          merchantId: 1,
          productId: sup,
          holder: null,
          quantity: 3 - stockBalance(server.db, sup, null),
          type: 'adjust',
          createdBy: 1,
        },
        () => '',
      ),
    )();
    // Counted after the adjustment, so that this movement is not mistaken for one made by the
    // approval.
    const before = counts();
    const reply = await verify(admin, 'kavitha', 'approved');
    expect(reply.success).toBe(0);
    expect(reply.displayMsg).toMatch(/Not enough .* 3 in stock, 4 needed/);
    expect(counts()).toEqual(before);
    // The decision is recorded before the stock is moved, so finding the same application still
    // pending shows that the decision was undone too.
    expect(pendingOf(kavitha)?.id).toBe(filed.id);
    expect((memberRecord(kavitha) as { stockist_sw: number }).stockist_sw).toBe(0);
    expect(walletBalance(server.db, kavitha, REGISTER)).toBe(paid);
  });
});

describe('at the same time', () => {
  // Whichever request comes last or first decides the outcome, so the checks start from what the
  // tables hold afterwards and not from a fixed quantity or decision.
  it('twenty filings of one member leave one application paid once; twenty decisions decide it once', async () => {
    const siti = userId('siti');
    const s = signIn(server.db, 'siti');
    const before = walletBalance(server.db, siti, REGISTER);
    const mainForm = await lookedUp(s, 'siti', { wallet_type_id: REGISTER, shipping_type: '2' });
    const sup = productId('HW-SUP-003');
    // Quantities run 1, 2, 3 and start again, so successive filings cost different amounts and a
    // refund of the wrong one would upset the final balance.
    const filings = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        post('addUpdate', s, { mainForm, subForm: [{ product_id: sup, quantity: (i % 3) + 1 }] }),
      ),
    );
    // None is refused: one filing creates the application and the others change it.
    expect(filings.every((r) => r.success === 1)).toBe(true);
    const apps = server.db
      .prepare("SELECT id, total_amount FROM stockist_applications WHERE user_id = ? AND status = 'pending'")
      .all(siti) as { id: number; total_amount: number }[];
    expect(apps).toHaveLength(1);
    // Only the last payment may remain. Collection adds no charge, so the total is the whole
    // amount paid.
    expect(walletBalance(server.db, siti, REGISTER)).toBe(before - apps[0].total_amount);
    expect(ledgerSum(siti)).toBe(walletBalance(server.db, siti, REGISTER));

    const head = stockBalance(server.db, sup, null);
    // Odd positions approve and even ones decline, ten of each; after the first decision the rest
    // find nothing waiting.
    const decisions = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        post('Update', admin, { user_name: 'siti', status: i % 2 ? 'approved' : 'rejected' }),
      ),
    );
    expect(decisions.filter((r) => r.success === 1)).toHaveLength(1);
    const decided = server.db.prepare('SELECT status FROM stockist_applications WHERE id = ?').get(apps[0].id) as {
      status: string;
    };
    // Works back from the total to the units at 3500 each: 7000 means 2 units.
    const units = apps[0].total_amount / 3500;
    // Either outcome is right, but stock and money must agree: units received and payment kept, or
    // no units and the wallet back where it began.
    if (decided.status === 'approved') {
      expect(stockBalance(server.db, sup, siti)).toBe(units);
      expect(stockBalance(server.db, sup, null)).toBe(head - units);
      expect(walletBalance(server.db, siti, REGISTER)).toBe(before - apps[0].total_amount);
    } else {
      expect(stockBalance(server.db, sup, siti)).toBe(0);
      expect(walletBalance(server.db, siti, REGISTER)).toBe(before);
    }
    expect(ledgerSum(siti)).toBe(walletBalance(server.db, siti, REGISTER));
  });
});
