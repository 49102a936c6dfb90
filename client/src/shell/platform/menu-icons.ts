/*
 * Brings in the side menu's icons as SVG text and hands them to the shared icon registry in one
 * call. The `text` loader makes each import the file's markup as a string, so the drawings are
 * bundled with this module rather than fetched one by one. Importing the module registers nothing
 * by itself: `registerMenuIcons` has to be called before the menu can draw from the registry.
 */
import { registerIcons } from '../icons/icons';
import addCircleOutline from 'ionicon/add-circle-outline.svg?menu-icons' with { loader: 'text' };
import airplaneOutline from 'ionicon/airplane-outline.svg?menu-icons' with { loader: 'text' };
import alarmOutline from 'ionicon/alarm-outline.svg?menu-icons' with { loader: 'text' };
import albumsOutline from 'ionicon/albums-outline.svg?menu-icons' with { loader: 'text' };
import archiveOutline from 'ionicon/archive-outline.svg?menu-icons' with { loader: 'text' };
import bagAddOutline from 'ionicon/bag-add-outline.svg?menu-icons' with { loader: 'text' };
import bagCheckOutline from 'ionicon/bag-check-outline.svg?menu-icons' with { loader: 'text' };
import barChartOutline from 'ionicon/bar-chart-outline.svg?menu-icons' with { loader: 'text' };
import briefcaseOutline from 'ionicon/briefcase-outline.svg?menu-icons' with { loader: 'text' };
import businessOutline from 'ionicon/business-outline.svg?menu-icons' with { loader: 'text' };
import calendarNumberOutline from 'ionicon/calendar-number-outline.svg?menu-icons' with { loader: 'text' };
import calendarOutline from 'ionicon/calendar-outline.svg?menu-icons' with { loader: 'text' };
import callOutline from 'ionicon/call-outline.svg?menu-icons' with { loader: 'text' };
import carOutline from 'ionicon/car-outline.svg?menu-icons' with { loader: 'text' };
import cardOutline from 'ionicon/card-outline.svg?menu-icons' with { loader: 'text' };
import cartOutline from 'ionicon/cart-outline.svg?menu-icons' with { loader: 'text' };
import cashOutline from 'ionicon/cash-outline.svg?menu-icons' with { loader: 'text' };
import chatboxEllipsesOutline from 'ionicon/chatbox-ellipses-outline.svg?menu-icons' with { loader: 'text' };
import chatbubblesOutline from 'ionicon/chatbubbles-outline.svg?menu-icons' with { loader: 'text' };
import checkmarkCircleOutline from 'ionicon/checkmark-circle-outline.svg?menu-icons' with { loader: 'text' };
import checkmarkDoneOutline from 'ionicon/checkmark-done-outline.svg?menu-icons' with { loader: 'text' };
import chevronDownOutline from 'ionicon/chevron-down-outline.svg?menu-icons' with { loader: 'text' };
import chevronUpOutline from 'ionicon/chevron-up-outline.svg?menu-icons' with { loader: 'text' };
import cloudUploadOutline from 'ionicon/cloud-upload-outline.svg?menu-icons' with { loader: 'text' };
import constructOutline from 'ionicon/construct-outline.svg?menu-icons' with { loader: 'text' };
import createOutline from 'ionicon/create-outline.svg?menu-icons' with { loader: 'text' };
import cubeOutline from 'ionicon/cube-outline.svg?menu-icons' with { loader: 'text' };
import documentOutline from 'ionicon/document-outline.svg?menu-icons' with { loader: 'text' };
import documentTextOutline from 'ionicon/document-text-outline.svg?menu-icons' with { loader: 'text' };
import documentsOutline from 'ionicon/documents-outline.svg?menu-icons' with { loader: 'text' };
import fileTrayFullOutline from 'ionicon/file-tray-full-outline.svg?menu-icons' with { loader: 'text' };
import fileTrayStackedOutline from 'ionicon/file-tray-stacked-outline.svg?menu-icons' with { loader: 'text' };
import folderOpenOutline from 'ionicon/folder-open-outline.svg?menu-icons' with { loader: 'text' };
import giftOutline from 'ionicon/gift-outline.svg?menu-icons' with { loader: 'text' };
import gitBranchOutline from 'ionicon/git-branch-outline.svg?menu-icons' with { loader: 'text' };
import gitNetworkOutline from 'ionicon/git-network-outline.svg?menu-icons' with { loader: 'text' };
import globeOutline from 'ionicon/globe-outline.svg?menu-icons' with { loader: 'text' };
import gridOutline from 'ionicon/grid-outline.svg?menu-icons' with { loader: 'text' };
import homeOutline from 'ionicon/home-outline.svg?menu-icons' with { loader: 'text' };
import hourglassOutline from 'ionicon/hourglass-outline.svg?menu-icons' with { loader: 'text' };
import idCardOutline from 'ionicon/id-card-outline.svg?menu-icons' with { loader: 'text' };
import imagesOutline from 'ionicon/images-outline.svg?menu-icons' with { loader: 'text' };
import informationCircleOutline from 'ionicon/information-circle-outline.svg?menu-icons' with { loader: 'text' };
import keyOutline from 'ionicon/key-outline.svg?menu-icons' with { loader: 'text' };
import languageOutline from 'ionicon/language-outline.svg?menu-icons' with { loader: 'text' };
import layersOutline from 'ionicon/layers-outline.svg?menu-icons' with { loader: 'text' };
import listOutline from 'ionicon/list-outline.svg?menu-icons' with { loader: 'text' };
import locationOutline from 'ionicon/location-outline.svg?menu-icons' with { loader: 'text' };
import lockClosedOutline from 'ionicon/lock-closed-outline.svg?menu-icons' with { loader: 'text' };
import logOutOutline from 'ionicon/log-out-outline.svg?menu-icons' with { loader: 'text' };
import mailOutline from 'ionicon/mail-outline.svg?menu-icons' with { loader: 'text' };
import mapOutline from 'ionicon/map-outline.svg?menu-icons' with { loader: 'text' };
import medalOutline from 'ionicon/medal-outline.svg?menu-icons' with { loader: 'text' };
import megaphoneOutline from 'ionicon/megaphone-outline.svg?menu-icons' with { loader: 'text' };
import peopleCircleOutline from 'ionicon/people-circle-outline.svg?menu-icons' with { loader: 'text' };
import peopleOutline from 'ionicon/people-outline.svg?menu-icons' with { loader: 'text' };
import personAddOutline from 'ionicon/person-add-outline.svg?menu-icons' with { loader: 'text' };
import personCircleOutline from 'ionicon/person-circle-outline.svg?menu-icons' with { loader: 'text' };
import podiumOutline from 'ionicon/podium-outline.svg?menu-icons' with { loader: 'text' };
import pricetagsOutline from 'ionicon/pricetags-outline.svg?menu-icons' with { loader: 'text' };
import readerOutline from 'ionicon/reader-outline.svg?menu-icons' with { loader: 'text' };
import receiptOutline from 'ionicon/receipt-outline.svg?menu-icons' with { loader: 'text' };
import reorderFourOutline from 'ionicon/reorder-four-outline.svg?menu-icons' with { loader: 'text' };
import ribbonOutline from 'ionicon/ribbon-outline.svg?menu-icons' with { loader: 'text' };
import sendOutline from 'ionicon/send-outline.svg?menu-icons' with { loader: 'text' };
import settingsOutline from 'ionicon/settings-outline.svg?menu-icons' with { loader: 'text' };
import shieldCheckmarkOutline from 'ionicon/shield-checkmark-outline.svg?menu-icons' with { loader: 'text' };
import shirtOutline from 'ionicon/shirt-outline.svg?menu-icons' with { loader: 'text' };
import starOutline from 'ionicon/star-outline.svg?menu-icons' with { loader: 'text' };
import storefrontOutline from 'ionicon/storefront-outline.svg?menu-icons' with { loader: 'text' };
import swapHorizontalOutline from 'ionicon/swap-horizontal-outline.svg?menu-icons' with { loader: 'text' };
import timeOutline from 'ionicon/time-outline.svg?menu-icons' with { loader: 'text' };
import toggleOutline from 'ionicon/toggle-outline.svg?menu-icons' with { loader: 'text' };
import trendingUpOutline from 'ionicon/trending-up-outline.svg?menu-icons' with { loader: 'text' };

