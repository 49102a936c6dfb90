/*
 * Tests the product, category, inventory and customer scripts over HTTP against one running test
 * app, and checks the results in its database and upload folder. The helpers add the caller's
 * identity to each request, create products and read image lists back. All tests share the same
 * server and database, so most create their own records, and a test that changes shared rights
 * resets the write flags afterwards. Requests run as the admin unless another identity is passed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MEMBER_GROUP } from '../../db/seed.js';
import {
  TEST_PASSWORDS,
  addSecondMerchant,
  apiPath,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
  identityQuery,
} from '../../test-support.js';

/**
 * Filled once in `beforeAll` and shared by every test, so whatever one test stores is still there
 * for the next.
 */
let server: TestServer;
let admin: TestIdentity;
let member: TestIdentity;
let otherStaff: TestIdentity;

beforeAll(async () => {
  // The limit is lowered to 64 KiB so that a small buffer is enough to exceed it.
  server = await startTestApp({ settings: { uploadLimit: 64 * 1024 } });
  admin = signIn(server.db, 'admin');
  member = signIn(server.db, 'member');
  const second = addSecondMerchant(server.db);
  // Staff of a second merchant, used to show that one merchant's staff cannot reach another's
  // records.
  otherStaff = signIn(server.db, second.staff, second.merchantId);
});
// If the app failed to start, `server` is undefined; the optional call keeps the clean-up from
// adding a second error.
afterAll(() => server?.close());

const who = identityQuery;
/**
 * The identity is spread last, so it wins over a query key of the same name.
 */
const get = (module: string, script: string, query: Record<string, string> = {}, as = admin) =>
  request(server, 'GET', apiPath(module, script, { ...query, ...who(as) }));
/**
 * Writes go to the module's `info_inc` script, where the `action` in the query says what is to be
 * done.
 */
const post = (module: string, query: Record<string, string>, body?: unknown, as = admin) =>
  request(server, 'POST', apiPath(module, 'info_inc', { ...query, ...who(as) }), body);
/**
 * `success` is 1 or 0. A refusal carries its reason in `displayMsg`, which the tests match
 * against.
 */
type Reply = { success: number; id?: number; eid?: number; displayMsg?: string };

// A 4x4 PNG: small, but a real file of its kind.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8DwHwkZ6GMAADJmH+FbG3bsAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Sends all files in one multipart request under the field name `file`, with the product id in
 * `fileId`. No content type is set by hand, because `fetch` must add the boundary itself.
 */
async function upload(productId: number, files: [string, Buffer][], as = admin) {
  const form = new FormData();
  // The blobs carry no type, so the server has no declared image type to go by.
  for (const [name, content] of files) form.append('file', new Blob([content]), name);
  const res = await fetch(server.url + apiPath('product', 'upload', { fileId: String(productId), ...who(as) }), {
    method: 'POST',
    body: form,
  });
  return (await res.json()) as Reply & { files?: { id: number; file_name: string; original_name: string }[] };
}

/**
 * Reads the list as admin, in the order the server gives, which the tests rely on when they take
 * the first image.
 */
const images = async (productId: number) =>
  (await get('product', 'dataImageList', { id: String(productId) })).body as {
    id: number;
    product_id: number;
    file_name: string;
    original_name: string;
  }[];
/**
 * Looks on the disk itself, since a row in the image table does not prove that its file exists.
 */
const stored = (name: string) => fs.existsSync(path.join(server.settings.dataDir, 'uploads', name));

/**
 * Counts up across the whole file so that no two products made with it share a SKU.
 */
let sku = 0;
/**
 * The given fields come last and replace the defaults. Success is checked here, so a failed set-up
 * shows at once and not as a puzzling failure further on.
 */
async function newProduct(fields: Record<string, unknown> = {}): Promise<number> {
  const reply = (
    await post(
      'product',
      { action: 'addUpdate', merchantID: '1' },
      {
        sku: `TEST-${++sku}`,
        product_name: `Test product ${sku}`,
        price: '10.00',
        flow_ids: [3],
        ...fields,
      },
    )
  ).body as Reply;
  expect(reply).toMatchObject({ success: 1 });
  return reply.id!;
}

