/*
 * Binds the upgrade form to a `PackageCtrl` and derives from its package list which package the
 * member has, which ones can be chosen and what the chosen one costs. The list is loaded by the
 * controller as it is built, and the getters work it out anew at each render, so they give
 * undefined or an empty list until it arrives. `pay_with` in the shared form decides whether the
 * template asks for a pin code or for a wallet and its password. Submitting runs
 * `ctrl.upgradePkg`, which sends the whole form.
 */
import { Component, inject } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { MoneyPipe } from '../../shell/format/format.pipes';
import { SCREEN } from '../../shell/screen-token';
import { ChoicesPipe } from '../../shell/controls/choice-select.component';
import { PackageCtrl, type PackageEntry } from './package-ctrl';
import { PACKAGE_FORM_VIEW, PackageChoices } from './package-view';
import { FormPage } from '../../shell/patterns/form-page';

/** The member moves up to a higher package, paid from a wallet or with a pin issued to the member. */
@Component({
  selector: 'upgrade-package-page',
  imports: [PACKAGE_FORM_VIEW, ChoicesPipe, MoneyPipe, IonSegment, IonSegmentButton],
  template: `
    <record-header heading="menu.upgrade_package" listing="app.free_package_listing"></record-header>
    <ion-content>
      @if (current; as own) {
        <div class="ion-padding current" data-testid="upgrade-current">
          <p class="muted">{{ 'package.yourPackage' | translate }}</p>
          <h2>{{ own.package_name }}</h2>
        </div>
      }
      <form #myForm="ngForm" (ngSubmit)="ctrl.upgradePkg()" novalidate>
        <ion-list lines="full">
          <ion-item>
            <choice-select
              name="package_id"
              chosen
              testid="upgrade-package"
              [label]="'package.upgradeTo' | translate"
              [placeholder]="'package.choosePackage' | translate"
              [choices]="choices.of(higher, 'upgrade_price')"
              [(ngModel)]="ctrl.form['package_id']"
              #pkg="ngModel"
            ></choice-select>
          </ion-item>
          <field-message [control]="pkg.control" [check]="ctrl.myForm">{{
            'package.packageRequired' | translate
          }}</field-message>
        </ion-list>
        <div class="ion-padding-horizontal pay-with">
          <p id="pay-with-label" class="muted">{{ 'package.payWith' | translate }}</p>
          <ion-segment
            data-testid="upgrade-pay-with"
            aria-labelledby="pay-with-label"
            [value]="ctrl.form['pay_with']"
            (ionChange)="ctrl.form['pay_with'] = $event.detail.value"
          >
            <ion-segment-button value="wallet" data-testid="pay-wallet">
              <ion-label>{{ 'package.payWallet' | translate }}</ion-label>
            </ion-segment-button>
            <ion-segment-button value="pin" data-testid="pay-pin">
              <ion-label>{{ 'package.payPin' | translate }}</ion-label>
            </ion-segment-button>
          </ion-segment>
        </div>
        <ion-list lines="full">
          @if (ctrl.form['pay_with'] === 'pin') {
            <ion-item>
              <ion-input
                name="pin_code"
                #code="ngModel"
                required
                maxlength="40"
                autocapitalize="characters"
                data-testid="upgrade-pin-code"
                [label]="'package.pinCode' | translate"
                labelPlacement="stacked"
                [placeholder]="'package.pinCodeHint' | translate"
                [(ngModel)]="ctrl.form['pin_code']"
              ></ion-input>
            </ion-item>
            <field-message [control]="code.control" [check]="ctrl.myForm">{{
              'package.pinCodeRequired' | translate
            }}</field-message>
            <ion-note class="field-message" data-testid="upgrade-by-pin">{{
              'package.paidByPin' | translate
            }}</ion-note>
          } @else {
            <ion-item>
              <choice-select
                name="wallet_type_id"
                chosen
                testid="upgrade-wallet"
                [label]="'package.wallet' | translate"
                [placeholder]="'package.chooseWallet' | translate"
                [choices]="ctrl.wallets | choices: 'id' : 'wallet_name'"
                [(ngModel)]="ctrl.form['wallet_type_id']"
                #wallet="ngModel"
              ></choice-select>
            </ion-item>
            <field-message [control]="wallet.control" [check]="ctrl.myForm">{{
              'package.walletRequired' | translate
            }}</field-message>
            <ion-item>
              <ion-input
                name="pin_password"
                type="password"
                #pin="ngModel"
                required
                maxlength="100"
                data-testid="upgrade-pin"
                [label]="'package.pin' | translate"
                labelPlacement="stacked"
                [(ngModel)]="ctrl.form['pin_password']"
              ></ion-input>
            </ion-item>
            <field-message [control]="pin.control" [check]="ctrl.myForm">{{
              'package.pinRequired' | translate
            }}</field-message>
            @if (chosen?.upgrade_price; as price) {
              <div class="ion-padding-horizontal to-pay" data-testid="upgrade-to-pay">
                <span>{{ 'package.toPay' | translate }}</span>
                <strong>{{ price | money: currency }}</strong>
              </div>
            }
          }
        </ion-list>
        <record-save [screen]="ctrl" testid="upgrade-save" submit></record-save>
      </form>
    </ion-content>
  `,
  styles: `
    .current h2 {
      margin: 0;
    }
    .current p {
      margin: 0 0 4px;
    }
    .pay-with p {
      margin: 12px 0 6px;
    }
    .to-pay {
      display: flex;
      justify-content: space-between;
      padding-top: 12px;
      font-size: 16px;
    }
  `,
})
export class UpgradePackagePage extends FormPage {
  /**
   * Has to stay ahead of `ctrl` and `currency`, whose initializers read it.
   */
  private readonly screen = inject(SCREEN);
  /**
   * Two of its lists matter here: `package` for the current and the higher packages, and `wallets`
   * for the wallet choice.
   */
  protected readonly ctrl = new PackageCtrl(this.screen);
  /**
   * Read once and used both for the select box entries and for the amount to pay, so the two
   * always show the same currency. Null when the store has no such entry.
   */
  protected readonly currency = this.screen.store.getItem('UserCurrency');
  /**
   * Its cache compares only the list, not which price was asked for. An instance therefore has to
   * be used with one price field throughout, here `upgrade_price`; asking the same one for `price`
   * with an unchanged list would return the upgrade prices again.
   */
  protected readonly choices = new PackageChoices(this.currency);
  /**
   * The list that `higherList` was filtered from. It starts undefined, so the first access always
   * filters, even when the controller's list is still empty.
   */
  private higherOf?: readonly PackageEntry[];
  /**
   * The kept result of the filter, replaced as a whole and never altered in place.
   */
  private higherList: PackageEntry[] = [];

