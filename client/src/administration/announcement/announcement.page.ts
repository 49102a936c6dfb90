/*
 * Form page for one announcement, new or existing. The fields write straight into ctrl.form, and
 * submitting hands that same record to insertUpdateAnno, so there is no separate copy to gather up
 * before a save. The heading follows ctrl.form.id: without an id it is the title for a new
 * announcement, with one the title for editing. The start date is required and the end date is
 * not.
 */
import { Component, inject } from '@angular/core';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { FormPage, loadWithDefaults } from '../../shell/patterns/form-page';
import { AnnouncementCtrl } from './announcement-ctrl';

@Component({
  selector: 'announcement-page',
  imports: [RECORD_FORM_VIEW, FieldMessage, RecordField, RecordSwitch],
  template: `
    <record-header
      [heading]="ctrl.form.id ? 'admin.anno.editTitle' : 'admin.anno.newTitle'"
      listing="app.announcement_listing"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateAnno()" novalidate>
        <ion-list lines="full">
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="title"
            label="admin.title"
            testid="anno-title"
            required
            [max]="200"
            message="admin.required"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="content"
            label="admin.content"
            testid="anno-content"
            required
            [max]="4000"
            multiline
            message="admin.required"
          ></record-field>
          <ion-item>
            <ion-input
              name="start_date"
              type="date"
              #start="ngModel"
              required
              data-testid="anno-start"
              [label]="'admin.anno.start' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.start_date"
            ></ion-input>
          </ion-item>
          <field-message [control]="start.control" [check]="ctrl.myForm">{{
            'admin.required' | translate
          }}</field-message>
          <ion-item>
            <ion-input
              name="end_date"
              type="date"
              [label]="'admin.anno.end' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.end_date"
            ></ion-input>
          </ion-item>
          <record-switch [record]="ctrl.form" name="status" label="admin.anno.shown"></record-switch>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="ctrl.rights" testid="anno-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class AnnouncementPage extends FormPage {
  protected readonly ctrl = new AnnouncementCtrl(inject(SCREEN));

  constructor() {
    // ctrl is assigned right after super() returns, so the base constructor can't use it yet and
    // the load has to start here.
    super();
    // A new announcement shows from today until it is given an end.
    void loadWithDefaults(this.ctrl, { status: 1, start_date: today() });
  }
}

/**
 * Gives the user's local date in the yyyy-mm-dd form that a date input takes. getMonth counts from
 * 0, hence the + 1, and both parts are padded: 5 March 2024 gives 2 + 1 = 3 and so "2024-03-05".
 * toISOString would use UTC and could be a day off near midnight.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
