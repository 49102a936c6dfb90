import { Component, inject } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { RecordFormPage } from '../form-page';
import { AnnouncementCtrl } from './announcement-ctrl';

@Component({
  selector: 'announcement-page',
  imports: [RECORD_FORM_VIEW, FieldMessage, IonTextarea, IonToggle],
  template: `
    <record-header
      [heading]="ctrl.form.id ? 'admin.anno.editTitle' : 'admin.anno.newTitle'"
      listing="app.announcement_listing"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.insertUpdateAnno()" novalidate>
        <ion-list lines="full">
          <ion-item>
            <ion-input
              name="title"
              #title="ngModel"
              required
              maxlength="200"
              data-testid="anno-title"
              [label]="'admin.title' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.title"
            ></ion-input>
          </ion-item>
          <field-message [control]="title.control" [check]="ctrl.myForm">{{
            'admin.required' | translate
          }}</field-message>
          <ion-item>
            <ion-textarea
              name="content"
              #content="ngModel"
              required
              maxlength="4000"
              autoGrow
              rows="4"
              data-testid="anno-content"
              [label]="'admin.content' | translate"
              labelPlacement="stacked"
              [(ngModel)]="ctrl.form.content"
            ></ion-textarea>
          </ion-item>
          <field-message [control]="content.control" [check]="ctrl.myForm">{{
            'admin.required' | translate
          }}</field-message>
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
          <ion-item>
            <ion-toggle name="status" [(ngModel)]="ctrl.form.status">{{ 'admin.anno.shown' | translate }}</ion-toggle>
          </ion-item>
        </ion-list>
        <record-save [screen]="ctrl" testid="anno-save" submit></record-save>
      </form>
    </ion-content>
  `,
})
export class AnnouncementPage extends RecordFormPage {
  protected readonly ctrl = new AnnouncementCtrl(inject(SCREEN));

  constructor() {
    super();
    // A new announcement shows from today until it is given an end.
    void this.ctrl.getData().then(() => {
      if (!this.ctrl.form.id && !this.ctrl.form.start_date) this.ctrl.form.start_date = today();
    });
  }
}

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
