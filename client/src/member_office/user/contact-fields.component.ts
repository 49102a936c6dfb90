/*
 * Three stacked inputs edit the `name`, `email` and `hp` keys of the object given as `record`, in
 * place, through two-way binding. There is no form here: the parent's ControlContainer is provided
 * again, skipping this element's own, so the inputs register with the surrounding form and count
 * towards its validity. The name is required, and an e-mail address has to be well formed once
 * something is typed. The number has no rule and so no message.
 */
import { IonItem } from '../../shell/kit/ionic';
import { Component, Input, inject } from '@angular/core';
import { ControlContainer, FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { FieldMessage } from '../../shell/patterns/record-form';
import type { FormCheck } from '../../shell/patterns/record-screen';

/** The full name, e-mail address and mobile number of a member's or an account's form. */
@Component({
  selector: 'contact-fields',
  imports: [FormsModule, IonItem, IonInput, FieldMessage, TranslatePipe],
  // The inputs join the form of the page that holds them.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
  template: `
    <ion-item>
      <ion-input
        name="name"
        required
        [attr.data-testid]="testid + '-full-name'"
        [label]="'registration.fullName' | translate"
        labelPlacement="stacked"
        [(ngModel)]="record['name']"
        #fullName="ngModel"
      ></ion-input>
    </ion-item>
    <field-message [control]="fullName.control" [check]="check">{{ 'profile.nameRequired' | translate }}</field-message>
    <ion-item>
      <ion-input
        name="email"
        type="email"
        email
        [attr.data-testid]="testid + '-email'"
        [label]="'registration.email' | translate"
        labelPlacement="stacked"
        [(ngModel)]="record['email']"
        #email="ngModel"
      ></ion-input>
    </ion-item>
    <field-message [control]="email.control" [check]="check">{{ 'profile.emailRule' | translate }}</field-message>
    <ion-item>
      <ion-input
        name="hp"
        type="tel"
        [attr.data-testid]="testid + '-hp'"
        [label]="'registration.hp' | translate"
        labelPlacement="stacked"
        [(ngModel)]="record['hp']"
      ></ion-input>
    </ion-item>
  `,
  host: { style: 'display: contents' },
})
export class ContactFields {
  /**
   * Typing writes straight into the caller's object, so no output event tells the holder about a
   * change.
   */
  @Input({ required: true }) record!: Record<string, unknown>;
  /**
   * Handed on to the name and e-mail messages; the validity of the inputs does not depend on it.
   */
  @Input() check?: FormCheck;
  /** The start of the fields' test ids. */
  @Input({ required: true }) testid!: string;
}
