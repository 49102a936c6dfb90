import { Component, inject } from '@angular/core';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { PickRequired, RecordFormPage } from '../form-page';
import { MessageCtrl } from './message-ctrl';

@Component({
  selector: 'message-add-page',
  imports: [RECORD_FORM_VIEW, FieldMessage, PickRequired, IonNote, IonSelect, IonSelectOption, IonTextarea],
  template: `
    <record-header heading="menu.messageAdd" listing="app.messageListing"></record-header>
    <ion-content>
      @if (ctrl.errorMessage) {
        <ion-note color="danger" class="field-message ion-padding">{{ ctrl.errorMessage }}</ion-note>
      }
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
          <ion-item>
            <ion-input
              name="subject"
              #subject="ngModel"
              required
              maxlength="200"
              data-testid="msg-subject"
              [label]="'admin.msg.subject' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.subject"
            ></ion-input>
          </ion-item>
          <field-message [control]="subject.control" [check]="ctrl.myForm">{{
            'admin.required' | translate
          }}</field-message>
          <ion-item>
            <ion-textarea
              name="content"
              #content="ngModel"
              required
              maxlength="4000"
              autoGrow
              rows="5"
              data-testid="msg-content"
              [label]="'admin.msg.content' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.content"
            ></ion-textarea>
          </ion-item>
          <field-message [control]="content.control" [check]="ctrl.myForm">{{
            'admin.required' | translate
          }}</field-message>
        </ion-list>
        <record-save [screen]="ctrl" testid="msg-send" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class MessageAddPage extends RecordFormPage {
  protected readonly ctrl = new MessageCtrl(inject(SCREEN));
}
