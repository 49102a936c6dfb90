/*
 * Sends a fixed message with the store address through the share port it is given. A failed share
 * is dealt with here, so callers such as click handlers need not catch it.
 */
import type { PopupPort } from '../platform/ports';
import type { SharePort } from '../platform/share';

export const SHARE_FAILED = 'Error: Cannot Share';

/** The share page: a fixed message with the store page's address. */
export class shareCtrl {
  constructor(
    private readonly share: SharePort,
    private readonly popup: PopupPort,
    private readonly storeURL: string,
  ) {}

  whatsappShare(): Promise<void> {
    return this.share
      .viaWhatsApp('Message Via WhatsApp', null, this.storeURL)
      .catch(() => this.popup.webAlert(SHARE_FAILED));
  }

  twitterShare(): Promise<void> {
    return this.share
      .viaTwitter('Message Via Twitter', null, this.storeURL)
      .catch(() => this.popup.webAlert(SHARE_FAILED));
  }

  OtherShare(): Promise<void> {
    // The address is the fourth argument here, but the third in the two calls above. A rejection
    // is dropped without an alert, whereas the other two show SHARE_FAILED.
    return this.share.viaShareSheet('Message Via Others', null, null, this.storeURL).catch(() => undefined);
  }
}
