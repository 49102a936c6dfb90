/*
 * Puts three things on one page: the merchant's contact details, its branches and a form for
 * sending a message. The constructor starts two separate reads on one `ContactCtrl`, one filling
 * `ctrl.form` and the other `ctrl.forms`. The details card appears only once a contact person,
 * phone or e-mail is known, and an empty branch list shows a placeholder. `ctrl.form` serves both
 * the card and the message fields, so loaded details and typed text live in the same record, and
 * submitting passes through `ctrl.contactus`.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonIcon,
  IonNote,
} from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import gitBranchOutline from 'ionicon/git-branch-outline.svg?contact.page' with { loader: 'text' };
import sendOutline from 'ionicon/send-outline.svg?contact.page' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { RecordField } from '../../shell/patterns/record-field';
import { EmptyState, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { SCREEN } from '../../shell/screen-token';
import { EMAIL } from '../../shell/controls/input-patterns';
import { FormPage } from '../../shell/patterns/form-page';
import { BranchCard, ReachList } from '../merchants/branch-card.component';
import { addressLines, reachOf, type Reach } from '../merchants/merchant-pages';
import { ContactCtrl } from './contact-ctrl';

// Runs once when the module is loaded, before the page can be created, so the two drawings are
// registered by the time the template asks for `git-branch-outline` and `send-outline`.
registerIcons({ gitBranchOutline, sendOutline });

/** `app.contact`: the merchant's contact details and branches, and the contact-us form. */
@Component({
  selector: 'contact-page',
  imports: [
    RECORD_FORM_VIEW,
    RecordField,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
    IonNote,
    EmptyState,
    BranchCard,
    ReachList,
  ],
  template: `
    <record-header heading="menu.contact"></record-header>
    <ion-content>
      @if (ctrl.form.contact_person || ctrl.form.phone || ctrl.form.email) {
        <ion-card class="page-card" data-testid="contact-details">
          <ion-card-header>
            <ion-card-subtitle>{{ 'admin.pages.reachUs' | translate }}</ion-card-subtitle>
            <ion-card-title data-testid="contact-person">{{ ctrl.form.contact_person }}</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <div class="lines">
              @for (line of address(); track $index) {
                <p>{{ line }}</p>
              }
            </div>
            <reach-list [lines]="reach()" prefix="contact"></reach-list>
          </ion-card-content>
        </ion-card>
      }

      <h2 class="section-title">{{ 'admin.pages.branches' | translate }}</h2>
      @for (branch of ctrl.forms; track branch.id) {
        <branch-card [branch]="branch"></branch-card>
      } @empty {
        <empty-state icon="git-branch-outline">{{ 'admin.pages.noBranches' | translate }}</empty-state>
      }

      <h2 class="section-title" id="contact-us-title">{{ 'admin.pages.contactUs' | translate }}</h2>
      <p class="hint muted small">{{ 'admin.pages.contactUsHint' | translate }}</p>
      <form #myForm="ngForm" (ngSubmit)="ctrl.contactus(ctrl.form)" novalidate aria-labelledby="contact-us-title">
        <ion-list lines="full">
          <record-field
            [record]="ctrl.form"
            name="contact_name"
            label="admin.pages.yourName"
            testid="contact-name"
            [max]="100"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="contact_email"
            label="admin.pages.yourEmail"
            testid="contact-email"
            mode="email"
            [pattern]="email"
            [max]="200"
            message="admin.pages.emailForm"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            name="contact_hp"
            label="admin.pages.yourPhone"
            testid="contact-hp"
            mode="tel"
            [max]="40"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            name="subject"
            label="admin.pages.subject"
            testid="contact-subject"
            [max]="200"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            [check]="ctrl.myForm"
            name="message"
            label="admin.pages.message"
            testid="contact-message"
            required
            multiline
            [max]="4000"
            message="admin.pages.messageRequired"
          ></record-field>
        </ion-list>
        @if (ctrl.errorMessage) {
          <ion-note color="danger" class="field-message ion-padding-horizontal" data-testid="page-failure">{{
            ctrl.errorMessage
          }}</ion-note>
        }
        <div class="ion-padding">
          <ion-button
            type="submit"
            expand="block"
            shape="round"
            data-testid="contact-send"
            [disabled]="ctrl.isDisabled"
          >
            <ion-icon aria-hidden="true" slot="start" name="send-outline"></ion-icon>
            {{ 'admin.pages.send' | translate }}
          </ion-button>
        </div>
      </form>
    </ion-content>
  `,
  styleUrl: '../merchants/merchant-pages.scss',
})
export class ContactPage extends FormPage {
  /**
   * Held for the life of the page; the template and the two helper methods below read their data
   * through it.
   */
  protected readonly ctrl = new ContactCtrl(inject(SCREEN));
  /**
   * Gives the template access to the imported constant. A mismatch in the sender's e-mail does not
   * stop a send in the controller, which only refuses a message without text.
   */
  protected readonly email = EMAIL;

  constructor() {
    super();
    // Neither read waits for the other, so details and branches may arrive in either order. That
    // is harmless because each writes its own field. Details that come late are merged beneath
    // whatever the user has already typed.
    void this.ctrl.getData();
    void this.ctrl.getBranch();
  }

  protected address(): string[] {
    // The contact record has one `address` text and no separate postcode, city or state, so only
    // that is handed over. Without an address there are no lines, and the card's loop draws
    // nothing.
    return addressLines({ address: this.ctrl.form.address });
  }

  protected reach(): Reach[] {
    // Looked up on each call and not kept, because `getData` replaces `ctrl.form` with a new
    // object; a stored reference would go on showing the record from before the read.
    const f = this.ctrl.form;
    // The record's `office_hours` becomes `hours`, the name `reachOf` expects. Blank entries give
    // no line. A mobile number of '(012) 345 6789' comes back with the link 'tel:0123456789',
    // while WhatsApp and the hours come back as text without a link.
    return reachOf({ phone: f.phone, hp: f.hp, whatsapp: f.whatsapp, email: f.email, hours: f.office_hours });
  }
}
