/*
 * Edits one user status on a single screen without a listing. The record is loaded with can_login
 * 1 as default, the fields edit ctrl.form, and the save button outside the form element calls
 * insertUpdateStatus. A reply with the id already shown frees the save control again; a reply with
 * another id, as after a first save, leads to the form for that id.
 */
import { Component, inject } from '@angular/core';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { loadWithDefaults } from '../../shell/patterns/form-page';
import { UserstatusCtrl } from './user_status-ctrl';

/**
 * The native submit, raised for instance by Enter in a field, is cancelled so that the browser
 * does not load a page; it saves nothing, as only the save event does.
 */
@Component({
  selector: 'user-status-page',
  imports: [RECORD_FORM_VIEW, RecordField, RecordSwitch],
  template: `
    <record-header heading="menu.userstatus"></record-header>
    <ion-content>
      <!-- The form holds the fields; the save sends it unchecked. -->
      <form novalidate (submit)="$event.preventDefault()">
        <ion-list lines="full">
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="status_name"
            label="admin.name"
            testid="status-name"
            [max]="50"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="description"
            label="admin.description"
            [max]="200"
          ></record-field>
          <record-switch [record]="ctrl.form" name="can_login" label="admin.status.canLogin"></record-switch>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="sort_order"
            label="admin.order"
            mode="numeric"
          ></record-field>
        </ion-list>
      </form>
      <record-save
        [screen]="ctrl"
        [rights]="ctrl.rights"
        testid="status-save"
        (save)="ctrl.insertUpdateStatus()"
      ></record-save>
    </ion-content>
  `,
})
export class UserstatusPage {
  protected readonly ctrl = new UserstatusCtrl(inject(SCREEN));

  constructor() {
    void loadWithDefaults(this.ctrl, { can_login: 1 });
  }
}
