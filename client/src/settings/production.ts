import type { CheckoutSettings, CommonData, FilledCheck } from './common-data';

// The live deployment's values. Fill in every empty one for your installation: a release build
// (npm run build:phone, or ng build --configuration production) stops at `release` below, naming each value
// left empty ("apiURL is empty"). Addresses are full https addresses.
const settings = {
  appName: 'My App',
  appVersion: 1.92,
  /** The back-office interface, ending in "/api/". */
  apiURL: '',
  /** The back-office server's screen folder, ending in "/". */
  jsURL: '',
  /** The folder of uploaded images, ending in "/". */
  imgURL: '',
  /** The folder of uploaded documents, ending in "/". */
  pdfURL: '',
  /** The report server's PDF address, ending in "execute.pdf?". */
  rptURL: '',
  /** The user name and password that the report server accepts. */
  rptUser: '',
  rptPassword: '',
  /** The language script of the back-office interface, ".../user/language.php". */
  langURL: '',
  storeURL: 'https://play.google.com/store/apps/details?id=com.backoffice.phone',
  /** The key of the places service. */
  placesKey: '',
  /** The merchant's time zone, in which dates are shown. */
  timeZone: 'Asia/Kuala_Lumpur',
  /** The payment gateways that the back office takes top-ups through, by its names; none offers no top-up. */
  topupGateways: [],
} as const;

const checkout = {
  payPalMerchant: '',
  checkoutMerchantNumber: '',
  payPalCheckoutURL: '',
  googleCheckoutURL: '',
  creditCardCheckoutURL: '',
} as const;

export const commonData: CommonData = settings;
export const checkoutSettings: CheckoutSettings = checkout;
export const release: FilledCheck<typeof settings & typeof checkout> = 'filled';
