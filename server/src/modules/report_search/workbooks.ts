/*
 * Defines every workbook that can be exported, as a title, a query and a list of columns. Helpers
 * build the queries and columns that several workbooks share, and three more workbooks are derived
 * from the report definitions. `writeWorkbook` looks a definition up by name, runs its query for
 * one merchant and fills the sheet by matching column keys to the names the query returns.
 */
import type { ReportDef } from '../../report/report-def.js';
import { reports } from '../../report/reports.js';

/*
 * The workbooks that report_search/info_inc.php writes, by name: each is one query of the merchant's
 * rows (its one "?" is the merchant) and the sheet's columns. No other name makes a workbook.
 */

export interface Workbook {
  /**
   * Becomes the sheet's name, cut to 31 characters by the writer.
   */
  title: string;
  /**
   * The writer appends a LIMIT to this text, so it must not end in a LIMIT or a semicolon of its
   * own.
   */
  rows: string;
  /**
   * Each `key` must equal a column name or alias in the query, or its cells stay empty. Width
   * falls back to 14, and `money` shows two decimals.
   */
  columns: { key: string; header: string; width?: number; money?: boolean }[];
}

/**
 * Dividing by 100.0 rather than 100 keeps the decimals: 1250 gives 12.5, where whole-number
 * division would give 12.
 */
const amount = (column: string) => `${column} / 100.0`;
const walletColumns = [
  { key: 'trans_date', header: 'Date', width: 12 },
  { key: 'user_name', header: 'Member', width: 14 },
  { key: 'wallet_name', header: 'Wallet', width: 16 },
  { key: 'trans_type', header: 'Kind', width: 20 },
  { key: 'amount', header: 'Amount', width: 12, money: true },
  { key: 'balance_after', header: 'Balance after', width: 14, money: true },
  { key: 'description', header: 'Description', width: 40 },
];
/**
 * `where` is pasted into the SQL as it stands, so pass only fixed text that begins with " AND" and
 * holds no "?". Sorting uses the full `trans_date` and then the id, so entries of one day keep
 * their order although the sheet shows only the date.
 */
const walletRows = (where: string) => `
  SELECT substr(a.trans_date, 1, 10) AS trans_date, u.user_name, w.wallet_name, t.description AS trans_type,
         ${amount('a.amount')} AS amount, ${amount('a.balance_after')} AS balance_after, a.description
    FROM acct_ewallet a JOIN users u ON u.id = a.user_id JOIN wallet_types w ON w.id = a.wallet_type_id
    JOIN trans_types t ON t.code = a.trans_type
   WHERE a.merchant_id = ?${where} ORDER BY a.trans_date, a.id`;

const orderColumns = [
  { key: 'order_no', header: 'Order', width: 16 },
  { key: 'order_date', header: 'Date', width: 12 },
  { key: 'status_name', header: 'Status', width: 12 },
  { key: 'buyer', header: 'Member or customer', width: 24 },
  { key: 'shipping_name', header: 'Shipping', width: 22 },
  { key: 'stockist', header: 'Stockist', width: 14 },
  { key: 'total_quantity', header: 'Quantity', width: 10 },
  { key: 'grand_total', header: 'Total', width: 12, money: true },
  { key: 'delivery_address', header: 'Delivery address', width: 36 },
];
/**
 * The left joins keep orders that lack a member, customer, stockist or shipping type; an inner
 * join would drop them. The buyer is the first of member, customer and supplier name that is not
 * null. `users` is joined twice, as `u` for the buyer and `s` for the stockist. `where` follows
 * the same rule as in `walletRows`.
 */
const orderRows = (where: string) => `
  SELECT o.order_no, substr(o.order_date, 1, 10) AS order_date, st.status_name,
         COALESCE(u.user_name, c.customer_name, o.supplier_name, '') AS buyer, COALESCE(sh.shipping_name, '') AS shipping_name,
         COALESCE(s.user_name, '') AS stockist, o.total_quantity, ${amount('o.grand_total')} AS grand_total,
         trim(o.delivery_address || ' ' || o.delivery_postcode || ' ' || o.delivery_city) AS delivery_address
    FROM orders o JOIN order_statuses st ON st.id = o.status_id
    LEFT JOIN shipping_types sh ON sh.id = o.shipping_type
    LEFT JOIN users u ON u.id = o.user_id LEFT JOIN users s ON s.id = o.stockist_id
    LEFT JOIN customers c ON c.id = o.customer_id
   WHERE o.merchant_id = ?${where} ORDER BY o.order_date, o.id`;
/**
 * Pending is read from the status table's flag, not from a list of status ids. The shipping number
 * goes straight into the SQL; the callers below pass the constants 0, 1 and 2.
 */
const pendingSales = (shipping: number) =>
  orderRows(` AND o.type_id = 1 AND st.is_pending = 1 AND o.shipping_type = ${shipping}`);

/** The whole tables that the report screen exports as a report, also as workbooks of the same rows. */
export const TABLES = ['member_info', 'order_info', 'product_info'] as const;

/**
 * A key is both the name a request gives and the file's base name. It must fit the pattern in
 * `workbookFile`: lower-case letters, digits and underscores, at most 60. A key outside it could
 * be written but never downloaded. The table workbooks are spread last, so they would replace an
 * entry of the same name.
 */
