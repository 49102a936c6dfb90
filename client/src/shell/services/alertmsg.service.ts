/*
 * Shows messages through the popup port, as a box or a toast, without reporting back.
 */
import type { PopupPort } from '../platform/ports';

export class AlertmsgService {
  constructor(private readonly popup: PopupPort) {}

  showMessage(msg: string): void {
    void this.popup.show({ title: 'Information', message: msg, buttons: [{ text: 'OK' }] });
  }

  /**
   * A toast that fails is dropped, leaving no unhandled rejection.
   */
  tostMessage(msg: string): void {
    this.popup.toast(msg).catch(() => undefined);
  }
}
