import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonNote } from '../kit/ionic';
import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { FormsModule, type AbstractControl } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import saveOutline from 'ionicon/save-outline.svg?record-form' with { loader: 'text' };
import { RecordHeader } from './record-parts';
import type { FormCheck } from './record-screen';
import type { Rights } from './rights';

// A form's pieces, apart from the listing's, so that a form's chunk carries no listing controls.

export { EmptyState, RecordHeader } from './record-parts';

registerIcons({ saveOutline });

/** The message under a field: shown once the field is touched or the form was submitted. */
@Component({
  selector: 'field-message',
  imports: [IonNote],
  template: `
    @if (control?.invalid && (control?.touched || check?.submitted)) {
      <ion-note color="danger" class="field-message"><ng-content></ng-content></ion-note>
    }
  `,
})
export class FieldMessage {
  @Input() control?: AbstractControl | null;
  @Input() check?: FormCheck;
}

/** A form's error message and its save button. */
@Component({
  selector: 'record-save',
  imports: [IonButton, IonIcon, IonNote, TranslatePipe],
  template: `
    @if (screen.errorMessage) {
      <ion-note color="danger" class="field-message ion-padding-horizontal">{{ screen.errorMessage }}</ion-note>
    }
    @if (allowed) {
      <div class="ion-padding">
        <ion-button
          [type]="submit ? 'submit' : 'button'"
          expand="block"
          shape="round"
          [attr.data-testid]="testid"
          [disabled]="screen.isDisabled"
          (click)="save.emit()"
        >
          <ion-icon aria-hidden="true" slot="start" name="save-outline"></ion-icon>
          {{ 'records.save' | translate }}
        </ion-button>
      </div>
    } @else if (!screen.errorMessage) {
      <p class="ion-padding muted" data-testid="no-write-right">{{ 'records.noWriteRight' | translate }}</p>
    }
  `,
})
export class RecordSave {
  @Input({ required: true }) screen!: { errorMessage?: string; isDisabled?: boolean; id?: string };
  /** Where given, the save shows only to a group that may add (a new record) or edit (a stored one). */
  @Input() rights?: Rights;
  @Input({ required: true }) testid!: string;
  /** The button submits the form it stands in, rather than only telling `save`. */
  @Input({ transform: booleanAttribute }) submit = false;
  @Output() readonly save = new EventEmitter<void>();

  protected get allowed(): boolean {
    return !this.rights || this.rights.may(isNewRecord(this.screen.id) ? 'add' : 'edit');
  }
}

/** A form opened on no record, or on 0 (the listing's add), makes a new one. */
export const isNewRecord = (id: string | undefined): boolean => !id || id === '0';

/** What every record form view uses: header, a list of inputs bound with ngModel, the save. */
export const RECORD_FORM_VIEW = [
  FormsModule,
  RecordHeader,
  RecordSave,
  IonContent,
  IonList,
  IonListHeader,
  IonLabel,
  IonItem,
  IonInput,
  TranslatePipe,
] as const;
