/*
 * Registers product categories as a record module with two levels, top-level categories and their
 * sub-categories. The write check keeps the tree from growing a third level, and the delete check
 * refuses to remove a category that sub-categories or products still point to. Both rely on the
 * same counting helper.
 */
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { linkColumn, registerRecordModule, textColumn } from '../../http/record-module.js';
import { Refusal, flag, int, optional, text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/**
 * The SQL must name its count n and take exactly one placeholder.
 */
const count = (db: Db, sql: string, value: number) => (prepared(db, sql).get(value) as { n: number }).n;

export function register(registry: Registry): void {
  // The list order keeps a family together: parent 3 and a child with parent_id 3 share the first
  // key, 3, and the second key is 0 for the parent and 1 for the child. Sort order and name then
  // rank the children; the families themselves follow the parent's id.
  registerRecordModule(registry, {
    folder: 'category',
    table: 'categories',
    scope: 'merchant',
    staffWrites: true,
    listScript: 'dataFormListing',
    listShown: ['created_at'],
    listComputed: {
      parent_name: '(SELECT p.category_name FROM categories p WHERE p.id = t.parent_id)',
      product_count: '(SELECT COUNT(*) FROM products p WHERE p.category_id = t.id)',
    },
    listOrder: 'COALESCE(t.parent_id, t.id), t.parent_id IS NOT NULL, t.sort_order, t.category_name',
    columns: {
      parent_id: linkColumn('Parent category'),
      category_name: { field: text(100, { label: 'Category name' }) },
      description: textColumn('Description', 500),
      sort_order: { field: optional(int({ label: 'Order', min: 0, max: 10_000 }), 0) },
      status: { field: optional(flag({ label: 'Active' }), 1) },
    },
    links: { parent_id: 'categories' },
    // The outer join returns a row for a top-level category too, with a null parent_name.
    readExtra: (db, categoryId) =>
      prepared(
        db,
        'SELECT p.category_name AS parent_name FROM categories c LEFT JOIN categories p ON p.id = c.parent_id WHERE c.id = ?',
      ).get(categoryId) as Record<string, unknown>,
    // Two levels: a parent is a top-level category, and a category with sub-categories stays top-level.
    checkWrite: (db, values, categoryId) => {
      const parentId = values['parent_id'] as number | null;
      // Without a parent the category is top-level, which breaks no rule even when it has
      // sub-categories.
      if (!parentId) return;
      if (parentId === categoryId) throw new Refusal('A category cannot be its own parent.');
      const parent = prepared(db, 'SELECT parent_id FROM categories WHERE id = ?').get(parentId) as
        | { parent_id: number | null }
        | undefined;
      // The loose comparison covers null, from a top-level parent, and undefined, when no row was
      // found.
      if (parent?.parent_id != null)
        throw new Refusal('The parent category is a sub-category itself. Choose a top-level category.');
      // Moving a category that has children would push them to a third level. Without an id there
      // is nothing to count yet.
      if (categoryId && count(db, 'SELECT COUNT(*) AS n FROM categories WHERE parent_id = ?', categoryId))
        throw new Refusal('This category has sub-categories, so it cannot be put under another.');
    },
    // Sub-categories are checked before products, so a category with both reports the
    // sub-categories first.
    deleteCheck: (db, categoryId) => {
      if (count(db, 'SELECT COUNT(*) AS n FROM categories WHERE parent_id = ?', categoryId))
        throw new Refusal('This category has sub-categories. Delete or move them first.');
      // The count also goes into the message: 1 gives "1 product is" and "Move it", 3 gives "3
      // products are" and "Move them".
      const products = count(db, 'SELECT COUNT(*) AS n FROM products WHERE category_id = ?', categoryId);
      if (products)
        throw new Refusal(
          `${products} product${products === 1 ? ' is' : 's are'} in this category. Move ${products === 1 ? 'it' : 'them'} to another category first.`,
        );
    },
  });
}
