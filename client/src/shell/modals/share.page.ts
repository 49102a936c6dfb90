/*
 * Shows the share dialog with one row each for WhatsApp, Twitter and any other app. The view holds
 * no sharing logic: each row calls a method of shareCtrl, which is built here from the platform's
 * share port, the popup port and the store address in the settings. The rows leave the dialog open
 * after a share; within this template only the header's closed event calls close().
 */
import { IonIcon, IonItem, IonLabel, IonList } from '../kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import logoTwitter from 'ionicon/logo-twitter.svg?share.page' with { loader: 'text' };
import logoWhatsapp from 'ionicon/logo-whatsapp.svg?share.page' with { loader: 'text' };
import shareSocialOutline from 'ionicon/share-social-outline.svg?share.page' with { loader: 'text' };
import { capacitorShare } from '../platform/share';
import { ScreenContext } from '../screen-context';
import { shareCtrl } from './share-ctrl';
import { DialogHeader, DialogPage } from './dialog-page';

// Runs when the module loads, so the drawings are known by the time the template names them, for
// example logo-whatsapp for logoWhatsapp.
registerIcons({ logoTwitter, logoWhatsapp, shareSocialOutline });

/** The share page: the store page's address through WhatsApp, Twitter or any other app. */
@Component({
  selector: 'share-dialog',
  imports: [DialogHeader, IonIcon, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <dialog-header heading="modals.share.title" closeId="share-close" (closed)="close()"></dialog-header>
    <ion-content class="ion-padding">
      <div class="share-intro">
        <ion-icon aria-hidden="true" name="share-social-outline" class="share-icon"></ion-icon>
        <h2>{{ 'modals.share.heading' | translate }}</h2>
        <p>{{ 'modals.share.intro' | translate }}</p>
      </div>
      <ion-list lines="none" class="share-list">
        <ion-item button detail="true" class="share-item" data-testid="share-whatsapp" (click)="page.whatsappShare()">
          <ion-icon aria-hidden="true" slot="start" name="logo-whatsapp" class="whatsapp"></ion-icon>
          <ion-label>{{ 'modals.share.whatsapp' | translate }}</ion-label>
        </ion-item>
        <ion-item button detail="true" class="share-item" data-testid="share-twitter" (click)="page.twitterShare()">
          <ion-icon aria-hidden="true" slot="start" name="logo-twitter" class="twitter"></ion-icon>
          <ion-label>{{ 'modals.share.twitter' | translate }}</ion-label>
        </ion-item>
        <ion-item button detail="true" class="share-item" data-testid="share-other" (click)="page.OtherShare()">
          <ion-icon aria-hidden="true" slot="start" name="share-social-outline" color="primary"></ion-icon>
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
export class ShareDialog extends DialogPage {
  /**
   * Must stay above page: field initialisers run from top to bottom, and the next one reads the
   * popup port and the settings from here.
   */
  private readonly context = inject(ScreenContext);
  /**
   * Protected and not private, because the template calls its methods. The store address is read
   * once, when the dialog is created, so a later change of the setting shows only in a newly
   * opened dialog. The promises returned to the click handlers are not awaited; that works because
   * the controller catches a failed share itself. The ports come in through the constructor, which
   * lets the tests run the same controller with a fake share.
   */
  protected readonly page = new shareCtrl(capacitorShare, this.context.popup, this.context.settings.storeURL);
}
