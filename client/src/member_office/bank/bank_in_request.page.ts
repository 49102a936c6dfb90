/*
 * Lets a member report a deposit: the account to pay into stands above the form, and submitting
 * calls `insertBankRequest`. That block appears only when `ctrl.form` holds a `bank_account_no`,
 * so the form can be drawn before the account is known. The wallet select is no `record-field`, so
 * it exports its `ngModel` as `wallet` and a separate `field-message` shows its error. In the date
 * pattern the backslashes are doubled because the template is a TypeScript string: it reads as
 * four, two and two digits, which '2027-01-01' matches and '1/1/2027' does not.
 */
import { Component, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { AMOUNT } from '../../shell/controls/input-patterns';
import { FormPage, PickRequired } from '../../shell/patterns/form-page';
import { BankCtrl } from './bank-ctrl';

/** The member reports a deposit into the merchant's account, shown above the form. */
@Component({
  selector: 'bank-in-request-page',
  imports: [RECORD_FORM_VIEW, RecordField, FieldMessage, PickRequired, IonSelect, IonSelectOption],
  template: `
    <record-header heading="menu.bank_in_request" listing="app.request_history"></record-header>
    <ion-content>
      @if (ctrl.form['bank_account_no']) {
        <div class="ion-padding pay-to" data-testid="pay-to">
          <p>{{ 'money.payTo' | translate }}</p>
          <h2>{{ ctrl.form['bank_name'] }}</h2>
          <p>{{ ctrl.form['bank_account_name'] }} · {{ ctrl.form['bank_account_no'] }}</p>
        </div>
      }
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertBankRequest()" novalidate>
        <ion-list lines="full">
          <ion-item>
            <ion-select
              name="wallet_type_id"
              #wallet="ngModel"
              pickRequired
              data-testid="bank-in-wallet"
              [label]="'money.wallet' | translate"
              labelPlacement="stacked"
              [okText]="'records.ok' | translate"
              [cancelText]="'records.cancel' | translate"
              [(ngModel)]="ctrl.form['wallet_type_id']"
            >
              @for (w of ctrl.wallets; track w['id']) {
                <ion-select-option [value]="w['id']">{{ w['wallet_name'] }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <field-message [control]="wallet.control" [check]="ctrl.myForm">{{
            'money.required' | translate
          }}</field-message>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="amount"
            label="money.amount"
            testid="bank-in-amount"
            required
            [pattern]="amount"
            mode="decimal"
            placeholder="0.00"
            message="money.amountHint"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="deposit_date"
            label="money.depositDate"
            testid="bank-in-date"
            required
            placeholder="2027-01-01"
            pattern="\\d{4}-\\d{2}-\\d{2}"
            message="money.dateHint"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="reference_no"
            label="money.reference"
            testid="bank-in-reference"
            required
            [max]="60"
            message="money.required"
          ></record-field>
          <record-field [record]="ctrl.form" name="remark" label="money.remark" [max]="200" multiline></record-field>
        </ion-list>
        <record-save [screen]="ctrl" testid="bank-in-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class BankInRequestPage extends FormPage {
  /**
   * The same controller class as on the staff's bank pages, but an instance of its own, so neither
   * the form nor the lists are shared with them.
   */
  protected readonly ctrl = new BankCtrl(inject(SCREEN));
  /**
   * A template reaches only the members of its class, so the imported pattern needs this field.
   */
  protected readonly amount = AMOUNT;

  constructor() {
    super();
    // Unlike the bank record's page, this one starts with `getDataMerchant`. It is not awaited;
    // until `ctrl.wallets` is filled, the wallet select shows no options.
    void this.ctrl.getDataMerchant();
  }
}
