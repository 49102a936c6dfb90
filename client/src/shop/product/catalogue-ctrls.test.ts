/*
 * Checks the product, category, package and upload controllers against a fake screen that records
 * what they send, show and enter. The first group runs a table of operations, comparing URLs,
 * bodies and navigation, and then checks which field a reply lands in. The second group covers the
 * points where the controllers differ or refuse: sign-outs, the disabled flag, declined deletes,
 * loading at construction and the limit on queued files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkRequestRow, type RequestRow } from '../../testing/request-table';
import { fakeScreen } from '../../testing/screen';
import type { UploaderPort } from '../../shell/patterns/upload-queue';
import { CategoryCtrl } from '../category/category-ctrl';
import { product_packages_Ctrl } from '../product_packages/product_packages-ctrl';
import { ProductsCtrl } from './products-ctrl';
import { upload_product_Ctrl } from './upload_product-ctrl';

beforeEach(() => vi.useFakeTimers());
// The clock is restored after a test so that fake time can't reach the next one.
afterEach(() => vi.useRealTimers());

/**
 * `merchantID` is stored beside the identity but isn't part of it: the operations that need it add
 * it to the URL themselves.
 */
const stored = { userID: '7', userGroup: '1', tokenNo: 'tk', merchantID: '1' };
/**
 * The tail made from the stored identity, with `userID` sent as `loginID`.
 */
const ID = 'userGroup=1&loginID=7&tokenNo=tk';
/**
 * A reply that counts as done. The extra fields matter, because the next state takes its id from
 * them.
 */
const ok = (body: Record<string, unknown>) => ({ status: 200, body: { success: 1, ...body } });
const valid = { valid: true };

type Ctrl = ProductsCtrl | CategoryCtrl | product_packages_Ctrl;
type Make = (s: ReturnType<typeof fakeScreen>['screen']) => Ctrl;
const products: Make = (s) => new ProductsCtrl(s);
const categories: Make = (s) => new CategoryCtrl(s);
const packages: Make = (s) => new product_packages_Ctrl(s);

