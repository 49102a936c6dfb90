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
}
