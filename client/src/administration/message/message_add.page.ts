/*
 * Composes a message to one or more members and sends it. The recipient select and the two
 * record-fields write into the same ctrl.form, as user_ids, subject and content, and submitting
 * the form calls insertUpdatemsg, which runs the controller's save. The members offered come from
 * the controller's username pick list, and its save target is the dashboard rather than the
 * listing.
 */
import { Component, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { PickRequired, FormPage } from '../../shell/patterns/form-page';
import { MessageCtrl } from './message-ctrl';

/**
 * The select is bound directly with ngModel, so it needs its own pickRequired check and a
 * field-message fed from the #to reference. With multiple set, user_ids is an array of member ids:
 * picking members 4 and 9 gives [4, 9].
 */
@Component({
  selector: 'message-add-page',
  imports: [RECORD_FORM_VIEW, FieldMessage, PickRequired, IonSelect, IonSelectOption, RecordField],
  template: `
    <record-header heading="menu.messageAdd" listing="app.messageListing"></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdatemsg()" novalidate>
        <ion-list lines="full">
          <ion-item>
            <ion-select
              name="user_ids"
              multiple
              #to="ngModel"
              pickRequired
              data-testid="msg-to"
              [label]="'admin.msg.to' | translate"
              labelPlacement="stacked"
              [okText]="'records.ok' | translate"
              [cancelText]="'records.cancel' | translate"
              [(ngModel)]="ctrl.form.user_ids"
            >
              @for (member of ctrl.username; track member.id) {
                <ion-select-option [value]="member.id">{{ member.name }} ({{ member.eid }})</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <field-message [control]="to.control" [check]="ctrl.myForm">{{
            'admin.msg.toRequired' | translate
          }}</field-message>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="subject"
            label="admin.msg.subject"
            testid="msg-subject"
            required
            [max]="200"
            message="admin.required"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="content"
            label="admin.msg.content"
            testid="msg-content"
            required
            [max]="4000"
            multiline
            message="admin.required"
          ></record-field>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="ctrl.rights" testid="msg-send" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class MessageAddPage extends FormPage {
  /**
   * The fields, the checks and the save button must all use this one instance, since it holds both
   * the record being written and the form state.
   */
  protected readonly ctrl = new MessageCtrl(inject(SCREEN));
}
