/*
 * Lists the bank records and passes what the user does on to the controller: opening and deleting
 * a row go to `ctrl`, which also serves as the sorting state. The rows come from `ctrl.form2`,
 * which starts empty and is filled by `getDataListing`.
 */
import { IonLabel } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { BankCtrl } from './bank-ctrl';
import { registerIcons } from '../../shell/icons/icons';
import cardOutline from 'ionicon/card-outline.svg?bank_listing.page' with { loader: 'text' };

// Runs once, when the module loads, and so before the template asks for `card-outline`.
registerIcons({ cardOutline });

/** The banks members and the company hold accounts at. */
@Component({
  selector: 'bank-listing-page',
  imports: [RecordListing, RecordRow, IonLabel],
  template: `
    <record-listing
      heading="menu.bank_listing"
      icon="card-outline"
      [sortKeys]="sortKeys"
      [rows]="ctrl.form2"
      [sorting]="ctrl"
      [rights]="ctrl.rights"
      [failure]="ctrl.errorMessage"
      [busy]="ctrl.isDisabled"
      (open)="ctrl.openForm($event)"
      (delete)="ctrl.deleteList($event)"
    >
      <ng-template [recordRow]="ctrl.form2" let-row>
        <ion-label>
          <h2>{{ row.bank_name }}</h2>
          <p>{{ row.bank_code }} · {{ row.swift_code }}</p>
          <p class="muted">{{ row.country_name }}</p>
        </ion-label>
      </ng-template>
    </record-listing>
  `,
})
export class BankListingPage {
  protected readonly ctrl = new BankCtrl(inject(SCREEN));
  /**
   * Pairs of a row's field and the translation key of its label.
   */
  protected readonly sortKeys: [string, string][] = [
    ['bank_name', 'money.bankName'],
    ['bank_code', 'money.bankCode'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }
}
