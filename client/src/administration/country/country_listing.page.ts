/*
 * Lists the countries by feeding a `CountryCtrl` into the shared `record-listing`. The constructor
 * starts the read, the rows come from `ctrl.form2`, and opening a row goes back to
 * `ctrl.openForm`. A country whose `status` is 0, false or missing carries a note that it is off.
 */
import { IonLabel, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import globeOutline from 'ionicon/globe-outline.svg?country_listing.page' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { CountryCtrl } from './country-ctrl';

registerIcons({ globeOutline });

// Countries are switched off, never deleted.
@Component({
  selector: 'country-listing-page',
  imports: [RecordListing, RecordRow, IonLabel, IonNote, TranslatePipe],
  template: `
    <record-listing
      heading="menu.country_listing"
      icon="globe-outline"
      [sortKeys]="sortKeys"
      [rows]="ctrl.form2"
      [sorting]="ctrl"
      [rights]="ctrl.rights"
      [failure]="ctrl.errorMessage"
      [deletes]="false"
      (open)="ctrl.openForm($event)"
    >
      <ng-template [recordRow]="ctrl.form2" let-row>
        <ion-label>
          <h2>{{ row.country_name }}</h2>
          <p>{{ row.country_code }} · {{ row.phone_code }}</p>
        </ion-label>
        @if (!row.status) {
          <ion-note slot="end">{{ 'admin.off' | translate }}</ion-note>
        }
      </ng-template>
    </record-listing>
  `,
})
export class CountryListingPage {
  protected readonly ctrl = new CountryCtrl(inject(SCREEN));
  /**
   * Each pair holds the record field to sort by and the translation key of its label, so the first
   * entry must match a field of `CountryRecord`.
   */
  protected readonly sortKeys: [string, string][] = [
    ['country_name', 'admin.name'],
    ['country_code', 'admin.code'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }
}
