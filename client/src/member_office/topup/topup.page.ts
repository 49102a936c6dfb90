/*
 * Shows a member's top-up form and asks for the merchant record as the page opens. That record is
 * merged into the same `ctrl.form` the fields bind, and the payee's name appears once it is there.
 * The chosen gateway stays on the page and is handed to the controller on submit.
 */
import { Component, inject } from '@angular/core';
import { SCREEN } from '../../shell/screen-token';
import { TopupCtrl } from './topup-ctrl';
import { TOPUP_FORM_VIEW } from './topup-view';
import { FormPage } from '../../shell/patterns/form-page';

/** The member tops up an own wallet, paying through one of the deployment's payment gateways. */
@Component({
  selector: 'topup-page',
  imports: [TOPUP_FORM_VIEW],
  template: `
    <record-header heading="menu.topup" listing="app.topup_listing"></record-header>
    <ion-content>
      @if (ctrl.form['merchant_name']) {
        <div class="ion-padding pay-to" data-testid="topup-pay-to">
          <p>{{ 'topup.paidTo' | translate }}</p>
          <h2>{{ ctrl.form['merchant_name'] }}</h2>
        </div>
      }
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateTopup(gateway)" novalidate>
        <ion-list lines="full">
          <topup-money [ctrl]="ctrl"></topup-money>
          <ion-item>
            <choice-select
              testid="topup-gateway"
              name="payment_gateway"
              chosen
              #payment="ngModel"
              [label]="'topup.gateway' | translate"
              [placeholder]="'topup.chooseGateway' | translate"
              [choices]="gateways"
              [(ngModel)]="gateway"
            ></choice-select>
          </ion-item>
          @if (gateways.length === 0) {
            <ion-note class="field-message" data-testid="topup-no-gateway">{{
              'topup.noGateway' | translate
            }}</ion-note>
          } @else {
            <field-message [control]="payment.control" [check]="ctrl.myForm">{{
              'topup.gatewayRequired' | translate
            }}</field-message>
          }
          <record-field [record]="ctrl.form" name="remark" label="money.remark" [max]="200" multiline></record-field>
        </ion-list>
        <record-save [screen]="ctrl" testid="topup-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class TopupPage extends FormPage {
  /**
   * Must stay the first field: the controller and the gateway list below read it while they are
   * initialised.
   */
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new TopupCtrl(this.screen);
  /**
   * Each gateway serves as both value and text, so 'FPX' becomes { value: 'FPX', text: 'FPX' }.
   * With none set, a note replaces the field message.
   */
  protected readonly gateways = this.screen.settings.topupGateways.map((g) => ({ value: g, text: g }));
  /**
   * Kept out of `ctrl.form`, so it travels as the payment_gateway parameter and not in the posted
   * record.
   */
  protected gateway = '';

  constructor() {
    super();
    void this.ctrl.getDataMerchant();
  }
}
