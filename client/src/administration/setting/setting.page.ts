/*
 * Shows the SMS credit balance, buttons to the SMS screens, and grouped entries that open the
 * hub's dialogs. Creating SettingCtrl starts preparing all ten pages through IonicDialogs, and the
 * page's constructor then starts the balance read. A tap on an entry calls the controller's open
 * method named in the groups table, which shows the prepared page; until that page has loaded, the
 * tap does nothing. The SMS buttons take the other path and navigate through the screen's own
 * navigation.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
} from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../shell/icons/icons';
import addCircleOutline from 'ionicon/add-circle-outline.svg?setting.page' with { loader: 'text' };
import chatboxEllipsesOutline from 'ionicon/chatbox-ellipses-outline.svg?setting.page' with { loader: 'text' };
import chatbubblesOutline from 'ionicon/chatbubbles-outline.svg?setting.page' with { loader: 'text' };
import documentTextOutline from 'ionicon/document-text-outline.svg?setting.page' with { loader: 'text' };
import keyOutline from 'ionicon/key-outline.svg?setting.page' with { loader: 'text' };
import languageOutline from 'ionicon/language-outline.svg?setting.page' with { loader: 'text' };
import lockClosedOutline from 'ionicon/lock-closed-outline.svg?setting.page' with { loader: 'text' };
import personAddOutline from 'ionicon/person-add-outline.svg?setting.page' with { loader: 'text' };
import personCircleOutline from 'ionicon/person-circle-outline.svg?setting.page' with { loader: 'text' };
import settingsOutline from 'ionicon/settings-outline.svg?setting.page' with { loader: 'text' };
import shareSocialOutline from 'ionicon/share-social-outline.svg?setting.page' with { loader: 'text' };
import shieldCheckmarkOutline from 'ionicon/shield-checkmark-outline.svg?setting.page' with { loader: 'text' };
import { IonicDialogs } from '../../shell/platform/frame-adapters';
import { RecordHeader } from '../../shell/patterns/record-parts';
import { SCREEN } from '../../shell/screen-token';
import { SettingCtrl } from './setting-ctrl';

// Holds the icons of the three SMS buttons and those named in the groups table. The strings there
// are hyphenated, so personAddOutline is used as 'person-add-outline', and a new entry's icon has
// to be imported and added here as well.
registerIcons({
  addCircleOutline,
  chatboxEllipsesOutline,
  chatbubblesOutline,
  documentTextOutline,
  keyOutline,
  languageOutline,
  lockClosedOutline,
  personAddOutline,
  personCircleOutline,
  settingsOutline,
  shareSocialOutline,
  shieldCheckmarkOutline,
});

/**
 * Narrows the controller's public keys to those starting with 'open', such as 'openTerms'. A
 * misspelt name in the groups table is then a compile error, and the template can call
 * ctrl[entry.open]() without an argument. A new method whose name starts with 'open' joins this
 * type too, so it should also work without arguments.
 */
type Open = Extract<keyof SettingCtrl, `open${string}`>;

/** The hub's entries to its pages, in groups. */
const groups: { label: string; entries: { label: string; icon: string; open: Open; testid: string }[] }[] = [
  {
    label: 'admin.hub.section.app',
    entries: [
      { label: 'admin.hub.setting.title', icon: 'settings-outline', open: 'openSetting', testid: 'setting' },
      { label: 'admin.hub.language', icon: 'language-outline', open: 'openLanguage', testid: 'language' },
      { label: 'admin.hub.share', icon: 'share-social-outline', open: 'openShare', testid: 'share' },
    ],
  },
  {
    label: 'admin.hub.section.account',
    entries: [
      { label: 'admin.hub.profile.title', icon: 'person-circle-outline', open: 'openProfile', testid: 'profile' },
      {
        label: 'admin.hub.password.title',
        icon: 'lock-closed-outline',
        open: 'openchangePassword',
        testid: 'password',
      },
      { label: 'admin.hub.pin.title', icon: 'key-outline', open: 'openchangePinPassword', testid: 'pin' },
      { label: 'admin.hub.account', icon: 'person-add-outline', open: 'openAccount', testid: 'account' },
    ],
  },
  {
    label: 'admin.hub.section.about',
    entries: [
      { label: 'admin.hub.terms.title', icon: 'document-text-outline', open: 'openTerms', testid: 'terms' },
      { label: 'admin.hub.privacy.title', icon: 'shield-checkmark-outline', open: 'openPrivacy', testid: 'privacy' },
      { label: 'admin.hub.agreement.title', icon: 'document-text-outline', open: 'openAgreement', testid: 'agreement' },
    ],
  },
];