describe('product images', () => {
  it('stores real images under names made from the product id, and refuses the rest with a reason', async () => {
    const productId = await newProduct();
    // The first name climbs out of its folder on purpose: only `front.png` may be left as the
    // original name.
    const first = await upload(productId, [
      ['../../front.png', PNG],
      ['side.png', PNG],
    ]);
    expect(first).toMatchObject({ success: 1, id: productId });
    const listed = await images(productId);
    expect(listed.map((i) => i.original_name)).toEqual(['front.png', 'side.png']);
    for (const image of listed) {
      // The stored name consists of the product id and 16 hex digits, so nothing of the uploaded
      // name ends up in the path.
      expect(image.file_name).toMatch(new RegExp(`^product/${productId}-[0-9a-f]{16}\\.png$`));
      expect(stored(image.file_name)).toBe(true);
      const served = await fetch(`${server.url}/uploads/${image.file_name}`);
      // Compares the bytes, since a successful answer alone would not show that the right content
      // is served.
      expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    }

    // Each entry is built to fail for one reason only. The large file starts as a real PNG and
    // exceeds 65,536 bytes by the length of that PNG; the eleven files are all valid images, but
    // one too many.
    const refusals: [string, [string, Buffer][], RegExp][] = [
      [
        'a text file named .png',
        [['photo.png', Buffer.from('not an image')]],
        /photo\.png is not a file of an accepted type/,
      ],
      ['a file over the limit', [['big.png', Buffer.concat([PNG, Buffer.alloc(64 * 1024)])]], /too large/],
      [
        'eleven files',
        Array.from({ length: 11 }, (_, i) => [`f${i}.png`, PNG] as [string, Buffer]),
        /At most 10 files/,
      ],
    ];
    for (const [, files, reason] of refusals) {
      const answer = await upload(productId, files);
      expect(answer.success).toBe(0);
      expect(answer.displayMsg).toMatch(reason);
      // A refusal must leave no partial result: with eleven files, not even the first ten may be
      // added.
      expect(await images(productId)).toEqual(listed);
    }
    // Counts the files of the whole product folder, so this test has to run before others leave
    // images there. The two are the ones stored at the start; refused uploads may not leave files
    // behind.
    expect(fs.readdirSync(path.join(server.settings.dataDir, 'uploads', 'product'))).toHaveLength(2);
  });

  it('deletes one image with its file and answers the product in eid; refuses an eid of another product', async () => {
    const productId = await newProduct();
    const otherId = await newProduct();
    await upload(productId, [
      ['a.png', PNG],
      ['b.png', PNG],
    ]);
    const [a, b] = await images(productId);
    // For `deleteData` the `id` names the image and `eid` the product it should belong to. Here
    // they do not match, so nothing may be deleted.
    const wrong = (await post('product', { id: String(a.id), action: 'deleteData', eid: String(otherId) })).body;
    expect(wrong).toMatchObject({ success: 0 });
    expect(await images(productId)).toHaveLength(2);

    const done = (await post('product', { id: String(a.id), action: 'deleteData', eid: String(productId) })).body;
    // The answer holds the product's id in both fields, not the id of the deleted image.
    expect(done).toMatchObject({ success: 1, id: productId, eid: productId });
    // The row and the file must go together, so the disk is checked as well as the list.
    expect(stored(a.file_name)).toBe(false);
    expect((await images(productId)).map((i) => i.id)).toEqual([b.id]);

    // The listing shows the first image that is left.
    const row = ((await get('product', 'dataFormListing')).body as { id: number; image_file: string }[]).find(
      (r) => r.id === productId,
    );
    expect(row?.image_file).toBe(b.file_name);

    // Deleting the product has to take its remaining image along, both the file and the row.
    expect((await post('product', { id: String(productId), action: 'delete' })).body).toMatchObject({ success: 1 });
    expect(stored(b.file_name)).toBe(false);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM product_images WHERE product_id = ?').get(productId)).toEqual({
      n: 0,
    });
  });

  it("staff of another merchant neither see nor change this merchant's product images", async () => {
    const productId = await newProduct();
    await upload(productId, [['a.png', PNG]]);
    const [image] = await images(productId);
    expect((await upload(productId, [['x.png', PNG]], otherStaff)).success).toBe(0);
    // Reading gives an empty list and not a refusal, while the writes around it are refused.
    expect((await get('product', 'dataImageList', { id: String(productId) }, otherStaff)).body).toEqual([]);
    // No `eid` is sent, so the refusal cannot come from a product mismatch and must come from the
    // merchant.
    expect(
      (await post('product', { id: String(image.id), action: 'deleteData' }, undefined, otherStaff)).body,
    ).toMatchObject({
      success: 0,
    });
    expect(stored(image.file_name)).toBe(true);
  });
});

