/** The icons the dashboard screens show; dashboard-view.ts registers them all. */
import addCircleOutline from 'ionicon/add-circle-outline.svg' with { loader: 'text' };
import alertCircleOutline from 'ionicon/alert-circle-outline.svg' with { loader: 'text' };
import bagCheckOutline from 'ionicon/bag-check-outline.svg' with { loader: 'text' };
import businessOutline from 'ionicon/business-outline.svg' with { loader: 'text' };
import cashOutline from 'ionicon/cash-outline.svg' with { loader: 'text' };
import chevronForwardOutline from 'ionicon/chevron-forward-outline.svg' with { loader: 'text' };
import giftOutline from 'ionicon/gift-outline.svg' with { loader: 'text' };
import gitNetworkOutline from 'ionicon/git-network-outline.svg' with { loader: 'text' };
import gridOutline from 'ionicon/grid-outline.svg' with { loader: 'text' };
import homeOutline from 'ionicon/home-outline.svg' with { loader: 'text' };
import mailOutline from 'ionicon/mail-outline.svg' with { loader: 'text' };
import mailUnreadOutline from 'ionicon/mail-unread-outline.svg' with { loader: 'text' };
import megaphoneOutline from 'ionicon/megaphone-outline.svg' with { loader: 'text' };
import notificationsOutline from 'ionicon/notifications-outline.svg' with { loader: 'text' };
import peopleCircleOutline from 'ionicon/people-circle-outline.svg' with { loader: 'text' };
import peopleOutline from 'ionicon/people-outline.svg' with { loader: 'text' };
import personAddOutline from 'ionicon/person-add-outline.svg' with { loader: 'text' };
import personCircleOutline from 'ionicon/person-circle-outline.svg' with { loader: 'text' };
import receiptOutline from 'ionicon/receipt-outline.svg' with { loader: 'text' };
import ribbonOutline from 'ionicon/ribbon-outline.svg' with { loader: 'text' };
import storefrontOutline from 'ionicon/storefront-outline.svg' with { loader: 'text' };
import swapHorizontalOutline from 'ionicon/swap-horizontal-outline.svg' with { loader: 'text' };
import trendingUpOutline from 'ionicon/trending-up-outline.svg' with { loader: 'text' };
import walletOutline from 'ionicon/wallet-outline.svg' with { loader: 'text' };

export const dashboardIcons = {
  addCircleOutline,
  alertCircleOutline,
  bagCheckOutline,
  businessOutline,
  cashOutline,
  chevronForwardOutline,
  giftOutline,
  gitNetworkOutline,
  gridOutline,
  homeOutline,
  mailOutline,
  mailUnreadOutline,
  megaphoneOutline,
  notificationsOutline,
  peopleCircleOutline,
  peopleOutline,
  personAddOutline,
  personCircleOutline,
  receiptOutline,
  ribbonOutline,
  storefrontOutline,
  swapHorizontalOutline,
  trendingUpOutline,
  walletOutline,
};
