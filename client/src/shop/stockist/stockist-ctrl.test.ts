/*
 * Drives StockistCtrl against a fake screen that records requests, popups, entered states and
 * sign-outs. A table pins the exact URL and body of the requests; the groups after it cover the
 * two steps, the delivery charge, the totals, and refused or failed calls. Building the controller
 * already sends the wallet request, so tests that expect silence take their request count after
 * construction. Replies are queued by a fragment of the path before the call that uses them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpAnswer } from '../../shell/platform/ports';
import { checkRequestRow, type RequestRow } from '../../testing/request-table';
import { fakeScreen } from '../../testing/screen';
import { StockistCtrl, type OpeningStockRow } from './stockist-ctrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SIGNED_IN = { userID: '2', loginID: '2', userGroup: '10', tokenNo: 'tk', merchantID: '1' };
/**
 * The identity part of every expected query. URLs are compared as plain text, so the order of the
 * keys counts; `userID` and `merchantID` from SIGNED_IN do not appear in it.
 */
const ID = 'userGroup=10&loginID=2&tokenNo=tk';
const ok = (body: unknown): HttpAnswer => ({ status: 200, body });
const DONE = ok({ success: 1, id: 8, displayMsg: 'Your stockist application has been sent.' });
/**
 * MEMBER and OTHER differ in every field, so a merged form shows which look-up each value came
 * from.
 */
const MEMBER = { id: 2, eid: 'MY100001', user_name: 'member', name: 'Member One', package_name: 'Gold' };
const OTHER = { id: 3, eid: 'MY100002', user_name: 'limml', name: 'Lim Mei Ling', package_name: 'Silver' };
/**
 * A miss comes with status 200 like a hit; only the body tells them apart, and its message becomes
 * the popup's title.
 */
const MISS = { displayMsg: 'No member with the user name "zed" was found in your network.' };
/**
 * Only the first row weighs anything: 600 × 3 = 1800 grams, while the empty quantity of the second
 * counts 0. The weight of 1800 expected further down rests on these figures.
 */
const ROWS: OpeningStockRow[] = [
  { product_id: 1, product_name: 'Tea', amount: '128.00', weight_in_gram: 600, product_bv: '90.00', quantity: '3' },
  { product_id: 4, product_name: 'Soy', amount: '168.00', weight_in_gram: 1200, product_bv: '120.00', quantity: '' },
];

/**
 * Supplies the two form checks that a template would bind. `myForms` gates the look-up and
 * `myForm` the saves; with `myForms` unset, getUser would send nothing.
 */
const make = (s: ConstructorParameters<typeof StockistCtrl>[0]) => {
  const c = new StockistCtrl(s);
  c.myForm = { valid: true, submitted: false };
  c.myForms = { valid: true, submitted: false };
  return c;
};

