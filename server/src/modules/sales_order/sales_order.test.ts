/*
 * Runs the order screens end to end against one test server: requests go in over HTTP, and the
 * results are read back both from the replies and straight from the database. The cases cover
 * saving and pricing, shipping in full and in parts, the listings with their printed reports, and
 * the Excel workbooks. They share the server and its data and leave their orders behind, so stock
 * is compared with a balance read at the start of the case and not with fixed numbers. Some counts
 * also depend on what earlier cases have written.
 */
import ExcelJS from 'exceljs';
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepared } from '../../db/prepared.js';
import { REPORT_PATH, prepare } from '../../report/index.js';
import { reports } from '../../report/reports.js';
import { apiPath, request, signIn, startTestApp, type TestIdentity, type TestServer } from '../../test-support.js';
import { workbookPath } from '../report_search/index.js';

/**
 * One server for the whole file, with three signed-in identities: one for staff and two members,
 * so that one member can be tried against the orders of the other.
 */
let server: TestServer;
let admin: TestIdentity;
let member: TestIdentity;
let other: TestIdentity;

beforeAll(async () => {
  // The report settings must match the credentials that the report requests further down put in
  // their URLs.
  server = await startTestApp({ settings: { reportUser: 'rep', reportPassword: 'rep-pw', reportAlias: 'orvi' } });
  admin = signIn(server.db, 'admin');
  member = signIn(server.db, 'member');
  other = signIn(server.db, 'nurul');
});
// The optional call matters when startup itself failed: server is then undefined, and the teardown
// does not hide the first error with its own.
afterAll(() => server?.close());

/**
 * The three query pairs that identify a session; the requests below add them so that a case can
 * switch identity with one argument.
 */
const who = (id: TestIdentity): [string, string][] => [
  ['userGroup', id.userGroup],
  ['loginID', id.loginID],
  ['tokenNo', id.tokenNo],
];
const get = (script: string, query: [string, string][], as = admin) =>
  request(server, 'GET', apiPath('sales_order', script, [...query, ...who(as)]));
const post = (script: string, query: [string, string][], body?: unknown, as = admin) =>
  request(server, 'POST', apiPath('sales_order', script, [...query, ...who(as)]), body);
/**
 * An empty mainId makes a new order. The merchant is fixed at 1, which has to be the merchant of
 * the signed-in identity, or saveOrder refuses the request.
 */
const save = (mainId: string, status: string, body: unknown, as = admin, typeId = '1') =>
  request(
    server,
    'POST',
    apiPath('sales_order', 'info_inc', [
      ['action', 'addUpdate'],
      ['loginID', as.loginID],
      ['main_id', mainId],
      ['type_id', typeId],
      ['merchantID', '1'],
      ['status_id', status],
      ['userGroup', as.userGroup],
      ['tokenNo', as.tokenNo],
    ]),
    body,
  );
/**
 * Sends no header and no rows. The action ships what is stored, so the empty form must not be
 * taken for an order without products.
 */
const shipAll = (mainId: string) =>
  request(
    server,
    'POST',
    apiPath('sales_order', 'info_inc', [
      ['action', 'shipAll'],
      ['loginID', admin.loginID],
      ['main_id', mainId],
      ['type_id', '1'],
      ['userGroup', admin.userGroup],
      ['tokenNo', admin.tokenNo],
    ]),
    { mainForm: {}, subForm: [] },
  );
type Reply = { success: number; id: number; typeid?: number; displayMsg?: string };

/**
 * Unlike the helper of the same name in orders.ts, this type leaves out undefined, so a query
 * without a match shows up as a failing property access or comparison.
 */
const one = <T>(sql: string, ...args: unknown[]) => prepared(server.db, sql).get(...args) as T;
const product = (sku: string) =>
  one<{ id: number; price: number; stock_balance: number; product_name: string }>(
    'SELECT id, price, stock_balance, product_name FROM products WHERE sku = ?',
    sku,
  );
/**
 * Sums the ledger rows that have no holder, which is the head office's stock. The cases expect it
 * to equal the product's stock_balance.
 */
const movementSum = (productId: number) =>
  one<{ q: number }>(
    'SELECT COALESCE(SUM(quantity), 0) AS q FROM stock_movements WHERE product_id = ? AND holder_user_id IS NULL',
    productId,
  ).q;
