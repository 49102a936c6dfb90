import { Directive } from '@angular/core';
import { FormPage } from '../../shell/patterns/form-page';
import type { Setting_Delivery_Ctrl } from './setting_delivery-ctrl';

export const WHOLE = '^[0-9]{1,7}$';
export const MONEY = '^[0-9]{1,13}([.][0-9]{1,2})?$';

/** A delivery form page: a new record starts switched on. */
@Directive()
export abstract class DeliveryFormPage extends FormPage {
  protected abstract override readonly ctrl: Setting_Delivery_Ctrl;

  /** Reads the record of the address's id; a new one (id 0) starts active. */
  protected load(read: () => Promise<void>): void {
    void read().then(() => {
      if (!this.ctrl.form.id) this.ctrl.form = { status: 1, ...this.ctrl.form };
    });
  }
}
