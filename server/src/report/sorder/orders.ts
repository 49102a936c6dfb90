/*
 * Builds the definition of an order listing, in which only the title differs between callers. The
 * definition is plain data: the report server adds its conditions, sort order and limit to `rows`,
 * which must therefore end in the merchant condition.
 */
import type { ReportDef } from '../report-def.js';

/** The order listing's rows and the columns its condition may compare. */
export function orderReport(title: string): ReportDef {
  // Dividing by 100.0 rather than 100 keeps the fraction in SQLite: 12345 prints as 123.45. The
  // LEFT JOINs keep orders that have no user or no customer, and `buyer` takes the first name
  // present, else an empty text.
  return {
    title,
    module: 'sales_order',
    members: { column: 'o.user_id', reach: 'own' },
    rows: `SELECT o.order_no, substr(o.order_date, 1, 10) AS order_date, st.status_name,
                  COALESCE(u.user_name, c.customer_name, o.supplier_name, '') AS buyer,
                  o.total_quantity, printf('%.2f', o.total_bv / 100.0) AS total_bv,
                  printf('%.2f', o.grand_total / 100.0) AS grand_total, o.tracking_no
             FROM orders o
             JOIN order_statuses st ON st.id = o.status_id
             LEFT JOIN users u ON u.id = o.user_id
             LEFT JOIN customers c ON c.id = o.customer_id
            WHERE o.merchant_id = ?`,
    orderBy: 'o.order_date, o.id',
    conditionColumns: {
      'o.id': 'o.id',
      'o.type_id': 'o.type_id',
      'o.status_id': 'o.status_id',
      'o.user_id': 'o.user_id',
      'o.order_no': 'o.order_no',
      'o.order_date': 'o.order_date',
      'u.user_name': 'u.user_name',
    },
    columns: [
      { key: 'order_no', label: 'Order', width: 14 },
      { key: 'order_date', label: 'Date', width: 10 },
      { key: 'status_name', label: 'Status', width: 10 },
      { key: 'buyer', label: 'Member or customer', width: 20 },
      { key: 'total_quantity', label: 'Qty', width: 6, align: 'right' },
      { key: 'total_bv', label: 'BV', width: 9, align: 'right' },
      { key: 'grand_total', label: 'Total', width: 11, align: 'right' },
      { key: 'tracking_no', label: 'Tracking', width: 14 },
    ],
  };
}
