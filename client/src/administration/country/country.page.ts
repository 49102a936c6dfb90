/*
 * Edits one country in a form whose fields share `ctrl.form`. New and existing countries use the
 * same page, and the heading follows from whether the record has an `id`. The constructor starts
 * the load, and submitting calls `ctrl.insertUpdateCountry`, which saves through `RecordScreen`.
 */
import { Component, inject } from '@angular/core';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { FormPage, loadWithDefaults } from '../../shell/patterns/form-page';
import { CountryCtrl } from './country-ctrl';

/**
 * The template is a TypeScript template literal, so the phone pattern doubles its backslashes;
 * with single ones `\d` would reach Angular as a plain 'd'. It accepts '+60' but neither '60' nor
 * '+12345'. The code pattern accepts 'MY' and 'MYS' but not 'my'.
 */
@Component({
  selector: 'country-page',
  imports: [RECORD_FORM_VIEW, RecordField, RecordSwitch],
  template: `
    <record-header
      [heading]="ctrl.form.id ? 'admin.country.editTitle' : 'admin.country.newTitle'"
      listing="app.country_listing"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateCountry()" novalidate>
        <ion-list lines="full">
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="country_code"
            label="admin.code"
            testid="country-code"
            required
            pattern="^[A-Z]{2,3}$"
            [max]="3"
            placeholder="MY"
            message="admin.country.codeForm"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="country_name"
            label="admin.name"
            testid="country-name"
            required
            [max]="100"
            message="admin.required"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="phone_code"
            label="admin.country.phone"
            testid="country-phone"
            pattern="^\\+\\d{1,4}$"
            mode="tel"
            placeholder="+60"
            message="admin.country.phoneForm"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="sort_order"
            label="admin.order"
            mode="numeric"
          ></record-field>
          <record-switch [record]="ctrl.form" name="status" label="admin.active"></record-switch>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="ctrl.rights" testid="country-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class CountryPage extends FormPage {
  protected readonly ctrl = new CountryCtrl(inject(SCREEN));

  constructor() {
    super();
    // The `status` of 1 is the default passed along with the load; it is the field the "active"
    // switch is bound to.
    void loadWithDefaults(this.ctrl, { status: 1 });
  }
}