export const WORKBOOKS: Readonly<Record<string, Workbook>> = {
  daily_bonus: { title: 'Daily bonus', rows: walletRows(' AND t.is_bonus = 1'), columns: walletColumns },
  member_listing: {
    title: 'Members',
    rows: `SELECT u.eid, u.user_name, u.name, u.email, u.hp, COALESCE(s.user_name, '') AS sponsor,
                  substr(u.created_at, 1, 10) AS joined
             FROM users u JOIN user_groups g ON g.id = u.user_group AND g.is_staff = 0
             LEFT JOIN users s ON s.id = u.sponsor_id WHERE u.merchant_id = ? ORDER BY u.id`,
    columns: [
      { key: 'eid', header: 'Member code', width: 14 },
      { key: 'user_name', header: 'User name', width: 14 },
      { key: 'name', header: 'Name', width: 28 },
      { key: 'email', header: 'E-mail', width: 28 },
      { key: 'hp', header: 'Mobile', width: 16 },
      { key: 'sponsor', header: 'Sponsor', width: 14 },
      { key: 'joined', header: 'Joined', width: 12 },
    ],
  },
  order_history: { title: 'Order history', rows: orderRows(''), columns: orderColumns },
  pending_delivery: { title: 'Pending delivery', rows: pendingSales(0), columns: orderColumns },
  pending_delivery2: { title: 'Pending collection from stockists', rows: pendingSales(1), columns: orderColumns },
  pending_pickup_hq: { title: 'Pending collection at head office', rows: pendingSales(2), columns: orderColumns },
  pending_payout: {
    title: 'Pending payouts',
    rows: `SELECT substr(w.requested_at, 1, 10) AS requested, u.user_name, u.name, ${amount('w.amount')} AS amount,
                  ${amount('w.admin_fee')} AS admin_fee, ${amount('w.net_amount')} AS net_amount,
                  w.bank_account_name, w.bank_account_no
             FROM withdrawals w JOIN users u ON u.id = w.user_id
            WHERE w.merchant_id = ? AND w.status = 'pending' ORDER BY w.requested_at, w.id`,
    columns: [
      { key: 'requested', header: 'Requested', width: 12 },
      { key: 'user_name', header: 'Member', width: 14 },
      { key: 'name', header: 'Name', width: 26 },
      { key: 'amount', header: 'Amount', width: 12, money: true },
      { key: 'admin_fee', header: 'Fee', width: 10, money: true },
      { key: 'net_amount', header: 'Net', width: 12, money: true },
      { key: 'bank_account_name', header: 'Account name', width: 26 },
      { key: 'bank_account_no', header: 'Account number', width: 20 },
    ],
  },
  stock_history_hq: {
    title: 'Head-office stock history',
    rows: `SELECT substr(m.created_at, 1, 10) AS moved, p.sku, p.product_name, m.movement_type, m.quantity,
                  m.balance_after, m.remark
             FROM stock_movements m JOIN products p ON p.id = m.product_id
            WHERE m.merchant_id = ? AND m.holder_user_id IS NULL ORDER BY m.created_at, m.id`,
    columns: [
      { key: 'moved', header: 'Date', width: 12 },
      { key: 'sku', header: 'Code', width: 14 },
      { key: 'product_name', header: 'Product', width: 30 },
      { key: 'movement_type', header: 'Movement', width: 14 },
      { key: 'quantity', header: 'Quantity', width: 10 },
      { key: 'balance_after', header: 'Balance after', width: 14 },
      { key: 'remark', header: 'Remark', width: 30 },
    ],
  },
  topup_history: {
    title: 'Top-up history',
    rows: `SELECT substr(t.created_at, 1, 10) AS requested, u.user_name, w.wallet_name, ${amount('t.amount')} AS amount,
                  t.source, t.status, t.remark
             FROM topup_requests t JOIN users u ON u.id = t.user_id JOIN wallet_types w ON w.id = t.wallet_type_id
            WHERE t.merchant_id = ? ORDER BY t.created_at, t.id`,
    columns: [
      { key: 'requested', header: 'Date', width: 12 },
      { key: 'user_name', header: 'Member', width: 14 },
      { key: 'wallet_name', header: 'Wallet', width: 16 },
      { key: 'amount', header: 'Amount', width: 12, money: true },
      { key: 'source', header: 'Requested by', width: 12 },
      { key: 'status', header: 'Status', width: 12 },
      { key: 'remark', header: 'Remark', width: 30 },
    ],
  },
  wallet_balance: {
    title: 'Wallet balances',
    rows: `SELECT u.eid, u.user_name, w.wallet_name, ${amount('b.balance')} AS balance
             FROM wallet_balances b JOIN users u ON u.id = b.user_id JOIN wallet_types w ON w.id = b.wallet_type_id
            WHERE u.merchant_id = ? ORDER BY u.id, w.id`,
    columns: [
      { key: 'eid', header: 'Member code', width: 14 },
      { key: 'user_name', header: 'Member', width: 14 },
      { key: 'wallet_name', header: 'Wallet', width: 16 },
      { key: 'balance', header: 'Balance', width: 14, money: true },
    ],
  },
  wallet_history: { title: 'Wallet history', rows: walletRows(''), columns: walletColumns },
  ...tableBooks(),
};

/**
 * Called while `WORKBOOKS` is being built further up, which works because function declarations
 * are hoisted. `TABLES` is a constant and has to stay above that call.
 */
function tableBooks(): Record<string, Workbook> {
  // Turns a report definition into a workbook. The order is appended here, so the report's `rows`
  // must not bring its own ORDER BY, and its single "?" must be the merchant. Columns are at least
  // 10 wide: 6 becomes 10, while 18 stays. No `money` flag is set, so these columns get no number
  // format.
  const book = (def: ReportDef): Workbook => ({
    title: def.title,
    rows: `${def.rows} ORDER BY ${def.orderBy}`,
    columns: def.columns.map((c) => ({ key: c.key, header: c.label, width: Math.max(10, c.width) })),
  });
  // Each name needs a report called `export/` plus that name, such as `export/member_info`. If one
  // is absent, reading its title throws while the module loads, not at the first export.
  return Object.fromEntries(TABLES.map((name) => [name, book(reports[`export/${name}`])]));
}
