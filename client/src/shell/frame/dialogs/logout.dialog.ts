/*
 * Asks the user to confirm signing out and passes the answer to the controller. Cancel only hides
 * the dialog, while confirming hides it and then starts the sign-out. The component itself touches
 * neither the session nor the stored values.
 */
import { IonButton, IonIcon } from '../../kit/ionic';
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../icons/icons';
import logOutOutline from 'ionicon/log-out-outline.svg?logout.dialog' with { loader: 'text' };
import type { AppCtrl } from '../app-ctrl';

/** Where sign-out is confirmed. */
registerIcons({ logOutOutline });

@Component({
  selector: 'logout-dialog',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    <div class="inner-content">
      <div class="logout-box">
        <ion-icon aria-hidden="true" name="log-out-outline" class="dialog-icon"></ion-icon>
        <h2>{{ 'dialog.logout.title' | translate }}</h2>
        <p>{{ 'dialog.logout.question' | translate }}</p>
        <ion-button expand="block" color="primary" data-testid="confirm-logout" (click)="signOut()">
          {{ 'dialog.logout.confirm' | translate }}
        </ion-button>
        <ion-button expand="block" fill="outline" data-testid="cancel-logout" (click)="ctrl.userLogoutModal(1, 'hide')">
          {{ 'common.cancel' | translate }}
        </ion-button>
      </div>
    </div>
  `,
})
export class LogoutDialog {
  @Input({ required: true }) ctrl!: AppCtrl;

  /**
   * Hides the dialog with the same call as Cancel before starting the sign-out, so it is not left
   * over the screen that follows. The hide is not awaited.
   */
  protected signOut(): void {
    this.ctrl.userLogoutModal(1, 'hide');
    this.ctrl.userLogout();
  }
}
