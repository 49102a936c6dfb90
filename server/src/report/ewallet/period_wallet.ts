/*
 * Defines the daily and the monthly wallet report from one query that sums the ledger per period
 * and wallet. The two differ in title and in the SQL expression for the period, which is used for
 * selecting, grouping and ordering alike, so the three cannot drift apart.
 */
import { CONDITION_SQL, LOCAL_DAY } from '../../modules/acct_ewallet/listing.js';
import type { ReportDef } from '../report-def.js';

/** The movement of each day (or month) and wallet. */
function periodWallet(title: string, period: string): ReportDef {
  // Sums run over whole cents and are divided by 100.0 at the end. Movements of 500 and -200 give
  // credit 5.00, debit 2.00, net 3.00 and 2 entries.
  return {
    title,
    module: 'acct_ewallet',
    members: { column: 'a.user_id', reach: 'own' },
    rows: `SELECT ${period} AS period, wt.wallet_name,
                  printf('%.2f', SUM(CASE WHEN a.amount > 0 THEN a.amount ELSE 0 END) / 100.0) AS credit,
                  printf('%.2f', SUM(CASE WHEN a.amount < 0 THEN -a.amount ELSE 0 END) / 100.0) AS debit,
                  printf('%.2f', SUM(a.amount) / 100.0) AS net, COUNT(*) AS entries
             FROM acct_ewallet a
             JOIN wallet_types wt ON wt.id = a.wallet_type_id
            WHERE a.merchant_id = ?`,
    groupBy: `${period}, a.wallet_type_id`,
    orderBy: `${period}, wt.sort_order`,
    conditionColumns: CONDITION_SQL,
    columns: [
      { key: 'period', label: 'Period', width: 16 },
      { key: 'wallet_name', label: 'Wallet', width: 20 },
      { key: 'credit', label: 'Credit', width: 16, align: 'right' },
      { key: 'debit', label: 'Debit', width: 16, align: 'right' },
      { key: 'net', label: 'Net', width: 16, align: 'right' },
      { key: 'entries', label: 'Entries', width: 10, align: 'right' },
    ],
  };
}

export const dailyWallet = periodWallet('Daily wallet', LOCAL_DAY);
/**
 * The first seven characters of the day are its month: 2024-03-15 becomes 2024-03.
 */
export const monthlyWallet = periodWallet('Monthly wallet', `substr(${LOCAL_DAY}, 1, 7)`);
