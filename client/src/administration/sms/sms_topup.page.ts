import { Component, inject } from '@angular/core';
import { RecordField } from '../../shell/patterns/record-field';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { SCREEN } from '../../shell/screen-token';
import { AMOUNT, WHOLE } from '../../shell/controls/input-patterns';
import { SmsCtrl } from './sms-ctrl';
import { FormPage } from '../../shell/patterns/form-page';

/** The SMS top-up form. */
@Component({
  selector: 'sms-topup-page',
  imports: [RECORD_FORM_VIEW, RecordField],
  template: `
    <record-header
      [heading]="ctrl.form.id ? 'admin.sms.editTopup' : 'admin.sms.newTopup'"
      listing="app.sms_topup_history"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateSms()" novalidate>
        <ion-list lines="full">
          <ion-list-header
            ><ion-label>{{ 'admin.sms.topupDetails' | translate }}</ion-label></ion-list-header
          >
          <record-field
            [record]="ctrl.form"
            name="credits"
            label="admin.sms.credits"
            testid="sms-credits"
            required
            [pattern]="whole"
            mode="numeric"
            placeholder="1000"
            message="admin.sms.creditsHint"
            [check]="ctrl.myForm"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            name="amount"
            label="admin.sms.amount"
            testid="sms-amount"
            [pattern]="amount"
            mode="decimal"
            placeholder="0.00"
            message="admin.sms.amountHint"
            [check]="ctrl.myForm"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            name="payment_ref"
            label="admin.sms.paymentRef"
            testid="sms-ref"
            [max]="60"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            name="remark"
            label="admin.sms.remark"
            [max]="500"
            multiline
          ></record-field>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="ctrl.rights" testid="sms-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class SmsTopupPage extends FormPage {
  protected readonly ctrl = new SmsCtrl(inject(SCREEN));
  protected readonly whole = WHOLE;
  protected readonly amount = AMOUNT;

  constructor() {
    super();
    void this.ctrl.getData();
  }
}
