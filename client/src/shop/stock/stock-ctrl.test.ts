/*
 * Checks the stock controller against a fake screen that records requests, log texts, popups,
 * sign-outs and the states entered. A table pins the exact URL and body of the requests, and the
 * later groups follow what happens to the form, the save button and the messages after a done,
 * refused, empty or failed reply. Building a controller already sends the product pick list
 * request, so the tests set answers for it beforehand or count requests from after it. The look-up
 * and total tests work on the controller's own state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpAnswer } from '../../shell/platform/ports';
import { checkRequestRow, type RequestRow } from '../../testing/request-table';
import { fakeScreen } from '../../testing/screen';
import { StockCtrl } from './stock-ctrl';

// The spinner is dismissed by a timer, so the clock is faked and a test decides when that happens.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SIGNED_IN = { userID: '7', loginID: '7', userGroup: '1', tokenNo: 'tk', merchantID: '1' };
/**
 * The session part that ends the expected URLs. Its order is fixed as userGroup, loginID, tokenNo,
 * whatever the order of the fields in SIGNED_IN; userID and merchantID are not sent.
 */
const ID = 'userGroup=1&loginID=7&tokenNo=tk';
const FAILED_500 = "Couldn't load the list of Orders, error # 500";
const ok = (body: unknown): HttpAnswer => ({ status: 200, body });
const DONE = ok({ success: 1, id: 41, displayMsg: '5 units transferred to siti.' });
const valid = { valid: true, submitted: false };
const HIT = { id: 12, user_name: 'siti', name: 'Siti Aisyah' };
const MISS = { displayMsg: 'No member with the user name "zed" was found in your network.' };

/**
 * No template binds a form here, so a valid form state is put in by hand; without it a save could
 * stop at its input check. The spread gives each controller its own copy, so a changed submitted
 * flag can't leak into another test.
 */
const make = (s: ConstructorParameters<typeof StockCtrl>[0]) => {
  const c = new StockCtrl(s);
  c.myForm = { ...valid };
  return c;
};

describe('the stock screens send their requests in the order of their keys', () => {
  const rows: RequestRow<StockCtrl>[] = [
    {
      op: 'insertUpdateStock',
      make,
      // The comma expression fills the form first and then yields the promise of the save.
      run: (c) => ((c.form = { product_id: 3, quantity: '5' }), c.insertUpdateStock()),
      url: `POST /api/stock/info_inc.php?action=addUpdate&${ID}`,
      json: { product_id: 3, quantity: '5' },
      reply: ok({ success: 1, id: 99 }),
      entered: ['app.stock', {}],
    },
    { op: 'getDataListing', make, run: (c) => c.getDataListing(), url: `GET /api/stock/dataFormListing.php?${ID}` },
    {
      op: 'getBalanceListing',
      make,
      run: (c) => c.getBalanceListing(),
      url: `GET /api/stock/dataBalanceListing.php?${ID}`,
    },
    {
      op: 'getStockistBalanceListing',
      make,
      run: (c) => c.getStockistBalanceListing(),
      url: `GET /api/stock/dataStockistBalanceListing.php?${ID}`,
    },
    {
      op: 'getUser',
      make,
      // A space and an ampersand test the encoding: 'si ti&' must arrive as si%20ti%26, as a bare
      // & would end the name parameter early.
      run: (c) => c.getUser('si ti&'),
      url: `GET /api/stock/dataUser.php?name=si%20ti%26&${ID}`,
    },
    { op: 'getDataRowListing', make, run: (c) => c.getDataRowListing(), url: `GET /api/stock/dataRowList.php?${ID}` },
    {
      op: 'insertStockistTransfer before rows are loaded',
      make,
      // Datarow is still an empty array here, and the controller then sends {} as the subForm
      // instead of [].
      run: (c) => ((c.form = { user_name: 'siti' }), c.insertStockistTransfer()),
      url: `POST /api/stock/info_inc_stockist_transfer.php?action=addUpdate&${ID}`,
      json: { mainForm: { user_name: 'siti' }, subForm: {} },
      reply: DONE,
      entered: ['app.stock_history', {}],
    },
    {
      op: 'insertStockistTransfer with rows, empty ones included',
      make,
      // Rows go out unfiltered: product 2 has the quantity '' and is still in the expected
      // subForm, with its balance and names.
      run: (c) => {
        c.form = { user_name: 'siti', remark: 'May' };
        c.Datarow = [
          { product_id: 1, product_code: 'A', product_name: 'A', balance: 9, quantity: '2' },
          { product_id: 2, product_code: 'B', product_name: 'B', balance: 4, quantity: '' },
        ];
        return c.insertStockistTransfer();
      },
      url: `POST /api/stock/info_inc_stockist_transfer.php?action=addUpdate&${ID}`,
      json: {
        mainForm: { user_name: 'siti', remark: 'May' },
        subForm: [
          { product_id: 1, product_code: 'A', product_name: 'A', balance: 9, quantity: '2' },
          { product_id: 2, product_code: 'B', product_name: 'B', balance: 4, quantity: '' },
        ],
      },
      reply: DONE,
      entered: ['app.stock_history', {}],
    },
  ];
  // Each row is paired with its op so that %s can title the test. The address id '5' is passed
  // along although none of the expected URLs carries it.
  it.each(rows.map((r) => [r.op, r] as const))('%s', (_op, row) => checkRequestRow(row, SIGNED_IN, { id: '5' }));

  it('asks for the product pick list once when built, and drops the address id', () => {
    const s = fakeScreen(SIGNED_IN, { id: '5' });
    // The instance isn't kept, because the constructor itself sends the request being checked.
    new StockCtrl(s.screen);
    expect(s.http.urls()).toEqual([`GET /api/stock/dataProduct.php?${ID}`]);
  });
});

