/*
 * Shows a fixed, translated announcement in an Ionic header and content area. The dialog keeps no
 * state of its own: its one button hands closing to the controller it is given.
 */
import { Component, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { megaphoneOutline } from 'ionicons/icons';
import type { AppCtrl } from '../app-ctrl';

// Runs once when the module loads, before any instance renders, because ion-icon finds the drawing
// by the name "megaphone-outline" in the template.
addIcons({ megaphoneOutline });

@Component({
  selector: 'announcement-dialog',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonIcon, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'dialog.announcement.title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="ctrl.closeAnnouncement()">{{ 'common.close' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding dialog-body">
      <ion-icon name="megaphone-outline" class="dialog-icon"></ion-icon>
      <p>{{ 'dialog.announcement.body' | translate }}</p>
    </ion-content>
  `,
})
export class AnnouncementDialog {
  /**
   * Required because the close button calls closeAnnouncement on it directly; the dialog has no
   * other way to close itself.
   */
  @Input({ required: true }) ctrl!: AppCtrl;
}