/** The settings hub: the SMS credit balance with its screens, and the pages of settings and information. */
@Component({
  selector: 'setting-page',
  imports: [
    RecordHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    TranslatePipe,
  ],
  template: `
    <record-header heading="menu.setting"></record-header>
    <ion-content>
      <ion-card data-testid="sms-balance-card">
        <ion-card-header>
          <ion-card-subtitle>{{ 'admin.hub.smsBalance' | translate }}</ion-card-subtitle>
          <ion-card-title data-testid="sms-balance">{{
            ctrl.credits === undefined ? '…' : ('admin.sms.creditsCount' | translate: { count: ctrl.credits })
          }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          @if (ctrl.errorMessage) {
            <ion-note color="danger" class="field-message">{{ ctrl.errorMessage }}</ion-note>
          }
          <div class="hub-actions">
            <ion-button shape="round" data-testid="hub-topup" (click)="go('app.sms_topup', { id: '' })">
              <ion-icon aria-hidden="true" slot="start" name="add-circle-outline"></ion-icon
              >{{ 'admin.hub.topup' | translate }}
            </ion-button>
            <ion-button fill="outline" shape="round" data-testid="hub-topups" (click)="go('app.sms_topup_history')">
              <ion-icon aria-hidden="true" slot="start" name="chatbubbles-outline"></ion-icon
              >{{ 'menu.sms_topup_history' | translate }}
            </ion-button>
            <ion-button fill="outline" shape="round" data-testid="hub-sms" (click)="go('app.sms_history')">
              <ion-icon aria-hidden="true" slot="start" name="chatbox-ellipses-outline"></ion-icon
              >{{ 'menu.sms_history' | translate }}
            </ion-button>
          </div>
        </ion-card-content>
      </ion-card>
      @for (group of groups; track group.label) {
        <ion-list lines="full">
          <ion-list-header
            ><ion-label>{{ group.label | translate }}</ion-label></ion-list-header
          >
          @for (entry of group.entries; track entry.open) {
            <ion-item button detail="true" [attr.data-testid]="'hub-' + entry.testid" (click)="ctrl[entry.open]()">
              <ion-icon aria-hidden="true" slot="start" [name]="entry.icon" color="primary"></ion-icon>
              <ion-label>{{ entry.label | translate }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: [
    `
      .hub-actions {
        display: flex;
        flex-wrap: wrap;
        gap: 8px;
      }
    `,
  ],
})
export class SettingPage {
  /**
   * Declared before ctrl on purpose, since field initializers run from top to bottom and the
   * controller needs the screen in its constructor.
   */
  private readonly screen = inject(SCREEN);
  /**
   * Also has to come before ctrl: the SettingCtrl constructor calls the prepare callback straight
   * away, once for each entry of HUB_PAGES, and would otherwise find dialogs undefined.
   */
  private readonly dialogs = inject(IonicDialogs);
  /**
   * The arrow function keeps prepare called on dialogs; passing the bare method would lose its
   * this. The controller hands itself over as hub, which is how the dialogs come to share its
   * balance. A page that fails to prepare is logged by the controller, and its entry stays without
   * effect while the others work.
   */
  protected readonly ctrl = new SettingCtrl(this.screen, (view, hub) => this.dialogs.prepare(view, hub));
  /**
   * Templates see only class members, so the module's table is exposed through this field.
   */
  protected readonly groups = groups;

  constructor() {
    // Not awaited. Until the balance is read, credits is undefined and the card shows '…'; a
    // balance of 0 is a real value and is shown as a count. If ctrl.errorMessage is set, the card
    // shows it above the buttons.
    void this.ctrl.getData();
  }

  /**
   * Used by the three SMS buttons only; the entries in the groups open dialogs and do not change
   * state. Params may be left out, as both history buttons do, and an empty object is then passed
   * on.
   */
  protected go(state: string, params: Record<string, string> = {}): void {
    this.screen.nav.go(state, params, { afresh: true });
  }
}