describe('the stockist screens send their requests in the order of their keys', () => {
  const rows: RequestRow<StockistCtrl>[] = [
    {
      op: 'getUser',
      make,
      // The space and the ampersand must arrive encoded; a bare `&` would end the name and start
      // another parameter.
      run: (c) => c.getUser('mem ber&'),
      url: `GET /api/stockist/dataUser.php?name=mem%20ber%26&${ID}`,
    },
    {
      op: 'getDataRowListing',
      make,
      run: (c) => c.getDataRowListing(),
      url: `GET /api/stockist/dataRowList.php?${ID}`,
    },
    {
      op: 'insertUpdateStockist before the rows are loaded',
      make,
      // `Datarow` is still empty here, so `subForm` goes out as `{}` and not as `[]`.
      run: (c) => ((c.form = { ...MEMBER, wallet_type_id: 2 }), c.insertUpdateStockist()),
      url: `POST /api/stockist/info_inc.php?action=addUpdate&${ID}`,
      json: { mainForm: { ...MEMBER, wallet_type_id: 2 }, subForm: {} },
      reply: DONE,
      entered: ['app.stock_history', {}],
    },
    {
      op: 'insertUpdateStockist with every row, empty ones included',
      make,
      // The shipping type is written straight into the form, bypassing chooseShipping, so no
      // delivery-charge request joins the save. The row with the empty quantity is sent as it
      // stands.
      run: (c) => {
        c.Datarow = ROWS;
        c.form = { ...MEMBER, wallet_type_id: 2, shipping_type: '0' };
        return c.insertUpdateStockist();
      },
      url: `POST /api/stockist/info_inc.php?action=addUpdate&${ID}`,
      json: { mainForm: { ...MEMBER, wallet_type_id: 2, shipping_type: '0' }, subForm: ROWS },
      reply: DONE,
      entered: ['app.stock_history', {}],
    },
    {
      op: 'verifyStockist',
      make,
      // The verification posts the form itself, without the `mainForm` and `subForm` wrapper, and
      // enters its own state afterwards. The reply's `success` is the text '1' here, where the
      // application's reply has the number 1.
      run: (c) => ((c.form = { user_name: 'nurul', status: 'approved' }), c.verifyStockist()),
      url: `POST /api/stockist/info_inc.php?action=Update&${ID}`,
      json: { user_name: 'nurul', status: 'approved' },
      reply: ok({ success: '1', id: 4 }),
      entered: ['app.stockist_verification', {}],
    },
    {
      op: 'getPendingListing',
      make,
      run: (c) => c.getPendingListing(),
      url: `GET /api/stockist/dataPendingListing.php?${ID}`,
    },
    {
      op: 'getCost for a delivery, by the weight alone',
      make,
      // The number 0 and the text '0' both have to count as delivery. No rows are loaded, so the
      // weight can only come from the argument.
      run: (c) => ((c.shipping_type = 0), c.getCost(3000)),
      url: `GET /api/store/dataForm.php?${ID}&weight=3000`,
    },
    {
      op: 'getCost for the delivery choice "0"',
      make,
      run: (c) => ((c.shipping_type = '0'), c.getCost('1800')),
      url: `GET /api/store/dataForm.php?${ID}&weight=1800`,
    },
  ];
  it.each(rows.map((r) => [r.op, r] as const))('%s', (_op, row) => checkRequestRow(row, SIGNED_IN, {}));

  it('asks for the wallet list once when built, starting at step 1 with nothing loaded', () => {
    const s = fakeScreen(SIGNED_IN);
    // Built without `make`, so the state checked below is what the constructor alone leaves
    // behind.
    const c = new StockistCtrl(s.screen);
    expect(s.http.urls()).toEqual([`GET /api/stockist/dataListWallet.php?${ID}`]);
    expect([c.first, c.second, c.form, c.Datarow, c.cost]).toEqual([true, false, {}, [], {}]);
  });
});

describe('the two steps of the application', () => {
  it('an invalid step-1 form sends nothing and only marks it submitted', async () => {
    const s = fakeScreen(SIGNED_IN);
    const c = make(s.screen);
    c.myForms = { valid: false, submitted: false };
    const sent = s.http.requests.length;
    await c.getUser('member');
    expect(s.http.requests.length).toBe(sent);
    expect(c.myForms.submitted).toBe(true);
    expect([c.first, c.second]).toEqual([true, false]);
  });

  it('a hit opens step 2 with the member as the form; a miss shows the popup and stays at step 1', async () => {
    const s = fakeScreen(SIGNED_IN);
    // The answers are used in the order of the calls: the first look-up gets the miss, the second
    // the hit.
    s.http.answer('stockist/dataUser.php', ok(MISS), ok(MEMBER));
    const c = make(s.screen);
    await c.getUser('zed');
    expect(s.popup.shown).toEqual([{ title: MISS.displayMsg, buttons: [{ text: 'OK' }] }]);
    expect([c.first, c.second, c.form]).toEqual([true, false, {}]);
    await c.getUser('member');
    expect([c.first, c.second, c.form]).toEqual([false, true, MEMBER]);
    expect(s.log.texts()).toContain('ok');
  });

  it('going back to step 1 and on again keeps what was typed in step 2, the rows and the charge', async () => {
    const s = fakeScreen(SIGNED_IN);
    s.http.answer('stockist/dataUser.php', ok(MEMBER), ok(OTHER));
    // The rows are copied because a quantity is edited in place below; a change reaching the
    // shared ROWS would upset the weights other tests expect.
    s.http.answer('stockist/dataRowList.php', ok(ROWS.map((r) => ({ ...r }))));
    s.http.answer('store/dataForm.php', ok({ delivery_charge: '12.00' }));
    const c = make(s.screen);
    await c.getUser('member');
    await c.getDataRowListing();
    Object.assign(c.form, { wallet_type_id: 3, delivery_address: '8 Jalan Ampang', delivery_postcode: '50450' });
    await c.chooseShipping('0');
    // Edited without calling getCost, so the charge stays at 12.00 although the weight is now 1800
    // + 2 × 1200 = 4200 grams.
    c.Datarow[1].quantity = '2';

    c.ShowFirst();
    expect([c.first, c.second]).toEqual([true, false]);
    await c.getUser('limml');
    expect([c.first, c.second]).toEqual([false, true]);
    // getUser collects the typed fields before the look-up and spreads them over the member it
    // finds. The identity is therefore OTHER's while the entries survive; `remark` was not typed,
    // so no key appears for it.
    expect(c.form).toEqual({
      ...OTHER,
      wallet_type_id: 3,
      shipping_type: '0',
      delivery_address: '8 Jalan Ampang',
      delivery_postcode: '50450',
    });
    expect(c.Datarow[1].quantity).toBe('2');
    expect(c.cost).toEqual({ delivery_charge: '12.00' });
  });
});

