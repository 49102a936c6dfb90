import { CONDITION_SQL, LOCAL_DAY } from '../../modules/acct_ewallet/listing.js';
import type { ReportDef } from '../report-def.js';

/** The wallet ledger: every movement, with the balance after it. */
export const walletHistory: ReportDef = {
  title: 'Wallet history',
  module: 'acct_ewallet',
  members: { column: 'a.user_id', reach: 'own' },
  rows: `SELECT ${LOCAL_DAY} AS trans_date, u.user_name, wt.wallet_name, t.description AS kind,
                a.description,
                printf('%.2f', CASE WHEN a.amount > 0 THEN a.amount ELSE 0 END / 100.0) AS credit,
                printf('%.2f', CASE WHEN a.amount < 0 THEN -a.amount ELSE 0 END / 100.0) AS debit,
                printf('%.2f', a.balance_after / 100.0) AS balance_after
           FROM acct_ewallet a
           JOIN users u ON u.id = a.user_id
           JOIN wallet_types wt ON wt.id = a.wallet_type_id
           JOIN trans_types t ON t.code = a.trans_type
          WHERE a.merchant_id = ?`,
  orderBy: 'a.trans_date, a.id',
  conditionColumns: CONDITION_SQL,
  columns: [
    { key: 'trans_date', label: 'Date', width: 11 },
    { key: 'user_name', label: 'Member', width: 11 },
    { key: 'wallet_name', label: 'Wallet', width: 12 },
    { key: 'kind', label: 'Kind', width: 14 },
    { key: 'description', label: 'Description', width: 22 },
    { key: 'credit', label: 'Credit', width: 10, align: 'right' },
    { key: 'debit', label: 'Debit', width: 10, align: 'right' },
    { key: 'balance_after', label: 'Balance', width: 10, align: 'right' },
  ],
};