describe('product price, bonus volume and weight', () => {
  // Each row gives the input, the stored amount in hundredths or null for a refusal, and the
  // expected reason. For example '1,250.00' loses its comma and is stored as 125000, and the
  // number 12 as 1200.
  it.each([
    ['12.5', 1250, undefined],
    [12, 1200, undefined],
    ['1,250.00', 125000, undefined],
    ['0', 0, undefined],
    ['-1', null, /Price must be at least 0.00/],
    ['1.234', null, /at most two decimals/],
    ['abc', null, /at most two decimals/],
    ['', null, /Price is required/],
  ] as [unknown, number | null, RegExp | undefined][])('price %j', async (price, minor, reason) => {
    const reply = (await post('product', { action: 'addUpdate' }, { sku: `P-${++sku}`, product_name: 'Tea', price }))
      .body as Reply;
    // Null stands for a refusal, because 0 is a valid price and could not serve as the marker.
    if (minor === null) {
      expect(reply.success).toBe(0);
      expect(reply.displayMsg).toMatch(reason!);
    } else {
      expect(reply.success).toBe(1);
      expect(server.db.prepare('SELECT price FROM products WHERE id = ?').get(reply.id)).toEqual({ price: minor });
    }
  });

  // Each row spoils one field of an otherwise valid edit, so the reason must name that field.
  it.each([
    [{ product_bv: '-5' }, /Bonus volume \(BV\) must be at least 0.00/],
    [{ product_bv: '1.005' }, /at most two decimals/],
    [{ weight_in_gram: '-1' }, /Weight in grams must be a whole number/],
    [{ weight_in_gram: '1.5' }, /Weight in grams must be a whole number/],
    [{ retail_price: 'free' }, /Retail price must be an amount/],
    [{ category_id: 9999 }, /Category: record 9999 does not exist/],
    [{ flow_ids: [99] }, /record 99 does not exist/],
  ])('refuses %j and keeps the product as it was', async (change, reason) => {
    const productId = await newProduct({ price: '20.00', product_bv: '15.00', weight_in_gram: 300 });
    // The edit also carries a new SKU, name and price. Comparing the full row afterwards shows
    // that none of these valid changes was saved next to the refused one.
    const before = server.db.prepare('SELECT * FROM products WHERE id = ?').get(productId);
    const reply = (
      await post(
        'product',
        { action: 'addUpdate' },
        {
          id: productId,
          sku: `Q-${productId}`,
          product_name: 'Tea',
          price: '25.00',
          ...change,
        },
      )
    ).body as Reply;
    expect(reply.success).toBe(0);
    expect(reply.displayMsg).toMatch(reason);
    expect(server.db.prepare('SELECT * FROM products WHERE id = ?').get(productId)).toEqual(before);
  });

  it('a price edited here is what the store lists from then on, with its BV and weight', async () => {
    const productId = await newProduct({ price: '30.00', product_bv: '20.00', weight_in_gram: 250, flow_ids: [3, 4] });
    const form = (await get('product', 'dataForm', { id: String(productId) })).body as Record<string, unknown>;
    expect(form).toMatchObject({ price: '30.00', product_bv: '20.00', weight_in_gram: 250, flow_ids: [3, 4] });
    // Sends the whole form back as it was read, with two amounts changed, so this also shows that
    // the form's output is accepted as input.
    await post('product', { action: 'addUpdate', merchantID: '1' }, { ...form, price: '27.90', product_bv: '18.50' });
    // Looks the product up as a member sees it in one flow, and gives undefined when the flow does
    // not list it.
    const offered = async (flow: string) =>
      ((await get('product', 'detailsProduct2', { view_id: flow }, member)).body as Record<string, unknown>[]).find(
        (p) => p.id === productId,
      );
    expect(await offered('3')).toMatchObject({ price: '27.90', product_bv: '18.50', weight_in_gram: 250 });
    // A flow the product is not offered in does not list it.
    expect(await offered('1')).toBeUndefined();
  });
});

