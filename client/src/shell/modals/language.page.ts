/*
 * Offers the languages as a radio list and works in two separate steps. Picking an entry switches
 * the client's own language at once through the frame; the save button writes to the language
 * script and, when that is done, opens the dashboard. The radio list hands back a translation key,
 * which is turned into a language code before it reaches the controller.
 */
import { IonButton, IonIcon, IonNote } from '../kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import languageOutline from 'ionicon/language-outline.svg?language.page' with { loader: 'text' };
import { MasterRadioComponent } from '../controls/master-radio.component';
import type { RadioItem } from '../controls/master-radio';
import { FetchHttp } from '../platform/web-adapters';
import { ScreenContext } from '../screen-context';
import { LanguageCtrl, languageBackOffice } from './language-ctrl';
import { DialogHeader, DialogPage } from './dialog-page';

registerIcons({ languageOutline });

/** Each choice's label is its text's key, which the radio list also hands back. */
const choices = [
  { label: 'modals.language.english', code: 'en', img: 'img/language-en.svg' },
  { label: 'modals.language.malay', code: 'my', img: 'img/language-my.svg' },
];

/** The language page: English or Malay. */
@Component({
  selector: 'language-dialog',
  imports: [DialogHeader, IonButton, IonIcon, IonContent, IonNote, MasterRadioComponent, TranslatePipe],
  template: `
    <dialog-header heading="modals.language.title" closeId="language-close" (closed)="close()"></dialog-header>
    <ion-content class="ion-padding">
      <div class="language-intro">
        <ion-icon aria-hidden="true" name="language-outline" class="language-icon"></ion-icon>
        <p data-testid="language-intro">{{ 'modals.language.intro' | translate }}</p>
      </div>
      <master-radio
        classname="language-list"
        fieldName="language"
        [datlist]="datlist"
        (valuefun)="chosen($event)"
      ></master-radio>
      @if (page.errorMessage) {
        <ion-note color="danger" class="field-message">{{ page.errorMessage }}</ion-note>
      }
      <ion-button
        expand="block"
        shape="round"
        class="ion-margin-top"
        data-testid="language-save"
        [disabled]="page.isDisabled"
        (click)="page.switchLanguage()"
      >
        {{ 'modals.language.save' | translate }}
      </ion-button>
    </ion-content>
  `,
  styles: [
    `
      .language-intro {
        text-align: center;
        color: var(--ion-color-medium);
        margin: 8px 0 18px;
      }
      .language-icon {
        font-size: 52px;
        color: var(--ion-color-primary);
      }
      .language-intro p {
        margin: 8px 0 0;
        font-size: 15px;
      }
      .field-message {
        display: block;
        padding: 8px 4px 0;
      }
    `,
  ],
})
export class LanguageDialog extends DialogPage {
  private readonly context = inject(ScreenContext);
  /**
   * The client's base is cut from `langURL`: `/api/user/language.php` gives the base `/api/`, and
   * the controller then writes to module `user`, script `language`. An address that does not end
   * in a folder, a script name and `.php`, such as one with a query, throws here, and the dialog
   * is not built.
   */
  protected readonly page = new LanguageCtrl(
    this.context.screenFor(this.context.router.current!),
    this.context.frameCtrl,
    languageBackOffice(this.context.settings.langURL, new FetchHttp()),
  );
  /**
   * Must come after `page`, whose `language` picks the default. With `my` stored, the Malay entry
   * gets `default: true` and the English one false; a stored code that is in neither entry marks
   * none. The list is built once and does not follow later picks.
   */
  protected readonly datlist: RadioItem[] = choices.map((c) => ({
    label: c.label,
    img: c.img,
    value: c.label,
    default: c.code === this.page.language,
  }));

  /**
   * The label `modals.language.malay` leads to the code `my`. A label that matches no choice is
   * ignored, and `choose` itself does nothing when the code is already the current language.
   */
  protected chosen(label: unknown): void {
    const choice = choices.find((c) => c.label === label);
    if (choice) this.page.choose(choice.code);
  }
}
