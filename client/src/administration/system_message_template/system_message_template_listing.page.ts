/*
 * Fetches the message templates as soon as the page is built and lists them with name, code,
 * subject and channel. The controller holds what changes: rows, sorting, rights, error text and
 * busy flag are bound from it, and the list's open and delete events go straight back to it. The
 * page keeps no copy of the rows.
 */
import { IonLabel, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import documentsOutline from 'ionicon/documents-outline.svg?system_message_template_listing.page' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { System_message_templateCtrl } from './system_message_template-ctrl';

registerIcons({ documentsOutline });

@Component({
  selector: 'system-message-template-listing-page',
  imports: [RecordListing, RecordRow, IonLabel, IonNote, TranslatePipe],
  template: `
    <record-listing
      heading="menu.system_message_template_listing"
      icon="documents-outline"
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
          <h2>{{ row.template_name }}</h2>
          <p>{{ row.template_code }}</p>
          <p class="muted">{{ row.subject }}</p>
        </ion-label>
        <ion-note slot="end">{{ 'admin.template.' + row.channel | translate }}</ion-note>
      </ng-template>
    </record-listing>
  `,
})
export class SystemMessageTemplateListingPage {
  protected readonly ctrl = new System_message_templateCtrl(inject(SCREEN));
  /**
   * Each pair is a row field to sort by and the translation key of its label, so a first entry
   * must match the field's spelling in the rows.
   */
  protected readonly sortKeys: [string, string][] = [
    ['template_code', 'admin.code'],
    ['template_name', 'admin.name'],
    ['channel', 'admin.template.channel'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }
}
