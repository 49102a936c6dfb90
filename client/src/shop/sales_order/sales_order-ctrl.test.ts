/*
 * Checks the sales order controller against a fake screen that records requests, navigation,
 * sign-outs, log lines and opened windows. A table first pins the exact request of each operation
 * and, for saves and deletes, the state it leads to. The later groups follow behaviour over time:
 * start-up reads, the entry line, totals, failed saves, customer look-ups and reports. Replies are
 * queued or held before the call that uses them, which lets a test change the form while a request
 * is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkRequestRow, type RequestRow } from '../../testing/request-table';
import { fakeScreen } from '../../testing/screen';
import { sales_order_Ctrl } from './sales_order-ctrl';

// The start-up test drains its reads with `runAllTimersAsync`, which needs fake timers; they must
// be in place before a controller is built.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const stored = { userID: '7', loginID: '7', userGroup: '1', tokenNo: 'tk', merchantID: '1', aliasName: 'orvi' };
/**
 * The identity as it stands in a query, matching the stored values above. The order of the keys
 * counts, because URLs are compared as text.
 */
const ID = 'userGroup=1&loginID=7&tokenNo=tk';
const make = (s: ReturnType<typeof fakeScreen>['screen']) => new sales_order_Ctrl(s);
/**
 * Makes a controller ready to save: a form that passes the check, a header and one row. It returns
 * the controller so a table row can chain the save, and builds new objects on each call so tests
 * share no rows.
 */
const valid = (c: sales_order_Ctrl) => {
  c.myForm = { valid: true };
  c.form = { user_name: 'member' };
  c.Datarow = [{ id: 3, product_id: 1, quantity: 2 }];
  return c;
};
/**
 * What a save posts for the controller prepared by `valid`: the header as `mainForm`, the rows as
 * `subForm`.
 */
const body = { mainForm: { user_name: 'member' }, subForm: [{ id: 3, product_id: 1, quantity: 2 }] };
/**
 * The id 12 differs from the requested 5, so a navigation to 12 proves that the reply's id is
 * used. `typeid` is open because the server's type is tried both as text and as a number.
 */
const saved = (typeid: unknown) => ({ status: 200, body: { success: 1, id: 12, typeid } });
const SAVE = `loginID=7&main_id=5&type_id=1&merchantID=1`;