/**
 * The actions in the order they were written, so that a case can check the sequence as well as the
 * entries.
 */
const logs = (orderId: number) =>
  prepared(server.db, 'SELECT action, status_id FROM orders_details_logs WHERE order_id = ? ORDER BY id')
    .all(orderId)
    .map((r) => (r as { action: string }).action);

describe('saving an order', () => {
  it('prices the rows from the catalogue, keeps the totals it computes and logs every change', async () => {
    const p = product('HW-SUP-001');
    const q = product('HW-BEV-002');
    // The unit price, the amounts and the grand total sent here are wrong on purpose. The reply
    // must succeed while none of them reaches the stored order.
    const added = (
      await save('', '1', {
        mainForm: { user_name: 'member', delivery_charge: '8.00', grand_total: '0.01' },
        subForm: [
          { product_id: p.id, quantity: 2, unit_price: '0.01', total: '0.02' },
          { product_id: q.id, quantity: 1, total: '1' },
        ],
      })
    ).body as Reply;
    expect(added).toMatchObject({ success: 1, typeid: 1 });
    const order = one<Record<string, number>>('SELECT * FROM orders WHERE id = ?', added.id);
    expect(order.sub_total).toBe(2 * p.price + q.price);
    // The database holds hundredths, so the charge of 8.00 appears as 800.
    expect(order.grand_total).toBe(2 * p.price + q.price + 800);
    expect(order.total_quantity).toBe(3);
    const rows = (await get('dataRowList', [['id', String(added.id)]])).body as Record<string, unknown>[];
    // The listing turns stored hundredths into text with two decimals, whereas the direct query
    // above returns the plain numbers.
    expect(rows.map((r) => r.total)).toEqual([((2 * p.price) / 100).toFixed(2), (q.price / 100).toFixed(2)]);
    expect(rows[0]).toEqual(
      expect.objectContaining({ weight_in_gram: expect.any(Number), product_bv: expect.any(String) }),
    );

    // The next save sends the kept row and drops the other; the status moves to processing.
    const kept = { id: rows[0].id, product_id: p.id, quantity: 2 };
    expect(
      (await save(String(added.id), '2', { mainForm: { user_name: 'member' }, subForm: [kept] })).body,
    ).toMatchObject({
      success: 1,
    });
    // Status 2 arrives after an order that starts at 1, and the subtotal falls to the one kept row
    // because it is summed again from the stored rows.
    expect(
      one<{ sub_total: number; status_id: number }>('SELECT sub_total, status_id FROM orders WHERE id = ?', added.id),
    ).toEqual({ sub_total: 2 * p.price, status_id: 2 });
    // The kept row leaves no "updated" entry because its product and quantity are the same. The
    // dropped row is logged after the loop over the sent rows, and the status comes last.
    expect(logs(added.id)).toEqual(['created', 'row_added', 'row_added', 'row_deleted', 'status']);
  });

  // The cases stop at different depths. No rows, no buyer and an unknown member are refused before
  // the first write, while the unknown product and the excess shipment are found only once the
  // order itself has been inserted.
  it.each([
    [
      'a product not in the catalogue',
      { mainForm: { user_name: 'member' }, subForm: [{ product_id: 99999, quantity: 1 }] },
    ],
    ['no rows', { mainForm: { user_name: 'member' }, subForm: [] }],
    ['no buyer', { mainForm: {}, subForm: [{ product_id: 1, quantity: 1 }] }],
    ['an unknown member', { mainForm: { user_name: 'nobody' }, subForm: [{ product_id: 1, quantity: 1 }] }],
    [
      'more shipped than ordered',
      { mainForm: { user_name: 'member' }, subForm: [{ product_id: 1, quantity: 1, quantity_shipped: 2 }] },
    ],
  ])('refuses %s and writes nothing', async (_name, body) => {
    const before = one<{ n: number }>('SELECT COUNT(*) AS n FROM orders').n;
    expect((await save('', '1', body)).body).toMatchObject({ success: 0 });
    // For the cases refused late, an equal count shows that the inserted order was undone again.
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM orders').n).toBe(before);
  });

  it('refuses a member, who may only view orders', async () => {
    const reply = (
      await save('', '1', { mainForm: { user_name: 'member' }, subForm: [{ product_id: 1, quantity: 1 }] }, member)
    ).body as Reply;
    expect(reply.success).toBe(0);
  });
});

