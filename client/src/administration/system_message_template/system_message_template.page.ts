import { IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { PickRequired, FormPage, loadWithDefaults } from '../../shell/patterns/form-page';
import { System_message_templateCtrl } from './system_message_template-ctrl';

@Component({
  selector: 'system-message-template-page',
  imports: [RECORD_FORM_VIEW, FieldMessage, PickRequired, IonNote, IonRadio, IonRadioGroup, RecordField, RecordSwitch],
  styleUrl: '../administration.scss',
  template: `
    <record-header
      [heading]="ctrl.form.id ? 'admin.template.editTitle' : 'admin.template.newTitle'"
      listing="app.system_message_template_listing"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateMessageTemplate()" novalidate>
        <ion-list lines="full">
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="template_code"
            label="admin.code"
            testid="template-code"
            required
            pattern="^[A-Z0-9_]+$"
            [max]="40"
            message="admin.template.codeForm"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="template_name"
            label="admin.name"
            testid="template-name"
            required
            [max]="100"
            message="admin.required"
          ></record-field>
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
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="subject"
            label="admin.msg.subject"
            [max]="200"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="content"
            label="admin.content"
            testid="template-content"
            required
            [max]="4000"
            multiline
            message="admin.required"
          ></record-field>
        </ion-list>
        <ion-note class="hint">{{ 'admin.template.placeholders' | translate }}</ion-note>
        <ion-list lines="full">
          <record-switch [record]="ctrl.form" name="status" label="admin.active"></record-switch>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="ctrl.rights" testid="template-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class SystemMessageTemplatePage extends FormPage {
  protected readonly ctrl = new System_message_templateCtrl(inject(SCREEN));
  protected readonly channels = ['email', 'sms', 'push'] as const;

  constructor() {
    super();
    void loadWithDefaults(this.ctrl, { status: 1 });
  }
}
