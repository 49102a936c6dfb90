/*
 * Edits one delivery zone, with its name, description and active switch. It uses the same
 * controller as the charges but calls the zone methods to read and save, and the base class's load
 * makes a new zone start active.
 */
import { Component, inject } from '@angular/core';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { SCREEN } from '../../shell/screen-token';
import { DeliveryFormPage } from './delivery-form';
import { Setting_Delivery_Ctrl } from './setting_delivery-ctrl';

/** A delivery zone, to which states and a delivery charge belong. */
@Component({
  selector: 'setting-delivery-zone-page',
  imports: [RECORD_FORM_VIEW, RecordField, RecordSwitch],
  template: `
    <record-header
      [heading]="ctrl.form.id ? 'delivery.editZone' : 'delivery.newZone'"
      listing="app.zone_listing"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateZone()" novalidate>
        <ion-list lines="full">
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="zone_name"
            label="delivery.zoneName"
            testid="zone-name"
            required
            [max]="100"
            message="delivery.required"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            name="description"
            label="delivery.description"
            testid="zone-description"
            [max]="255"
            multiline
          ></record-field>
          <record-switch [record]="ctrl.form" name="status" label="delivery.active"></record-switch>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="ctrl.rights" testid="zone-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class SettingDeliveryZonePage extends DeliveryFormPage {
  /**
   * Set before the constructor's body runs, as load reads this field once the answer is there.
   */
  protected readonly ctrl = new Setting_Delivery_Ctrl(inject(SCREEN));

  constructor() {
    super();
    // Must be getDataZone: the inherited getData asks for a charge, so the same id would bring a
    // record of the other kind into the form.
    this.load(() => this.ctrl.getDataZone());
  }
}