describe('sales_order_Ctrl: what each operation sends and where a done one leads', () => {
  it.each([
    { op: 'getData', run: (c) => c.getData(), url: `GET /api/sales_order/dataForm.php?id=5&${ID}` },
    {
      op: 'getDataRowListing',
      run: (c) => c.getDataRowListing(),
      url: `GET /api/sales_order/dataRowList.php?id=5&${ID}`,
    },
    { op: 'getDataProduct', run: (c) => c.getDataProduct(9), url: `GET /api/sales_order/dataProduct.php?id=9&${ID}` },
    {
      op: 'getCustomer',
      run: (c) => c.getCustomer('Tan'),
      url: `GET /api/sales_order/dataListCustomer.php?name=Tan&${ID}`,
    },
    {
      op: 'getDataPendingListing sends the type as id',
      // The pending reads have no order to name, so the query's `id` carries the screen's
      // `type_id`, here 1 and not 5.
      run: (c) => c.getDataPendingListing(),
      url: `GET /api/sales_order/dataFormPendingListing.php?id=1&${ID}`,
    },
    {
      op: 'getDataPendingListing2',
      run: (c) => c.getDataPendingListing2(),
      url: `GET /api/sales_order/dataFormPendingListing6month.php?id=1&${ID}`,
    },
    {
      op: 'getDataPendingShipByHQ',
      run: (c) => c.getDataPendingShipByHQ(),
      url: `GET /api/sales_order/dataFormPendingListingShipbyHq.php?id=1&${ID}`,
    },
    { op: 'getOrdersLogs', run: (c) => c.getOrdersLogs(), url: `GET /api/sales_order/dataOrdersLogs.php?id=5&${ID}` },
    {
      op: 'addUpdateFile to a sales order, with its type',
      // The reply's type "1" is text; it is converted to a number before the comparison that picks
      // the sales order state.
      run: (c) => valid(c).addUpdateFile(2),
      url: `POST /api/sales_order/info_inc.php?action=addUpdate&${SAVE}&status_id=2&userGroup=1&tokenNo=tk`,
      json: body,
      reply: saved('1'),
      entered: ['app.sales_order', { id: '12', type_id: '1' }],
    },
    {
      op: 'makeDelivery to a purchase order, whose type goes with it',
      // The request still carries the screen's type 1, while the reply says 2. Navigation follows
      // the reply, so the purchase order opens and gets `type_id` "2".
      run: (c) => valid(c).makeDelivery(3),
      url: `POST /api/sales_order/info_inc.php?action=addUpdate&${SAVE}&status_id=3&userGroup=1&tokenNo=tk`,
      json: body,
      reply: saved(2),
      entered: ['app.purchase_order', { id: '12', type_id: '2' }],
    },
    {
      op: 'shipAll',
      // Written out without `SAVE`, since shipping sends neither `merchantID` nor `status_id`.
      run: (c) => valid(c).shipAll(),
      url: `POST /api/sales_order/info_inc.php?action=shipAll&loginID=7&main_id=5&type_id=1&userGroup=1&tokenNo=tk`,
      json: body,
      reply: saved(1),
      entered: ['app.sales_order', { id: '12', type_id: '1' }],
    },
    {
      op: 'deleteList',
      // A delete leads to the listing without parameters, even though the reply names an order and
      // a type.
      run: (c) => c.deleteList(5),
      url: `POST /api/sales_order/info_inc.php?id=5&action=delete&${ID}`,
      reply: saved(1),
      entered: ['app.sales_order_listing', {}],
    },
    {
      op: 'deleteData',
      run: (c) => c.deleteData(3),
      url: `POST /api/sales_order/info_inc.php?id=3&action=deleteData&${ID}`,
      reply: saved(1),
      entered: ['app.sales_order_listing', {}],
    },
    {
      op: 'getDataListing without report',
      // The comma expression sets the filter first and then returns the promise of the read. Only
      // the exact view "report" prints; "list" is just passed on, and the folder and file go
      // unused.
      run: (c) => ((c.form = { status_id: 1 }), c.getDataListing('sorder', 'sorder', 'list')),
      url: `POST /api/sales_order/dataFormListing.php?${ID}&view=list`,
      json: { status_id: 1 },
    },
    {
      op: 'getDataListing with report',
      run: (c) => ((c.form = { status_id: 1 }), c.getDataListing('sorder', 'sorder', 'report')),
      url: `POST /api/sales_order/dataFormListing.php?${ID}&view=report`,
      json: { status_id: 1 },
    },
    {
      op: 'clear_history',
      // The earlier filter must be gone from the posted body. No view is passed, and the undefined
      // value becomes empty text, hence the bare `view=`.
      run: (c) => ((c.form = { status_id: 1 }), c.clear_history()),
      url: `POST /api/sales_order/dataFormListing.php?${ID}&view=`,
      json: {},
    },
    {
      op: 'printReportPDF',
      run: (c) => c.printReportPDF('sorder', 'sorder', 5),
      url: `GET /api/sales_order/dataReport.php?${ID}&eid=5`,
    },
    {
      op: 'getDataMember',
      // The days travel in the posted form only; their extra `Param` entries belong to the report
      // link, not to this request.
      run: (c) => (
        (c.form = { from: '2026-01-01', to: '2026-01-31' }),
        c.getDataMember('member', 'member_listing', 'report')
      ),
      url: `POST /api/sales_order/dataListMember.php?${ID}&view=report`,
      json: { from: '2026-01-01', to: '2026-01-31' },
    },
    {
      op: 'getDataMember without report',
      run: (c) => ((c.form = { from: '2026-01-01' }), c.getDataMember()),
      url: `POST /api/sales_order/dataListMember.php?${ID}&view=`,
      json: { from: '2026-01-01' },
    },
  ] as Omit<RequestRow<sales_order_Ctrl>, 'make'>[])('$op', (row) =>
    checkRequestRow({ ...row, make }, stored, { id: '5', type_id: '1' }),
  );
});

