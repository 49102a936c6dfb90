import { Component, inject } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { UserstatusCtrl } from './user_status-ctrl';

@Component({
  selector: 'user-status-page',
  imports: [RECORD_FORM_VIEW, IonToggle],
  template: `
    <record-header heading="menu.userstatus"></record-header>
    <ion-content>
      <ion-list lines="full">
        <ion-item>
          <ion-input
            name="status_name"
            maxlength="50"
            data-testid="status-name"
            [label]="'admin.name' | translate"
            labelPlacement="stacked"
            [(ngModel)]="ctrl.form.status_name"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-input
            name="description"
            maxlength="200"
            [label]="'admin.description' | translate"
            labelPlacement="stacked"
            [(ngModel)]="ctrl.form.description"
          ></ion-input>
        </ion-item>
        <ion-item>
          <ion-toggle name="can_login" [(ngModel)]="ctrl.form.can_login">{{
            'admin.status.canLogin' | translate
          }}</ion-toggle>
        </ion-item>
        <ion-item>
          <ion-input
            name="sort_order"
            inputmode="numeric"
            [label]="'admin.order' | translate"
            labelPlacement="stacked"
            [(ngModel)]="ctrl.form.sort_order"
          ></ion-input>
        </ion-item>
      </ion-list>
      <record-save [screen]="ctrl" testid="status-save" (save)="ctrl.insertUpdateStatus()"></record-save>
    </ion-content>
  `,
})
export class UserstatusPage {
  protected readonly ctrl = new UserstatusCtrl(inject(SCREEN));

  constructor() {
    void this.ctrl.getData();
  }
}
