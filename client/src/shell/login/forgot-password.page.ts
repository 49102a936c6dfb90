/*
 * Puts the forgot-password form on screen and leaves its data and requests to one LoginCtrl, built
 * on the injected screen. Opening the page starts the merchant read, whose reply becomes the
 * form's values; submitting posts that form, and going back only navigates to the sign-in state.
 */
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '../kit/ionic';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import arrowBackOutline from 'ionicon/arrow-back-outline.svg?forgot-password.page' with { loader: 'text' };
import keyOutline from 'ionicon/key-outline.svg?forgot-password.page' with { loader: 'text' };
import { SCREEN } from '../screen-token';
import { LoginCtrl } from './login-ctrl';
import { FormPage } from '../patterns/form-page';

registerIcons({ arrowBackOutline, keyOutline });

@Component({
  selector: 'forgot-password-page',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonNote,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './forgot-password.page.html',
})
export class ForgotPasswordPage extends FormPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new LoginCtrl(this.screen);

  constructor() {
    super();
    // Field initialisers have run once `super()` returns, so `ctrl` exists here. The read is not
    // awaited, so the form starts as `{}` until the reply replaces it.
    void this.ctrl.getDataMerchant();
  }

  protected back(): void {
    this.screen.nav.go('app.login');
  }

  protected submit(): void {
    void this.ctrl.submitForgotPassword('');
  }
}