describe('shipping', () => {
  // Goes through the normal save with status 1, so each case starts from an order with nothing
  // shipped.
  const newOrder = async (sku: string, quantity: number) =>
    (
      (await save('', '1', { mainForm: { user_name: 'member' }, subForm: [{ product_id: product(sku).id, quantity }] }))
        .body as Reply
    ).id;

  it('moves the stock out of the head office in the shipping write, once, with its ledger row and log row', async () => {
    const p = product('HW-SUP-002');
    const orderId = await newOrder('HW-SUP-002', 2);
    // Saving alone leaves the stock untouched; only shipping moves it.
    expect(product('HW-SUP-002').stock_balance).toBe(p.stock_balance);
    expect((await shipAll(String(orderId))).body).toMatchObject({ success: 1, typeid: 1 });
    const after = product('HW-SUP-002').stock_balance;
    expect(after).toBe(p.stock_balance - 2);
    // The balance on the product and the sum of its ledger rows are kept separately, so both are
    // compared after the move.
    expect(after).toBe(movementSum(p.id));
    expect(one<{ status_id: number }>('SELECT status_id FROM orders WHERE id = ?', orderId).status_id).toBe(3);
    expect(logs(orderId).at(-1)).toBe('shipped');
    // Shipping again is refused and moves nothing.
    expect((await shipAll(String(orderId))).body).toMatchObject({ success: 0 });
    expect(product('HW-SUP-002').stock_balance).toBe(after);
    // A shipped order keeps its products.
    expect(
      (
        await save(String(orderId), '3', {
          mainForm: { user_name: 'member' },
          subForm: [{ product_id: p.id, quantity: 5 }],
        })
      ).body,
    ).toMatchObject({
      success: 0,
    });
  });

  it('refuses an order with too little stock and moves nothing', async () => {
    const p = product('HW-SUP-003');
    // One more than the stock held is accepted as an order, because the quantity is checked
    // against the stock only when it ships.
    const orderId = await newOrder('HW-SUP-003', p.stock_balance + 1);
    const movements = one<{ n: number }>('SELECT COUNT(*) AS n FROM stock_movements').n;
    // Tries both ways to ship: the separate action, and a save with status 3 that sends the stored
    // rows back. Both requests finish while the array is built, before the first check in the loop
    // runs.
    for (const reply of [
      await shipAll(String(orderId)),
      await save(String(orderId), '3', {
        mainForm: { user_name: 'member' },
        subForm: (await get('dataRowList', [['id', String(orderId)]])).body,
      }),
    ]) {
      expect(reply.body).toMatchObject({ success: 0, displayMsg: expect.stringContaining('Not enough stock') });
    }
    expect(product('HW-SUP-003').stock_balance).toBe(p.stock_balance);
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM stock_movements').n).toBe(movements);
    // shipOrder stores the shipped quantities before the stock step, so a status of 1 together
    // with unchanged movements shows that the failed attempt was taken back.
    expect(one<{ status_id: number }>('SELECT status_id FROM orders WHERE id = ?', orderId).status_id).toBe(1);
  });

  it('lists pending orders and drops a shipped one from the list', async () => {
    const orderId = await newOrder('HW-SUP-001', 1);
    const ids = async () =>
      ((await get('dataFormPendingListing', [['id', '1']])).body as { id: number }[]).map((r) => r.id);
    // Checked before shipping as well, since the absence afterwards proves something only if the
    // order was listed first.
    expect(await ids()).toContain(orderId);
    await shipAll(String(orderId));
    expect(await ids()).not.toContain(orderId);
  });
});

