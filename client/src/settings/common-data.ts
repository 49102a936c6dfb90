/** The settings record of one deployment build. */
export interface CommonData {
  appName: string;
  appVersion: number;
  /** Base address of the back-office interface, ending in "/". */
  apiURL: string;
  /** The back-office server's screen folder; nothing is loaded from it. */
  jsURL: string;
  /** Folder of uploaded images, ending in "/". */
  imgURL: string;
  /** Folder of uploaded documents, ending in "/". */
  pdfURL: string;
  /** The report server's PDF address, ending in "?". */
  rptURL: string;
  rptUser: string;
  rptPassword: string;
  /** Address that the language page posts the chosen language to. */
  langURL: string;
  /** Store page offered by the share page. */
  storeURL: string;
  /** Key of the places service; empty turns the places search off. */
  placesKey: string;
  /** The merchant's time zone: screens show dates as the merchant's day. */
  timeZone: string;
  /** The payment gateways a member may top up a wallet through, as the back office names them. */
  topupGateways: readonly string[];
}

/** The cart's settings for the checkouts that pay outside the back office. */
export interface CheckoutSettings {
  /** E-mail address of the PayPal merchant account. */
  payPalMerchant: string;
  /** The merchant number of 15 digits that the other checkouts send. */
  checkoutMerchantNumber: string;
  /** PayPal's web checkout address, whose path is "/cgi-bin/webscr". */
  payPalCheckoutURL: string;
  /** Google Checkout's merchant form address, ending in "/checkout/api/checkout/v2/checkoutForm/Merchant/". */
  googleCheckoutURL: string;
  /** The checkout script "store/info_inc.php" of the server that takes card payments. */
  creditCardCheckoutURL: string;
}

/** The names of a settings record's empty texts. */
type EmptyNames<T> = { [K in keyof T]: T[K] extends '' ? K & string : never }[keyof T];

/** "filled" when no text of the record is empty, else the type of "<name> is empty" for each empty one. */
export type FilledCheck<T> = [EmptyNames<T>] extends [never] ? 'filled' : `${EmptyNames<T>} is empty`;
