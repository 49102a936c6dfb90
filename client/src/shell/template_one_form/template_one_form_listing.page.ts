/*
 * Lists the single-record demonstration's records with their dates and amounts. It builds its own
 * controller, requests the listing on creation and leaves the rows to the shared listing view.
 */
import { IonLabel, IonNote } from '../kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import documentTextOutline from 'ionicon/document-text-outline.svg?template_one_form_listing.page' with { loader: 'text' };
import { LocalDatePipe, MoneyPipe } from '../format/format.pipes';
import { SCREEN } from '../screen-token';
import { RecordListing, RecordRow } from '../patterns/record-view';
import { template_one_form_Ctrl } from './template_one_form-ctrl';

registerIcons({ documentTextOutline });

@Component({
  selector: 'template-one-form-listing-page',
  imports: [RecordListing, RecordRow, IonLabel, IonNote, LocalDatePipe, MoneyPipe, TranslatePipe],
  templateUrl: './template_one_form_listing.page.html',
})
export class TemplateOneFormListingPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new template_one_form_Ctrl(this.screen);
  /** Amounts are in the user's currency. */
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  /**
   * Each pair joins a record field to the translation key of its label, so the first part must
   * match a field name in TemplateOneFormRecord.
   */
  protected readonly sortKeys: [string, string][] = [
    ['ex_name1', 'records.one.name1'],
    ['ex_amount', 'records.one.amount'],
    ['ex_date', 'records.one.date'],
  ];

  constructor() {
    // Not awaited, so the page is created before the records arrive.
    void this.ctrl.getDataListing();
  }
}
