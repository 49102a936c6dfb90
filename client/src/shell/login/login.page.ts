import { Component, inject, type OnDestroy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppCtrl } from '../frame/app-ctrl';
import { ScreenContext } from '../screen-context';

/**
 * The sign-in screen, with its own instance of the frame's logic. It comes with the start-up bundle, so it
 * is built of plain form elements: no input, button or icon component of the toolkit has to load first.
 */
@Component({
  selector: 'login-page',
  imports: [IonContent, TranslatePipe],
  templateUrl: './login.page.html',
})
export class LoginPage implements OnDestroy {
  private readonly context = inject(ScreenContext);
  protected readonly ctrl = new AppCtrl(this.context.frameDeps());
  protected readonly appName = this.context.settings.appName;
  protected language = this.context.store.getItem('language') || 'en';
  protected busy = false;
  protected passwordShown = false;
  /** The frame's message check also fails quietly here; only a sign-in attempt shows its failure. */
  protected tried = false;

  ngOnDestroy(): void {
    this.ctrl.destroy();
  }

  protected typed(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected async signIn(event: Event): Promise<void> {
    event.preventDefault();
    if (this.busy) return;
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