/** The icons of the side menu. */
export function registerMenuIcons(): void {
  // The shorthand entries make each import's name the key it is registered under, which is the
  // file name in camel case: `add-circle-outline.svg` becomes `addCircleOutline`. Renaming an
  // import therefore renames the icon for the registry too. A new menu icon needs both an import
  // above and an entry here; with the import alone it is not registered, and an entry without an
  // import does not compile.
  registerIcons({
    addCircleOutline,
    airplaneOutline,
    alarmOutline,
    albumsOutline,
    archiveOutline,
    bagAddOutline,
    bagCheckOutline,
    barChartOutline,
    briefcaseOutline,
    businessOutline,
    calendarNumberOutline,
    calendarOutline,
    callOutline,
    carOutline,
    cardOutline,
    cartOutline,
    cashOutline,
    chatboxEllipsesOutline,
    chatbubblesOutline,
    checkmarkCircleOutline,
    checkmarkDoneOutline,
    chevronDownOutline,
    chevronUpOutline,
    cloudUploadOutline,
    constructOutline,
    createOutline,
    cubeOutline,
    documentOutline,
    documentTextOutline,
    documentsOutline,
    fileTrayFullOutline,
    fileTrayStackedOutline,
    folderOpenOutline,
    giftOutline,
    gitBranchOutline,
    gitNetworkOutline,
    globeOutline,
    gridOutline,
    homeOutline,
    hourglassOutline,
    idCardOutline,
    imagesOutline,
    informationCircleOutline,
    keyOutline,
    languageOutline,
    layersOutline,
    listOutline,
    locationOutline,
    lockClosedOutline,
    logOutOutline,
    mailOutline,
    mapOutline,
    medalOutline,
    megaphoneOutline,
    peopleCircleOutline,
    peopleOutline,
    personAddOutline,
    personCircleOutline,
    podiumOutline,
    pricetagsOutline,
    readerOutline,
    receiptOutline,
    reorderFourOutline,
    ribbonOutline,
    sendOutline,
    settingsOutline,
    shieldCheckmarkOutline,
    shirtOutline,
    starOutline,
    storefrontOutline,
    swapHorizontalOutline,
    timeOutline,
    toggleOutline,
    trendingUpOutline,
  });
}
