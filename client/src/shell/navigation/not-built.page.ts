import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SCREEN_STATE } from '../screen-token';

@Component({
  selector: 'not-built-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ stateName }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="not-built" data-testid="not-built">{{ 'notBuilt.text' | translate: { state: stateName } }}</p>
    </ion-content>
  `,
})
export class NotBuiltPage {
  protected readonly stateName = inject(SCREEN_STATE);
}

@Component({
  selector: 'not-built-dialog',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ stateName }}</ion-title>
        <ion-buttons slot="end"><ion-button (click)="close()">Close</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-testid="not-built">{{ 'notBuilt.dialog' | translate: { state: stateName } }}</p>
    </ion-content>
  `,
})
export class NotBuiltDialog {
  @Input() stateName = '';
  private readonly modals = inject(ModalController);

  close(): void {
    void this.modals.dismiss();
  }
}
