/*
 * Shows one merchant's profile as a form whose inputs come from the SECTIONS table, followed by a
 * read-only card of business rules. MerchantsCtrl holds the shared record: its load is started in
 * the constructor, every record-field gets that same ctrl.form together with a field name, and
 * rules() reads the form again whenever the template is checked. Submitting the form or its save
 * button goes through insertUpdateMerchants to the controller's save. Adding an input therefore
 * means adding a row to the table, while the pattern and message it gets follow from its mode and
 * required flag in the template.
 */
import { IonCard, IonCardContent, IonCardHeader, IonCardSubtitle, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { MoneyPipe } from '../../shell/format/format.pipes';
import { RecordField } from '../../shell/patterns/record-field';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { staffRights } from '../../shell/patterns/rights';
import { SCREEN } from '../../shell/screen-token';
import { EMAIL } from '../../shell/controls/input-patterns';
import { FormPage } from '../../shell/patterns/form-page';
import { MerchantsCtrl } from './merchants-ctrl';

/** The profile's inputs by section: field, label key, maximum length, and how it is typed. */
interface ProfileInput {
  /**
   * Key of the field in ctrl.form, also the track key and the end of the test id, so 'hp' gives
   * 'merchant-hp'. It is a plain string, so the compiler does not check it against MerchantRecord,
   * and it must be unique within its section.
   */
  name: string;
  label: string;
  max: number;
  /**
   * Selects the pattern as well as the input mode: 'email' takes EMAIL, 'numeric' takes accountNo,
   * and 'tel' or no mode takes no pattern. Without a mode the field is passed 'text'.
   */
  mode?: 'email' | 'tel' | 'numeric';
  multiline?: boolean;
  /**
   * Decides the message before mode does: a required input shows 'admin.required' even if it also
   * has a mode, and the e-mail or account number text is used only for optional ones.
   */
  required?: boolean;
}
/**
 * Order here is the order on screen. The title is the track key of its section, so no two sections
 * may share one, and a section without a hint, like the first, simply gets no note.
 */
const SECTIONS: { title: string; hint?: string; inputs: ProfileInput[] }[] = [
  {
    title: 'admin.merchant.profile',
    inputs: [
      { name: 'merchant_name', label: 'admin.merchant.name', max: 100, required: true },
      { name: 'email', label: 'admin.pages.email', max: 200, mode: 'email' },
      { name: 'phone', label: 'admin.pages.phone', max: 40, mode: 'tel' },
      { name: 'hp', label: 'admin.pages.hp', max: 40, mode: 'tel' },
      { name: 'address', label: 'admin.pages.address', max: 300, multiline: true },
      { name: 'website', label: 'admin.pages.website', max: 200 },
    ],
  },
  {
    title: 'admin.merchant.payments',
    hint: 'admin.merchant.paymentsHint',
    inputs: [
      { name: 'bank_name', label: 'admin.merchant.bank', max: 100 },
      { name: 'bank_account_name', label: 'admin.merchant.accountName', max: 100 },
      { name: 'bank_account_no', label: 'admin.merchant.accountNo', max: 40, mode: 'numeric' },
      { name: 'paypal_email', label: 'admin.merchant.paypal', max: 200, mode: 'email' },
    ],
  },
  {
    title: 'admin.merchant.explanations',
    hint: 'admin.merchant.explanationsHint',
    inputs: [
      { name: 'message_upgrade', label: 'admin.merchant.upgrade', max: 1000, multiline: true },
      { name: 'message_maintenance', label: 'admin.merchant.maintenance', max: 1000, multiline: true },
      { name: 'message_withdraw', label: 'admin.merchant.withdraw', max: 1000, multiline: true },
      { name: 'message_send_sms', label: 'admin.merchant.sms', max: 1000, multiline: true },
    ],
  },
  {
    title: 'admin.merchant.notification',
    hint: 'admin.merchant.notificationHint',
    inputs: [
      { name: 'notification_title', label: 'admin.title', max: 100 },
      { name: 'notification_message', label: 'admin.merchant.notificationText', max: 1000, multiline: true },
    ],
  },
];

/** `app.merchants`: the merchant's profile, for staff to keep. */
@Component({
  selector: 'merchants-page',
  imports: [RECORD_FORM_VIEW, RecordField, IonCard, IonCardHeader, IonCardSubtitle, IonCardContent, IonNote],
  template: `
    <record-header heading="menu.merchants"></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateMerchants(ctrl.form)" novalidate>
        @for (section of sections; track section.title) {
          <ion-list lines="full">
            <ion-list-header
              ><ion-label>{{ section.title | translate }}</ion-label></ion-list-header
            >
            @if (section.hint) {
              <ion-note class="hint">{{ section.hint | translate }}</ion-note>
            }
            @for (input of section.inputs; track input.name) {
              <record-field
                [record]="ctrl.form"
                [check]="ctrl.myForm"
                [name]="input.name"
                [label]="input.label"
                [testid]="'merchant-' + input.name"
                [max]="input.max"
                [mode]="input.mode ?? 'text'"
                [pattern]="input.mode === 'email' ? email : input.mode === 'numeric' ? accountNo : ''"
                [required]="!!input.required"
                [multiline]="!!input.multiline"
                [message]="
                  input.required
                    ? 'admin.required'
                    : input.mode === 'email'
                      ? 'admin.pages.emailForm'
                      : 'admin.merchant.accountNoForm'
                "
              ></record-field>
            }
          </ion-list>
        }
        <ion-card data-testid="merchant-rules">
          <ion-card-header>
            <ion-card-subtitle>{{ 'admin.merchant.rules' | translate }}</ion-card-subtitle>
          </ion-card-header>
          <ion-card-content>
            <ion-list lines="none">
              @for (rule of rules(); track rule[0]) {
                <ion-item>
                  <ion-label>{{ rule[0] | translate }}</ion-label>
                  <ion-note slot="end">{{ rule[1] }}</ion-note>
                </ion-item>
              }
            </ion-list>
          </ion-card-content>
        </ion-card>
        <record-save [screen]="ctrl" [rights]="staff" testid="merchant-save" submit></record-save>
      </form>
    </ion-content>
  `,
  styleUrl: './merchant-pages.scss',
})
export class MerchantsPage extends FormPage {
  protected readonly ctrl = new MerchantsCtrl(inject(SCREEN));
  /**
   * Asks for the rights under 'merchants', the same name as the controller's folder, and hands
   * them to the save button. Like ctrl, it is set in a field initializer because inject works only
   * in an injection context.
   */
  protected readonly staff = staffRights(inject(SCREEN).frame, 'merchants');
  protected readonly sections = SECTIONS;
  protected readonly email = EMAIL;
  /**
   * Accepts digits, spaces and hyphens, at least one of them: '12-3456 78' matches and '12A4' does
   * not. The doubled backslash leaves a single one in the pattern, which keeps the hyphen literal.
   */
  protected readonly accountNo = '^[0-9 \\-]+$';
  private readonly money = new MoneyPipe();

  constructor() {
    super();
    // Runs after super() and the field initializers, so ctrl exists by now. The load is not
    // awaited, and the page renders first with '…' in place of the missing rules.
    void this.ctrl.getDataMerchant();
  }

  /** What the profile shows but does not change: the code, the currency and the business rules. */
  protected rules(): [string, string][] {
    const f = this.ctrl.form;
    const cur = f.currency_code;
    // Only null, undefined and the empty string become '…'; a balance of 0 is still shown as '0'.
    const shown = (value: unknown) => (value == null || value === '' ? '…' : String(value));
    // Each pair is a label key and its finished text, and the template tracks rows by the key, so
    // keys must differ. Amounts are formatted with the record's own currency, and a fee of '2.5'
    // reads '2.5 %'.
    return [
      ['admin.merchant.code', shown(f.merchant_code)],
      ['admin.merchant.currency', shown(cur)],
      [
        'admin.merchant.minWithdraw',
        f.min_withdraw_amount == null ? '…' : this.money.transform(f.min_withdraw_amount, cur),
      ],
      ['admin.merchant.withdrawFee', f.withdraw_fee_percent == null ? '…' : `${f.withdraw_fee_percent} %`],
      [
        'admin.merchant.minTransfer',
        f.min_transfer_amount == null ? '…' : this.money.transform(f.min_transfer_amount, cur),
      ],
      ['admin.merchant.minTopup', f.min_topup_amount == null ? '…' : this.money.transform(f.min_topup_amount, cur)],
      ['admin.merchant.maintenanceBv', shown(f.monthly_maintenance_bv)],
      ['admin.merchant.smsCredits', shown(f.sms_credit_balance)],
    ];
  }
}
