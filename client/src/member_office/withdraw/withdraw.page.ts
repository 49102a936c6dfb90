/*
 * Lets a member request a payout through a form bound to the controller's record. The record is
 * read when the page is made, so the account fields can start from it, and amount and PIN are
 * entered into that same record. The bank type is the exception: it lives on the page and is
 * handed over on submit.
 */
import { Component, inject } from '@angular/core';
import { ChoiceSelect } from '../../shell/controls/choice-select.component';
import { RecordField } from '../../shell/patterns/record-field';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { SCREEN } from '../../shell/screen-token';
import { AMOUNT } from '../../shell/controls/input-patterns';
import { BANK_TYPES, WithdrawCtrl } from './withdraw-ctrl';
import { FormPage } from '../../shell/patterns/form-page';

/** The member asks for a payout from the own record's bank details. */
@Component({
  selector: 'withdraw-page',
  imports: [RECORD_FORM_VIEW, RecordField, ChoiceSelect],
  template: `
    <record-header heading="menu.withdraw" listing="app.withdraw_listing"></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertWithdraw(bankType)" novalidate>
        <ion-list lines="full">
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="amount"
            label="money.amount"
            testid="withdraw-amount"
            required
            [pattern]="amount"
            mode="decimal"
            placeholder="0.00"
            message="money.amountHint"
          ></record-field>
          <ion-item>
            <choice-select
              name="bank_type"
              testid="withdraw-bank-type"
              [label]="'money.bankType' | translate"
              [choices]="bankTypes"
              [(ngModel)]="bankType"
            ></choice-select>
          </ion-item>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="bank_account_name"
            label="money.accountName"
            testid="withdraw-account-name"
            required
            [max]="100"
            message="money.required"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="bank_account_no"
            label="money.accountNo"
            testid="withdraw-account-no"
            required
            [max]="40"
            mode="numeric"
            message="money.required"
          ></record-field>
          <ion-item>
            <ion-input
              name="pin_password"
              type="password"
              data-testid="withdraw-pin"
              required
              [maxlength]="100"
              [label]="'money.pin' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form['pin_password']"
            ></ion-input>
          </ion-item>
        </ion-list>
        <record-save [screen]="ctrl" testid="withdraw-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class WithdrawPage extends FormPage {
  /**
   * A field initializer runs in Angular's injection context, which inject() needs; a call made
   * later, from an event handler for instance, would throw.
   */
  protected readonly ctrl = new WithdrawCtrl(inject(SCREEN));
  /**
   * Held as a field because a template reaches only members of its class. The pattern takes "12",
   * "12." and "12.50", but not "12.505", "-5" or ".5".
   */
  protected readonly amount = AMOUNT;
  /**
   * The text shown is also the value sent, so rewording a bank type changes what the server
   * receives.
   */
  protected readonly bankTypes = BANK_TYPES.map((t) => ({ value: t, text: t }));
  /**
   * Starts on the first type because the select's empty entry is disabled here; a member who
   * leaves the box alone still submits a type.
   */
  protected bankType: string = BANK_TYPES[0];

  constructor() {
    super();
    // Not awaited: the form is drawn first and takes up the new record once the answer replaces
    // ctrl.form.
    void this.ctrl.getDataUser();
  }
}
