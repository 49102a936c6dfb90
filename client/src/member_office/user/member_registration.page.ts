/*
 * Two panes collect a new member's details and the product rows, while UserCtrl holds the form,
 * the look-ups and the save. Construction fills in the side and upline the controller brings,
 * tries the signed-in user as sponsor and starts the list reads, none waiting for another. Select
 * entries and product rows are derived from the controller's lists. A save first brings the pane
 * with a wrong field into view and then calls the controller in either case.
 */
import { IonButton, IonIcon, IonNote } from '../../shell/kit/ionic';
import { Component, ViewChild, inject } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { ChoiceSelect, ChoicesPipe, type Choice } from '../../shell/controls/choice-select.component';
import { ChosenValidator } from '../../shell/controls/chosen.directive';
import { RecordField } from '../../shell/patterns/record-field';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { registerIcons } from '../../shell/icons/icons';
import { SCREEN } from '../../shell/screen-token';
import { money, twoDecimals } from '../../shell/format/format';
import { UserCtrl } from './user-ctrl';
import { registrationIcons } from './user-icons';
import { FormPage } from '../../shell/patterns/form-page';

registerIcons(registrationIcons);

type Row = Record<string, unknown>;

/** The fields of the first pane: a save that finds one of them wrong shows that pane. */
const FIRST_PANE = [
  'sponsor_user_name',
  'upline_user_name',
  'placement_side',
  'pkg_id',
  'user_name',
  'password',
  'confirm_password',
  'name',
  'email',
];

interface PlainField {
  name: string;
  label: string;
  mode: 'text' | 'numeric' | 'tel';
  hint?: string;
}

/**
 * `more` is spread last, so it overrides the text mode: `plain('hp', 'hp', { mode: 'tel' })` gives
 * the label 'registration.hp' and the mode 'tel'.
 */
const plain = (name: string, label: string, more: Partial<PlainField> = {}): PlainField => ({
  name,
  label: `registration.${label}`,
  mode: 'text',
  ...more,
});

/** The optional text fields, by the part of the form they stand in. */
const FIELDS: Record<string, PlainField[]> = {
  personal: [plain('id_no', 'idNo')],
  contact: [plain('hp', 'hp', { mode: 'tel' })],
  address: [plain('address', 'street'), plain('postcode', 'postcode', { mode: 'numeric' })],
  bank: [plain('bank_account_name', 'accountName'), plain('bank_account_no', 'accountNo', { mode: 'numeric' })],
  delivery: [
    plain('delivery_address', 'deliveryAddress', { hint: 'registration.sameAddress' }),
    plain('delivery_postcode', 'postcode', { mode: 'numeric' }),
  ],
};

/** `app.member_registration`: a new member under a sponsor and an upline, in two panes. */
@Component({
  selector: 'member-registration-page',
  imports: [
    RECORD_FORM_VIEW,
    RecordField,
    ChosenValidator,
    FieldMessage,
    IonButton,
    IonIcon,
    IonNote,
    ChoiceSelect,
    ChoicesPipe,
  ],
  templateUrl: './member_registration.page.html',
  styleUrl: './user.scss',
})
export class MemberRegistrationPage extends FormPage {
  /**
   * Declared first because field initialisers run in order, and the controller and the currency
   * below need it.
   */
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new UserCtrl(this.screen);
  protected readonly fields = FIELDS;
  protected readonly currency = this.screen.store.getItem('UserCurrency') ?? '';
  protected readonly sides: Choice[] = [
    { value: 'L', text: 'registration.left' },
    { value: 'R', text: 'registration.right' },
  ];
  protected readonly genders: Choice[] = [
    { value: 'F', text: 'registration.female' },
    { value: 'M', text: 'registration.male' },
  ];
  /**
   * One entry per name key, so the packages and the products do not displace each other.
   */
  private readonly priced: Record<string, { rows?: readonly Row[]; choices: Choice[] }> = {};

  /** Records with a name and a price as the entries of a select box, made again only when the list is. */
  private pricedChoices(rows: readonly Row[] | undefined, nameKey: string): Choice[] {
    const kept = (this.priced[nameKey] ??= { choices: [] });
    // Compared by identity and not by content: a list changed in place would keep its old entries,
    // so a new list has to be a new array.
    if (kept.rows !== rows) {
      kept.rows = rows;
      kept.choices = (rows ?? []).map((r) => ({ value: r['id'], text: `${r[nameKey]} · ${this.money(r['price'])}` }));
    }
    return kept.choices;
  }

