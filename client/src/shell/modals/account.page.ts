/*
 * Shows a dialog whose inputs fill the controller's form field by field and whose submit sends
 * that form to the server. After a successful write the controller asks for the new account's user
 * form; that navigation reaches the dialog's router listener, which closes it. The header's close
 * button ends the dialog through the same inherited method. An error text set on the controller
 * appears below the fields, while the user name's own message waits until the field was touched or
 * the form submitted, so a fresh dialog opens without it.
 */
import { IonButton, IonIcon, IonItem, IonList, IonNote } from '../kit/ionic';
import { Component, inject, type OnDestroy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import personAddOutline from 'ionicon/person-add-outline.svg?account.page' with { loader: 'text' };
import { NoSpecialCharDirective } from '../controls/no-special-char.directive';
import { ScreenContext } from '../screen-context';
import { CreateAcctCtrl } from './create-acct-ctrl';
import { DialogHeader, DialogPage } from './dialog-page';

// Runs when the module loads, before a dialog can be built, so the drawing is there when the
// template first asks for it. The import name `personAddOutline` is the drawing the template names
// as `person-add-outline`.
registerIcons({ personAddOutline });

/** The account page: a new back-office account. */
@Component({
  selector: 'account-dialog',
  imports: [
    DialogHeader,
    FormsModule,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonNote,
    NoSpecialCharDirective,
    TranslatePipe,
  ],
  template: `
    <dialog-header heading="modals.account.title" closeId="account-close" (closed)="close()"></dialog-header>
    <ion-content class="ion-padding">
      <div class="account-intro">
        <ion-icon aria-hidden="true" name="person-add-outline" class="account-icon"></ion-icon>
        <p>{{ 'modals.account.intro' | translate }}</p>
      </div>
      <form #myForm="ngForm" (ngSubmit)="page.createAccount()" novalidate>
        <ion-list lines="full">
          <ion-item>
            <ion-input
              name="user_name"
              data-testid="account-username"
              required
              noSpecialChar
              autocapitalize="off"
              [label]="'modals.account.username' | translate"
              labelPlacement="floating"
              [(ngModel)]="page.form['user_name']"
              #userName="ngModel"
            ></ion-input>
          </ion-item>
          @if (userName.invalid && (myForm.submitted || userName.touched)) {
            <ion-note color="danger" class="field-message">{{ 'modals.account.required' | translate }}</ion-note>
          }
          <ion-item>
            <ion-input
              name="name"
              required
              [label]="'modals.account.name' | translate"
              labelPlacement="floating"
              [(ngModel)]="page.form['name']"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              name="email"
              type="email"
              [label]="'modals.account.email' | translate"
              labelPlacement="floating"
              [(ngModel)]="page.form['email']"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              name="hp"
              type="tel"
              [label]="'modals.account.hp' | translate"
              labelPlacement="floating"
              [(ngModel)]="page.form['hp']"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              name="password"
              type="password"
              required
              [label]="'modals.account.password' | translate"
              labelPlacement="floating"
              [(ngModel)]="page.form['password']"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              name="confirm_password"
              type="password"
              [label]="'modals.account.confirm' | translate"
              labelPlacement="floating"
              [(ngModel)]="page.form['confirm_password']"
            ></ion-input>
          </ion-item>
        </ion-list>
        @if (page.errorMessage) {
          <ion-note color="danger" class="field-message">{{ page.errorMessage }}</ion-note>
        }
        <ion-button type="submit" expand="block" shape="round" class="ion-margin-top" data-testid="account-submit">
          {{ 'modals.account.submit' | translate }}
        </ion-button>
      </form>
    </ion-content>
  `,
  styles: [
    `
      .account-intro {
        text-align: center;
        color: var(--ion-color-medium);
        margin: 4px 0 10px;
      }
      .account-icon {
        font-size: 48px;
        color: var(--ion-color-primary);
      }
      .account-intro p {
        margin: 6px 0 0;
        font-size: 15px;
      }
      .field-message {
        display: block;
        padding: 6px 16px 0;
      }
    `,
  ],
})
export class AccountDialog extends DialogPage implements OnDestroy {
  /**
   * Must stay above `page` and `stopWatch`: class fields are set in the order they are written,
   * and both of those read `this.context`.
   */
  private readonly context = inject(ScreenContext);
  /**
   * The `!` checks nothing at run time, so the dialog may only be created once the router has a
   * current state. That state is read once, here: a later navigation does not give the controller
   * another screen.
   */
  protected readonly page = new CreateAcctCtrl(this.context.screenFor(this.context.router.current!));
  // A created account opens its user form, which the dialog must not cover.
  private readonly stopWatch = this.context.router.onChange(() => this.close());

  /**
   * The listener's closure holds this dialog, so it has to end with it. `close()` dismisses
   * without naming a dialog, which the modal controller takes as the topmost one; a listener left
   * behind could therefore close a dialog opened later, at the next navigation.
   */
  ngOnDestroy(): void {
    this.stopWatch();
  }
}
