import { Component, inject } from '@angular/core';
import type { Choice } from '../../shell/controls/choice-select.component';
import { SCREEN } from '../../shell/screen-token';
import { AT_HEAD_OFFICE, DELIVERY, StockistCtrl } from './stockist-ctrl';
import { registerIcons } from '../../shell/icons/icons';
import { STOCKIST_VIEW, stockistIcons } from './stockist-view';
import { FormPage } from '../../shell/patterns/form-page';

registerIcons(stockistIcons);

/** `app.stockist`: a member found by user name applies to be a stockist with an opening stock. */
@Component({
  selector: 'stockist-page',
  imports: [STOCKIST_VIEW],
  templateUrl: './stockist.page.html',
  styleUrl: './stockist.scss',
})
export class StockistPage extends FormPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new StockistCtrl(this.screen);
  protected readonly currency = this.screen.store.getItem('UserCurrency') ?? '';
  protected readonly shippings: Choice[] = [
    { value: DELIVERY, text: 'stockist.delivery' },
    { value: AT_HEAD_OFFICE, text: 'stockist.atHeadOffice' },
  ];
  protected readonly DELIVERY = DELIVERY;

  constructor() {
    super();
    // Members mostly apply for themselves.
    this.ctrl.lookup.user_name = this.screen.store.getItem('userName') ?? '';
    void this.ctrl.getDataRowListing();
  }

  protected find(): void {
    void this.ctrl.getUser(this.ctrl.lookup.user_name);
  }

  /** A changed quantity changes the parcel, so a delivery's charge is asked again. */
  protected quantityChanged(): void {
    if (this.ctrl.shipping_type === DELIVERY) void this.ctrl.getCost(this.ctrl.total_weight());
  }

  protected due(): number {
    return this.ctrl.total_amount() + (Number(this.ctrl.cost['delivery_charge']) || 0);
  }

  protected kilograms(): string {
    return (this.ctrl.total_weight() / 1000).toFixed(2);
  }
}