describe('the saves', () => {
  it.each([
    ['insertUpdateStock', (c: StockCtrl) => c.insertUpdateStock()],
    ['insertStockistTransfer', (c: StockCtrl) => c.insertStockistTransfer()],
  ])('%s: an invalid form sends nothing and marks the form submitted', async (_name, save) => {
    const s = fakeScreen(SIGNED_IN);
    const c = new StockCtrl(s.screen);
    // The pick list request has already gone out by now, so the count is compared with this figure
    // and not with zero.
    const sent = s.http.requests.length;
    c.myForm = { valid: false, submitted: false };
    await save(c);
    expect(s.http.requests.length).toBe(sent);
    expect(c.myForm.submitted).toBe(true);
    // The transfer returns at the input check, before it sets isDisabled, so the button must not
    // be left locked.
    expect(c.isDisabled).toBeFalsy();
  });

  it('a done stock entry opens an empty entry form afresh although the reply has an id, and logs "ok"', async () => {
    const s = fakeScreen(SIGNED_IN);
    // Success comes as the text '1' here and as the number 1 in DONE; both must count as done. The
    // id 77 must not turn up in the params of the state entered.
    s.http.answer('stock/info_inc.php', ok({ success: '1', id: 77 }));
    const c = make(s.screen);
    await c.insertUpdateStock();
    expect(s.entered).toEqual([{ name: 'app.stock', params: {}, options: { afresh: true } }]);
    expect(s.log.texts()).toContain('ok');
    expect(s.overlay.calls).toEqual(['present:spinner']);
    // Right after the save only the spinner's showing is recorded; moving the fake clock on by
    // 1000 ms is enough for the dismissal to run.
    vi.advanceTimersByTime(1000);
    expect(s.overlay.calls).toEqual(['present:spinner', 'dismiss']);
  });

  it('a done transfer logs the reply text and opens the stock history', async () => {
    const s = fakeScreen(SIGNED_IN);
    s.http.answer('info_inc_stockist_transfer', DONE);
    const c = make(s.screen);
    await c.insertStockistTransfer();
    expect(s.log.texts()).toContain('5 units transferred to siti.');
    // The transfer logs the reply's text itself and passes logsDone: false, so the usual "ok" must
    // not appear as well.
    expect(s.log.texts()).not.toContain('ok');
    expect(s.entered.map((e) => e.name)).toEqual(['app.stock_history']);
  });

  it('a refused transfer keeps the form and rows, enables the save again and shows the reason', async () => {
    const s = fakeScreen(SIGNED_IN);
    const refusal = { success: 0, displayMsg: 'The quantity of Tea must be a whole number above 0, or left empty.' };
    s.http.answer('info_inc_stockist_transfer', ok(refusal));
    const c = make(s.screen);
    c.form = { user_name: 'siti' };
    // The form's pattern would reject '-1', but make() marks the form valid, so the row reaches
    // the server's refusal.
    c.Datarow = [{ product_id: 1, product_code: 'T', product_name: 'Tea', balance: 3, quantity: '-1' }];
    await c.insertStockistTransfer();
    // The transfer sets isDisabled to true before it writes, so a refusal has to put it back or
    // the user could not correct and resend.
    expect(c.isDisabled).toBe(false);
    expect(c.form).toEqual({ user_name: 'siti' });
    expect(c.Datarow[0].quantity).toBe('-1');
    expect(s.popup.shown).toEqual([{ title: refusal.displayMsg, buttons: [{ text: 'OK' }] }]);
    expect(s.entered).toEqual([]);
  });

  it('an empty reply only logs "No data" and keeps the save disabled', async () => {
    const s = fakeScreen(SIGNED_IN);
    s.http.answer('info_inc_stockist_transfer', ok(''));
    const c = make(s.screen);
    await c.insertStockistTransfer();
    expect(s.log.texts()).toContain('No data');
    // The flag set before the write is still true: an empty reply is neither followed as done nor
    // treated as a refusal.
    expect(c.isDisabled).toBe(true);
    expect(s.entered).toEqual([]);
  });
});

