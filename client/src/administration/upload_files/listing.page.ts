/*
 * Lists the document records under title, type, reference number and local creation date. The
 * constructor starts the fetch, and the template then reads rows, rights, busy flag and error text
 * from the one UploadCtrl, which also takes the open and delete events. An untitled record gets a
 * translated fallback heading, and the separator dot appears only with a reference number.
 */
import { IonLabel } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../shell/icons/icons';
import folderOpenOutline from 'ionicon/folder-open-outline.svg?listing.page' with { loader: 'text' };
import { LocalDatePipe } from '../../shell/format/format.pipes';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { UploadCtrl } from './upload-ctrl';

registerIcons({ folderOpenOutline });

/** The document records, each opening its form; a delete removes the record and its files. */
@Component({
  selector: 'listing-page',
  imports: [RecordListing, RecordRow, IonLabel, TranslatePipe, LocalDatePipe],
  template: `
    <record-listing
      heading="menu.listing"
      icon="folder-open-outline"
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
          <h2>{{ row.title || ('records.untitled' | translate) }}</h2>
          <p>{{ row.document_type }}{{ row.reference_no ? ' · ' + row.reference_no : '' }}</p>
          <p class="muted">{{ row.created_at | localDate }}</p>
        </ion-label>
      </ng-template>
    </record-listing>
  `,
})
export class ListingPage {
  protected readonly ctrl = new UploadCtrl(inject(SCREEN));
  protected readonly sortKeys: [string, string][] = [
    ['title', 'admin.docs.title'],
    ['created_at', 'admin.sms.date'],
  ];

  constructor() {
    // A constructor cannot wait, so void drops the promise and the page shows at once; the rows
    // follow when the reply comes.
    void this.ctrl.getDataListing();
  }
}