describe('the delivery charge', () => {
  it.each([1, '1', 2, '2', undefined])('shipping type %j sets the charge to 0 without a request', async (type) => {
    const s = fakeScreen(SIGNED_IN);
    const c = make(s.screen);
    // Starts from a charge other than 0, so the test proves that the old one is overwritten.
    c.cost = { delivery_charge: '9.00' };
    const sent = s.http.requests.length;
    c.shipping_type = type;
    await c.getCost(1200);
    expect(s.http.requests.length).toBe(sent);
    expect(c.cost['delivery_charge']).toBe(0);
  });

  it('asks for the weight of the rows when delivery is chosen, and keeps it in the application', async () => {
    const s = fakeScreen(SIGNED_IN);
    s.http.answer('stockist/dataRowList.php', ok(ROWS));
    const c = make(s.screen);
    await c.getDataRowListing();
    await c.chooseShipping('0');
    expect(s.http.urls().at(-1)).toBe(`GET /api/store/dataForm.php?${ID}&weight=1800`);
    expect(c.form.shipping_type).toBe('0');
  });

  it('drops a reply that arrives after the shipping type changed, or after a later request', async () => {
    const s = fakeScreen(SIGNED_IN);
    // Requests to this path wait unanswered in `held`, in the order sent, until the test releases
    // them.
    s.http.hold('store/dataForm.php');
    const c = make(s.screen);
    const first = c.chooseShipping('0');
    // Collection sends no request but still starts a new turn in `costRequest`, which makes the
    // 15.00 of the first request outdated. It takes no place in `held`, so the next two requests
    // are numbers 1 and 2.
    const pickUp = c.chooseShipping('2');
    s.http.held[0].release(ok({ delivery_charge: '15.00' }));
    await Promise.all([first, pickUp]);
    expect(c.cost['delivery_charge']).toBe(0);

    const light = c.chooseShipping('0');
    c.Datarow = [{ product_id: 1, weight_in_gram: 1000, quantity: 5 }];
    const heavy = c.getCost(c.total_weight());
    // Released in reverse: the later request, for 1000 × 5 = 5000 grams, is answered first, and
    // the older 10.00 must not replace its 30.00.
    s.http.held[2].release(ok({ delivery_charge: '30.00' }));
    s.http.held[1].release(ok({ delivery_charge: '10.00' }));
    await Promise.all([light, heavy]);
    expect(c.cost).toEqual({ delivery_charge: '30.00' });
  });
});

describe('the totals of the opening stock', () => {
  // Expected totals are in the order quantity, amount, weight, BV. In the last case the amount is
  // 2 × 10 + 3 × 5 = 35, the weight 2 × 100 + 3 × 200 = 800 and the BV 2 × 1 + 3 × 2 = 8; the
  // empty quantity counts 0, so the third row adds nothing. Texts must be turned into numbers, or
  // "2" and "3" would join up instead of adding to 5.
  it.each([
    ['no rows', [], [0, 0, 0, 0]],
    [
      'a quantity "2" at "1.5"',
      [{ product_id: 1, quantity: '2', amount: '1.5', weight_in_gram: '250', product_bv: '0.75' }],
      [2, 3, 500, 1.5],
    ],
    [
      'quantities "2" and "3", an empty one',
      [
        { product_id: 1, quantity: '2', amount: '10', weight_in_gram: 100, product_bv: 1 },
        { product_id: 2, quantity: '3', amount: 5, weight_in_gram: '200', product_bv: '2' },
        { product_id: 3, quantity: '', amount: 99, weight_in_gram: 999, product_bv: 9 },
      ],
      [5, 35, 800, 8],
    ],
  ] as [string, OpeningStockRow[], number[]][])('%s', (_name, rows, totals) => {
    const c = make(fakeScreen(SIGNED_IN).screen);
    c.Datarow = rows;
    expect([c.total_quantity(), c.total_amount(), c.total_weight(), c.getTotalBV()]).toEqual(totals);
  });
});

