import { IonLabel, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import locationOutline from 'ionicon/location-outline.svg?state_listing.page' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { StateCtrl } from './state-ctrl';

registerIcons({ locationOutline });

@Component({
  selector: 'state-listing-page',
  imports: [RecordListing, RecordRow, IonLabel, IonNote, TranslatePipe],
  template: `
    <record-listing
      heading="menu.state_listing"
      icon="location-outline"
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
          <h2>{{ row.state_name }}</h2>
          <p>{{ ctrl.nameOf('countries', row.country_id) }}</p>
        </ion-label>
        <ion-note slot="end">{{ ctrl.nameOf('zone', row.zone_id) || ('admin.state.noZone' | translate) }}</ion-note>
      </ng-template>
    </record-listing>
  `,
})
export class StateListingPage {
  protected readonly ctrl = new StateCtrl(inject(SCREEN));
  protected readonly sortKeys: [string, string][] = [
    ['state_name', 'admin.name'],
    ['country_id', 'admin.state.country'],
    ['zone_id', 'admin.state.zone'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }
}
