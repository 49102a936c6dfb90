/*
 * Fills the place of a screen whose state has no view of its own, with a title and a notice. The
 * title is worked out from the injected state name: the menu's label if there is one, otherwise
 * words made from the name.
 */
import { IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '../kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import constructOutline from 'ionicon/construct-outline.svg?not-built.page' with { loader: 'text' };
import { registerIcons } from '../icons/icons';
import { menuLabel, stateWords } from '../frame/menu';
import { APP_STATES, SCREEN_STATE } from '../screen-token';

// Runs when the module loads, so construct-outline is known when the template asks for it.
registerIcons({ constructOutline });

/** A screen that is not built yet: its title as the menu names it, and that it is coming. */
@Component({
  selector: 'not-built-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonIcon, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title data-testid="screen-title">{{ label ? (label | translate) : words }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="coming">
        <ion-icon name="construct-outline" aria-hidden="true"></ion-icon>
        <p class="not-built" data-testid="not-built">{{ 'notBuilt.text' | translate }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    .coming {
      text-align: center;
      padding: 48px 24px;
      color: var(--ion-color-medium-shade);
    }
    .coming ion-icon {
      font-size: 56px;
      color: var(--ion-color-primary);
    }
  `,
})
export class NotBuiltPage {
  /**
   * Must come first, since both fields below are initialised from it.
   */
  private readonly state = inject(SCREEN_STATE);
  /**
   * A translation key, which the template passes through translate. When it is empty or missing,
   * as for a state the menu does not name, the template shows words untranslated instead.
   */
  protected readonly label = menuLabel(inject(APP_STATES).menu, this.state);
  protected readonly words = stateWords(this.state);
}
