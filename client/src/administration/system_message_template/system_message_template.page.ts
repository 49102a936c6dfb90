import { Component, inject } from '@angular/core';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { PickRequired, RecordFormPage } from '../form-page';
import { System_message_templateCtrl } from './system_message_template-ctrl';

@Component({
  selector: 'system-message-template-page',
  imports: [RECORD_FORM_VIEW, FieldMessage, PickRequired, IonNote, IonRadio, IonRadioGroup, IonTextarea, IonCheckbox],
  styleUrl: '../administration.scss',
  template: `
    <record-header
      [heading]="ctrl.form.id ? 'admin.template.editTitle' : 'admin.template.newTitle'"
      listing="app.system_message_template_listing"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateMessageTemplate()" novalidate>
        <ion-list lines="full">
          <ion-item>
            <ion-input
              name="template_code"
              #code="ngModel"
              required
              maxlength="40"
              pattern="^[A-Z0-9_]+$"
              data-testid="template-code"
              [label]="'admin.code' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.template_code"
            ></ion-input>
          </ion-item>
          <field-message [control]="code.control" [check]="ctrl.myForm">{{
            'admin.template.codeForm' | translate
          }}</field-message>
          <ion-item>
            <ion-input
              name="template_name"
              data-testid="template-name"
              #templateName="ngModel"
              required
              maxlength="100"
              [label]="'admin.name' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.template_name"
            ></ion-input>
          </ion-item>
          <field-message [control]="templateName.control" [check]="ctrl.myForm">{{
            'admin.required' | translate
          }}</field-message>
        </ion-list>
        <ion-radio-group
          name="channel"
          #channel="ngModel"
          pickRequired
          [attr.aria-label]="'admin.template.channel' | translate"
          [(ngModel)]="ctrl.form.channel"
        >
          <h2 class="section-title">{{ 'admin.template.channel' | translate }}</h2>
          @for (c of channels; track c) {
            <ion-item lines="full">
              <ion-radio [value]="c" justify="space-between" [attr.data-testid]="'channel-' + c">{{
                'admin.template.' + c | translate
              }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
        <field-message [control]="channel.control" [check]="ctrl.myForm">{{
          'admin.required' | translate
        }}</field-message>
        <ion-list lines="full">
          <ion-item>
            <ion-input
              name="subject"
              maxlength="200"
              [label]="'admin.msg.subject' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.subject"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-textarea
              name="content"
              #content="ngModel"
              required
              maxlength="4000"
              autoGrow
              rows="5"
              data-testid="template-content"
              [label]="'admin.content' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.content"
            ></ion-textarea>
          </ion-item>
        </ion-list>
        <ion-note class="hint">{{ 'admin.template.placeholders' | translate }}</ion-note>
        <field-message [control]="content.control" [check]="ctrl.myForm">{{
          'admin.required' | translate
        }}</field-message>
        <ion-list lines="full">
          <ion-item>
            <ion-checkbox name="status" justify="space-between" [(ngModel)]="ctrl.form.status">{{
              'admin.active' | translate
            }}</ion-checkbox>
          </ion-item>
        </ion-list>
        <record-save [screen]="ctrl" testid="template-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class SystemMessageTemplatePage extends RecordFormPage {
  protected readonly ctrl = new System_message_templateCtrl(inject(SCREEN));
  protected readonly channels = ['email', 'sms', 'push'] as const;

  constructor() {
    super();
    void this.ctrl.getData();
  }
}
