/*
 * Lists the user groups with name, description and a note that tells staff groups from member
 * groups. The rows are fetched on construction into the controller, which the template reads for
 * display state and uses for opening, sorting and deleting. The note adds the off label when
 * status is 0, false or absent, so an active group shows only its kind.
 */
import { IonLabel, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import keyOutline from 'ionicon/key-outline.svg?user_group_listing.page' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { UserGroupCtrl } from './user_group-ctrl';

registerIcons({ keyOutline });

@Component({
  selector: 'user-group-listing-page',
  imports: [RecordListing, RecordRow, IonLabel, IonNote, TranslatePipe],
  template: `
    <record-listing
      heading="menu.user_group_listing"
      icon="key-outline"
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
          <h2>{{ row.group_name }}</h2>
          <p>{{ row.description }}</p>
        </ion-label>
        <ion-note slot="end">
          {{ (row.is_staff ? 'admin.group.staffShort' : 'admin.group.membersShort') | translate }}
          @if (!row.status) {
            · {{ 'admin.off' | translate }}
          }
        </ion-note>
      </ng-template>
    </record-listing>
  `,
})
export class UserGroupListingPage {
  /**
   * inject() needs Angular's construction context; a field initialiser has it, and runs before the
   * constructor body that uses ctrl.
   */
  protected readonly ctrl = new UserGroupCtrl(inject(SCREEN));
  protected readonly sortKeys: [string, string][] = [
    ['group_name', 'admin.group.name'],
    ['id', 'admin.number'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }
}