describe('the order screen', () => {
  const built = (params: Record<string, string> = { id: '5', type_id: '1' }) => {
    const s = fakeScreen(stored, params);
    return { s, ctrl: new sales_order_Ctrl(s.screen) };
  };

  // The reads leave during construction, so the failing reply has to be set before the controller
  // is built. The two lists named in `pickLists` go first, then the types and the states, and the
  // expected array fixes that order.
  it('asks for the four pick lists while it is built, and a failed one keeps the user signed in', async () => {
    const s = fakeScreen(stored, {});
    s.http.answer('sales_order/dataListType.php', { status: 500, body: null });
    const ctrl = new sales_order_Ctrl(s.screen);
    await vi.runAllTimersAsync();
    expect(s.http.requests.map((r) => r.url)).toEqual(
      ['dataList', 'dataListCountry', 'dataListType', 'dataListState'].map((p) => `/api/sales_order/${p}.php?${ID}`),
    );
    expect(ctrl.errorMessage).toBe("Couldn't load the list of Orders, error # 500");
    expect(s.signOuts).toEqual([]);
  });

  it('keeps what was typed into the entry line when the picked product arrives, and adds a row only for a product', async () => {
    const { s, ctrl } = built();
    // Holding the reply opens the gap in which the user types. The quantity and amount set below
    // must win over the product's fields when the reply is merged in.
    s.http.hold('dataProduct');
    const asked = ctrl.getDataProduct(9);
    ctrl.addData.quantity = 3;
    ctrl.addData.amount = '30.00';
    s.http.held[0].release({
      status: 200,
      body: { id: 9, product_code: 'P9', product_name: 'Tea', final_price: '10.00' },
    });
    await asked;
    expect(ctrl.addData).toEqual({
      id: 9,
      product_code: 'P9',
      product_name: 'Tea',
      final_price: '10.00',
      quantity: 3,
      amount: '30.00',
    });
    ctrl.addRow();
    // The entry line's names are mapped to the row's: `id` becomes `product_id`, `final_price`
    // becomes `unit_price`, `amount` becomes `total`. `toEqual` ignores undefined values, so
    // fields left untyped need no mention.
    expect(ctrl.Datarow).toEqual([
      { product_id: 9, code: 'P9', name: 'Tea', unit_price: '10.00', quantity: 3, total: '30.00' },
    ]);
    expect(ctrl.addData).toEqual({});
    // A quantity without a product id: `addRow` returns early and the row count stays at 1.
    ctrl.addData = { quantity: 2 };
    ctrl.addRow();
    expect(ctrl.Datarow).toHaveLength(1);
    ctrl.removeRow(0);
    expect(ctrl.Datarow).toEqual([]);
  });

  it('totals the rows: texts and numbers alike, weight and BV from the loaded rows', () => {
    const { ctrl } = built();
    expect([ctrl.total_quantity(), ctrl.total_amount(), ctrl.total_weight(), ctrl.getTotalBV()]).toEqual([
      0,
      '0.00',
      '0.00',
      '0.00',
    ]);
    // Quantity is 2 + 1 = 3 and the amount 20.50 + 9.5 = 30.00. Weight is 250 × 2 = 500.00 and BV
    // 1.50 × 2 = 3.00, because the second row has neither value and counts as zero.
    ctrl.Datarow = [
      { quantity: '2', quantity_shipped: 1, total: '20.50', weight_in_gram: 250, product_bv: '1.50' },
      { quantity: 1, quantity_shipped: '0', total: 9.5 },
    ];
    expect([
      ctrl.total_quantity(),
      ctrl.total_quantity_shipped(),
      ctrl.total_amount(),
      ctrl.total_weight(),
      ctrl.getTotalBV(),
    ]).toEqual([3, 1, '30.00', '500.00', '3.00']);
  });

  // The last column is the expected number of sign-outs. A refusal arrives with status 200, so it
  // is `success: 0` that marks it, not the status.
  it.each([
    ['refused', { status: 200, body: { success: 0, displayMsg: 'Not enough stock' } }, 0],
    ['failed', { status: 500, body: null }, 0],
    ['failed with the session gone', { status: 401, body: null }, 1],
  ])('a %s save keeps the order and its rows on the screen', async (_name, answer, signOuts) => {
    const { s, ctrl } = built();
    s.http.answer('info_inc.php', answer);
    valid(ctrl);
    await ctrl.addUpdateFile(3);
    expect(ctrl.form).toEqual({ user_name: 'member' });
    expect(ctrl.Datarow).toEqual(body.subForm);
    // The controls must be released after a failure, or the user could not try again with the kept
    // rows.
    expect(ctrl.isDisabled).toBe(false);
    expect(s.entered).toEqual([]);
    expect(s.signOuts).toHaveLength(signOuts);
  });

  it('an invalid form sends nothing; an empty save reply keeps the controls disabled', async () => {
    const { s, ctrl } = built();
    ctrl.myForm = { valid: false };
    await ctrl.shipAll();
    expect(ctrl.myForm.submitted).toBe(true);
    // Only POSTs are counted, as the start-up reads are GETs and are always among the requests.
    expect(s.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
    valid(ctrl);
    await ctrl.addUpdateFile(1);
    expect(ctrl.isDisabled).toBe(true);
    expect(s.log.lines.map((l) => l.args[0])).toContain('No data');
  });

  const tan = { id: 4, customer_name: 'Tan Clinic', customer_code: 'C0004' };
  const lim = { id: 6, customer_name: 'Lim Pharmacy', customer_code: 'C0006' };
  // Each case gives the first reply, the second reply and the customer id expected afterwards.
  // Tan, id 4, is picked in between. If the second reply holds only Lim, id 6, no id matches 4 and
  // the customer is cleared; a failed look-up never reaches that comparison, so 4 stays.
  it.each([
    ['a miss after a hit', [[tan, lim]], [], undefined],
    ['a hit that no longer holds the customer', [[tan]], [lim], undefined],
    ['a hit that still holds the customer', [[tan, lim]], [tan], 4],
    ['a failed look-up', [[tan]], 'failed', 4],
  ] as const)('the customer picked from the look-up, then %s', async (_name, first, then, kept) => {
    const { s, ctrl } = built();
    // Two replies queued for one script: the first look-up takes the first, the second look-up the
    // other.
    s.http.answer(
      'dataListCustomer.php',
      { status: 200, body: first[0] },
      then === 'failed' ? { status: 500, body: null } : { status: 200, body: then },
    );
    await ctrl.getCustomer('T');
    expect(ctrl.customer).toEqual(first[0]);
    ctrl.pickCustomer(ctrl.customer![0]);
    expect([ctrl.form.customer_id, ctrl.form.customer_name]).toEqual([4, 'Tan Clinic']);
    await ctrl.getCustomer('x');
    expect(ctrl.form.customer_id).toBe(kept);
    expect(ctrl.form.customer_name).toBe(kept ? 'Tan Clinic' : undefined);
    if (then !== 'failed') expect(ctrl.customer).toEqual(then);
    expect(s.signOuts).toEqual([]);
  });

  it('a declined delete sends nothing and releases the controls', async () => {
    const { s, ctrl } = built();
    s.popup.answer = false;
    await ctrl.deleteList(5);
    // The answer to the popup is awaited before anything is sent, so declining leaves no POST
    // behind.
    expect(s.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(ctrl.isDisabled).toBe(false);
  });
});

describe('the listings and their reports', () => {
  // Reads the parameters of a report link in decoded form. The base is there only so that a
  // relative link can be parsed too.
  const condition = (url: string) => new URL(url, 'http://x/').searchParams;

  it('puts the rows into forms, or opens the report with the condition and keeps forms', async () => {
    const s = fakeScreen(stored, { type_id: '1' });
    const ctrl = new sales_order_Ctrl(s.screen);
    expect(ctrl.forms).toBeUndefined();
    // The same script answers twice: rows for the plain listing, then a condition as JSON text for
    // the report. The second must not be stored in `forms`.
    s.http.answer(
      'dataFormListing.php',
      { status: 200, body: [{ id: 1 }] },
      { status: 200, body: "o.type_id = '1'", text: `"o.type_id = '1'"` },
    );
    await ctrl.getDataListing('sorder', 'sorder', '');
    expect(ctrl.forms).toEqual([{ id: 1 }]);
    await ctrl.getDataListing('sorder', 'sorder', 'report');
    expect(ctrl.forms).toEqual([{ id: 1 }]);
    expect(s.window.opened).toHaveLength(1);
    const q = condition(s.window.opened[0]);
    expect([q.get('reportName'), q.get('aliasname'), q.get('Paramsqlparam')]).toEqual([
      'sorder/sorder',
      'orvi',
      "o.type_id = '1'",
    ]);
  });

  it('the member report takes the days as they stood when it was asked for', async () => {
    const s = fakeScreen(stored, { type_id: '1' });
    const ctrl = new sales_order_Ctrl(s.screen);
    s.http.hold('dataListMember');
    ctrl.form = { from: '2026-01-01', to: '2026-01-31' };
    const asked = ctrl.getDataMember('member', 'member_listing', 'report');
    // Changes the form while the request is open. The days were copied into the report's extra
    // parameters when the call was made, so the link still says 2026-01-01.
    ctrl.form.from = '2025-01-01';
    s.http.held[0].release({ status: 200, body: 'x', text: '"u.id = \'1\'"' });
    await asked;
    expect([...condition(s.window.opened[0]).entries()].filter(([k]) => k.startsWith('Param'))).toEqual([
      ['Paramsqlparam', "u.id = '1'"],
      ['Paramdate_from', '2026-01-01'],
      ['Paramdate_to', '2026-01-31'],
    ]);
  });

  it('one order is printed with the condition the server answers; the member table opens without parameters', async () => {
    const s = fakeScreen(stored, {});
    const ctrl = new sales_order_Ctrl(s.screen);
    s.http.answer('dataReport.php', { status: 200, body: "o.id = '5'", text: `"o.id = '5'"` });
    await ctrl.printReportPDF('sorder', 'sorder', 5);
    ctrl.export();
    expect(condition(s.window.opened[0]).get('Paramsqlparam')).toBe("o.id = '5'");
    // The link has to end with the identity, which proves that no `Param` entry follows it.
    expect(
      s.window.opened[1].endsWith(
        `reportName=export%2Fmember_info&aliasname=orvi&username=${s.screen.settings.rptUser}&password=${s.screen.settings.rptPassword}&${ID}`,
      ),
    ).toBe(true);
  });

  it('a failed listing shows its text; only a 401 signs out', async () => {
    const s = fakeScreen(stored, {});
    const ctrl = new sales_order_Ctrl(s.screen);
    // The first call gets the 500 and only shows its text; the second gets the 401 and signs out
    // once.
    s.http.answer('dataFormListing.php', { status: 500, body: null }, { status: 401, body: null });
    await ctrl.getDataListing();
    expect([ctrl.errorMessage, s.signOuts.length]).toEqual(["Couldn't load the list of Orders, error # 500", 0]);
    await ctrl.getDataListing();
    expect(s.signOuts).toHaveLength(1);
  });
});
