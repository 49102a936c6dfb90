import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../icons/icons';
import megaphoneOutline from 'ionicon/megaphone-outline.svg' with { loader: 'text' };
import notificationsOutline from 'ionicon/notifications-outline.svg' with { loader: 'text' };
import type { AppCtrl } from '../app-ctrl';

registerIcons({ megaphoneOutline, notificationsOutline });

const kinds = {
  'templates/modules/notification': {
    texts: 'dialog.notification',
    icon: 'notifications-outline',
    close: 'closeNotification',
  },
  'templates/modules/announcement': {
    texts: 'dialog.announcement',
    icon: 'megaphone-outline',
    close: 'closeAnnouncement',
  },
} as const;

/** The frame's notification and announcement dialogs. */
@Component({
  selector: 'info-dialog',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonIcon, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ kind.texts + '.title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">{{ 'common.close' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding dialog-body">
      <ion-icon [name]="kind.icon" class="dialog-icon"></ion-icon>
      <p>{{ kind.texts + '.body' | translate }}</p>
    </ion-content>
  `,
})
export class InfoDialog {
  @Input({ required: true }) ctrl!: AppCtrl;
  @Input({ required: true }) view!: keyof typeof kinds;

  protected get kind() {
    return kinds[this.view] ?? kinds['templates/modules/notification'];
  }

  protected close(): void {
    this.ctrl[this.kind.close]();
  }
}