describe('catalogue controllers: what each operation sends and where a done one leads', () => {
  it.each([
    {
      op: 'product getDataImages',
      make: products,
      run: (c: Ctrl) => (c as ProductsCtrl).getDataImages(),
      url: `GET /api/product/detailsProduct.php?${ID}`,
    },
    {
      op: 'product getDataImages2 without a view',
      make: products,
      // An unset `view_id` is sent as an empty value; the parameter is not left out.
      run: (c: Ctrl) => (c as ProductsCtrl).getDataImages2(),
      url: `GET /api/product/detailsProduct2.php?view_id=&${ID}`,
    },
    {
      op: 'product getDataImages2 for view 3',
      make: products,
      // The view is set before the call, as the method takes no argument and reads the field.
      run: (c: Ctrl) => (((c as ProductsCtrl).view_id = '3'), (c as ProductsCtrl).getDataImages2()),
      url: `GET /api/product/detailsProduct2.php?view_id=3&${ID}`,
    },
    {
      op: 'product getData',
      make: products,
      run: (c: Ctrl) => c.getData(),
      url: `GET /api/product/dataForm.php?id=4&${ID}`,
    },
    {
      op: 'product getCategory',
      make: products,
      run: (c: Ctrl) => (c as ProductsCtrl).getCategory(),
      url: `GET /api/product/dataCategory.php?merchantID=1&${ID}`,
    },
    {
      op: 'product getImageListing(the argument)',
      make: products,
      // The route id in this table is 4, so the 8 in the URL shows that the argument is used and
      // not the route.
      run: (c: Ctrl) => (c as ProductsCtrl).getImageListing(8),
      url: `GET /api/product/dataImageList.php?id=8&${ID}`,
    },
    {
      op: 'product getDataListing',
      make: products,
      run: (c: Ctrl) => c.getDataListing(),
      url: `GET /api/product/dataFormListing.php?${ID}`,
    },
    {
      op: 'product addUpdateFile: the record alone, with merchantID',
      make: products,
      // Here `merchantID` comes after the identity, whereas the category save puts it before. The
      // URL is compared as text, so the order counts.
      run: (c: Ctrl) => (
        ((c.myForm = valid), (c.form = { sku: 'A', price: '1.00' })),
        (c as ProductsCtrl).addUpdateFile()
      ),
      url: `POST /api/product/info_inc.php?action=addUpdate&${ID}&merchantID=1`,
      json: { sku: 'A', price: '1.00' },
      reply: ok({ id: 21 }),
      entered: ['app.add_products', { id: '21' }],
    },
    {
      op: 'product deleteList',
      make: products,
      run: (c: Ctrl) => c.deleteList(4),
      url: `POST /api/product/info_inc.php?id=4&action=delete&${ID}`,
      reply: ok({ id: 4 }),
      entered: ['app.products_listing', {}],
    },
    {
      op: "product deleteData: the reply's eid, not its id, reopens",
      make: products,
      // The first argument becomes `id` and the second `eid`. The reply carries 31 and 6 while the
      // call passed 31 and 4, so entering with '6' can come from nothing but the reply's `eid`.
      run: (c: Ctrl) => (c as ProductsCtrl).deleteData(31, 4),
      url: `POST /api/product/info_inc.php?id=31&action=deleteData&eid=4&${ID}`,
      reply: ok({ id: 31, eid: 6 }),
      entered: ['app.add_products', { id: '6' }],
    },
    {
      op: 'category getData',
      make: categories,
      run: (c: Ctrl) => c.getData(),
      url: `GET /api/category/dataForm.php?id=4&${ID}`,
    },
    {
      op: 'category insertUpdateCategories: merchantID before the identity',
      make: categories,
      // Validity and content are set first, since an invalid form would stop the save before a
      // request is made.
      run: (c: Ctrl) => (
        (c.myForm = valid),
        (c.form = { category_name: 'Tea' }),
        (c as CategoryCtrl).insertUpdateCategories()
      ),
      url: `POST /api/category/info_inc.php?action=addUpdate&merchantID=1&${ID}`,
      json: { category_name: 'Tea' },
      reply: ok({ id: 12 }),
      entered: ['app.category', { id: '12' }],
    },
    {
      op: 'category getDataListing',
      make: categories,
      run: (c: Ctrl) => c.getDataListing(),
      url: `GET /api/category/dataFormListing.php?${ID}`,
    },
    {
      op: 'category deleteList',
      make: categories,
      run: (c: Ctrl) => c.deleteList(2),
      url: `POST /api/category/info_inc.php?id=2&action=delete&${ID}`,
      reply: ok({ id: 2 }),
      entered: ['app.category_listing', {}],
    },
    {
      op: 'package insertUpdatePackages',
      make: packages,
      run: (c: Ctrl) => (
        (c.myForm = valid),
        (c.form = { package_code: 'S' }),
        (c as product_packages_Ctrl).insertUpdatePackages()
      ),
      url: `POST /api/product_packages/info_inc.php?action=addUpdate&${ID}`,
      json: { package_code: 'S' },
      reply: ok({ id: 3 }),
      entered: ['app.product_packages', { id: '3' }],
    },
    {
      op: 'package getDataListing',
      make: packages,
      run: (c: Ctrl) => c.getDataListing(),
      url: `GET /api/product_packages/dataFormListing.php?${ID}`,
    },
    {
      op: 'package deleteList',
      make: packages,
      run: (c: Ctrl) => c.deleteList(3),
      url: `POST /api/product_packages/info_inc.php?id=3&action=delete&${ID}`,
      reply: ok({ id: 3 }),
      entered: ['app.product_packages_listing', {}],
    },
  ] as RequestRow<Ctrl>[])('$op', (row) => checkRequestRow(row, stored, { id: '4' }));

  it('the replies go into form1, form2, form, categories, Images and the listings', async () => {
    const s = fakeScreen(stored, { id: '4' });
    // Replies differ by name alone, so a reply stored in the wrong field shows up in the
    // comparison below.
    const list = (name: string) => ({ status: 200, body: [{ id: 1, name }] });
    s.http
      .answer('detailsProduct.php', list('one'))
      .answer('detailsProduct2.php', list('two'))
      .answer('dataCategory.php', list('cat'))
      .answer('dataImageList.php', list('img'))
      .answer('dataFormListing.php', list('row'))
      .answer('dataForm.php', { status: 200, body: { id: 4, sku: 'A' } });
    const ctrl = new ProductsCtrl(s.screen);
    // Building this controller sends nothing, unlike the package controller, which may load its
    // record at once.
    expect(s.http.requests).toEqual([]);
    // The fields hold empty values before any reply, so a template can read them right away.
    expect([ctrl.form, ctrl.Images, ctrl.forms]).toEqual([{}, [], []]);
    // The six requests are started together, which also checks that their replies don't overwrite
    // one another.
    await Promise.all([
      ctrl.getDataImages(),
      ctrl.getDataImages2(),
      ctrl.getCategory(),
      ctrl.getImageListing(4),
      ctrl.getDataListing(),
      ctrl.getData(),
    ]);
    // Takes the name from the first row of each list; the order here must match the expected names
    // below.
    expect([ctrl.form1, ctrl.form2, ctrl.categories, ctrl.Images, ctrl.forms].map((l) => l[0]['name'])).toEqual([
      'one',
      'two',
      'cat',
      'img',
      'row',
    ]);
    expect(ctrl.form).toEqual({ id: 4, sku: 'A' });
  });
});

