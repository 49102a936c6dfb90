/*
 * Seeds the product catalogue from a fixed list: for each product a row, its picture, its flows
 * and its opening stock. The product row comes first because the others need its id. The step
 * hands back the products by code, which the product package seed uses for ids, names and prices.
 */
import { MERCHANT_ID, rm, type Seed, type Refs, type SeedStep } from '../../db/seed/context.js';
import { drawPicture } from '../../db/seed/picture.js';
import { PICTURES } from './pictures.js';

/**
 * One product as written in the list. The price, retail, points and bv figures go through `rm`
 * before they are stored; gram and stock are used as they stand.
 */
export interface ProductDef {
  sku: string;
  name: string;
  category: string;
  price: number;
  retail: number;
  points: number;
  gram: number;
  bv: number;
  stock: number;
  flows: number[];
  featured?: boolean;
}

/**
 * Each code needs a drawing in `PICTURES`, and each category must be a key of `categoryByName`.
 * The order here becomes `sort_order`, starting at 1.
 */
export const PRODUCTS: ProductDef[] = [
  {
    sku: 'HW-SUP-001',
    name: 'Spirulina Tablets 500s',
    category: 'Supplements',
    price: 128,
    retail: 158,
    points: 0,
    gram: 600,
    bv: 90,
    stock: 400,
    flows: [1, 2, 3, 4, 5],
    featured: true,
  },
  {
    sku: 'HW-SUP-002',
    name: 'Omega-3 Fish Oil Softgels 90s',
    category: 'Supplements',
    price: 89,
    retail: 109,
    points: 0,
    gram: 250,
    bv: 60,
    stock: 350,
    flows: [1, 2, 3, 4, 5],
  },
  {
    sku: 'HW-SUP-003',
    name: 'Vitamin C 1000mg Effervescent 20s',
    category: 'Supplements',
    price: 35,
    retail: 45,
    points: 35,
    gram: 150,
    bv: 20,
    stock: 600,
    flows: [3, 4, 5],
  },
  {
    sku: 'HW-BEV-001',
    name: 'Black Garlic Essence 12 x 70ml',
    category: 'Beverages',
    price: 168,
    retail: 198,
    points: 0,
    gram: 1200,
    bv: 120,
    stock: 200,
    flows: [1, 2, 3, 5],
    featured: true,
  },
  {
    sku: 'HW-BEV-002',
    name: 'Roasted Ginger Tea 30 sachets',
    category: 'Beverages',
    price: 29,
    retail: 36,
    points: 30,
    gram: 400,
    bv: 15,
    stock: 500,
    flows: [3, 4],
  },
  {
    sku: 'BP-SKN-001',
    name: "Bird's Nest Hydrating Serum 30ml",
    category: 'Skincare',
    price: 139,
    retail: 169,
    points: 0,
    gram: 120,
    bv: 95,
    stock: 180,
    flows: [3, 5],
    featured: true,
  },
  {
    sku: 'BP-BDY-001',
    name: 'Virgin Coconut Oil Body Lotion 250ml',
    category: 'Body Care',
    price: 45,
    retail: 55,
    points: 45,
    gram: 300,
    bv: 25,
    stock: 300,
    flows: [3],
  },
  {
    sku: 'HL-KIT-001',
    name: 'Enzyme Multi-Purpose Cleaner 1L',
    category: 'Kitchen & Cleaning',
    price: 26,
    retail: 32,
    points: 25,
    gram: 1100,
    bv: 12,
    stock: 450,
    flows: [3],
  },
];

/**
 * Kept at module level, so seeding again in the same process reuses the pictures already drawn.
 */
const drawn = new Map<string, Buffer>();

/** The product's picture as a PNG, drawn once a run. */
function pictureOf(sku: string): Buffer {
  let picture = drawn.get(sku);
  if (!picture) {
    // The `!` only quiets the type checker: a code with no drawing would pass undefined to
    // `drawPicture`.
    picture = drawPicture(PICTURES[sku]!);
    drawn.set(sku, picture);
  }
  return picture;
}

export function seedProducts(s: Seed, r: Refs) {
  const { insert, ago } = s;
  const { categoryByName, books } = r;
  const { stockIn } = books;
  const productBySku: Record<string, { id: number; def: ProductDef }> = {};
  PRODUCTS.forEach((p, i) => {
    const id = insert('products', {
      merchant_id: MERCHANT_ID,
      category_id: categoryByName[p.category],
      sku: p.sku,
      product_name: p.name,
      description: `${p.name}. Registered with the Ministry of Health. Keep in a cool, dry place.`,
      price: rm(p.price),
      retail_price: rm(p.retail),
      point_price: rm(p.points),
      weight_in_gram: p.gram,
      product_bv: rm(p.bv),
      reorder_level: 50,
      is_featured: p.featured ? 1 : 0,
      sort_order: i + 1,
      created_at: ago(400),
      updated_at: ago(400),
    });
    // The definition is kept beside the id so that later steps can work from the listed price
    // without reading the row back.
    productBySku[p.sku] = { id, def: p };
    const picture = pictureOf(p.sku);
    // The id is part of the file name, so the product has to be inserted before its picture is
    // written.
    const fileName = `product/${id}-seed.png`;
    // The image row is made only when `writeUpload` reports success, so no row names a file that
    // wasn't written. The product still gets its flows and stock.
    if (s.writeUpload(fileName, picture))
      insert('product_images', {
        product_id: id,
        file_name: fileName,
        original_name: `${p.sku.toLowerCase()}.png`,
        mime_type: 'image/png',
        size_bytes: picture.length,
        is_main: 1,
        created_at: ago(400),
      });
    for (const flow of p.flows) insert('product_flows', { product_id: id, flow_id: flow });
    // Dated 160 days back, well after the product's own 400, so stock never arrives before the
    // product exists.
    stockIn({ productId: id, quantity: p.stock, date: ago(160), remark: 'Opening stock' });
  });
  return productBySku;
}

/**
 * Must run before the product package step at 290, which reads the `productBySku` returned here.
 */
export const seed: SeedStep[] = [{ at: 280, run: (s, r) => ({ productBySku: seedProducts(s, r) }) }];
