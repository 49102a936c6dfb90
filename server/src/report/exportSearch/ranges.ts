/*
 * Defines the order, bonus and payout reports that are narrowed by a date range. The condition
 * names its column by table, as in `orders.order_date`, and `conditionColumns` maps that to the
 * alias used in the query. The order report spreads a shared definition first, so the keys after
 * it replace the shared ones.
 */
import type { ReportDef } from '../report-def.js';
import { orderReport } from '../sorder/orders.js';

/* The report screen's date-range reports; each takes the condition that the screen writes over its table. */

export const orderHistory: ReportDef = {
  ...orderReport('Order history'),
  module: 'report_search',
  members: undefined,
  dateRange: 'o.order_date',
  conditionColumns: { 'orders.order_date': 'o.order_date' },
};

/**
 * `bonus` picks one of two fixed SQL conditions: all kinds marked as a bonus, or the kind
 * 'withdraw' alone. Amounts keep their sign, so a withdrawal booked as -30000 prints as -300.00.
 */
function walletReport(title: string, bonus: boolean): ReportDef {
  return {
    title,
    module: 'report_search',
    rows: `SELECT substr(a.trans_date, 1, 10) AS trans_date, u.user_name, w.wallet_name, t.description AS trans_type,
                  printf('%.2f', a.amount / 100.0) AS amount, a.description
             FROM acct_ewallet a
             JOIN users u ON u.id = a.user_id
             JOIN wallet_types w ON w.id = a.wallet_type_id
             JOIN trans_types t ON t.code = a.trans_type
            WHERE a.merchant_id = ? AND ${bonus ? 't.is_bonus = 1' : "a.trans_type = 'withdraw'"}`,
    orderBy: 'a.trans_date, a.id',
    dateRange: 'a.trans_date',
    conditionColumns: { 'acct_ewallet.trans_date': 'a.trans_date' },
    columns: [
      { key: 'trans_date', label: 'Date', width: 10 },
      { key: 'user_name', label: 'Member', width: 12 },
      { key: 'wallet_name', label: 'Wallet', width: 12 },
      { key: 'trans_type', label: 'Kind', width: 14 },
      { key: 'amount', label: 'Amount', width: 10, align: 'right' },
      { key: 'description', label: 'Description', width: 30 },
    ],
  };
}

export const dailyBonus = walletReport('Daily bonus', true);
export const payoutHistory = walletReport('Payout history', false);