describe('deviations of the catalogue controllers', () => {
  // The last column is the number of sign-outs. A 500 gives none, a 401 gives one for products and
  // packages, and categories stay signed in even on 401 because they set `signsOut: false`.
  it.each([
    ['product', products, 500, 0],
    ['product', products, 401, 1],
    ['package', packages, 500, 0],
    ['package', packages, 401, 1],
    ['category', categories, 401, 0],
  ] as [string, Make, number, number][])(
    'a failed %s request (%s) signs out %s times',
    async (_name, make, status, n) => {
      const s = fakeScreen(stored, {});
      s.http.fallback = { status, body: null };
      const ctrl = make(s.screen);
      await ctrl.getDataListing();
      // The message is shared by the three controllers and varies by status alone.
      expect(ctrl.errorMessage).toBe(`Couldn't load the list of Orders, error # ${status}`);
      expect(s.log.texts('log')).toContain('error');
      expect(s.signOuts).toHaveLength(n);
    },
  );

  it('the category save disables its submit control while it runs, and a refusal enables it again', async () => {
    const s = fakeScreen(stored, { id: '0' });
    // Keeps the save's reply back, so the state in the middle of the request can be looked at.
    s.http.hold('category/info_inc.php');
    const ctrl = new CategoryCtrl(s.screen);
    ctrl.myForm = valid;
    // Not awaited here: the reply is released further down, so awaiting now would never end.
    const saving = ctrl.insertUpdateCategories();
    // The post may go out a little after the call returns, and `held[0]` exists only once it has.
    await vi.waitFor(() => expect(s.http.held).toHaveLength(1));
    expect(ctrl.isDisabled).toBe(true);
    // A second tap while it runs sends nothing more: the control is disabled.
    s.http.held[0].release({ status: 200, body: { success: 0, displayMsg: 'Category name is required.' } });
    await saving;
    // A refusal arrives with status 200 and `success: 0`, so the flag has to be cleared on this
    // path as well as after a failed request.
    expect(ctrl.isDisabled).toBe(false);
    // The server's `displayMsg` becomes the popup title.
    expect(s.popup.shown).toEqual([{ title: 'Category name is required.', buttons: [{ text: 'OK' }] }]);
    // No state is entered, so the user stays on the form with what was typed.
    expect(s.entered).toEqual([]);
  });

  it('a declined delete sends nothing and releases isDisabled', async () => {
    const s = fakeScreen(stored);
    // The answer given to both confirmations below.
    s.popup.answer = false;
    const ctrl = new ProductsCtrl(s.screen);
    await ctrl.deleteData(31, 4);
    await ctrl.deleteList(4);
    // Both kinds of delete ask first, with the same text.
    expect(s.popup.asked).toEqual(['Are you sure want to delete?', 'Are you sure want to delete?']);
    expect(s.http.requests).toEqual([]);
    // If the flag stayed set after a refusal, the page's controls would remain disabled.
    expect(ctrl.isDisabled).toBe(false);
  });

  it('the package form asks for its record as it is built; the listing does not', async () => {
    const form = fakeScreen(stored, { id: '3' });
    form.http.answer('product_packages/dataForm.php', { status: 200, body: { id: 3, package_name: 'Set' } });
    const ctrl = new product_packages_Ctrl(form.screen);
    // `loaded` settles when the request started by the constructor is done; without this wait the
    // form could still be empty.
    await ctrl.loaded;
    expect(form.http.urls()).toEqual([`GET /api/product_packages/dataForm.php?id=3&${ID}`]);
    expect(ctrl.form).toEqual({ id: 3, package_name: 'Set' });

    const listing = fakeScreen(stored, {});
    // With no id in the route there is no record to fetch, so building the controller sends
    // nothing.
    new product_packages_Ctrl(listing.screen);
    expect(listing.http.requests).toEqual([]);
  });

  it("the upload queue posts each file to product/upload.php with the product's id; the eleventh is not admitted", async () => {
    const urls: string[] = [];
    const queued: File[] = [];
    // A placeholder until the controller registers its own handler through `onOffer`; calling
    // `offer` later then acts like a user picking files.
    let offer: (files: File[]) => void = () => undefined;
    // Stands in for the real uploader: it notes the URL it was built with and collects the files
    // that are admitted.
    const make = (url: string): UploaderPort<File> => {
      urls.push(url);
      return {
        // A getter, so the controller sees the current length; a plain property would stay at 0
        // and the limit would never be reached.
        get count() {
          return queued.length;
        },
        enqueue: (file) => void queued.push(file),
        uploadAll: () => undefined,
        onOffer: (o) => (offer = o),
        onNotice: () => undefined,
      };
    };
    const ctrl = new upload_product_Ctrl(fakeScreen(stored, { id: '4' }).screen, make);
    // The route id 4 is sent as `fileId`, and a single uploader is made.
    expect(urls).toEqual([`/api/product/upload.php?fileId=4&${ID}`]);
    // Eleven files, f0.png to f10.png, one more than the queue takes.
    const files = Array.from({ length: 11 }, (_, i) => new File(['x'], `f${i}.png`));
    offer(files);
    // Allows a second for each offered file, 11 in all, so the last one isn't missing merely
    // because it had no time to arrive.
    await vi.advanceTimersByTimeAsync(11 * 1000);
    // Keeps f0 to f9 in the order offered; f10 is the one left out.
    expect(queued.map((f) => f.name)).toEqual(files.slice(0, 10).map((f) => f.name));
    expect(ctrl.uploader.count).toBe(10);
  });
});
