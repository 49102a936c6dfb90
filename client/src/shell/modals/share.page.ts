import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, logoTwitter, logoWhatsapp, shareSocialOutline } from 'ionicons/icons';
import { capacitorShare } from '../platform/share';
import { ScreenContext } from '../screen-context';
import { shareCtrl } from './share-ctrl';

addIcons({ closeOutline, logoTwitter, logoWhatsapp, shareSocialOutline });

/** The share page: the store page's address through WhatsApp, Twitter or any other app. */
@Component({
  selector: 'share-dialog',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'modals.share.title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="share-close" (click)="close()">
            <ion-icon slot="icon-only" name="close-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="share-intro">
        <ion-icon name="share-social-outline" class="share-icon"></ion-icon>
        <h2>{{ 'modals.share.heading' | translate }}</h2>
        <p>{{ 'modals.share.intro' | translate }}</p>
      </div>
      <ion-list lines="none" class="share-list">
        <ion-item button detail="true" class="share-item" data-testid="share-whatsapp" (click)="page.whatsappShare()">
          <ion-icon slot="start" name="logo-whatsapp" class="whatsapp"></ion-icon>
          <ion-label>{{ 'modals.share.whatsapp' | translate }}</ion-label>
        </ion-item>
        <ion-item button detail="true" class="share-item" data-testid="share-twitter" (click)="page.twitterShare()">
          <ion-icon slot="start" name="logo-twitter" class="twitter"></ion-icon>
          <ion-label>{{ 'modals.share.twitter' | translate }}</ion-label>
        </ion-item>
        <ion-item button detail="true" class="share-item" data-testid="share-other" (click)="page.OtherShare()">
          <ion-icon slot="start" name="share-social-outline" color="primary"></ion-icon>
          <ion-label>{{ 'modals.share.other' | translate }}</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: [
    `
      .share-intro {
        text-align: center;
        margin: 12px 0 24px;
      }
      .share-icon {
        font-size: 56px;
        color: var(--ion-color-primary);
      }
      .share-intro h2 {
        margin: 10px 0 6px;
        font-size: 20px;
        font-weight: 600;
      }
      .share-intro p {
        margin: 0;
        color: var(--ion-color-medium);
        font-size: 15px;
      }
      .share-item {
        --background: var(--ion-color-light, #f4f5f8);
        --border-radius: 14px;
        --min-height: 58px;
        margin-bottom: 12px;
        font-size: 16px;
      }
      .share-item ion-icon[slot='start'] {
        font-size: 28px;
      }
      .whatsapp {
        color: #25d366;
      }
      .twitter {
        color: #1d9bf0;
      }
    `,
  ],
})
export class ShareDialog {
  /** Given when a page that owns the dialog shows it; the share page needs neither. */
  @Input() ctrl: unknown;
  @Input() view = '';
  private readonly context = inject(ScreenContext);
  private readonly modals = inject(ModalController);
  protected readonly page = new shareCtrl(capacitorShare, this.context.popup, this.context.settings.storeURL);

  protected close(): void {
    void this.modals.dismiss();
  }
}
