/*
 * Ties the places search to the page in three layers: a read-only box, the directive on its input,
 * and the dialog which that directive opens as a modal. The dialog works straight on the
 * directive's suggestion object, so text, predictions and errors live with the field and not with
 * the modal. A chosen place travels back through the directive's outputs; the box keeps the bound
 * one and passes it to its own parent. Clearing goes the other way: the box's logic object calls
 * the listeners registered on it, which empties the text, and then the reset is emitted.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonNote, IonToolbar } from '../kit/ionic';
import {
  Component,
  Directive,
  EventEmitter,
  HostListener,
  Input,
  Output,
  inject,
  type OnChanges,
  type OnDestroy,
  type OnInit,
  type SimpleChanges,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import closeCircle from 'ionicon/close-circle.svg?location-box.component' with { loader: 'text' };
import locationOutline from 'ionicon/location-outline.svg?location-box.component' with { loader: 'text' };
import searchOutline from 'ionicon/search-outline.svg?location-box.component' with { loader: 'text' };
import { boxStyles } from '../controls/box-styles';
import { DialogHeader } from '../modals/dialog-page';
import type { Place } from '../platform/places';
import { LazyControllers, presentNamed } from '../platform/ionic-adapters';
import { locationService } from './location-service';
import { LocationBox, LocationSuggestion } from './location-suggestion';

// The templates refer to icons by name, so registration happens as the module loads, ahead of any
// rendering.
registerIcons({ closeCircle, locationOutline, searchOutline });

/** The suggestion dialog's view: the search text, the predictions, the error. */
@Component({
  selector: 'location-dialog',
  imports: [
    DialogHeader,
    FormsModule,
    IonToolbar,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    TranslatePipe,
  ],
  template: `
    <dialog-header heading="places.title" (closed)="suggestion.close()">
      <ion-toolbar>
        <ion-searchbar
          [showClearButton]="suggestion.btngLocClose ? 'always' : 'never'"
          [placeholder]="'places.placeholder' | translate"
          [ngModel]="suggestion.search.query"
          (ngModelChange)="suggestion.setQuery($event ?? '')"
          (ionClear)="suggestion.resetGlocation()"
        ></ion-searchbar>
      </ion-toolbar>
    </dialog-header>
    <ion-content>
      @if (suggestion.search.error) {
        <ion-note color="danger" class="places-error">{{ suggestion.search.error }}</ion-note>
      }
      <ion-list lines="full">
        @for (prediction of suggestion.search.suggestions; track prediction.place_id) {
          <ion-item button detail="false" (click)="suggestion.choosePlace(prediction)">
            <ion-icon aria-hidden="true" slot="start" name="location-outline" color="primary"></ion-icon>
            <ion-label>{{ prediction.description }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: ['.places-error { display: block; padding: 12px 16px; }'],
})
export class LocationDialog {
  /**
   * Handed over through `componentProps`. The view changes this object directly and holds no state
   * of its own, so closing the modal loses nothing that was typed.
   */
  @Input({ required: true }) suggestion!: LocationSuggestion;
}

/** A text field that opens the places suggestion dialog; `(getlocation)` and `[(location)]` take the choice. */
@Directive({ selector: '[locationSuggestion]' })
export class LocationSuggestionDirective implements OnDestroy {
  @Input() location: unknown;
  @Output() readonly locationChange = new EventEmitter<Place>();
  @Output() readonly getlocation = new EventEmitter<Place>();
  private readonly controllers = inject(LazyControllers);
  /**
   * Null on a field outside a location box; such a field has no clear icon to listen to.
   */
  private readonly box = inject(LocationBoxComponent, { optional: true });
  /**
   * Set once the modal has been created and null again after its dismissal; while it is set,
   * `open` does nothing.
   */
  private modal: HTMLIonModalElement | null = null;
  /**
   * Made once per field, so a reopened dialog still shows the last query and predictions. `hide`
   * looks up the modal at the time of the call and does nothing when there is none.
   */
  readonly suggestion = new LocationSuggestion(
    locationService(),
    { show: () => void this.show(), hide: () => void this.modal?.dismiss() },
    {
      getlocation: (place) => this.getlocation.emit(place),
      // Called after `getlocation`. The place is stored before it is emitted, so a handler that
      // reads the directive already finds the new one.
      setLocation: (place) => {
        this.location = place;
        this.locationChange.emit(place);
      },
    },
  );
  private readonly stop = this.box?.logic.onClearInput(() => this.box?.showText(''));

  @HostListener('focus')
  @HostListener('click')
  protected open(): void {
    if (!this.modal) this.suggestion.open();
  }

  private async show(): Promise<void> {
    const modals = await this.controllers.get('ModalController');
    const modal = await modals.create({ component: LocationDialog, componentProps: { suggestion: this.suggestion } });
    this.modal = modal;
    // Waits for the dismissal itself and not for `hide`, so a close that starts elsewhere, such as
    // a tap on the backdrop, also lets the field open again.
    void modal.onDidDismiss().then(() => (this.modal = null));
    await presentNamed(modal);
    // The dialog's field takes the focus whenever it is shown.
    modal.querySelector('ion-searchbar')?.setFocus();
  }

  /**
   * The modal is not part of this field's own view, so it has to be dismissed here or it would
   * outlive the field.
   */
  ngOnDestroy(): void {
    this.stop?.();
    void this.modal?.dismiss();
  }
}

/** A places search box in the look of the search box; without a places key it says search is not configured. */
@Component({
  selector: 'location-box',
  imports: [IonIcon, TranslatePipe, LocationSuggestionDirective],
  template: `
    @if (configured) {
      <div class="master-box">
        <ion-icon name="search-outline" class="box-icon" aria-hidden="true"></ion-icon>
        <input
          type="text"
          readonly
          locationSuggestion
          [placeholder]="pholder"
          [value]="query ?? ''"
          [location]="location"
          (locationChange)="chosen($event)"
        />
        @if (logic.btnLocClose) {
          <ion-icon
            name="close-circle"
            class="box-clear"
            role="button"
            [attr.aria-label]="'controls.clear' | translate"
            (click)="logic.resetMaster()"
          ></ion-icon>
        }
      </div>
    } @else {
      <div class="master-box places-off" data-testid="places-off">
        <ion-icon name="location-outline" class="box-icon" aria-hidden="true"></ion-icon>
        <span>{{ 'places.notConfigured' | translate }}</span>
      </div>
    }
  `,
  styles: [':host { display: block; }', boxStyles, '.places-off { color: var(--ion-color-medium); font-size: 15px; }'],
})
export class LocationBoxComponent implements OnInit, OnChanges {
  @Input() pholder = '';
  @Input() query: string | null | undefined = '';
  @Output() readonly queryChange = new EventEmitter<string>();
  @Input() location: unknown;
  @Output() readonly locationChange = new EventEmitter<unknown>();
  @Output() readonly resetfun = new EventEmitter<string>();
  /**
   * Read once, when the box is built. When false, the template renders the notice and no input, so
   * no directive or suggestion object is made.
   */
  protected readonly configured = locationService().configured;
  /**
   * Holds the place until `ngOnInit`, so `logic` is never undefined; its reset does nothing.
   */
  logic = new LocationBox(() => undefined);

  ngOnInit(): void {
    // Inputs are not bound yet when fields are initialised, hence the second object here. A place
    // bound from the start shows the clear icon at once; null or undefined starts without it.
    this.logic = new LocationBox((data) => this.resetfun.emit(data), this.location);
  }

  ngOnChanges(changes: SimpleChanges): void {
    // The first change comes before `ngOnInit`, which reads the location itself. Later changes can
    // only turn the icon on: a change to null leaves it as it is, and `resetMaster` is what hides
    // it.
    if (changes['location'] && !changes['location'].firstChange) this.logic.locationChanged(this.location);
  }

  /**
   * The directive calls this with the empty text on clearing. Setting `query` here as well as
   * emitting it empties the field even where the parent does not bind `queryChange`.
   */
  showText(text: string): void {
    this.query = text;
    this.queryChange.emit(text);
  }

  protected chosen(place: unknown): void {
    this.location = place;
    this.locationChange.emit(place);
    // Angular runs `ngOnChanges` for values bound by the parent, not for the assignment above, so
    // the logic is told directly. Hearing it twice under a two-way binding does no harm.
    this.logic.locationChanged(place);
  }
}
