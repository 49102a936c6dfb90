import { dailyWallet, monthlyWallet } from './ewallet/period_wallet.js';
import { walletHistory } from './ewallet/wallet_history.js';
import { registrationSlip } from './member/registration_slip.js';
import type { ReportDef } from './report-def.js';

/** Every report the report server renders, by "<folder>/<name>". */
export const reports: Readonly<Record<string, ReportDef>> = {
  'member/registration_slip': registrationSlip,
  'ewallet/wallet_history': walletHistory,
  'ewallet/daily_wallet': dailyWallet,
  'ewallet/monthly_wallet': monthlyWallet,
};