  protected get packages(): Choice[] {
    return this.pricedChoices(this.ctrl.package, 'package_name');
  }

  protected get productChoices(): Choice[] {
    return this.pricedChoices(this.moreProducts, 'product_name');
  }
  @ViewChild(IonContent) private content?: IonContent;

  constructor() {
    super();
    const c = this.ctrl;
    // Another value leaves the side unset, so the user has to choose.
    if (c.side === 'L' || c.side === 'R') c.form['placement_side'] = c.side;
    if (c.user_name) {
      c.form['upline_user_name'] = c.user_name;
      void c.getUpline(c.user_name);
    }
    void this.sponsorSelf();
    void c.getDataRowListing();
    void c.getProduct();
  }

  /** Members mostly sponsor whom they register: the own user name, unless it is no member's (staff). */
  private async sponsorSelf(): Promise<void> {
    const c = this.ctrl;
    const own = this.screen.store.getItem('userName');
    if (!own) return;
    c.form['sponsor_user_name'] = own;
    // The look-up takes time, and the user may have typed another sponsor meanwhile. The field is
    // emptied only on a miss and only while it still holds the name put there above.
    if ((await c.getSponsor(own)) !== 'missed' || c.form['sponsor_user_name'] !== own) return;
    c.form['sponsor_user_name'] = '';
    // The user did not type that name, so no warning about it should remain.
    c.messages['warning'] = '';
  }

  protected get rows(): Row[] {
    return Array.isArray(this.ctrl.Datarow) ? this.ctrl.Datarow : [];
  }

  /** Products that no row holds yet. */
  protected get moreProducts(): Row[] {
    // Ids are compared as text, so a row holding '12' hides the product with id 12.
    const held = new Set(this.rows.map((r) => String(r['product_id'])));
    return this.ctrl.products.filter((p) => !held.has(String(p['id'])));
  }

  /**
   * Undefined as long as the form's country is not an object with an `id`, for example while it is
   * empty or plain text.
   */
  protected countryId(): unknown {
    const country = this.ctrl.form['country'];
    return country && typeof country === 'object' ? (country as Row)['id'] : undefined;
  }

  protected lookUp(kind: 'sponsor' | 'upline'): void {
    const name = this.ctrl.form[`${kind}_user_name`];
    if (kind === 'sponsor') void this.ctrl.getSponsor(name);
    else void this.ctrl.getUpline(name);
  }

  protected setQuantity(row: Row, quantity: number): void {
    // Keeps whole numbers from 0 to 999: 2.9 becomes 2, -3 becomes 0, 1500 becomes 999, and NaN
    // from an emptied field becomes 0.
    const q = Math.max(0, Math.min(999, Math.trunc(quantity) || 0));
    row['quantity'] = q;
    // The total is set together with the quantity so that the two agree: a price of '12.5' and a
    // quantity of 3 give 37.5 before formatting.
    row['total'] = twoDecimals(Number(row['price']) * q);
  }

  protected addProduct(id: unknown): void {
    const product = this.ctrl.products.find((p) => String(p['id']) === String(id));
    // An id that matches no product, such as a cleared choice, adds no row.
    if (!product) return;
    const row: Row = {
      product_id: product['id'],
      code: product['sku'],
      name: product['product_name'],
      price: product['price'],
    };
    this.setQuantity(row, 1);
    // A new array built on `rows`, which also works while `Datarow` is not an array yet.
    this.ctrl.Datarow = [...this.rows, row];
  }

  /** Shows a pane from its top. */
  protected show(first: boolean): void {
    if (first) this.ctrl.ShowFirst();
    else this.ctrl.ShowSecond();
    // The content element is absent until the view exists; the scroll, of 300 ms, is then skipped.
    void this.content?.scrollToTop(300);
  }

  protected save(form: NgForm): void {
    // A name without a control in the form is passed over, and an error outside the first pane
    // leaves the current pane in place.
    if (!form.valid && FIRST_PANE.some((name) => form.controls[name]?.invalid)) this.show(true);
    void this.ctrl.insertUpdateMember();
  }

  protected money(value: unknown): string {
    return money(value, this.currency);
  }
}
