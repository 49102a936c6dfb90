import type { CheckoutSettings, CommonData } from './common-data';

// The stand-in back office serves this client, so its folders are on the same origin.
export const commonData: CommonData = {
  appName: 'My App',
  appVersion: 1.92,
  apiURL: '/api/',
  jsURL: '/js/',
  imgURL: '/uploads/',
  pdfURL: '/uploads/documents/',
  rptURL: '/report/cgi-bin/repwebserver.dll/execute.pdf?',
  rptUser: 'report',
  rptPassword: '',
  langURL: '/api/user/language.php',
  storeURL: 'https://play.google.com/store/apps/details?id=com.backoffice.phone',
  placesKey: '',
  timeZone: 'Asia/Kuala_Lumpur',
  // A stand-in started with TOPUP_TEST_GATEWAY="Test gateway" credits those top-ups at once; by default every
  // top-up stays pending.
  topupGateways: ['Test gateway', 'FPX'],
};

// The checkouts that pay outside the back office go to the stand-in's payment page, which takes no money.
export const checkoutSettings: CheckoutSettings = {
  payPalMerchant: 'payments@shop.example',
  checkoutMerchantNumber: '100000000000001',
  payPalCheckoutURL: '/pay/PayPal/cgi-bin/webscr',
  googleCheckoutURL: '/pay/Google/checkout/api/checkout/v2/checkoutForm/Merchant/',
  creditCardCheckoutURL: '/pay/CreditCard/store/info_inc.php',
};
