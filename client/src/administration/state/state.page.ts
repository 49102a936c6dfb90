import { Component, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { PickRequired, RecordFormPage } from '../form-page';
import { StateCtrl } from './state-ctrl';

@Component({
  selector: 'state-page',
  imports: [RECORD_FORM_VIEW, FieldMessage, PickRequired, IonSelect, IonSelectOption, IonToggle],
  template: `
    <record-header
      [heading]="ctrl.form.id ? 'admin.state.editTitle' : 'admin.state.newTitle'"
      listing="app.state_listing"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateState()" novalidate>
        <ion-list lines="full">
          <ion-item>
            <ion-select
              name="country_id"
              #country="ngModel"
              pickRequired
              data-testid="state-country"
              [label]="'admin.state.country' | translate"
              labelPlacement="stacked"
              [okText]="'records.ok' | translate"
              [cancelText]="'records.cancel' | translate"
              [(ngModel)]="ctrl.form.country_id"
            >
              @for (c of ctrl.countries; track c.id) {
                <ion-select-option [value]="c.id">{{ c.country_name }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <field-message [control]="country.control" [check]="ctrl.myForm">{{
            'admin.required' | translate
          }}</field-message>
          <ion-item>
            <ion-input
              name="state_name"
              #stateName="ngModel"
              required
              maxlength="100"
              data-testid="state-name"
              [label]="'admin.name' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.state_name"
            ></ion-input>
          </ion-item>
          <field-message [control]="stateName.control" [check]="ctrl.myForm">{{
            'admin.required' | translate
          }}</field-message>
          <ion-item>
            <ion-input
              name="state_code"
              maxlength="10"
              data-testid="state-code"
              [label]="'admin.code' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.state_code"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-select
              name="zone_id"
              data-testid="state-zone"
              [label]="'admin.state.zone' | translate"
              labelPlacement="stacked"
              [okText]="'records.ok' | translate"
              [cancelText]="'records.cancel' | translate"
              [(ngModel)]="ctrl.form.zone_id"
            >
              <ion-select-option [value]="null">{{ 'admin.state.noZone' | translate }}</ion-select-option>
              @for (z of ctrl.zone; track z.id) {
                <ion-select-option [value]="z.id">{{ z.zone_name }}</ion-select-option>
              }
            </ion-select>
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
        <record-save [screen]="ctrl" testid="state-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class StatePage extends RecordFormPage {
  protected readonly ctrl = new StateCtrl(inject(SCREEN));

  constructor() {
    super();
    void this.ctrl.getData();
  }
}
