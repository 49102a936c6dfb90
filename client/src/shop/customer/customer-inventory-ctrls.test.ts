/*
 * Checks the customer and inventory controllers against a fake screen that records requests,
 * navigation, popups and sign-outs. A table runs the operations one by one and compares the URL,
 * the JSON body and the state entered afterwards. The separate tests cover input checking, the
 * inventory pick list, lost sessions and declined deletes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkRequestRow, type RequestRow } from '../../testing/request-table';
import { fakeScreen } from '../../testing/screen';
import { inventory_Ctrl } from '../inventory/inventory-ctrl';
import { CustomerCtrl } from './customer-ctrl';

beforeEach(() => vi.useFakeTimers());
// Puts the real clock back so the fake one doesn't leak into later tests.
afterEach(() => vi.useRealTimers());

const stored = { userID: '7', userGroup: '1', tokenNo: 'tk' };
/**
 * The identity part of the query that `stored` must produce; note that `userID` 7 is sent as
 * `loginID=7`.
 */
const ID = 'userGroup=1&loginID=7&tokenNo=tk';
/**
 * A successful reply. After a save the customer form reopens on the id given here: 15 leads to
 * `app.customer` with id '15', as a string.
 */
const ok = (id: number) => ({ status: 200, body: { success: 1, id } });

type Ctrl = CustomerCtrl | inventory_Ctrl;
type Make = (s: ReturnType<typeof fakeScreen>['screen']) => Ctrl;
const customers: Make = (s) => new CustomerCtrl(s);
const inventory: Make = (s) => new inventory_Ctrl(s);

describe('customer and inventory controllers: what each operation sends and where a done one leads', () => {
  it.each([
    {
      op: 'customer getData',
      make: customers,
      run: (c: Ctrl) => c.getData(),
      url: `GET /api/customer/dataForm.php?id=4&${ID}`,
    },
    {
      op: 'customer insertUpdateCust',
      make: customers,
      // The comma expression runs left to right, so the form is valid and filled before the save
      // starts, and the save's promise is what the row returns.
      run: (c: Ctrl) => (
        (c.myForm = { valid: true }),
        (c.form = { customer_name: 'A' }),
        (c as CustomerCtrl).insertUpdateCust('x')
      ),
      url: `POST /api/customer/info_inc.php?action=addUpdate&${ID}`,
      json: { customer_name: 'A' },
      reply: ok(15),
      entered: ['app.customer', { id: '15' }],
    },
    {
      op: 'customer getDataListing',
      make: customers,
      run: (c: Ctrl) => c.getDataListing(),
      url: `GET /api/customer/dataFormListing.php?${ID}`,
    },
    {
      op: 'customer deleteList',
      make: customers,
      run: (c: Ctrl) => c.deleteList(4),
      url: `POST /api/customer/info_inc.php?id=4&action=delete&${ID}`,
      reply: ok(4),
      entered: ['app.customerListing', {}],
    },
    {
      op: 'inventory getData: the route has no id',
      make: inventory,
      // Inventory rows run without route parameters, so `id=` goes out empty instead of being
      // dropped from the URL.
      run: (c: Ctrl) => c.getData(),
      url: `GET /api/inventory/dataForm.php?id=&${ID}`,
    },
    {
      op: 'inventory insertUpdateTemplateOneForm: sent whatever its form holds, to the dashboard',
      make: inventory,
      // The form is invalid on purpose: this controller is set up with `checksInput: false`, so
      // the post must still go out.
      run: (c: Ctrl) => (
        (c.myForm = { valid: false }),
        (c.form = { product_code: 'X' }),
        (c as inventory_Ctrl).insertUpdateTemplateOneForm()
      ),
      url: `POST /api/inventory/info_inc.php?action=addUpdate&${ID}`,
      json: { product_code: 'X' },
      reply: ok(9),
      entered: ['app.dashboard', {}],
    },
    {
      op: 'inventory getDataListing',
      make: inventory,
      run: (c: Ctrl) => c.getDataListing(),
      url: `GET /api/inventory/dataFormListing.php?${ID}`,
    },
    {
      op: 'inventory deleteList',
      make: inventory,
      run: (c: Ctrl) => c.deleteList(9),
      url: `POST /api/inventory/info_inc.php?id=9&action=delete&${ID}`,
      reply: ok(9),
      entered: ['app.inventory_listing', {}],
    },
  ] as RequestRow<Ctrl>[])('$op', (row) => checkRequestRow(row, stored, row.make === customers ? { id: '4' } : {}));

  it('an invalid customer form sends nothing and is marked submitted', async () => {
    const s = fakeScreen(stored, { id: '0' });
    const ctrl = new CustomerCtrl(s.screen);
    // Contrast with the inventory row above, where the same invalid form is posted.
    ctrl.myForm = { valid: false };
    await ctrl.insertUpdateCust();
    expect(s.http.requests).toEqual([]);
    expect(ctrl.myForm.submitted).toBe(true);
  });

  it('each inventory entry asks for the user pick list; when it fails the listing still loads and nobody is signed out', async () => {
    const s = fakeScreen(stored, {});
    // The two endpoints get different answers, so the 401 in the final message can come from the
    // pick list alone.
    s.http.answer('inventory/dataList.php', { status: 401, body: null });
    s.http.answer('inventory/dataFormListing.php', { status: 200, body: [{ id: 1, product_code: 'A' }] });
    const ctrl = new inventory_Ctrl(s.screen);
    await ctrl.getDataListing();
    // The order matters: the constructor asks for the pick list before `getDataListing` is called.
    expect(s.http.urls()).toEqual([
      `GET /api/inventory/dataList.php?${ID}`,
      `GET /api/inventory/dataFormListing.php?${ID}`,
    ]);
    expect(ctrl.username).toEqual([]);
    expect(ctrl.forms).toEqual([{ id: 1, product_code: 'A' }]);
    expect(ctrl.errorMessage).toBe("Couldn't load the list of Orders, error # 401");
    expect(s.signOuts).toEqual([]);

    // A fresh screen whose pick list succeeds. No method is called on the controller, so the names
    // can come from nothing but the request made in its constructor.
    const again = fakeScreen(stored, {});
    again.http.answer('inventory/dataList.php', { status: 200, body: [{ id: 2, code: 'M1', name: 'Lim' }] });
    const next = new inventory_Ctrl(again.screen);
    await vi.waitFor(() => expect(next.username).toEqual([{ id: 2, code: 'M1', name: 'Lim' }]));
  });

  it.each([
    ['customer', customers],
    ['inventory', inventory],
  ] as [string, Make][])(
    'a %s read whose session is gone signs out; a declined delete sends nothing',
    async (_n, make) => {
      const s = fakeScreen(stored, {});
      // Inventory gets this 401 twice, for the pick list and for the listing, yet one sign-out is
      // expected because the pick list doesn't cause any.
      s.http.fallback = { status: 401, body: null };
      const ctrl = make(s.screen);
      await ctrl.getDataListing();
      expect(s.signOuts).toHaveLength(1);
      // Counted after the listing has loaded, since the controllers differ by then: 1 request for
      // customers, 2 for inventory. The declined delete must add none.
      const sent = s.http.requests.length;
      s.popup.answer = false;
      await ctrl.deleteList(3);
      expect(s.http.requests).toHaveLength(sent);
      expect(ctrl.isDisabled).toBe(false);
    },
  );
});