describe('saves and failures', () => {
  it.each([
    ['insertUpdateStockist', (c: StockistCtrl) => c.insertUpdateStockist()],
    ['verifyStockist', (c: StockistCtrl) => c.verifyStockist()],
  ])('%s: an invalid form sends nothing and marks the form submitted', async (_name, save) => {
    const s = fakeScreen(SIGNED_IN);
    const c = make(s.screen);
    c.myForm = { valid: false, submitted: false };
    const sent = s.http.requests.length;
    await save(c);
    expect(s.http.requests.length).toBe(sent);
    expect(c.myForm.submitted).toBe(true);
    expect(c.isDisabled).toBeFalsy();
  });

  it('a refused application stays at step 2 with the entries kept and the save enabled again', async () => {
    const s = fakeScreen(SIGNED_IN);
    // A refusal is an ordinary 200 answer with `success` 0, so it takes the popup path and not the
    // error message.
    const refusal = { success: 0, displayMsg: 'The Register Wallet balance (10.00) does not cover the opening stock.' };
    s.http.answer('stockist/dataUser.php', ok(MEMBER));
    s.http.answer('stockist/info_inc.php', ok(refusal));
    const c = make(s.screen);
    await c.getUser('member');
    c.form.wallet_type_id = 2;
    await c.insertUpdateStockist();
    expect(c.isDisabled).toBe(false);
    expect([c.first, c.second, c.form.wallet_type_id]).toEqual([false, true, 2]);
    expect(s.popup.shown.at(-1)).toEqual({ title: refusal.displayMsg, buttons: [{ text: 'OK' }] });
    expect(s.entered).toEqual([]);
  });

  it('a failed wallet list keeps the user signed in with the list empty', async () => {
    const s = fakeScreen(SIGNED_IN);
    // The same 401 signs the user out when other reads meet it; the wallet list is the exception.
    s.http.answer('dataListWallet', { status: 401, body: null });
    const c = new StockistCtrl(s.screen);
    // The constructor gives no promise to await, so the message is polled for; under fake timers
    // `vi.waitFor` advances the clock itself.
    await vi.waitFor(() => expect(c.errorMessage).toBe("Couldn't load the list of Orders, error # 401"));
    expect(c.wallet).toEqual([]);
    expect(s.signOuts).toEqual([]);
  });

  it.each([
    ['the look-up', (c: StockistCtrl) => c.getUser('member')],
    ['the rows', (c: StockistCtrl) => c.getDataRowListing()],
    ['the application', (c: StockistCtrl) => c.insertUpdateStockist()],
    ['the verification', (c: StockistCtrl) => c.verifyStockist()],
    ['the waiting applications', (c: StockistCtrl) => c.getPendingListing()],
    ['the delivery charge', (c: StockistCtrl) => ((c.shipping_type = 0), c.getCost(100))],
  ])('%s: a failure shows the text and signs out only when the session is gone', async (_name, run) => {
    // Each status gets a fresh screen and controller, so sign-outs and messages cannot carry over
    // from 500 to 401.
    for (const [status, signOuts] of [
      [500, 0],
      [401, 1],
    ]) {
      const s = fakeScreen(SIGNED_IN);
      const c = make(s.screen);
      // Set after `make`, because a failing wallet request would write the same message and hide
      // which call had failed.
      s.http.fallback = { status, body: null };
      await run(c);
      expect(c.errorMessage).toBe(`Couldn't load the list of Orders, error # ${status}`);
      expect(s.signOuts.length).toBe(signOuts);
      expect(c.isDisabled).toBeFalsy();
    }
  });
});