describe('a price edited here is the price charged', () => {
  it('a registration that buys the product is charged its new price, BV and weight', async () => {
    // Uses a seeded product and changes its price for good, so later tests should not count on its
    // seeded amounts.
    const product = server.db.prepare("SELECT id FROM products WHERE sku = 'HW-SUP-001'").get() as { id: number };
    const form = (await get('product', 'dataForm', { id: String(product.id) })).body as Record<string, unknown>;
    const edited = await post(
      'product',
      { action: 'addUpdate', merchantID: '1' },
      {
        ...form,
        price: '111.10',
        product_bv: '77.70',
        weight_in_gram: 555,
      },
    );
    expect(edited.body).toMatchObject({ success: 1 });
    // Reads the member's balance in wallet type 2 straight from the database, in the stored unit,
    // so the two readings can be subtracted.
    const registerBalance = () =>
      (
        server.db
          .prepare('SELECT balance FROM wallet_balances WHERE user_id = ? AND wallet_type_id = 2')
          .get(Number(member.loginID)) as { balance: number }
      ).balance;
    // Has to be read before the registration, as the charge is worked out from the difference.
    const before = registerBalance();
    const pkg = server.db.prepare('SELECT price FROM packages WHERE id = 1').get() as { price: number };
    // Calls `request` directly because `post` is fixed to `info_inc` and this script has another
    // name.
    const answer = await request(
      server,
      'POST',
      apiPath('user_office', 'info_inc_member', { action: 'addUpdate', ...who(member), merchantID: '1' }),
      {
        mainForm: {
          sponsor_user_name: 'member',
          upline_user_name: 'chongkh',
          placement_side: 'L',
          user_name: 'pricecheck',
          password: 'pricecheck-secret',
          confirm_password: 'pricecheck-secret',
          pkg_id: 1,
          pin_password: TEST_PASSWORDS.memberPassword,
          name: 'Price Check',
          email: 'pricecheck@mail.example',
          country: { id: 1, country_name: 'Malaysia' },
          state_id: 10,
        },
        // What the client claims a row costs is not what it is charged.
        subForm: [{ product_id: product.id, quantity: 2, price: '0.01', total: '0.02' }],
      },
    );
    expect(answer.body).toMatchObject({ success: 1 });
    // The order line is found through the newly registered user, so orders from the seed cannot
    // match.
    const row = server.db
      .prepare(
        `SELECT d.unit_price, d.total, d.product_bv, d.weight_in_gram FROM orders_details d
           JOIN orders o ON o.id = d.order_id JOIN users u ON u.id = o.registered_user_id
          WHERE u.user_name = 'pricecheck' AND d.product_id = ?`,
      )
      .get(product.id);
    // The edited 111.10 is stored as 11110, and two pieces make 22220. Bonus volume and weight
    // stay per piece: 7770 and 555, not doubled.
    expect(row).toEqual({ unit_price: 11110, total: 22220, product_bv: 7770, weight_in_gram: 555 });
    // The wallet pays the package price plus the product total and nothing more. The claimed 0.02
    // plays no part.
    expect(before - registerBalance()).toBe(pkg.price + 22220);
  });
});

