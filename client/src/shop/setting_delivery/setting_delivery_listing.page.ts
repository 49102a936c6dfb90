/*
 * Lists the delivery charges, each with its zone and its weight rule in words, and lets staff open
 * or delete one. The rows come from the controller's form2, and the zone names from the pick list
 * that the controller requests when it is built.
 */
import { IonLabel, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import cubeOutline from 'ionicon/cube-outline.svg?setting_delivery_listing.page' with { loader: 'text' };
import { MoneyPipe } from '../../shell/format/format.pipes';
import { registerIcons } from '../../shell/icons/icons';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { Setting_Delivery_Ctrl } from './setting_delivery-ctrl';

registerIcons({ cubeOutline });

/**
 * A row is marked as off only when its status is 0, '0' or false; a missing status counts as on. A
 * charge without a zone has an empty zone name, so the text for any zone is shown instead.
 */
@Component({
  selector: 'setting-delivery-listing-page',
  imports: [RecordListing, RecordRow, IonLabel, IonNote, MoneyPipe, TranslatePipe],
  template: `
    <record-listing
      heading="menu.setting_delivery_listing"
      icon="cube-outline"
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
        <ion-label class="ion-text-wrap">
          <h2>{{ row.setting_name }}</h2>
          <p>{{ ctrl.zoneName(row.zone_id) || ('delivery.anyZone' | translate) }}</p>
          <p class="muted">
            {{
              'delivery.rule'
                | translate
                  : {
                      first: row.first_weight_gram,
                      firstCharge: row.first_charge | money: currency,
                      step: row.additional_weight_gram,
                      stepCharge: row.additional_charge | money: currency,
                    }
            }}
          </p>
        </ion-label>
        @if (+(row.status ?? 1) === 0) {
          <ion-note slot="end">{{ 'delivery.off' | translate }}</ion-note>
        }
      </ng-template>
    </record-listing>
  `,
})
export class SettingDeliveryListingPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new Setting_Delivery_Ctrl(this.screen);
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  /**
   * Each pair is a row's field and the key of its label. Sorting by zone uses zone_id, so it
   * follows the ids and not the names shown.
   */
  protected readonly sortKeys: [string, string][] = [
    ['setting_name', 'delivery.chargeName'],
    ['zone_id', 'delivery.zone'],
    ['first_charge', 'delivery.firstCharge'],
  ];

  constructor() {
    // Not awaited: the listing is drawn at once and filled when form2 is replaced.
    void this.ctrl.getDataListing();
  }
}
