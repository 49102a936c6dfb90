/*
 * Searches the shared category list by title and shows the matches. The value of found alone picks
 * the view: null gives the hint with the button for popular searches, an empty list the message
 * that nothing was found, and a filled list the results. A search starts either from the field or
 * from a title published on popularSearchChosen, and both ways end in search(). Tapping a result
 * goes to the store screen.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonToolbar } from '../kit/ionic';
import { Component, inject, type OnDestroy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import chevronForwardOutline from 'ionicon/chevron-forward-outline.svg?search.page' with { loader: 'text' };
import flameOutline from 'ionicon/flame-outline.svg?search.page' with { loader: 'text' };
import pricetagOutline from 'ionicon/pricetag-outline.svg?search.page' with { loader: 'text' };
import searchOutline from 'ionicon/search-outline.svg?search.page' with { loader: 'text' };
import { MasterBoxComponent } from '../controls/master-box.component';
import type { Suggestion } from '../data/packaged-data';
import { ScreenContext } from '../screen-context';
import { popularSearchChosen } from './search-events';
import { SearchCtrl, matchSuggestions } from './search-ctrl';
import { DialogHeader, DialogPage } from './dialog-page';

// Runs when the module loads; the template names these drawings in kebab-case, such as
// search-outline for searchOutline.
registerIcons({ chevronForwardOutline, flameOutline, pricetagOutline, searchOutline });

/** The dashboard's search page: finds a category by name. */
@Component({
  selector: 'search-dialog',
  imports: [
    DialogHeader,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    MasterBoxComponent,
    TranslatePipe,
  ],
  template: `
    <dialog-header heading="modals.search.title" closeId="search-close" (closed)="close()">
      <ion-toolbar class="search-bar">
        <master-box
          plainText
          testId="search-field"
          [pholder]="'modals.search.placeholder' | translate"
          [(query)]="keywords"
          (searchfun)="search($event)"
          (resetfun)="reset()"
        ></master-box>
      </ion-toolbar>
    </dialog-header>
    <ion-content class="search-content">
      @if (found === null) {
        <div class="search-empty">
          <ion-icon aria-hidden="true" name="search-outline" class="search-empty-icon"></ion-icon>
          <p>{{ 'modals.search.hint' | translate }}</p>
          <ion-button fill="outline" shape="round" data-testid="search-popular" (click)="popular()">
            <ion-icon aria-hidden="true" slot="start" name="flame-outline"></ion-icon>
            {{ 'modals.search.popular' | translate }}
          </ion-button>
        </div>
      } @else if (found.length === 0) {
        <div class="search-empty">
          <p data-testid="search-none">{{ 'modals.search.none' | translate }}</p>
        </div>
      } @else {
        <ion-list lines="full" data-testid="search-results">
          @for (suggestion of found; track $index) {
            <ion-item button detail="false" (click)="choose()">
              <ion-icon aria-hidden="true" slot="start" name="pricetag-outline" color="primary"></ion-icon>
              <ion-label>
                {{ suggestion.title }}
                @if (suggestion.parent) {
                  <p>{{ suggestion.parent }}</p>
                }
              </ion-label>
              <ion-icon aria-hidden="true" slot="end" name="chevron-forward-outline" class="muted"></ion-icon>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: [
    `
      .search-bar {
        --padding-start: 12px;
        --padding-end: 12px;
        --padding-top: 8px;
        --padding-bottom: 10px;
      }
      .search-empty {
        text-align: center;
        padding: 48px 28px;
        color: var(--ion-color-medium);
      }
      .search-empty-icon {
        font-size: 56px;
        color: var(--ion-color-primary);
        opacity: 0.35;
      }
      .search-empty p {
        margin: 12px 0 22px;
        font-size: 15px;
      }
    `,
  ],
})
export class SearchDialog extends DialogPage implements OnDestroy {
  protected readonly page = new SearchCtrl();
  /**
   * Bound both ways to the field, so assigning it in code also changes the text shown there.
   */
  protected keywords = '';
  /** null until a search has run. */
  protected found: Suggestion[] | null = null;
  private readonly context = inject(ScreenContext);
  /**
   * Listens from construction on; the subject does not replay, so a pick made before this page
   * existed is not seen. The title is put in the field and also searched for here, so the user
   * need not submit it.
   */
  private readonly picked = popularSearchChosen.subscribe((title) => {
    this.keywords = title;
    this.search(title);
  });

  protected search(keywords: string): void {
    // A missing category list counts as empty, so a search before the list is there finds nothing
    // instead of throwing. The result is never null: even blank keywords give an empty list, which
    // shows the "none" message and not the hint.
    this.found = matchSuggestions(this.context.shared.searchDefaultCats, keywords);
  }

  protected reset(): void {
    // Null and not an empty list, since an empty list would show the "none" message instead of the
    // hint.
    this.found = null;
  }

  /** No screen lists a category's products by address, so a found category opens the store. */
  protected choose(): void {
    this.context.router.go('app.store');
  }

  protected popular(): void {
    // Nothing is returned from the dialog through this call; a title picked later arrives through
    // the subscription above.
    this.context.router.go('app.dashboard.search.modal2');
  }

  ngOnDestroy(): void {
    // The subject is a module constant and outlives the page. Without this a closed page would
    // stay referenced and would search again on every later pick.
    this.picked.unsubscribe();
  }
}
