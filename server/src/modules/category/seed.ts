/*
 * Seeds three top-level categories with their sub-categories, and hands on a map from name to id
 * as categoryByName.
 */
import { MERCHANT_ID, type Seed, type SeedStep } from '../../db/seed/context.js';

const CATEGORIES: { name: string; description: string; children: string[] }[] = [
  {
    name: 'Health & Wellness',
    description: 'Daily nutrition and functional drinks',
    children: ['Supplements', 'Beverages'],
  },
  { name: 'Beauty & Personal Care', description: 'Skin and body care', children: ['Skincare', 'Body Care'] },
  { name: 'Home Living', description: 'Natural household care', children: ['Kitchen & Cleaning'] },
];

export function seedCategories(s: Seed) {
  const { insert, ago } = s;
  const categoryByName: Record<string, number> = {};
  CATEGORIES.forEach((c, i) => {
    // The parent goes in first because its children need its id.
    const parent = insert('categories', {
      merchant_id: MERCHANT_ID,
      category_name: c.name,
      description: c.description,
      sort_order: i + 1,
      created_at: ago(400),
    });
    // Parents and children share this map, so a name used twice, even on different levels, would
    // overwrite the earlier id.
    categoryByName[c.name] = parent;
    // Sort order starts again at 1 under each parent: Skincare is 1 and Body Care 2, as
    // Supplements and Beverages are.
    c.children.forEach((child, j) => {
      categoryByName[child] = insert('categories', {
        merchant_id: MERCHANT_ID,
        parent_id: parent,
        category_name: child,
        sort_order: j + 1,
        created_at: ago(400),
      });
    });
  });
  return categoryByName;
}

export const seed: SeedStep[] = [{ at: 270, run: (s) => ({ categoryByName: seedCategories(s) }) }];
