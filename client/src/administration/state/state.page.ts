import { Component, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { PickRequired, FormPage, loadWithDefaults } from '../../shell/patterns/form-page';
import { StateCtrl } from './state-ctrl';

@Component({
  selector: 'state-page',
  imports: [RECORD_FORM_VIEW, FieldMessage, PickRequired, IonSelect, IonSelectOption, RecordField, RecordSwitch],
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
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="state_name"
            label="admin.name"
            testid="state-name"
            required
            [max]="100"
            message="admin.required"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="state_code"
            label="admin.code"
            testid="state-code"
            [max]="10"
          ></record-field>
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
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="sort_order"
            label="admin.order"
            mode="numeric"
          ></record-field>
          <record-switch [record]="ctrl.form" name="status" label="admin.active"></record-switch>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="ctrl.rights" testid="state-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class StatePage extends FormPage {
  protected readonly ctrl = new StateCtrl(inject(SCREEN));

  constructor() {
    super();
    void loadWithDefaults(this.ctrl, { status: 1 });
  }
}
