/*
 * Edits one member rank: code, name, group minimum, description, order and active switch. On
 * construction the record is loaded with defaults, and its id decides between the edit and the new
 * heading. The fields work on ctrl.form and are given ctrl.myForm for their checks; submitting
 * calls insertUpdateRank, which hands over to the inherited save.
 */
import { Component, inject } from '@angular/core';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { FormPage, loadWithDefaults } from '../../shell/patterns/form-page';
import { UserRankCtrl } from './user_rank-ctrl';

/**
 * The min_group_bv pattern has doubled backslashes because the template is a JavaScript string,
 * where \\d becomes \d. It takes one to ten digits and, optionally, a point with one or two more:
 * 1500 and 1500.5 match, while 1500.555, .5 and an amount of eleven digits do not.
 */
@Component({
  selector: 'user-rank-page',
  imports: [RECORD_FORM_VIEW, RecordField, RecordSwitch],
  template: `
    <record-header
      [heading]="ctrl.form.id ? 'admin.rank.editTitle' : 'admin.rank.newTitle'"
      listing="app.user_rank_listing"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateRank()" novalidate>
        <ion-list lines="full">
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="rank_code"
            label="admin.code"
            testid="rank-code"
            required
            [max]="20"
            message="admin.required"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="rank_name"
            label="admin.name"
            testid="rank-name"
            required
            [max]="100"
            message="admin.required"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="min_group_bv"
            label="admin.rank.minBv"
            pattern="^\\d{1,10}(\\.\\d{1,2})?$"
            mode="decimal"
            placeholder="0.00"
            message="admin.rank.bvForm"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="description"
            label="admin.description"
            [max]="200"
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
        <record-save [screen]="ctrl" [rights]="ctrl.rights" testid="rank-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class UserRankPage extends FormPage {
  protected readonly ctrl = new UserRankCtrl(inject(SCREEN));

  constructor() {
    // Field initialisers run once super() returns, so ctrl exists from here on and not inside the
    // FormPage constructor.
    super();
    void loadWithDefaults(this.ctrl, { status: 1 });
  }
}