describe('catalogue rights and rules', () => {
  it('members read the catalogue but write nothing in it, even with a right given to their group', async () => {
    expect(((await get('product', 'dataFormListing', {}, member)).body as unknown[]).length).toBeGreaterThan(0);
    // Grants the write rights directly in the database, so the refusals below come from the staff
    // rule and not from a missing right.
    server.db
      .prepare(
        "UPDATE user_group_access SET can_add = 1, can_edit = 1, can_delete = 1 WHERE user_group_id = ? AND module_name IN ('product', 'category', 'inventory')",
      )
      .run(MEMBER_GROUP);
    try {
      for (const [module, body] of [
        ['product', { sku: 'M-1', product_name: 'Mine', price: '1.00' }],
        ['category', { category_name: 'Mine' }],
      ] as const) {
        const reply = (await post(module, { action: 'addUpdate' }, body, member)).body as Reply;
        expect(reply).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/Only back-office staff/) });
      }
      expect((await upload(1, [['m.png', PNG]], member)).success).toBe(0);
      // The same idea for reading: even with the view right, the inventory's user list stays
      // closed to members.
      server.db
        .prepare("UPDATE user_group_access SET can_view = 1 WHERE user_group_id = ? AND module_name = 'inventory'")
        .run(MEMBER_GROUP);
      expect((await get('inventory', 'dataList', {}, member)).body).toMatchObject({ success: 0 });
    } finally {
      // Runs even when an expectation fails, so the write rights granted above do not carry over
      // into later tests.
      server.db
        .prepare(
          "UPDATE user_group_access SET can_add = 0, can_edit = 0, can_delete = 0 WHERE user_group_id = ? AND module_name IN ('product', 'category', 'inventory')",
        )
        .run(MEMBER_GROUP);
    }
  });

  it("the inventory's user pick list answers id, code and name of the merchant's users only", async () => {
    const users = (await get('inventory', 'dataList')).body as Record<string, unknown>[];
    expect(users.length).toBeGreaterThan(3);
    // Compares the exact set of keys, so any further user field added to the answer fails the
    // test.
    for (const user of users) expect(Object.keys(user).sort()).toEqual(['code', 'id', 'name']);
    expect(users.map((u) => u.code)).not.toContain('M2-staff');
  });

  it('categories keep two levels and are not deleted while in use', async () => {
    const categories = (await get('category', 'dataFormListing')).body as {
      id: number;
      parent_id: number | null;
      product_count: number;
    }[];
    // Needs a sub-category that holds products, since both facts are used by the refusals below.
    const child = categories.find((c) => c.parent_id !== null && c.product_count > 0)!;
    const parent = categories.find((c) => c.id === child.parent_id)!;
    // Both would create a third level: the first puts a category under a sub-category, the second
    // moves a parent with its children under another parent.
    const refusals: [unknown, RegExp][] = [
      [{ category_name: 'Deep', parent_id: child.id }, /is a sub-category itself/],
      [
        {
          id: parent.id,
          category_name: 'Moved',
          parent_id: categories.find((c) => c.parent_id === null && c.id !== parent.id)!.id,
        },
        /has sub-categories/,
      ],
    ];
    for (const [body, reason] of refusals)
      expect((await post('category', { action: 'addUpdate', merchantID: '1' }, body)).body).toMatchObject({
        success: 0,
        displayMsg: expect.stringMatching(reason),
      });
    // The child is refused because of its products and the parent because of its children, so the
    // two rules are checked apart.
    expect((await post('category', { id: String(child.id), action: 'delete' })).body).toMatchObject({
      success: 0,
      displayMsg: expect.stringMatching(/in this category/),
    });
    expect((await post('category', { id: String(parent.id), action: 'delete' })).body).toMatchObject({
      success: 0,
      displayMsg: expect.stringMatching(/has sub-categories/),
    });
    // The counterpart: a category with neither products nor children can be deleted.
    const made = (
      await post(
        'category',
        { action: 'addUpdate', merchantID: '1' },
        { category_name: 'Snacks', parent_id: parent.id },
      )
    ).body as Reply;
    expect(made.success).toBe(1);
    expect((await post('category', { id: String(made.id), action: 'delete' })).body).toMatchObject({ success: 1 });
  });

  it('a product that orders or stock name is not deleted, and says why', async () => {
    const seeded = server.db.prepare("SELECT id FROM products WHERE sku = 'HW-SUP-002'").get() as { id: number };
    const answer = (await post('product', { id: String(seeded.id), action: 'delete' })).body as Reply;
    // The pattern covers both the use that blocks the delete and the advice to set the product
    // inactive.
    expect(answer).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/stock movements.*Set it inactive/) });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM products WHERE id = ?').get(seeded.id)).toEqual({ n: 1 });
  });

  it('a customer with orders is not deleted; one without is', async () => {
    // Any customer with an order will do, so the test does not depend on a particular seeded one.
    const withOrders = server.db
      .prepare('SELECT customer_id AS id FROM orders WHERE customer_id IS NOT NULL LIMIT 1')
      .get() as { id: number };
    expect((await post('customer', { id: String(withOrders.id), action: 'delete' })).body).toMatchObject({
      success: 0,
      displayMsg: expect.stringMatching(/order/),
    });
    const made = (
      await post('customer', { action: 'addUpdate' }, { customer_code: 'C9', customer_name: 'Kedai Runcit' })
    ).body as Reply;
    // Reads the customer back first, so the delete below is known to act on a record that exists.
    expect((await get('customer', 'dataForm', { id: String(made.id) })).body).toMatchObject({
      customer_name: 'Kedai Runcit',
    });
    expect((await post('customer', { id: String(made.id), action: 'delete' })).body).toMatchObject({ success: 1 });
  });
});
