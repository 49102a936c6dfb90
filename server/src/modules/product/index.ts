/*
 * Registers the product module: a record module for the products with their images and purchase
 * flows, and three read-only lists for the catalogue, the store and the category picker. The
 * shared record code does the listing, saving and uploading, guided by the settings given here and
 * by small functions for flows and deletion. The SQL fragments are written for a products table
 * aliased `t`, and both catalogue lists share the same columns and money formatting.
 */
import { prepared } from '../../db/prepared.js';
import {
  IMAGE_KINDS,
  codeColumn,
  linkColumn,
  moneyColumn,
  registerRecordModule,
  textColumn,
} from '../../http/record-module.js';
import { Refusal, flag, id, int, list, moneyText, optional, text, type Registry } from '../../http/registry.js';
import { catalogueMerchant, merchantQuery } from './merchant.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

const FOLDER = 'product';
const view = { module: FOLDER, right: 'view' as const };

/**
 * A whole number from 0 to `max` that falls back to 0 when it is left out.
 */
const whole = (label: string, max: number) => ({ field: optional(int({ label, min: 0, max }), 0) });

/** The first image of product `t.id`: the main one, else the first in order. */
const FIRST_IMAGE = `(SELECT i.file_name FROM product_images i WHERE i.product_id = t.id
  ORDER BY i.is_main DESC, i.sort_order, i.id LIMIT 1)`;
/**
 * A subquery and not a join, so a product without a category still appears, with a null name.
 */
const CATEGORY_NAME = '(SELECT c.category_name FROM categories c WHERE c.id = t.category_id)';

/** What the catalogue shows of a product, and what the store and the checkouts take from it. */
const SHOWN = `t.id, t.sku, t.product_name, t.product_name AS name, t.description, t.category_id,
  ${CATEGORY_NAME} AS category_name, t.price, t.retail_price, t.point_price, t.weight_in_gram, t.product_bv,
  t.stock_balance, t.is_featured, ${FIRST_IMAGE} AS image_file`;

/**
 * Names only the amounts that need converting; the other selected columns pass through the index
 * signature.
 */
interface ShownRow {
  price: number;
  retail_price: number;
  point_price: number;
  product_bv: number;
  [key: string]: unknown;
}

/**
 * The amounts are stored in hundredths and leave as text, so 2790 becomes '27.90'. The other
 * columns are passed on unchanged.
 */
const present = (row: ShownRow) => ({
  ...row,
  price: moneyText(row.price),
  retail_price: moneyText(row.retail_price),
  point_price: moneyText(row.point_price),
  product_bv: moneyText(row.product_bv),
});

/** What names a product, with how a refused delete tells it. */
const USED_BY = {
  orders: 'orders',
  stock: 'stock movements',
  stockists: "stockists' stock",
  packages: 'product packages',
  applications: 'stockist applications',
};
/**
 * Gives one row with five counts. Its aliases must equal the keys of `USED_BY`: a key without a
 * matching alias would never count as a use. The product id is bound once for each subquery.
 */
const USES = `SELECT
  (SELECT COUNT(*) FROM orders_details WHERE product_id = ?) AS orders,
  (SELECT COUNT(*) FROM stock_movements WHERE product_id = ?) AS stock,
  (SELECT COUNT(*) FROM stockist_stock WHERE product_id = ?) AS stockists,
  (SELECT COUNT(*) FROM product_package_items WHERE product_id = ?) AS packages,
  (SELECT COUNT(*) FROM stockist_application_items WHERE product_id = ?) AS applications`;

/**
 * The fragments for the first image and the category name serve both the record listing and the
 * two catalogue lists, so a change to them shows in all three.
 */
