/*
 * Demonstrates the upload queue in two modes on one page. Entered without a record it requests the
 * listing to choose from; entered with one it shows that record's queue and skips the listing.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonNote } from '../kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import folderOpenOutline from 'ionicon/folder-open-outline.svg?template_one_to_many_sub_form.page' with { loader: 'text' };
import { SCREEN } from '../screen-token';
import { makeQueueUploader, type QueueUploader } from '../patterns/file-uploader';
import { EmptyState, RecordHeader } from '../patterns/record-parts';
import { UploadQueueView } from '../patterns/upload-queue.component';
import { template_one_to_many_sub_form_Ctrl } from './template_one_to_many_sub_form-ctrl';

registerIcons({ folderOpenOutline });

@Component({
  selector: 'template-one-to-many-sub-form-page',
  imports: [
    RecordHeader,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonIcon,
    EmptyState,
    UploadQueueView,
    TranslatePipe,
  ],
  templateUrl: './template_one_to_many_sub_form.page.html',
})
export class TemplateOneToManySubFormPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new template_one_to_many_sub_form_Ctrl<QueueUploader>(this.screen, makeQueueUploader);

  constructor() {
    // The queue is made in the controller's constructor or not at all, so this check settles the
    // mode for the life of the page.
    if (!this.ctrl.queue) void this.ctrl.getDataListing();
  }

  protected choose(id: unknown): void {
    // Enters this same state again, now with a record. The id is turned into a string, so a
    // numeric 7 goes out as "7".
    this.screen.nav.go('app.template_one_to_many_sub_form', { id: String(id) });
  }
}
