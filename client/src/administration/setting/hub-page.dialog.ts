/*
 * Renders the settings hub's own pages with one dialog component. The inherited view string picks
 * an entry from the pages table, and that entry's key builds the translation keys, the close
 * button's id and the choice of extra blocks: app details for 'setting', the user name for
 * 'profile'. App name, version and user name come from ScreenContext, while the credit figure is
 * read live from the SettingCtrl that opened the hub. Pages whose entry has a next value also
 * offer a button that closes the dialog and navigates on.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../shell/icons/icons';
import documentTextOutline from 'ionicon/document-text-outline.svg?hub-page.dialog' with { loader: 'text' };
import keyOutline from 'ionicon/key-outline.svg?hub-page.dialog' with { loader: 'text' };
import lockClosedOutline from 'ionicon/lock-closed-outline.svg?hub-page.dialog' with { loader: 'text' };
import personCircleOutline from 'ionicon/person-circle-outline.svg?hub-page.dialog' with { loader: 'text' };
import settingsOutline from 'ionicon/settings-outline.svg?hub-page.dialog' with { loader: 'text' };
import shieldCheckmarkOutline from 'ionicon/shield-checkmark-outline.svg?hub-page.dialog' with { loader: 'text' };
import { DialogHeader, DialogPage } from '../../shell/modals/dialog-page';
import { ScreenContext } from '../../shell/screen-context';
import type { SettingCtrl } from './setting-ctrl';

// Covers every icon named in the pages table below, which uses the hyphenated form: keyOutline
// here is 'key-outline' there. An entry with a new icon needs it registered too.
registerIcons({
  documentTextOutline,
  keyOutline,
  lockClosedOutline,
  personCircleOutline,
  settingsOutline,
  shieldCheckmarkOutline,
});

/** What each of the hub's own pages shows: its texts' key, its icon, and the way on it offers. */
const pages: Record<string, { key: string; icon: string; paragraphs: number; next?: 'password' | 'profile' }> = {
  'templates/modules/setting': { key: 'setting', icon: 'settings-outline', paragraphs: 0 },
  'templates/modules/profile': { key: 'profile', icon: 'person-circle-outline', paragraphs: 1, next: 'profile' },
  'templates/modules/changePassword': { key: 'password', icon: 'lock-closed-outline', paragraphs: 1, next: 'password' },
  'templates/modules/changePinPassword': { key: 'pin', icon: 'key-outline', paragraphs: 1, next: 'password' },
  'templates/modules/terms': { key: 'terms', icon: 'document-text-outline', paragraphs: 3 },
  'templates/modules/privacy': { key: 'privacy', icon: 'shield-checkmark-outline', paragraphs: 3 },
  'templates/modules/agreement': { key: 'agreement', icon: 'document-text-outline', paragraphs: 3 },
};

/** A page of the settings hub: the app's settings, the profile, the password pages and the three texts. */
@Component({
  selector: 'hub-page-dialog',
  imports: [DialogHeader, IonContent, IonIcon, IonList, IonItem, IonLabel, IonNote, IonButton, TranslatePipe],
  template: `
    <dialog-header
      [heading]="'admin.hub.' + page.key + '.title'"
      [closeId]="'hub-close-' + page.key"
      (closed)="close()"
    ></dialog-header>
    <ion-content class="ion-padding">
      <div class="hub-intro">
        <ion-icon aria-hidden="true" [name]="page.icon" class="hub-icon"></ion-icon>
        <h2>{{ 'admin.hub.' + page.key + '.heading' | translate }}</h2>
      </div>
      @if (page.key === 'setting') {
        <ion-list lines="full">
          <ion-item>
            <ion-label>{{ 'admin.hub.setting.app' | translate }}</ion-label>
            <ion-note slot="end">{{ context.settings.appName }}</ion-note>
          </ion-item>
          <ion-item>
            <ion-label>{{ 'admin.hub.setting.version' | translate }}</ion-label>
            <ion-note slot="end" data-testid="hub-version">{{ context.settings.appVersion }}</ion-note>
          </ion-item>
          <ion-item>
            <ion-label>{{ 'admin.hub.setting.credits' | translate }}</ion-label>
            <ion-note slot="end">{{ hub.credits ?? '…' }}</ion-note>
          </ion-item>
        </ion-list>
      }
      @if (page.key === 'profile') {
        <ion-list lines="full">
          <ion-item>
            <ion-label>{{ 'admin.hub.profile.userName' | translate }}</ion-label>
            <ion-note slot="end" data-testid="hub-user">{{ context.store.getItem('userName') }}</ion-note>
          </ion-item>
        </ion-list>
      }
      @for (n of paragraphs; track n) {
        <p class="hub-text">{{ 'admin.hub.' + page.key + '.p' + n | translate }}</p>
      }
      @if (page.next) {
        <ion-button
          expand="block"
          shape="round"
          class="ion-margin-top"
          [attr.data-testid]="'hub-go-' + page.key"
          (click)="goOn()"
          >{{ 'admin.hub.' + page.key + '.go' | translate }}</ion-button
        >
      }
    </ion-content>
  `,
  styles: [
    `
      .hub-intro {
        text-align: center;
        margin: 8px 0 16px;
      }
      .hub-icon {
        font-size: 48px;
        color: var(--ion-color-primary);
      }
      .hub-intro h2 {
        margin: 8px 0 0;
        font-size: 19px;
        font-weight: 600;
      }
      .hub-text {
        line-height: 1.5;
        color: var(--ion-color-step-700, #444);
      }
    `,
  ],
})
export class HubPageDialog extends DialogPage {
  /**
   * Source of the app settings, the stored user name and the router; the template reads the first
   * two directly, so it cannot be private.
   */
  protected readonly context = inject(ScreenContext);

  /**
   * Gives the inherited ctrl its concrete type so that the template can read credits. The cast is
   * not checked at run time, so this dialog has to be prepared with a SettingCtrl. As a getter it
   * reads ctrl at each use, and the credits change from '…' to the number once the balance has
   * arrived.
   */
  protected get hub(): SettingCtrl {
    return this.ctrl as SettingCtrl;
  }

  protected get page() {
    // The keys must equal the view strings in HUB_PAGES exactly. A view with no entry here, such
    // as 'templates/modules/share', falls back to the setting page, so the template has an entry
    // to build its keys from.
    return pages[this.view] ?? pages['templates/modules/setting'];
  }

  protected get paragraphs(): number[] {
    // Counts from 1 because the numbers end the translation keys: 3 paragraphs for 'terms' give
    // [1, 2, 3] and so 'admin.hub.terms.p1' to 'admin.hub.terms.p3'. A count of 0 gives an empty
    // array and no text. Raising a count needs a matching key in the translations.
    return Array.from({ length: this.page.paragraphs }, (_, i) => i + 1);
  }

  /**
   * Reached from the button that the template shows only when page.next is set. Both the password
   * and the PIN page have 'password' as next and lead to the same state; the remaining case is the
   * profile.
   */
  protected goOn(): void {
    // Closes before navigating, so the dialog does not stay over the page it leads to.
    this.close();
    this.context.router.go(
      this.page.next === 'password' ? 'app.editpasswordpage' : 'app.profile',
      {},
      { afresh: true },
    );
  }
}
