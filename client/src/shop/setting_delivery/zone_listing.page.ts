/*
 * Shows the delivery zones as a list, each row with its name and description, and adds an "off"
 * note where the status is zero. One controller supplies the rows, rights, failure and busy state,
 * serves as the sorting state, and receives the open and delete events. Building the page asks for
 * the zones.
 */
import { IonLabel, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import mapOutline from 'ionicon/map-outline.svg?zone_listing.page' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { Setting_Delivery_Ctrl } from './setting_delivery-ctrl';

registerIcons({ mapOutline });

/**
 * A null or undefined status counts as 1, so such a zone gets no note; the unary plus makes the
 * text '0' and the number 0 alike.
 */
@Component({
  selector: 'zone-listing-page',
  imports: [RecordListing, RecordRow, IonLabel, IonNote, TranslatePipe],
  template: `
    <record-listing
      heading="menu.zone_listing"
      icon="map-outline"
      [sortKeys]="sortKeys"
      [rows]="ctrl.zones"
      [sorting]="ctrl"
      [rights]="ctrl.rights"
      [failure]="ctrl.errorMessage"
      [busy]="ctrl.isDisabled"
      (open)="ctrl.openZone($event)"
      (delete)="ctrl.deleteListZone($event)"
    >
      <ng-template [recordRow]="ctrl.zones" let-row>
        <ion-label class="ion-text-wrap">
          <h2>{{ row.zone_name }}</h2>
          <p>{{ row.description }}</p>
        </ion-label>
        @if (+(row.status ?? 1) === 0) {
          <ion-note slot="end">{{ 'delivery.off' | translate }}</ion-note>
        }
      </ng-template>
    </record-listing>
  `,
})
export class ZoneListingPage {
  protected readonly ctrl = new Setting_Delivery_Ctrl(inject(SCREEN));
  protected readonly sortKeys: [string, string][] = [['zone_name', 'delivery.zoneName']];

  constructor() {
    void this.ctrl.getDataListingZone();
  }
}