describe('failures', () => {
  it('a failed product pick list keeps the user signed in', async () => {
    const s = fakeScreen(SIGNED_IN);
    // The answer has to be in place before the controller is built, since the constructor sends
    // this request.
    s.http.answer('dataProduct', { status: 500, body: null });
    const c = new StockCtrl(s.screen);
    // The constructor gives no promise to await, so the test polls for the message; with fake
    // timers on, vi.waitFor moves the clock itself.
    await vi.waitFor(() => expect(c.errorMessage).toBe(FAILED_500));
    expect(c.product).toEqual([]);
    expect(s.signOuts).toEqual([]);
  });

  // The columns are the title, the call, the HTTP status answered and the number of sign-outs
  // expected: 0 for a 500, 1 for a 401.
  it.each([
    ['a failed listing', (c: StockCtrl) => c.getBalanceListing(), 500, 0],
    ['a failed transfer', (c: StockCtrl) => c.insertStockistTransfer(), 500, 0],
    ['a listing whose session is gone', (c: StockCtrl) => c.getDataListing(), 401, 1],
  ])('%s shows the failure and signs out only when the session is gone', async (_name, run, status, signOuts) => {
    const s = fakeScreen(SIGNED_IN);
    const c = make(s.screen);
    // No answer is set for a particular path, so one fallback serves three different URLs.
    s.http.fallback = { status, body: null };
    await run(c);
    expect(c.errorMessage).toBe(`Couldn't load the list of Orders, error # ${status}`);
    expect(s.signOuts.length).toBe(signOuts);
    expect(c.isDisabled).toBeFalsy();
  });
});

describe('the receiver look-up', () => {
  it('keeps the member found until a look-up misses, and shows it only while its user name is typed', async () => {
    const s = fakeScreen(SIGNED_IN);
    // The answers are used in turn, one for each look-up: a hit, a miss, then a hit with the id
    // 13.
    s.http.answer('stock/dataUser.php', ok(HIT), ok(MISS), ok({ ...HIT, id: 13, user_name: 'tanjy' }));
    const c = make(s.screen);
    c.form.user_name = 'siti';
    await c.getUser('siti');
    expect(c.receiver).toEqual(HIT);
    // messages starts as an empty object, so '' shows that the look-up wrote the entry; an
    // untouched one would be undefined.
    expect(c.messages['warning']).toBe('');
    // Typing another name hides the member until that name is looked up.
    c.form.user_name = 'sitix';
    expect(c.receiver).toBeUndefined();
    // The match ignores case and outer spaces. No new look-up is made, so the member was kept
    // while hidden.
    c.form.user_name = ' SITI ';
    expect(c.receiver).toEqual(HIT);

    c.form.user_name = 'zed';
    await c.getUser('zed');
    expect(c.messages['warning']).toBe(MISS.displayMsg);
    // receiver alone would not prove the miss, as it is also undefined when the names differ; user
    // shows that the stored member was dropped.
    expect(c.user).toBeUndefined();
    expect(c.receiver).toBeUndefined();

    c.form.user_name = 'tanjy';
    await c.getUser('tanjy');
    expect(c.messages['warning']).toBe('');
    expect(c.receiver).toMatchObject({ id: 13 });
  });
});

describe('total_quantity', () => {
  // Number() keeps text from being joined: '2' and '3' give 5. In the last case '' and null both
  // count as 0, so 2 + 0 + 0 + 0.5 is 2.5.
  it.each([
    [[], 0],
    [['2', '3'], 5],
    [[2, '', null, '0.5'], 2.5],
  ] as [unknown[], number][])('of %j is %d', (quantities, total) => {
    const c = make(fakeScreen(SIGNED_IN).screen);
    c.Datarow = quantities.map((q, i) => ({
      product_id: i,
      product_code: '',
      product_name: '',
      balance: 0,
      quantity: q as string,
    }));
    expect(c.total_quantity()).toBe(total);
  });
});
