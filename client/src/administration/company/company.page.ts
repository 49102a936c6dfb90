/*
 * Shows one company profile as an editable form and leaves reading and saving to a `CompanyCtrl`.
 * The constructor starts the read, the fields take `ctrl.form` as their record, and submitting the
 * form calls `ctrl.insertUpdateCompany`, so loading, typing and saving share one object. State and
 * country are not editable here: they appear as one joined line, and only when the record names at
 * least one of them. The company name is required and the e-mail has to match a pattern; both
 * fields also receive `ctrl.myForm`, the form state that goes with their messages.
 */
import { IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { RecordField } from '../../shell/patterns/record-field';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { SCREEN } from '../../shell/screen-token';
import { EMAIL } from '../../shell/controls/input-patterns';
import { FormPage } from '../../shell/patterns/form-page';
import { CompanyCtrl } from './company-ctrl';

/** `app.company`: the company profile, for staff to keep. */
@Component({
  selector: 'company-page',
  imports: [RECORD_FORM_VIEW, RecordField, IonNote],
  template: `
    <record-header heading="menu.company"></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateCompany(ctrl.form)" novalidate>
        <ion-list lines="full">
          <ion-list-header
            ><ion-label>{{ 'admin.company.registration' | translate }}</ion-label></ion-list-header
          >
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="company_name"
            label="admin.company.name"
            testid="company-name"
            required
            [max]="150"
            message="admin.required"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            name="registration_no"
            label="admin.company.registrationNo"
            testid="company-registration"
            [max]="60"
          ></record-field>
          <record-field [record]="ctrl.form" name="tax_no" label="admin.company.taxNo" [max]="60"></record-field>
        </ion-list>
        <ion-list lines="full">
          <ion-list-header
            ><ion-label>{{ 'admin.pages.address' | translate }}</ion-label></ion-list-header
          >
          <record-field
            [record]="ctrl.form"
            name="address"
            label="admin.pages.address"
            testid="company-address"
            multiline
            [max]="300"
          ></record-field>
          <record-field [record]="ctrl.form" name="postcode" label="admin.company.postcode" [max]="20"></record-field>
          <record-field [record]="ctrl.form" name="city" label="admin.company.city" [max]="100"></record-field>
          @if (ctrl.form.state_name || ctrl.form.country_name) {
            <ion-item data-testid="company-region">
              <ion-label>{{ 'admin.company.region' | translate }}</ion-label>
              <ion-note slot="end">{{ region() }}</ion-note>
            </ion-item>
          }
        </ion-list>
        <ion-list lines="full">
          <ion-list-header
            ><ion-label>{{ 'admin.pages.reachUs' | translate }}</ion-label></ion-list-header
          >
          <record-field
            [record]="ctrl.form"
            name="phone"
            label="admin.pages.phone"
            testid="company-phone"
            mode="tel"
            [max]="40"
          ></record-field>
          <record-field [record]="ctrl.form" name="fax" label="admin.company.fax" mode="tel" [max]="40"></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="email"
            label="admin.pages.email"
            testid="company-email"
            mode="email"
            [pattern]="email"
            [max]="200"
            message="admin.pages.emailForm"
          ></record-field>
          <record-field [record]="ctrl.form" name="website" label="admin.pages.website" [max]="200"></record-field>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="ctrl.rights" testid="company-save" submit></record-save>
      </form>
    </ion-content>
  `,
  styleUrl: '../merchants/merchant-pages.scss',
})
export class CompanyPage extends FormPage {
  /**
   * `inject` works here because a field initialiser runs in Angular's injection context; the same
   * call in a later method or callback would throw.
   */
  protected readonly ctrl = new CompanyCtrl(inject(SCREEN));
  /**
   * Templates can only reach members of the component, so the imported pattern needs this field to
   * be bound in `[pattern]`.
   */
  protected readonly email = EMAIL;

  constructor() {
    super();
    // Has to follow `super()`, since `ctrl` is initialised only when that call returns. The read
    // is not awaited: the page can render with the form as it stands and fills in when the answer
    // arrives.
    void this.ctrl.getData();
  }

  protected region(): string {
    // `filter(Boolean)` drops a missing or empty part before joining, so no stray comma is left:
    // 'Selangor' and 'Malaysia' give 'Selangor, Malaysia', while a country alone gives just
    // 'Malaysia'.
    return [this.ctrl.form.state_name, this.ctrl.form.country_name].filter(Boolean).join(', ');
  }
}