describe('delivering part of an order', () => {
  type StoredRow = { id: number; product_id: number; quantity: number; quantity_shipped: number };
  const rowsOf = async (orderId: number) => (await get('dataRowList', [['id', String(orderId)]])).body as StoredRow[];
  const order = (orderId: number) =>
    one<{ status_id: number; shipped_at: string | null }>(
      'SELECT status_id, shipped_at FROM orders WHERE id = ?',
      orderId,
    );
  /** A saved order of `quantity` of each product, nothing shipped yet. */
  const placed = async (typeId: '1' | '2', ...lines: [string, number][]) => {
    const mainForm = typeId === '1' ? { user_name: 'member' } : { supplier_name: 'Borneo Algae Farms' };
    const reply = (
      await save(
        '',
        '1',
        {
          mainForm,
          subForm: lines.map(([sku, quantity]) => ({
            product_id: product(sku).id,
            quantity,
            ...(typeId === '2' ? { total: `${quantity}.00` } : {}),
          })),
        },
        admin,
        typeId,
      )
    ).body as Reply;
    expect(reply.success).toBe(1);
    return { id: reply.id, mainForm };
  };
  /** The delivery step: each stored row shipped up to the given quantity, saved with the status. */
  const deliver = async (
    o: { id: number; mainForm: object },
    shipped: number[],
    status: string,
    as = admin,
    typeId = '1',
  ) => {
    // Quantities are matched to rows by position in the listing, and they are running totals. A
    // position that is left out keeps what has shipped. The other listed columns go back as
    // received, which also tests that a listing can be saved again.
    const rows = (await rowsOf(o.id)).map((r, i) => ({ ...r, quantity_shipped: shipped[i] ?? r.quantity_shipped }));
    return (await save(String(o.id), status, { mainForm: o.mainForm, subForm: rows }, as, typeId)).body as Reply;
  };
  // Includes the null of the closing entry, which records the full shipment without a quantity.
  const shippedLog = (orderId: number) =>
    prepared(
      server.db,
      "SELECT quantity_shipped FROM orders_details_logs WHERE order_id = ? AND action = 'shipped' ORDER BY id",
    )
      .all(orderId)
      .map((r) => (r as { quantity_shipped: number | null }).quantity_shipped);

  it('moves only the part that ships, then the rest, and the order ships with its last part', async () => {
    const p = product('HW-BEV-001');
    const q = product('HW-SUP-001');
    const o = await placed('1', ['HW-BEV-001', 5], ['HW-SUP-001', 2]);
    const pending = async () =>
      ((await get('dataFormPendingListing', [['id', '1']])).body as { id: number }[]).some((r) => r.id === o.id);

    // Ships 2 of 5 from the first row and nothing from the second, so the order must stay open.
    expect(await deliver(o, [2, 0], '2')).toMatchObject({ success: 1, typeid: 1 });
    expect([product('HW-BEV-001').stock_balance, product('HW-SUP-001').stock_balance]).toEqual([
      p.stock_balance - 2,
      q.stock_balance,
    ]);
    expect((await rowsOf(o.id)).map((r) => r.quantity_shipped)).toEqual([2, 0]);
    // A partial delivery leaves shipped_at null; the status is 2 because the save asked for it.
    expect(order(o.id)).toEqual({ status_id: 2, shipped_at: null });
    expect(shippedLog(o.id)).toEqual([2]);
    expect(await pending()).toBe(true);

    // The same quantities sent again move nothing more.
    expect(await deliver(o, [2, 0], '2')).toMatchObject({ success: 1 });
    expect(product('HW-BEV-001').stock_balance).toBe(p.stock_balance - 2);

    // The rest, sent with the status the step passes while parts are open: the order has shipped.
    expect(await deliver(o, [5, 2], '2')).toMatchObject({ success: 1 });
    expect([product('HW-BEV-001').stock_balance, product('HW-SUP-001').stock_balance]).toEqual([
      p.stock_balance - 5,
      q.stock_balance - 2,
    ]);
    // Compares balance and ledger for both products, since the second one moved only in the last
    // delivery.
    for (const id of [p.id, q.id])
      expect(movementSum(id)).toBe(one<{ s: number }>('SELECT stock_balance AS s FROM products WHERE id = ?', id).s);
    // The save asked for status 2, yet the last part completes the order, and shipped takes
    // precedence over the requested status.
    expect(order(o.id)).toEqual({ status_id: 3, shipped_at: expect.any(String) });
    // The first delivery logs 2. The second logs 5 less 2, which is 3, for the first row and 2 for
    // the second, and the full shipment adds the entry with null.
    expect(shippedLog(o.id)).toEqual([2, 3, 2, null]);
    expect(await pending()).toBe(false);
    const moved = prepared(
      server.db,
      "SELECT product_id, quantity FROM stock_movements WHERE ref_kind = 'order' AND ref_id = ? ORDER BY id",
    ).all(o.id);
    // Three movements for three parts: the full shipment that follows the last part adds none of
    // its own.
    expect(moved).toEqual([
      { product_id: p.id, quantity: -2 },
      { product_id: p.id, quantity: -3 },
      { product_id: q.id, quantity: -2 },
    ]);
  });

  it('receives a purchase order into the head office part by part', async () => {
    const p = product('HW-SUP-002');
    const o = await placed('2', ['HW-SUP-002', 10]);
    // For a purchase the same step adds to the head office's stock instead of taking from it.
    expect(await deliver(o, [4], '2', admin, '2')).toMatchObject({ success: 1, typeid: 2 });
    expect(product('HW-SUP-002').stock_balance).toBe(p.stock_balance + 4);
    // The status asked for and the one reached are both 3 here, so the order ships once and no
    // separate status change follows.
    expect(await deliver(o, [10], '3', admin, '2')).toMatchObject({ success: 1 });
    expect(product('HW-SUP-002').stock_balance).toBe(p.stock_balance + 10);
    expect(order(o.id).status_id).toBe(3);
  });

  // Amounts are typed as text and stored in hundredths, so 50.00 becomes 5000. Divided over 3
  // pieces that rounds to 1667 while the total stays 5000. The sales row ignores the typed amount
  // and takes 2 times 12800, which ties this case to that catalogue price in the test data.
  it.each([
    ['a purchase row keeps the amount typed', '2', 1, '50.00', { success: 1 }, { unit_price: 5000, total: 5000 }],
    ['a purchase row of three', '2', 3, '50.00', { success: 1 }, { unit_price: 1667, total: 5000 }],
    ['a sales row is priced from the catalogue', '1', 2, '50.00', { success: 1 }, { unit_price: 12800, total: 25600 }],
    [
      'a purchase row without an amount is refused',
      '2',
      1,
      undefined,
      { success: 0, displayMsg: 'Enter the amount of Spirulina Tablets 500s in the purchase order.' },
      undefined,
    ],
  ])('%s', async (_case, typeId, quantity, total, reply, stored) => {
    const p = product('HW-SUP-001');
    const mainForm = typeId === '1' ? { user_name: 'member' } : { supplier_name: 'Borneo Algae Farms' };
    const answer = (await save('', '1', { mainForm, subForm: [{ product_id: p.id, quantity, total }] }, admin, typeId))
      .body as Reply;
    expect(answer).toMatchObject(reply);
    // A refused save has no stored row to compare.
    if (!stored) return;
    expect(one('SELECT unit_price, total FROM orders_details WHERE order_id = ?', answer.id)).toEqual(stored);
    expect(one<{ sub_total: number }>('SELECT sub_total FROM orders WHERE id = ?', answer.id).sub_total).toBe(
      stored.total,
    );
  });

  // Nothing but the amount differs, which counts as a change for a purchase row only. The new unit
  // price is 60.00 over 4 pieces, so 15.00.
  it('a purchase row whose amount is changed keeps the new amount, and logs it', async () => {
    const o = await placed('2', ['HW-SUP-002', 4]);
    const [row] = await rowsOf(o.id);
    expect(row).toMatchObject({ total: '4.00' });
    const saved = (
      await save(String(o.id), '1', { mainForm: o.mainForm, subForm: [{ ...row, total: '60.00' }] }, admin, '2')
    ).body as Reply;
    expect(saved).toMatchObject({ success: 1 });
    expect(await rowsOf(o.id)).toEqual([expect.objectContaining({ id: row.id, total: '60.00', unit_price: '15.00' })]);
    // The status stays at 1, so no status entry follows the update.
    expect(logs(o.id)).toEqual(['created', 'row_added', 'updated']);
  });

  // Each case alters a delivered order in one way, and the piece of the message shows which rule
  // refused it; success 0 alone could come from another check. The case with another product keeps
  // the shipped quantity as it was, so it gets past the quantity checks.
  it.each([
    [
      'more than ordered',
      (r: StoredRow[]) => [{ ...r[0], quantity_shipped: r[0].quantity + 1 }, r[1]],
      'cannot be more',
    ],
    ['less than has shipped', (r: StoredRow[]) => [{ ...r[0], quantity_shipped: 0 }, r[1]], 'cannot be taken back'],
    ['the shipped row taken off', (r: StoredRow[]) => [r[1]], 'partly shipped'],
    [
      'another product on the shipped row',
      (r: StoredRow[]) => [{ ...r[0], product_id: product('HW-SUP-002').id }, r[1]],
      'keeps its product',
    ],
  ])('refuses %s and moves nothing', async (_name, rows, message) => {
    const o = await placed('1', ['HW-SUP-003', 3], ['HW-SUP-001', 1]);
    // The first row must have shipped 1 of 3 beforehand, because three of the four rules concern
    // only a row that has already shipped something.
    expect(await deliver(o, [1, 0], '2')).toMatchObject({ success: 1 });
    const stock = product('HW-SUP-003').stock_balance;
    const movements = one<{ n: number }>('SELECT COUNT(*) AS n FROM stock_movements').n;
    const reply = (await save(String(o.id), '2', { mainForm: o.mainForm, subForm: rows(await rowsOf(o.id)) }))
      .body as Reply;
    expect(reply).toMatchObject({ success: 0, displayMsg: expect.stringContaining(message) });
    expect(product('HW-SUP-003').stock_balance).toBe(stock);
    expect(one<{ n: number }>('SELECT COUNT(*) AS n FROM stock_movements').n).toBe(movements);
    // The quantities are read again through the listing to show that the refused save left no row
    // changed.
    expect((await rowsOf(o.id)).map((r) => r.quantity_shipped)).toEqual([1, 0]);
  });

  it('refuses a part larger than the stock held, and a member, moving nothing', async () => {
    const p = product('HW-BEV-002');
    // The order is for 5 more than the stock and the delivery for 1 more. The part therefore stays
    // below the ordered quantity, and only the stock check can refuse it.
    const o = await placed('1', ['HW-BEV-002', p.stock_balance + 5]);
    expect(await deliver(o, [p.stock_balance + 1], '2')).toMatchObject({
      success: 0,
      displayMsg: expect.stringContaining('Not enough stock'),
    });
    expect(await deliver(o, [1], '2', member)).toMatchObject({ success: 0 });
    expect(product('HW-BEV-002').stock_balance).toBe(p.stock_balance);
    expect((await rowsOf(o.id)).map((r) => r.quantity_shipped)).toEqual([0]);
    // The delivery entry is written before the stock step refuses, so an empty list shows that the
    // log was undone together with the rows.
    expect(shippedLog(o.id)).toEqual([]);
  });
});

