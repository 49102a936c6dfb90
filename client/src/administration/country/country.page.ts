import { Component, inject } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { RecordFormPage } from '../form-page';
import { CountryCtrl } from './country-ctrl';

@Component({
  selector: 'country-page',
  imports: [RECORD_FORM_VIEW, FieldMessage, IonToggle],
  template: `
    <record-header
      [heading]="ctrl.form.id ? 'admin.country.editTitle' : 'admin.country.newTitle'"
      listing="app.country_listing"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateCountry()" novalidate>
        <ion-list lines="full">
          <ion-item>
            <ion-input
              name="country_code"
              #code="ngModel"
              required
              pattern="^[A-Z]{2,3}$"
              maxlength="3"
              data-testid="country-code"
              [label]="'admin.code' | translate"
              labelPlacement="stacked"
              placeholder="MY"
              [(ngModel)]="ctrl.form.country_code"
            ></ion-input>
          </ion-item>
          <field-message [control]="code.control" [check]="ctrl.myForm">{{
            'admin.country.codeForm' | translate
          }}</field-message>
          <ion-item>
            <ion-input
              name="country_name"
              #countryName="ngModel"
              required
              maxlength="100"
              data-testid="country-name"
              [label]="'admin.name' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.country_name"
            ></ion-input>
          </ion-item>
          <field-message [control]="countryName.control" [check]="ctrl.myForm">{{
            'admin.required' | translate
          }}</field-message>
          <ion-item>
            <ion-input
              name="phone_code"
              #phone="ngModel"
              pattern="^\\+\\d{1,4}$"
              inputmode="tel"
              data-testid="country-phone"
              [label]="'admin.country.phone' | translate"
              labelPlacement="stacked"
              placeholder="+60"
              [(ngModel)]="ctrl.form.phone_code"
            ></ion-input>
          </ion-item>
          <field-message [control]="phone.control" [check]="ctrl.myForm">{{
            'admin.country.phoneForm' | translate
          }}</field-message>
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
        <record-save [screen]="ctrl" testid="country-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class CountryPage extends RecordFormPage {
  protected readonly ctrl = new CountryCtrl(inject(SCREEN));

  constructor() {
    super();
    void this.ctrl.getData();
  }
}
