import { IonButton, IonIcon, IonLabel, IonListHeader } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../shell/icons/icons';
import arrowBackOutline from 'ionicon/arrow-back-outline.svg?upload_product.page' with { loader: 'text' };
import { makeQueueUploader, type QueueUploader } from '../../shell/patterns/file-uploader';
import { RecordHeader } from '../../shell/patterns/record-parts';
import { UploadQueueView } from '../../shell/patterns/upload-queue.component';
import { SCREEN } from '../../shell/screen-token';
import { upload_product_Ctrl } from './upload_product-ctrl';

registerIcons({ arrowBackOutline });

@Component({
  selector: 'upload-product-page',
  imports: [RecordHeader, IonContent, IonListHeader, IonLabel, IonButton, IonIcon, UploadQueueView, TranslatePipe],
  template: `
    <record-header heading="catalogue.uploadTitle" listing="app.products_listing"></record-header>
    <ion-content>
      <ion-list-header>
        <ion-label>{{ 'catalogue.uploadFor' | translate: { id: ctrl.id } }}</ion-label>
      </ion-list-header>
      <upload-queue [queue]="ctrl.queue" [hint]="'catalogue.uploadKinds' | translate"></upload-queue>
      <div class="ion-padding">
        <ion-button expand="block" fill="outline" shape="round" (click)="back()" data-testid="back-to-product">
          <ion-icon aria-hidden="true" slot="start" name="arrow-back-outline"></ion-icon
          >{{ 'catalogue.backToProduct' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
})
export class UploadProductPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new upload_product_Ctrl<QueueUploader>(this.screen, makeQueueUploader);

  protected back(): void {
    this.screen.nav.go('app.add_products', { id: this.ctrl.id });
  }
}
