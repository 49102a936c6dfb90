/*
 * Shows one bank record as a form for adding or editing. The fields write straight into
 * `ctrl.form`, and submitting hands that same object to `insertUpdateBank`, so the page keeps no
 * copy of its own. An `id` in the form turns the heading from new to edit. Name and code are
 * required and get the form's check for their message; the SWIFT code has just a length limit.
 * `novalidate` keeps the browser's own validation bubbles away.
 */
import { Component, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { SCREEN } from '../../shell/screen-token';
import { BankCtrl } from './bank-ctrl';
import { FormPage } from '../../shell/patterns/form-page';

/** One bank record. */
@Component({
  selector: 'bank-page',
  imports: [RECORD_FORM_VIEW, RecordField, RecordSwitch, IonSelect, IonSelectOption],
  template: `
    <record-header
      [heading]="ctrl.form['id'] ? 'money.editBank' : 'money.newBank'"
      listing="app.bank_listing"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateBank()" novalidate>
        <ion-list lines="full">
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="bank_name"
            label="money.bankName"
            testid="bank-name"
            required
            [max]="100"
            message="money.required"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="bank_code"
            label="money.bankCode"
            testid="bank-code"
            required
            [max]="20"
            message="money.required"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            name="swift_code"
            label="money.swift"
            testid="bank-swift"
            [max]="11"
          ></record-field>
          <ion-item>
            <ion-select
              name="country_id"
              data-testid="bank-country"
              [label]="'money.country' | translate"
              labelPlacement="stacked"
              [okText]="'records.ok' | translate"
              [cancelText]="'records.cancel' | translate"
              [(ngModel)]="ctrl.form['country_id']"
            >
              @for (c of ctrl.countries; track c['id']) {
                <ion-select-option [value]="c['id']">{{ c['country_name'] }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <record-switch [record]="ctrl.form" name="status" label="money.active"></record-switch>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="ctrl.rights" testid="bank-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class BankPage extends FormPage {
  /**
   * Built in a field initializer because `inject` works only while the component is being created.
   */
  protected readonly ctrl = new BankCtrl(inject(SCREEN));

  constructor() {
    super();
    // Not awaited, as a constructor cannot wait: the form is drawn first, and the country select
    // has no options until `ctrl.countries` is filled.
    void this.ctrl.getData();
  }
}
