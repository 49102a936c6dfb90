import { Directive, ViewChild, type AfterViewInit } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { formCheck } from '../../shell/patterns/record-form';
import type { Setting_Delivery_Ctrl } from './setting_delivery-ctrl';

export const WHOLE = '^[0-9]{1,7}$';
export const MONEY = '^[0-9]{1,13}([.][0-9]{1,2})?$';

/** A delivery form page: `#myForm` becomes the screen's `myForm`; a new record starts switched on. */
@Directive()
export abstract class DeliveryFormPage implements AfterViewInit {
  protected abstract readonly ctrl: Setting_Delivery_Ctrl;
  @ViewChild('myForm') private ngForm?: NgForm;

  ngAfterViewInit(): void {
    if (this.ngForm) this.ctrl.myForm = formCheck(this.ngForm);
  }

  /** Reads the record of the address's id; a new one (id 0) starts active. */
  protected load(read: () => Promise<void>): void {
    void read().then(() => {
      if (!this.ctrl.form.id) this.ctrl.form = { status: 1, ...this.ctrl.form };
    });
  }
}
