import { dailyWallet, monthlyWallet } from './ewallet/period_wallet.js';
import { walletHistory } from './ewallet/wallet_history.js';
import { memberInfo, productInfo } from './export/tables.js';
import { dailyBonus, orderHistory, payoutHistory } from './exportSearch/ranges.js';
import { memberListing } from './member/member_listing.js';
import { registrationSlip } from './member/registration_slip.js';
import { purchaseOrder } from './purchase_order/purchase_order.js';
import type { ReportDef } from './report-def.js';
import { orderSlip, sorder } from './sorder/sorder.js';

/** Every report the report server renders, by "<folder>/<name>". */
export const reports: Readonly<Record<string, ReportDef>> = {
  'member/registration_slip': registrationSlip,
  'ewallet/wallet_history': walletHistory,
  'ewallet/daily_wallet': dailyWallet,
  'ewallet/monthly_wallet': monthlyWallet,
  'member/member_listing': memberListing,
  'sorder/sorder': sorder,
  'sorder/order_slip': orderSlip,
  'purchase_order/purchase_order': purchaseOrder,
  'export/member_info': memberInfo,
  'export/product_info': productInfo,
  'export/order_info': {
    ...sorder,
    title: 'Orders',
    module: 'report_search',
    members: undefined,
    conditionColumns: undefined,
  },
  'exportSearch/order_history': orderHistory,
  'exportSearch/daily_bonus': dailyBonus,
  'exportSearch/payout_history': payoutHistory,
};