  constructor() {
    super();
    // Makes the wallet the preselected way to pay. The segment shows its value from this entry,
    // and without it neither button would be marked although the template would already show the
    // wallet fields. It has to follow `super()`, after which `ctrl` exists.
    this.ctrl.form['pay_with'] = 'wallet';
  }

  /**
   * Relies on the server marking the member's package with the number 1; 0 or a missing mark does
   * not count. While nothing matches, the template leaves out the block that names the current
   * package.
   */
  protected get current(): PackageEntry | undefined {
    return this.ctrl.package.find((p) => p.current === 1);
  }

  /** The packages above the member's own (the server says which: those with a price to move up). */
  protected get higher(): PackageEntry[] {
    const list = this.ctrl.package;
    // Compares by identity, so the filter runs again only when the controller holds a new array.
    // `PackageChoices` compares the same way: a fresh array from `filter` at each render would
    // make it rebuild all its entries every time and hand the select box new choices.
    if (list !== this.higherOf) {
      this.higherOf = list;
      // The loose comparison drops both null and a missing price but keeps a price of zero. Of the
      // prices '50.00', null and '0.00', the first and the last remain.
      this.higherList = list.filter((p) => p.upgrade_price != null);
    }
    return this.higherList;
  }

  /**
   * The chosen entry supplies the amount to pay in the wallet branch of the template. The strict
   * comparison works because the select box entries carry the numeric `id` itself as their value;
   * a `package_id` of '3' would not find package 3. Before a choice is made the result is
   * undefined and no amount is shown.
   */
  protected get chosen(): PackageEntry | undefined {
    return this.higher.find((p) => p.id === this.ctrl.form['package_id']);
  }
}
