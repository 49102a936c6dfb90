import { IonItem, IonNote } from '../kit/ionic';
import { Component, Input, ViewChild, booleanAttribute, inject } from '@angular/core';
import { ControlContainer, FormsModule, NgModel } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import type { FormCheck } from './record-screen';

type InputMode = 'text' | 'decimal' | 'numeric' | 'tel' | 'email';

/**
 * One field of a record form: its input bound to `record[name]` in the form around it, with the message
 * under it once the field is touched or the form was submitted while the field is invalid.
 */
@Component({
  selector: 'record-field',
  imports: [FormsModule, IonItem, IonInput, IonNote, TranslatePipe],
  // The input joins the form of the page that holds this field.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  template: `
    <ion-item>
      @if (multiline) {
        <!-- A plain text area: Ionic's would double the size of every form that has one. -->
        <label class="native-field">
          <span class="native-label">{{ label | translate }}</span>
          <textarea
            [name]="name"
            [attr.data-testid]="testid"
            rows="3"
            [required]="required"
            [maxlength]="max"
            [(ngModel)]="record[name]"
          ></textarea>
        </label>
      } @else {
        <ion-input
          [name]="name"
          [attr.data-testid]="testid"
          [type]="mode === 'email' ? 'email' : 'text'"
          [inputmode]="mode"
          [required]="required"
          [pattern]="pattern ?? ''"
          [maxlength]="max"
          [label]="label | translate"
          labelPlacement="stacked"
          [placeholder]="placeholder"
          [(ngModel)]="record[name]"
        ></ion-input>
      }
    </ion-item>
    @if (message && model?.invalid && (model?.touched || check?.submitted)) {
      <ion-note color="danger" class="field-message" [attr.data-testid]="testid ? testid + '-message' : null">{{
        message | translate
      }}</ion-note>
    }
  `,
  host: { style: 'display: contents' },
})
export class RecordField {
  @Input({ required: true }) record!: Record<string, unknown>;
  @Input({ required: true }) name!: string;
  /** Translation key of the label. */
  @Input({ required: true }) label!: string;
  /** Translation key of the message under the field when it is invalid. */
  @Input() message?: string;
  @Input() check?: FormCheck;
  @Input({ transform: booleanAttribute }) required = false;
  @Input() pattern?: string;
  @Input() max: number | null = null;
  @Input() mode: InputMode = 'text';
  @Input() placeholder = '';
  @Input({ transform: booleanAttribute }) multiline = false;
  @Input() testid?: string;
  @ViewChild(NgModel) protected model?: NgModel;
}

/** A yes-or-no field of a record form, kept as 1 or 0. */
@Component({
  selector: 'record-switch',
  imports: [IonItem, TranslatePipe],
  template: `
    <ion-item>
      <label class="native-check">
        <input
          type="checkbox"
          [attr.data-testid]="testid"
          [checked]="record[name] === 1 || record[name] === '1'"
          (change)="record[name] = $any($event.target).checked ? 1 : 0"
        />
        <span class="check-box" aria-hidden="true"></span>
        <span>{{ label | translate }}</span>
      </label>
    </ion-item>
  `,
  host: { style: 'display: contents' },
})
export class RecordSwitch {
  @Input({ required: true }) record!: Record<string, unknown>;
  @Input({ required: true }) name!: string;
  /** Translation key of the label. */
  @Input({ required: true }) label!: string;
  @Input() testid?: string;
}
