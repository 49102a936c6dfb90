/*
 * Lists the popular searches in a dialog and passes on the title that is tapped. The pick travels
 * over the popularSearchChosen subject, to which the search page is subscribed, so neither dialog
 * holds a reference to the other.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '../kit/ionic';
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import trendingUpOutline from 'ionicon/trending-up-outline.svg?popular.dialog' with { loader: 'text' };
import { popularSearch } from '../frame/app-ctrl';
import { popularSearchChosen } from './search-events';
import { DialogHeader, DialogPage } from './dialog-page';

// Runs when the module loads, before the template asks for the drawing as trending-up-outline.
registerIcons({ trendingUpOutline });

/** The popular searches, over the search page; a pick runs that search there. */
@Component({
  selector: 'popular-dialog',
  imports: [DialogHeader, IonIcon, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  template: `
    <dialog-header heading="modals.popular.title" closeId="popular-close" (closed)="close()"></dialog-header>
    <ion-content>
      <p class="popular-hint">{{ 'modals.popular.hint' | translate }}</p>
      <ion-list lines="full">
        @for (item of items; track $index) {
          <ion-item button detail="false" (click)="pick(item.title)">
            <ion-icon aria-hidden="true" slot="start" name="trending-up-outline" color="primary"></ion-icon>
            <ion-label>
              {{ item.title }}
              <p>{{ item.parent_category }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: ['.popular-hint { margin: 16px 16px 4px; color: var(--ion-color-medium); font-size: 14px; }'],
})
export class PopularDialog extends DialogPage {
  /**
   * Joins the items of all groups into one list, keeping their order. The template tracks rows by
   * index, so the same title may occur in two groups.
   */
  protected readonly items = popularSearch.flatMap((group) => group.items);

  protected pick(title: string): void {
    // A Subject keeps no past value, so the title reaches only a page subscribed at this moment.
    // Subscribers run synchronously, before the dialog is asked to close.
    popularSearchChosen.next(title);
    this.close();
  }
}
