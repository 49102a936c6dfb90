/*
 * Shows a header together with its attached images and, for a saved header, the queue that uploads
 * more. The header and the image list are requested separately on creation, and the list is
 * requested again once the queue has finished, so new images appear without reopening the page.
 */
import { IonButton, IonCard, IonCardContent, IonIcon, IonNote } from '../kit/ionic';
import { Component, inject } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { registerIcons } from '../icons/icons';
import imagesOutline from 'ionicon/images-outline.svg?template_one_to_many_form.page' with { loader: 'text' };
import trashOutline from 'ionicon/trash-outline.svg?template_one_to_many_form.page' with { loader: 'text' };
import { SCREEN } from '../screen-token';
import { makeQueueUploader, type QueueUploader } from '../patterns/file-uploader';
import { EmptyState, OrderByPipe } from '../patterns/record-parts';
import { RECORD_FORM_VIEW } from '../patterns/record-form';
import { UploadQueueView } from '../patterns/upload-queue.component';
import { template_one_to_many_form_Ctrl } from './template_one_to_many_form-ctrl';

registerIcons({ imagesOutline, trashOutline });

@Component({
  selector: 'template-one-to-many-form-page',
  imports: [
    RECORD_FORM_VIEW,
    IonButton,
    IonIcon,
    IonNote,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    EmptyState,
    OrderByPipe,
    UploadQueueView,
  ],
  templateUrl: './template_one_to_many_form.page.html',
  styles: `
    ion-card {
      margin: 6px;
    }
    ion-card img {
      display: block;
      width: 100%;
      aspect-ratio: 1;
      object-fit: cover;
    }
    ion-card-content {
      padding: 6px 8px;
    }
    .caption {
      --padding-start: 0;
      font-size: 13px;
    }
  `,
})
export class TemplateOneToManyFormPage {
  private readonly screen = inject(SCREEN);
  /**
   * Passing the uploader factory is what allows a queue; the controller still makes none when the
   * header has no id or the id is "0".
   */
  protected readonly ctrl = new template_one_to_many_form_Ctrl<QueueUploader>(this.screen, makeQueueUploader);
  protected readonly imgURL = this.screen.settings.imgURL;

  /**
   * The order matters only for the last step, which needs the queue made by the controller's
   * constructor; the two requests do not wait for each other.
   */
  constructor() {
    void this.ctrl.getData();
    void this.ctrl.getImageListing();
    // The image list shows what the queue has sent, once all is sent.
    const uploader = this.ctrl.images?.uploader;
    // Notices other than onCompleteAll are ignored, so five queued files lead to one reload and
    // not five.
    if (uploader) uploader.afterNotice = (name) => name === 'onCompleteAll' && void this.ctrl.getImageListing();
  }
}
