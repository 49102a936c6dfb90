/** The icons the dashboard screens show; dashboard-view.ts registers them all. */
import addCircleOutline from 'ionicon/add-circle-outline.svg?dashboard-icons' with { loader: 'text' };
import alertCircleOutline from 'ionicon/alert-circle-outline.svg?dashboard-icons' with { loader: 'text' };
import bagCheckOutline from 'ionicon/bag-check-outline.svg?dashboard-icons' with { loader: 'text' };
import businessOutline from 'ionicon/business-outline.svg?dashboard-icons' with { loader: 'text' };
import cashOutline from 'ionicon/cash-outline.svg?dashboard-icons' with { loader: 'text' };
import chevronForwardOutline from 'ionicon/chevron-forward-outline.svg?dashboard-icons' with { loader: 'text' };
import giftOutline from 'ionicon/gift-outline.svg?dashboard-icons' with { loader: 'text' };
import gitNetworkOutline from 'ionicon/git-network-outline.svg?dashboard-icons' with { loader: 'text' };
import gridOutline from 'ionicon/grid-outline.svg?dashboard-icons' with { loader: 'text' };
import homeOutline from 'ionicon/home-outline.svg?dashboard-icons' with { loader: 'text' };
import mailOutline from 'ionicon/mail-outline.svg?dashboard-icons' with { loader: 'text' };
import mailUnreadOutline from 'ionicon/mail-unread-outline.svg?dashboard-icons' with { loader: 'text' };
import megaphoneOutline from 'ionicon/megaphone-outline.svg?dashboard-icons' with { loader: 'text' };
import notificationsOutline from 'ionicon/notifications-outline.svg?dashboard-icons' with { loader: 'text' };
import peopleCircleOutline from 'ionicon/people-circle-outline.svg?dashboard-icons' with { loader: 'text' };
import peopleOutline from 'ionicon/people-outline.svg?dashboard-icons' with { loader: 'text' };
import personAddOutline from 'ionicon/person-add-outline.svg?dashboard-icons' with { loader: 'text' };
import personCircleOutline from 'ionicon/person-circle-outline.svg?dashboard-icons' with { loader: 'text' };
import receiptOutline from 'ionicon/receipt-outline.svg?dashboard-icons' with { loader: 'text' };
import ribbonOutline from 'ionicon/ribbon-outline.svg?dashboard-icons' with { loader: 'text' };
import storefrontOutline from 'ionicon/storefront-outline.svg?dashboard-icons' with { loader: 'text' };
import swapHorizontalOutline from 'ionicon/swap-horizontal-outline.svg?dashboard-icons' with { loader: 'text' };
import trendingUpOutline from 'ionicon/trending-up-outline.svg?dashboard-icons' with { loader: 'text' };
import walletOutline from 'ionicon/wallet-outline.svg?dashboard-icons' with { loader: 'text' };

/**
 * The keys are the import names in camel case and the values are the SVG sources as text, because
 * each import asks for the text loader. Screens name the same icons in kebab case: gridOutline
 * here is 'grid-outline' in the header's table, and cashOutline is 'cash-outline' among the staff
 * tiles. Those names are plain strings, so the compiler does not notice when an entry removed here
 * is still in use. A new icon needs both its import and an entry in this object, since
 * dashboard-view.ts passes on just the object, once, as that module loads.
 */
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
