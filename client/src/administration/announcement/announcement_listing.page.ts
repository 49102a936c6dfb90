/*
 * Lists the announcements through the shared listing component. The constructor asks the
 * controller for the rows; the template passes them on with the failure text, the busy flag and
 * the rights, and sends open and delete events back to the same controller. Each row shows its
 * dates, with the dash and end date left out when there is no end, and an "off" note when its
 * status is falsy, such as 0.
 */
import { IonLabel, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import megaphoneOutline from 'ionicon/megaphone-outline.svg?announcement_listing.page' with { loader: 'text' };
import { LocalDatePipe } from '../../shell/format/format.pipes';
import { registerIcons } from '../../shell/icons/icons';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { AnnouncementCtrl } from './announcement-ctrl';

registerIcons({ megaphoneOutline });

@Component({
  selector: 'announcement-listing-page',
  imports: [RecordListing, RecordRow, IonLabel, IonNote, LocalDatePipe, TranslatePipe],
  template: `
    <record-listing
      heading="menu.announcement_listing"
      icon="megaphone-outline"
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
          <h2>{{ row.title }}</h2>
          <p>{{ row.content }}</p>
          <p class="muted">
            {{ row.start_date | localDate }}
            @if (row.end_date) {
              – {{ row.end_date | localDate }}
            }
          </p>
        </ion-label>
        @if (!row.status) {
          <ion-note slot="end">{{ 'admin.off' | translate }}</ion-note>
        }
      </ng-template>
    </record-listing>
  `,
})
export class AnnouncementListingPage {
  protected readonly ctrl = new AnnouncementCtrl(inject(SCREEN));
  /**
   * Pairs of a row's field name and the translation key of its label, so the first part must match
   * a property of AnnouncementRecord.
   */
  protected readonly sortKeys: [string, string][] = [
    ['start_date', 'admin.anno.start'],
    ['title', 'admin.title'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }
}
