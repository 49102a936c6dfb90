/*
 * Shows the customers through the shared listing component, with one controller supplying the rows
 * and the state and handling the open and delete events. The row template leaves out the company
 * and the city when they are empty, and the state appears only beside a city.
 */
import { IonLabel } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { registerIcons } from '../../shell/icons/icons';
import peopleOutline from 'ionicon/people-outline.svg?customerListing.page' with { loader: 'text' };
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { CustomerCtrl } from './customer-ctrl';

// Done at module load, ahead of the first drawing of `people-outline`.
registerIcons({ peopleOutline });

@Component({
  selector: 'customer-listing-page',
  imports: [RecordListing, RecordRow, IonLabel],
  template: `
    <record-listing
      heading="menu.customerListing"
      icon="people-outline"
      [sortKeys]="sortKeys"
      [rows]="ctrl.forms"
      [sorting]="ctrl"
      [rights]="ctrl.rights"
      [failure]="ctrl.errorMessage"
      [busy]="ctrl.isDisabled"
      (open)="ctrl.openForm($event)"
      (delete)="ctrl.deleteList($event)"
    >
      <ng-template [recordRow]="ctrl.forms" let-row>
        <ion-label>
          <h2>{{ row['customer_name'] }}</h2>
          <p>
            {{ row['customer_code'] }}
            @if (row['company_name']) {
              · {{ row['company_name'] }}
            }
          </p>
          <p class="muted">
            {{ row['hp'] }}
            @if (row['city']) {
              · {{ row['city'] }}{{ row['state_name'] ? ', ' + row['state_name'] : '' }}
            }
          </p>
        </ion-label>
      </ng-template>
    </record-listing>
  `,
})
export class CustomerListingPage {
  protected readonly ctrl = new CustomerCtrl(inject(SCREEN));
  /**
   * Pairs of row field and translation key; the fields must match the names used in the row
   * template.
   */
  protected readonly sortKeys: [string, string][] = [
    ['customer_name', 'catalogue.customerName'],
    ['customer_code', 'catalogue.customerCode'],
    ['city', 'catalogue.city'],
  ];

  constructor() {
    // Starts the load without waiting for it. Unlike the category listing, a 401 here signs the
    // user out.
    void this.ctrl.getDataListing();
  }
}