export function register(registry: Registry): void {
  registerRecordModule(registry, {
    folder: FOLDER,
    table: 'products',
    scope: 'merchant',
    staffWrites: true,
    listScript: 'dataFormListing',
    listShown: ['stock_balance', 'created_at'],
    listComputed: { image_file: FIRST_IMAGE, category_name: CATEGORY_NAME },
    listOrder: 't.sort_order, t.product_name',
    columns: {
      category_id: linkColumn('Category'),
      sku: codeColumn('SKU'),
      product_name: { field: text(200, { label: 'Product name' }) },
      description: textColumn('Description', 2000),
      price: moneyColumn('Price', { required: true }),
      retail_price: moneyColumn('Retail price'),
      point_price: moneyColumn('Price in points'),
      product_bv: moneyColumn('Bonus volume (BV)'),
      weight_in_gram: whole('Weight in grams', 1_000_000),
      reorder_level: whole('Re-order level', 1_000_000),
      sort_order: whole('Order', 10_000),
      is_featured: { field: optional(flag({ label: 'Featured' }), 0) },
      status: { field: optional(flag({ label: 'Active' }), 1) },
    },
    links: { category_id: 'categories', flow_ids: 'purchase_flows' },
    extraFields: { flow_ids: optional(list(id({ label: 'Purchase flow' }), { max: 20, label: 'Purchase flows' }), []) },
    // Adds the flow ids to the product as a plain ascending list, the same shape in which
    // `flow_ids` is accepted on saving.
    readExtra: (db, productId) => ({
      flow_ids: (
        prepared(db, 'SELECT flow_id FROM product_flows WHERE product_id = ? ORDER BY flow_id').all(productId) as {
          flow_id: number;
        }[]
      ).map((r) => r.flow_id),
    }),
    writeExtra: (db, productId, extra) => {
      // The saved list replaces the old one completely, so the old links go first; an empty list
      // leaves the product in no flow.
      prepared(db, 'DELETE FROM product_flows WHERE product_id = ?').run(productId);
      const add = prepared(db, 'INSERT INTO product_flows (product_id, flow_id) VALUES (?, ?)');
      // The set drops repeated ids, so [3, 3, 4] adds two rows and not three.
      for (const flowId of new Set(extra['flow_ids'] as number[])) add.run(productId, flowId);
    },
    // A product that orders, stock or packages name stays, so their history reads as it was: it is set inactive instead.
    deleteCheck: (db, productId) => {
      const uses = prepared(db, USES).get(productId, productId, productId, productId, productId) as Record<
        string,
        number
      >;
      // Keeps the uses with a count above zero, in the order of `USED_BY`. With 2 orders, 5 stock
      // movements and no other use, the message says "orders, stock movements".
      const named = Object.entries(USED_BY)
        .filter(([key]) => uses[key] > 0)
        .map(([, what]) => what);
      // The check blocks the delete by throwing; returning normally lets it go ahead.
      if (named.length)
        throw new Refusal(
          `This product is named by ${named.join(', ')}, so it cannot be deleted. Set it inactive instead.`,
        );
    },
    detail: {
      table: 'product_images',
      script: 'dataImageList',
      mainKey: 'product_id',
      headerKey: 'eid',
      addedBy: 'upload',
      columns: {},
      shown: ['file_name', 'original_name', 'mime_type', 'size_bytes', 'is_main', 'sort_order', 'created_at'],
      orderBy: 'is_main DESC, sort_order, id',
    },
    upload: {
      table: 'product_images',
      mainKey: 'product_id',
      kinds: IMAGE_KINDS,
      // Adds the type and size of the uploaded file to its image row; the image list shows both.
      extra: (file) => ({ mime_type: file.mimeType, size_bytes: file.size }),
    },
  });

  // The product screen's catalogue: every active product with its first image.
  registry.add(FOLDER, 'detailsProduct', {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, session }) =>
      (
        prepared(
          db,
          `SELECT ${SHOWN} FROM products t WHERE t.merchant_id = ? AND t.status = 1 ORDER BY t.sort_order, t.product_name`,
        ).all(session.merchantId) as ShownRow[]
      ).map(present),
  });

  // The products a purchase flow offers (all active products when none is named), as the store sells them.
  registry.add(FOLDER, 'detailsProduct2', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { view_id: optional(id({ label: 'The purchase flow' })) },
    // The flow id is bound twice, once for the null test and once for the match. Without a flow
    // the null test is true and every active product passes; with flow 3 a product needs a link to
    // flow 3.
    handler: ({ db, session, query }) =>
      (
        prepared(
          db,
          `SELECT ${SHOWN} FROM products t
            WHERE t.merchant_id = ? AND t.status = 1
              AND (? IS NULL OR EXISTS (SELECT 1 FROM product_flows f WHERE f.product_id = t.id AND f.flow_id = ?))
            ORDER BY t.sort_order, t.product_name`,
        ).all(session.merchantId, query.view_id ?? null, query.view_id ?? null) as ShownRow[]
      ).map(present),
  });

  // The product form's category pick list: the merchant's active categories, parents before their children.
  registry.add(FOLDER, 'dataCategory', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: merchantQuery,
    // Sorts by the parent's position, then by the parent's id, so that families with equal
    // positions stay together. Parent 4 at position 1 sorts as (1, 4, 0, 1) and its child at
    // position 2 as (1, 4, 1, 2), which puts the parent first.
    handler: ({ db, session, query }) =>
      prepared(
        db,
        `SELECT c.id, c.category_name, c.parent_id, p.category_name AS parent_name
           FROM categories c LEFT JOIN categories p ON p.id = c.parent_id
          WHERE c.merchant_id = ? AND c.status = 1
          ORDER BY COALESCE(p.sort_order, c.sort_order), COALESCE(p.id, c.id), c.parent_id IS NOT NULL, c.sort_order`,
      ).all(catalogueMerchant(session, query.merchantID)),
  });
}
