/*
 * Lists the messages already sent, with their recipients, date and read count, and lets staff
 * delete them. MessageCtrl supplies everything the listing shows, from rows and sorting to rights,
 * failure and busy state, and receives its open and delete events. The constructor starts the read
 * that fills the rows.
 */
import { IonLabel, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import mailOutline from 'ionicon/mail-outline.svg?message_listing.page' with { loader: 'text' };
import { LocalDatePipe } from '../../shell/format/format.pipes';
import { registerIcons } from '../../shell/icons/icons';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { MessageCtrl } from './message-ctrl';

// Runs once when the module loads, before the component can render; the template refers to this
// icon as 'mail-outline'.
registerIcons({ mailOutline });

// A sent message is not opened again: its rows only delete, and the add button composes a new one.
@Component({
  selector: 'message-listing-page',
  imports: [RecordListing, RecordRow, IonLabel, IonNote, LocalDatePipe, TranslatePipe],
  template: `
    <record-listing
      heading="menu.messageListing"
      icon="mail-outline"
      [sortKeys]="sortKeys"
      [rows]="ctrl.forms"
      [sorting]="ctrl"
      [rights]="ctrl.rights"
      [failure]="ctrl.errorMessage"
      [busy]="ctrl.isDisabled"
      [opens]="false"
      (open)="ctrl.openForm($event)"
      (delete)="ctrl.deleteList($event)"
    >
      <ng-template [recordRow]="ctrl.forms" let-row>
        <ion-label class="ion-text-wrap">
          <h2>{{ row.subject }}</h2>
          <p>{{ row.content }}</p>
          <p class="muted">{{ 'admin.msg.toList' | translate: { names: row.recipients } }}</p>
          <p class="muted">{{ row.created_at | localDate: true }}</p>
        </ion-label>
        <ion-note slot="end">{{
          'admin.msg.read' | translate: { read: row.read_count, all: row.recipient_count }
        }}</ion-note>
      </ng-template>
    </record-listing>
  `,
})
export class MessageListingPage {
  protected readonly ctrl = new MessageCtrl(inject(SCREEN));
  /**
   * Each pair is a field of the row and the label key shown for it, so the first part must match a
   * MessageRecord field.
   */
  protected readonly sortKeys: [string, string][] = [
    ['created_at', 'admin.msg.sent'],
    ['subject', 'admin.msg.subject'],
  ];

  constructor() {
    // Not awaited: the listing renders at once and fills when ctrl.forms does.
    void this.ctrl.getDataListing();
  }
}
