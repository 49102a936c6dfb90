import addCircleOutline from 'ionicon/add-circle-outline.svg?member_office-menu-icons' with { loader: 'text' };
import businessOutline from 'ionicon/business-outline.svg?member_office-menu-icons' with { loader: 'text' };
import calendarOutline from 'ionicon/calendar-outline.svg?member_office-menu-icons' with { loader: 'text' };
import cardOutline from 'ionicon/card-outline.svg?member_office-menu-icons' with { loader: 'text' };
import cashOutline from 'ionicon/cash-outline.svg?member_office-menu-icons' with { loader: 'text' };
import checkmarkDoneOutline from 'ionicon/checkmark-done-outline.svg?member_office-menu-icons' with { loader: 'text' };
import constructOutline from 'ionicon/construct-outline.svg?member_office-menu-icons' with { loader: 'text' };
import documentTextOutline from 'ionicon/document-text-outline.svg?member_office-menu-icons' with { loader: 'text' };
import fileTrayFullOutline from 'ionicon/file-tray-full-outline.svg?member_office-menu-icons' with { loader: 'text' };
import giftOutline from 'ionicon/gift-outline.svg?member_office-menu-icons' with { loader: 'text' };
import gitNetworkOutline from 'ionicon/git-network-outline.svg?member_office-menu-icons' with { loader: 'text' };
import gridOutline from 'ionicon/grid-outline.svg?member_office-menu-icons' with { loader: 'text' };
import homeOutline from 'ionicon/home-outline.svg?member_office-menu-icons' with { loader: 'text' };
import hourglassOutline from 'ionicon/hourglass-outline.svg?member_office-menu-icons' with { loader: 'text' };
import idCardOutline from 'ionicon/id-card-outline.svg?member_office-menu-icons' with { loader: 'text' };
import listOutline from 'ionicon/list-outline.svg?member_office-menu-icons' with { loader: 'text' };
import lockClosedOutline from 'ionicon/lock-closed-outline.svg?member_office-menu-icons' with { loader: 'text' };
import peopleCircleOutline from 'ionicon/people-circle-outline.svg?member_office-menu-icons' with { loader: 'text' };
import peopleOutline from 'ionicon/people-outline.svg?member_office-menu-icons' with { loader: 'text' };
import personAddOutline from 'ionicon/person-add-outline.svg?member_office-menu-icons' with { loader: 'text' };
import personCircleOutline from 'ionicon/person-circle-outline.svg?member_office-menu-icons' with { loader: 'text' };
import pricetagsOutline from 'ionicon/pricetags-outline.svg?member_office-menu-icons' with { loader: 'text' };
import readerOutline from 'ionicon/reader-outline.svg?member_office-menu-icons' with { loader: 'text' };
import receiptOutline from 'ionicon/receipt-outline.svg?member_office-menu-icons' with { loader: 'text' };
import shieldCheckmarkOutline from 'ionicon/shield-checkmark-outline.svg?member_office-menu-icons' with { loader: 'text' };
import starOutline from 'ionicon/star-outline.svg?member_office-menu-icons' with { loader: 'text' };
import swapHorizontalOutline from 'ionicon/swap-horizontal-outline.svg?member_office-menu-icons' with { loader: 'text' };
import timeOutline from 'ionicon/time-outline.svg?member_office-menu-icons' with { loader: 'text' };
import trendingUpOutline from 'ionicon/trending-up-outline.svg?member_office-menu-icons' with { loader: 'text' };

/** The drawings of the side-menu entries. */
export const menuIcons: Record<string, string> = {
  addCircleOutline,
  businessOutline,
  calendarOutline,
  cardOutline,
  cashOutline,
  checkmarkDoneOutline,
  constructOutline,
  documentTextOutline,
  fileTrayFullOutline,
  giftOutline,
  gitNetworkOutline,
  gridOutline,
  homeOutline,
  hourglassOutline,
  idCardOutline,
  listOutline,
  lockClosedOutline,
  peopleCircleOutline,
  peopleOutline,
  personAddOutline,
  personCircleOutline,
  pricetagsOutline,
  readerOutline,
  receiptOutline,
  shieldCheckmarkOutline,
  starOutline,
  swapHorizontalOutline,
  timeOutline,
  trendingUpOutline,
};
