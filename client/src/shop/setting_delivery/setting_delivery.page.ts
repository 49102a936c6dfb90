/*
 * Edits one delivery charge: its name, an optional zone, and the weights and prices that set its
 * cost. The fields write straight into the controller's form, and submitting calls
 * insertUpdateSetting, which checks the input before it sends anything. When the page is built it
 * reads the record through the load method of its base class, which also gives a new charge its
 * active status.
 */
import { Component, inject } from '@angular/core';
import { ChoiceSelect, ChoicesPipe } from '../../shell/controls/choice-select.component';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { SCREEN } from '../../shell/screen-token';
import { DeliveryFormPage, MONEY, WHOLE } from './delivery-form';
import { Setting_Delivery_Ctrl } from './setting_delivery-ctrl';

/** A delivery charge: by weight, for one zone or for every zone without a charge of its own. */
@Component({
  selector: 'setting-delivery-page',
  imports: [RECORD_FORM_VIEW, ChoiceSelect, ChoicesPipe, RecordField, RecordSwitch],
  template: `
    <record-header
      [heading]="ctrl.form.id ? 'delivery.editCharge' : 'delivery.newCharge'"
      listing="app.setting_delivery_listing"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateSetting()" novalidate>
        <ion-list lines="full">
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="setting_name"
            label="delivery.chargeName"
            testid="charge-name"
            required
            [max]="100"
            message="delivery.required"
          ></record-field>
          <ion-item>
            <choice-select
              testid="charge-zone"
              [label]="'delivery.zone' | translate"
              [placeholder]="'delivery.anyZone' | translate"
              [emptyChoice]="true"
              [choices]="ctrl.zone | choices: 'id' : 'zone_name'"
              name="zone_id"
              [(ngModel)]="ctrl.form.zone_id"
            ></choice-select>
          </ion-item>
          <ion-list-header
            ><ion-label>{{ 'delivery.byWeight' | translate }}</ion-label></ion-list-header
          >
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="first_weight_gram"
            label="delivery.firstWeight"
            testid="charge-first-weight"
            mode="numeric"
            [pattern]="whole"
            required
            message="delivery.gramsInvalid"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="first_charge"
            label="delivery.firstCharge"
            testid="charge-first-charge"
            mode="decimal"
            [pattern]="money"
            placeholder="0.00"
            required
            message="delivery.amountInvalid"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="additional_weight_gram"
            label="delivery.additionalWeight"
            testid="charge-additional-weight"
            mode="numeric"
            [pattern]="step"
            required
            message="delivery.stepInvalid"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="additional_charge"
            label="delivery.additionalCharge"
            testid="charge-additional-charge"
            mode="decimal"
            [pattern]="money"
            placeholder="0.00"
            required
            message="delivery.amountInvalid"
          ></record-field>
          <record-switch [record]="ctrl.form" name="status" label="delivery.active"></record-switch>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="ctrl.rights" testid="charge-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class SettingDeliveryPage extends DeliveryFormPage {
  /**
   * Field initialisers run before the constructor's body, so the controller exists when load needs
   * it. Building it also requests the zones offered in the choice above.
   */
  protected readonly ctrl = new Setting_Delivery_Ctrl(inject(SCREEN));
  /**
   * A template sees only members of its class, so the imported patterns are repeated as fields.
   * This one takes one to seven digits, so a first weight of 0 is allowed.
   */
  protected readonly whole = WHOLE;
  /**
   * Takes up to thirteen digits and, after a point, one or two more: '8', '12.5' and '8.00' pass,
   * while '.50', '8.' and '1,000' do not.
   */
  protected readonly money = MONEY;
  /** A step of at least one gram. */
  protected readonly step = '^0*[1-9][0-9]{0,6}$';

  constructor() {
    super();
    // Passed as an arrow function so that getData keeps its controller as this. After the read, a
    // form without an id gets status 1 unless it already holds a status; a stored charge that is
    // switched off therefore stays off.
    this.load(() => this.ctrl.getData());
  }
}
