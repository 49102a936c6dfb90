/*
 * Shows the upload queue for the document record whose id came with the navigation, and a button
 * back to that record. The controller builds the queue and its uploader from the screen, and the
 * template hands ctrl.queue to the queue view for display. The id links the pages: it is shown in
 * the heading, goes into the upload address as fileId, and is sent along on the way back.
 */
import { IonButton, IonIcon, IonLabel, IonListHeader } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../shell/icons/icons';
import arrowBackOutline from 'ionicon/arrow-back-outline.svg?upload_files.page' with { loader: 'text' };
import { makeQueueUploader, type QueueUploader } from '../../shell/patterns/file-uploader';
import { RecordHeader } from '../../shell/patterns/record-parts';
import { UploadQueueView } from '../../shell/patterns/upload-queue.component';
import { SCREEN } from '../../shell/screen-token';
import { Upload_Files_Ctrl } from './upload-ctrl';

registerIcons({ arrowBackOutline });

/** The upload queue of one document record. */
@Component({
  selector: 'upload-files-page',
  imports: [RecordHeader, IonContent, IonListHeader, IonLabel, IonButton, IonIcon, UploadQueueView, TranslatePipe],
  template: `
    <record-header heading="admin.docs.uploadTitle" listing="app.listing"></record-header>
    <ion-content>
      <ion-list-header>
        <ion-label>{{ 'admin.docs.uploadFor' | translate: { id: ctrl.id } }}</ion-label>
      </ion-list-header>
      <upload-queue [queue]="ctrl.queue" [hint]="'admin.docs.kinds' | translate"></upload-queue>
      <div class="ion-padding">
        <ion-button expand="block" fill="outline" shape="round" (click)="back()" data-testid="back-to-record">
          <ion-icon aria-hidden="true" slot="start" name="arrow-back-outline"></ion-icon
          >{{ 'admin.docs.backToRecord' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
})
export class UploadFilesPage {
  private readonly screen = inject(SCREEN);
  /**
   * makeQueueUploader is passed uncalled; the controller calls it with the upload address it has
   * built.
   */
  protected readonly ctrl = new Upload_Files_Ctrl<QueueUploader>(this.screen, makeQueueUploader);

  protected back(): void {
    // Without the id the form page would open as a new record.
    this.screen.nav.go('app.upload', { id: this.ctrl.id });
  }
}
