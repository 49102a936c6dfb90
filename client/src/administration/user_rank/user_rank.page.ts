import { Component, inject } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { RecordFormPage } from '../form-page';
import { UserRankCtrl } from './user_rank-ctrl';

@Component({
  selector: 'user-rank-page',
  imports: [RECORD_FORM_VIEW, FieldMessage, IonToggle],
  template: `
    <record-header
      [heading]="ctrl.form.id ? 'admin.rank.editTitle' : 'admin.rank.newTitle'"
      listing="app.user_rank_listing"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateRank()" novalidate>
        <ion-list lines="full">
          <ion-item>
            <ion-input
              name="rank_code"
              #code="ngModel"
              required
              maxlength="20"
              data-testid="rank-code"
              [label]="'admin.code' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.rank_code"
            ></ion-input>
          </ion-item>
          <field-message [control]="code.control" [check]="ctrl.myForm">{{
            'admin.required' | translate
          }}</field-message>
          <ion-item>
            <ion-input
              name="rank_name"
              #rankName="ngModel"
              required
              maxlength="100"
              data-testid="rank-name"
              [label]="'admin.name' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.rank_name"
            ></ion-input>
          </ion-item>
          <field-message [control]="rankName.control" [check]="ctrl.myForm">{{
            'admin.required' | translate
          }}</field-message>
          <ion-item>
            <ion-input
              name="min_group_bv"
              inputmode="decimal"
              #bv="ngModel"
              pattern="^\\d{1,10}(\\.\\d{1,2})?$"
              placeholder="0.00"
              [label]="'admin.rank.minBv' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.min_group_bv"
            ></ion-input>
          </ion-item>
          <field-message [control]="bv.control" [check]="ctrl.myForm">{{
            'admin.rank.bvForm' | translate
          }}</field-message>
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
            <ion-input
              name="sort_order"
              inputmode="numeric"
              [label]="'admin.order' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.sort_order"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-toggle name="status" [(ngModel)]="ctrl.form.status">{{ 'admin.active' | translate }}</ion-toggle>
          </ion-item>
        </ion-list>
        <record-save [screen]="ctrl" testid="rank-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class UserRankPage extends RecordFormPage {
  protected readonly ctrl = new UserRankCtrl(inject(SCREEN));

  constructor() {
    super();
    void this.ctrl.getData();
  }
}