describe('listings and their reports', () => {
  // With an empty view the reply is the list of rows; with "report" it is the condition text for
  // the report server.
  const list = async (body: unknown, as = admin, view = '') =>
    (await post('dataFormListing', [['view', view]], body, as)).body;

  it('filters and pages on the server; a member gets only the own orders', async () => {
    const all = (await list({ type_id: 1 })) as { id: number; user_name: string }[];
    expect(all.length).toBeGreaterThan(1);
    // Needs orders of more than one member in the staff list, otherwise the check on the member's
    // own list below would prove nothing.
    expect(new Set(all.map((r) => r.user_name)).size).toBeGreaterThan(1);
    const mine = (await list({}, member)) as { user_name: string }[];
    expect(mine.length).toBeGreaterThan(0);
    expect(new Set(mine.map((r) => r.user_name))).toEqual(new Set(['member']));
    // A page past the end gives an empty list and not an error.
    expect(await list({ page: 1000 })).toEqual([]);
    const pending = (await list({ status_id: 1 })) as { status_id: number }[];
    expect(pending.every((r) => r.status_id === 1)).toBe(true);
  });

  it('keeps another member from reading, printing or logging an order not theirs', async () => {
    const nurulOrder = one<{ id: number }>(
      "SELECT o.id FROM orders o JOIN users u ON u.id = o.user_id WHERE u.user_name = 'nurul'",
    ).id;
    // The report script takes the order's id under another key than the rest, so the key is listed
    // with each script.
    for (const [script, key] of [
      ['dataForm', 'id'],
      ['dataRowList', 'id'],
      ['dataOrdersLogs', 'id'],
      ['dataReport', 'eid'],
    ]) {
      expect((await get(script, [[key, String(nurulOrder)]], member)).body, script).toMatchObject({ success: 0 });
      // The owner is answered for the same requests, so the refusals above come from the ownership
      // and not from a broken script or id.
      expect((await get(script, [[key, String(nurulOrder)]], other)).status).toBe(200);
    }
  });

  // Each filter is sent twice, once for the condition and once for the rows, and the report's
  // query must select the same orders as the listing. The name with an apostrophe tests the
  // quoting, and the first day used as both ends tests that the bounds are inclusive.
  it('answers "report" with a condition that the report server reads and that selects the listed rows', async () => {
    const firstDay = one<{ day: string }>('SELECT substr(MIN(order_date), 1, 10) AS day FROM orders').day;
    for (const [as, body] of [
      [admin, { type_id: 1, status_id: 1, date_from: '2000-01-01' }],
      [member, {}],
      [admin, { user_name: "O'Brien" }],
      [admin, { user_name: 'nurul', date_to: '2100-01-01' }],
      [admin, { date_from: firstDay, date_to: firstDay }],
      [member, { date_to: firstDay }],
    ] as const) {
      const condition = (await list(body, as, 'report')) as string;
      expect(typeof condition).toBe('string');
      const url = `${REPORT_PATH}?${new URLSearchParams({ reportName: 'sorder/sorder', aliasname: 'orvi', username: 'rep', password: 'rep-pw', Paramsqlparam: condition, ...Object.fromEntries(who(as)) })}`;
      // Stops short of rendering: the prepared report hands over its SQL and arguments, which are
      // run directly so that order numbers can be compared.
      const report = prepare(server.db, server.settings, reports, url);
      const printed = prepared(server.db, report.sql).all(...report.args) as { order_no: string }[];
      const listed = (await list(body, as)) as { order_no: string }[];
      // Keeps this filter from passing by comparing two empty lists.
      if ('user_name' in body && body.user_name === 'nurul') expect(listed.length).toBeGreaterThan(0);
      // Both sides are sorted, because the report and the listing may order their rows
      // differently.
      expect(printed.map((r) => r.order_no).sort()).toEqual(listed.map((r) => r.order_no).sort());
    }
  });

  it('renders the order, order-history and member reports as PDFs', async () => {
    const orderId = one<{ id: number }>('SELECT MIN(id) AS id FROM orders').id;
    const condition = (await get('dataReport', [['eid', String(orderId)]])).body as string;
    // The condition for the member report comes from the member listing itself, so the two are
    // tested together.
    const memberCondition = (
      await post('dataListMember', [['view', 'report']], { from: '2000-01-01', to: '2100-01-01' })
    ).body as string;
    for (const pairs of [
      { reportName: 'sorder/sorder', Paramsqlparam: condition },
      { reportName: 'purchase_order/purchase_order', Paramsqlparam: "o.type_id = '2'" },
      { reportName: 'export/member_info' },
      {
        reportName: 'exportSearch/order_history',
        Paramdate_from: '2000-01-01',
        Paramdate_to: '2100-01-01',
        Paramsqlparam: "DATE(orders.order_date) >= '2000-01-01' AND DATE(orders.order_date) <= '2100-01-01'",
      },
      {
        reportName: 'exportSearch/daily_bonus',
        Paramdate_from: '2000-01-01',
        Paramdate_to: '2100-01-01',
        Paramsqlparam:
          "DATE(acct_ewallet.trans_date) >= '2000-01-01' AND DATE(acct_ewallet.trans_date) <= '2100-01-01'",
      },
      {
        reportName: 'member/member_listing',
        Paramsqlparam: memberCondition,
        Paramdate_from: '2000-01-01',
        Paramdate_to: '2100-01-01',
      },
    ]) {
      // Uses fetch and not the request helper because the body is binary and is read as bytes.
      const answer = await fetch(
        `${server.url}${REPORT_PATH}?${new URLSearchParams({ aliasname: 'orvi', username: 'rep', password: 'rep-pw', ...pairs, ...Object.fromEntries(who(admin)) })}`,
      );
      expect(answer.status, pairs.reportName).toBe(200);
      // A PDF begins with these five bytes; the check shows that a document came back, not what is
      // printed in it.
      expect(
        Buffer.from(await answer.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
    }
  });
});

describe('workbooks', () => {
  // Making and fetching are separate steps: this one writes the workbook on the server, and the
  // helper below downloads it.
  const make = (name: string, as = admin) =>
    request(server, 'GET', apiPath('report_search', 'info_inc', [['id', ''], ['reportName', name], ...who(as)]));
  // A null identity sends no session at all, which is different from leaving the argument out and
  // getting the staff identity.
  const file = (name: string, as: TestIdentity | null = admin) =>
    fetch(`${server.url}/api/report_search/${name}.xlsx?${as ? new URLSearchParams(who(as)) : ''}`);

  it("writes the order history as a real workbook with the merchant's orders", async () => {
    expect((await make('order_history')).body).toMatchObject({ success: 1, reportName: 'order_history' });
    const answer = await file('order_history');
    expect(answer.status).toBe(200);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(Buffer.from(await answer.arrayBuffer()) as never);
    const sheet = book.worksheets[0];
    const orders = one<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE merchant_id = 1').n;
    // One row for the headings and one for each order of the merchant.
    expect(sheet.rowCount).toBe(orders + 1);
    expect(sheet.getRow(1).getCell(1).value).toBe('Order');
    // The oldest order comes first, with the id deciding between orders of the same moment.
    const first = one<{ order_no: string }>('SELECT order_no FROM orders ORDER BY order_date, id LIMIT 1').order_no;
    expect(sheet.getRow(2).getCell(1).value).toBe(first);
  });

  // The refused names are a path that leads out of the folder, a table that is no workbook, a
  // property that plain JavaScript objects inherit, and a valid name with its extension added.
  it('makes each of its names and refuses any other, writing nothing', async () => {
    for (const name of [
      'daily_bonus',
      'member_listing',
      'pending_delivery',
      'pending_delivery2',
      'pending_payout',
      'pending_pickup_hq',
      'stock_history_hq',
      'topup_history',
      'wallet_balance',
      'wallet_history',
    ])
      expect((await make(name)).body, name).toMatchObject({ success: 1 });
    for (const name of ['../../etc/passwd', 'users', 'constructor', 'order_history.xlsx']) {
      expect((await make(name)).body).toMatchObject({ success: 0 });
    }
    // Eleven files are the ten made here and the order history from the case before, so this count
    // depends on that case having run. Cutting the file name off the path leaves the merchant's
    // folder.
    expect(fs.readdirSync(workbookPath(server.settings.dataDir, 1, 'x').replace(/x\.xlsx$/, '')).sort()).toHaveLength(
      11,
    );
  });

  // Each case brings its own count query. The one for members leaves out the staff groups, so the
  // workbook must leave them out as well.
  it.each([
    [
      'member_info',
      'SELECT COUNT(*) AS n FROM users u JOIN user_groups g ON g.id = u.user_group WHERE g.is_staff = 0 AND u.merchant_id = 1',
      'Member code',
    ],
    ['order_info', 'SELECT COUNT(*) AS n FROM orders WHERE merchant_id = 1', 'Order'],
    ['product_info', 'SELECT COUNT(*) AS n FROM products WHERE merchant_id = 1', 'Code'],
  ])(
    'writes the whole table %s as a workbook, and says so as the form of the report screen',
    async (name, count, first) => {
      const rows = one<{ n: number }>(count).n;
      // An exact match, so an extra or missing field in the reply fails the case.
      expect((await make(name)).body).toEqual({
        success: 1,
        reportName: name,
        rows,
        report_type: 'Excel',
        database_table: name,
        displayMsg: `The workbook ${name}.xlsx holds ${rows} rows.`,
      });
      const book = new ExcelJS.Workbook();
      await book.xlsx.load(Buffer.from(await (await file(name)).arrayBuffer()) as never);
      expect(book.worksheets[0].rowCount).toBe(rows + 1);
      expect(book.worksheets[0].getRow(1).getCell(1).value).toBe(first);
    },
  );

  it('serves the file only to a live session of a group with the reports right', async () => {
    // The workbook exists before the refusals are tried, so they cannot be explained by a missing
    // file.
    await make('wallet_balance');
    // No session gives 401, a session without the right gives 403, and 404 is left for a permitted
    // session that asks for an unknown name.
    expect((await file('wallet_balance', null)).status).toBe(401);
    expect((await file('wallet_balance', member)).status).toBe(403);
    expect((await make('wallet_balance', member)).body).toMatchObject({ success: 0 });
    expect((await file('no_such_book')).status).toBe(404);
  });
});
