/*
 * Lists the member ranks with name, code and group minimum, fetched when the page is built. The
 * rows come through form2, a getter that returns the controller's forms on each read, so the
 * template sees a newly loaded list without any copying. Sorting, rights, busy flag and error text
 * come from the same controller, and open and delete go back to it.
 */
import { IonLabel, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import medalOutline from 'ionicon/medal-outline.svg?user_rank_listing.page' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { UserRankCtrl } from './user_rank-ctrl';

registerIcons({ medalOutline });

@Component({
  selector: 'user-rank-listing-page',
  imports: [RecordListing, RecordRow, IonLabel, IonNote, TranslatePipe],
  template: `
    <record-listing
      heading="menu.user_rank_listing"
      icon="medal-outline"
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
          <h2>{{ row.rank_name }}</h2>
          <p>{{ row.rank_code }}</p>
        </ion-label>
        <ion-note slot="end">{{ 'admin.rank.bvShort' | translate: { bv: row.min_group_bv } }}</ion-note>
      </ng-template>
    </record-listing>
  `,
})
export class UserRankListingPage {
  protected readonly ctrl = new UserRankCtrl(inject(SCREEN));
  /**
   * The first entries are UserRankRecord fields; sort_order is offered for sorting though no row
   * shows it.
   */
  protected readonly sortKeys: [string, string][] = [
    ['sort_order', 'admin.order'],
    ['rank_name', 'admin.name'],
    ['min_group_bv', 'admin.rank.minBv'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }
}
