/*
 * Describes two exports, members and products, each limited to one merchant by the single "?" in
 * its query. Neither declares columns for a condition or a date range. The member query drops
 * staff through its inner join on the user group, while the left join keeps members without a
 * sponsor and shows that column empty.
 */
import type { ReportDef } from '../report-def.js';

/* Whole tables of one merchant, as the report screen exports them. */

export const memberInfo: ReportDef = {
  title: 'Members',
  module: 'report_search',
  rows: `SELECT u.eid, u.user_name, u.name, u.email, u.hp, COALESCE(s.user_name, '') AS sponsor,
                substr(u.created_at, 1, 10) AS joined
           FROM users u JOIN user_groups g ON g.id = u.user_group AND g.is_staff = 0
           LEFT JOIN users s ON s.id = u.sponsor_id
          WHERE u.merchant_id = ?`,
  orderBy: 'u.id',
  columns: [
    { key: 'eid', label: 'Member code', width: 11 },
    { key: 'user_name', label: 'User name', width: 12 },
    { key: 'name', label: 'Name', width: 20 },
    { key: 'email', label: 'E-mail', width: 20 },
    { key: 'hp', label: 'Mobile', width: 12 },
    { key: 'sponsor', label: 'Sponsor', width: 12 },
    { key: 'joined', label: 'Joined', width: 10 },
  ],
};

/**
 * Price and BV are stored in hundredths, so 1250 prints as 12.50; dividing by 100.0 and not by 100
 * keeps SQLite from cutting the fraction off.
 */
export const productInfo: ReportDef = {
  title: 'Products',
  module: 'report_search',
  rows: `SELECT p.sku, p.product_name, printf('%.2f', p.price / 100.0) AS price,
                printf('%.2f', p.product_bv / 100.0) AS product_bv, p.weight_in_gram, p.stock_balance
           FROM products p WHERE p.merchant_id = ?`,
  orderBy: 'p.sku',
  columns: [
    { key: 'sku', label: 'Code', width: 12 },
    { key: 'product_name', label: 'Product', width: 30 },
    { key: 'price', label: 'Price', width: 10, align: 'right' },
    { key: 'product_bv', label: 'BV', width: 8, align: 'right' },
    { key: 'weight_in_gram', label: 'Grams', width: 8, align: 'right' },
    { key: 'stock_balance', label: 'Head-office stock', width: 12, align: 'right' },
  ],
};
