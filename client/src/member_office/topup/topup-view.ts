/*
 * Draws the wallet picker and the amount field that both top-up forms share, and gathers the
 * imports those forms need. The fields bind straight into `ctrl.form`, so a choice made here is
 * part of what the controller posts. The view provider passes on the ControlContainer of the
 * surrounding form; without it the picker's ngModel would not register there, and that form's
 * validity would ignore the wallet.
 */
import { IonItem, IonNote } from '../../shell/kit/ionic';
import { Component, Input, inject } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { ChoiceSelect, ChoicesPipe } from '../../shell/controls/choice-select.component';
import { ChosenValidator } from '../../shell/controls/chosen.directive';
import { RecordField } from '../../shell/patterns/record-field';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { AMOUNT } from '../../shell/controls/input-patterns';
import type { TopupCtrl } from './topup-ctrl';

/** The wallet and the amount of a top-up, in the form around them. */
@Component({
  selector: 'topup-money',
  imports: [FormsModule, IonItem, TranslatePipe, ChoiceSelect, ChosenValidator, ChoicesPipe, RecordField, FieldMessage],
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  template: `
    <ion-item>
      <choice-select
        testid="topup-wallet"
        name="wallet_type_id"
        chosen
        #wallet="ngModel"
        [label]="'money.wallet' | translate"
        [placeholder]="'topup.chooseWallet' | translate"
        [choices]="ctrl.wallets | choices: 'id' : 'wallet_name'"
        [(ngModel)]="ctrl.form.wallet_type_id"
      ></choice-select>
    </ion-item>
    <field-message [control]="wallet.control" [check]="ctrl.myForm">{{ 'money.required' | translate }}</field-message>
    <record-field
      [record]="ctrl.form"
      [check]="ctrl.myForm"
      name="amount"
      label="money.amount"
      testid="topup-amount"
      required
      [pattern]="amount"
      mode="decimal"
      placeholder="0.00"
      message="money.amountHint"
    ></record-field>
  `,
  host: { style: 'display: contents' },
})
export class TopupMoney {
  /**
   * The page's own controller, not a second one: its wallets fill the picker, and its `myForm` is
   * the check given to the messages. The picker is empty until the wallet list arrives.
   */
  @Input({ required: true }) ctrl!: TopupCtrl;
  /**
   * Templates reach only members of their class, so the imported pattern needs a field.
   */
  protected readonly amount = AMOUNT;
}

/** What both top-up forms use. */
export const TOPUP_FORM_VIEW = [
  RECORD_FORM_VIEW,
  RecordField,
  FieldMessage,
  ChoiceSelect,
  ChosenValidator,
  IonNote,
  TopupMoney,
] as const;
