import { Component, inject, type OnDestroy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import lockClosedOutline from 'ionicon/lock-closed-outline.svg' with { loader: 'text' };
import personOutline from 'ionicon/person-outline.svg' with { loader: 'text' };
import { AppCtrl } from '../frame/app-ctrl';
import { ScreenContext } from '../screen-context';

/** The sign-in screen, with its own instance of the frame's logic. */
registerIcons({ lockClosedOutline, personOutline });

@Component({
  selector: 'login-page',
  imports: [FormsModule, IonContent, IonInput, IonInputPasswordToggle, IonButton, IonIcon, TranslatePipe],
  templateUrl: './login.page.html',
})
export class LoginPage implements OnDestroy {
  private readonly context = inject(ScreenContext);
  protected readonly ctrl = new AppCtrl(this.context.frameDeps());
  protected readonly appName = this.context.settings.appName;
  protected language = this.context.store.getItem('language') || 'en';
  protected busy = false;
  /** The frame's message check also fails quietly here; only a sign-in attempt shows its failure. */
  protected tried = false;

  ngOnDestroy(): void {
    this.ctrl.destroy();
  }

  protected async signIn(): Promise<void> {
    this.busy = true;
    this.tried = true;
    try {
      await this.ctrl.userLogin();
    } finally {
      this.busy = false;
    }
  }

  protected chooseLanguage(value: string): void {
    this.language = value;
    this.ctrl.changeLanguage(this.language);
  }

  protected forgotPassword(): void {
    this.context.router.go('app.forgot_password');
  }
}
