/*
 * Lists package pins, sorted and cut to a growing number of rows in the browser. The constructor
 * starts one read that fills `ctrl.form2`; the sort bar changes the controller's key and
 * direction, and the `shown` getter derives the visible rows from all of these at each render. The
 * edit right on packages decides the heading and whether the button for a new pin appears, while
 * the read is the same for everyone.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalDatePipe } from '../../shell/format/format.pipes';
import { registerIcons } from '../../shell/icons/icons';
import { orderRows } from '../../shell/patterns/order';
import { EmptyState, RecordHeader, SortBar } from '../../shell/patterns/record-parts';
import { SCREEN } from '../../shell/screen-token';
import addOutline from 'ionicon/add-outline.svg?free_package_listing.page' with { loader: 'text' };
import pricetagsOutline from 'ionicon/pricetags-outline.svg?free_package_listing.page' with { loader: 'text' };
import { PackageCtrl, type PackagePin } from './package-ctrl';

// The template and the empty state name these in kebab-case, as `add-outline` and
// `pricetags-outline`.
registerIcons({ addOutline, pricetagsOutline });

/**
 * Both the number of pins shown at first and the number added by each "show more".
 */
const PAGE = 30;

/** The free package pins issued: the merchant's for staff, a member's own. */
@Component({
  selector: 'free-package-listing-page',
  imports: [
    IonButton,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    TranslatePipe,
    LocalDatePipe,
    EmptyState,
    RecordHeader,
    SortBar,
  ],
  template: `
    <record-header [heading]="issues ? 'menu.free_package_listing' : 'package.myPins'"></record-header>
    <ion-content>
      <sort-bar [screen]="ctrl" [keys]="sortKeys"></sort-bar>
      @if (ctrl.errorMessage) {
        <ion-note color="danger" class="field-message ion-padding">{{ ctrl.errorMessage }}</ion-note>
      }
      <ion-list lines="full" data-testid="pins">
        @for (pin of shown; track pin.id) {
          <ion-item tabindex="0" [attr.data-testid]="'pin-' + pin.id">
            <ion-icon aria-hidden="true" slot="start" name="pricetags-outline" color="primary"></ion-icon>
            <ion-label>
              <h2 class="code" [attr.data-testid]="'pin-code-' + pin.id">{{ pin.pin_code }}</h2>
              <p>
                {{ pin.package_name }} · {{ pin.name }} <span class="muted">({{ pin.user_name }})</span>
              </p>
              <p class="muted">
                {{ pin.created_at | localDate: true }}
                @if (pin.issued_by) {
                  · {{ 'package.issuedBy' | translate: { name: pin.issued_by } }}
                }
              </p>
              @if (pin.status === 'used') {
                <p class="muted">
                  {{ 'package.usedBy' | translate: { name: pin.used_by, date: (pin.used_at | localDate) } }}
                </p>
              }
              @if (pin.remark) {
                <p class="muted">{{ pin.remark }}</p>
              }
            </ion-label>
            <ion-note slot="end" [class]="'status status-' + pin.status" [attr.data-testid]="'pin-status-' + pin.id">{{
              'package.status.' + pin.status | translate
            }}</ion-note>
          </ion-item>
        } @empty {
          @if (!ctrl.errorMessage) {
            <empty-state role="listitem" icon="pricetags-outline">{{ 'package.empty' | translate }}</empty-state>
          }
        }
      </ion-list>
      @if (ctrl.form2.length > shownCount) {
        <div class="ion-padding">
          <ion-button expand="block" fill="outline" (click)="shownCount = shownCount + page" data-testid="pins-more">
            {{ 'package.showMore' | translate }}
          </ion-button>
        </div>
      }
      @if (issues) {
        <ion-fab slot="fixed" vertical="bottom" horizontal="end">
          <ion-fab-button (click)="newPin()" data-testid="new-pin" [attr.aria-label]="'package.newPin' | translate">
            <ion-icon aria-hidden="true" name="add-outline"></ion-icon>
          </ion-fab-button>
        </ion-fab>
      }
    </ion-content>
  `,
  styles: `
    .code {
      font-family: ui-monospace, monospace;
      letter-spacing: 0.04em;
      user-select: all;
    }
    .status {
      font-size: 14px;
      color: var(--ion-text-color, #000);
    }
    .status-unused {
      font-weight: 600;
    }
    .status-void {
      text-decoration: line-through;
    }
  `,
})
export class FreePackageListingPage {
  /**
   * Has to come before `ctrl` and `issues`, whose initializers use it.
   */
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new PackageCtrl(this.screen);
  /**
   * Evaluated once when the page is built, so a right that changes later shows only on a new
   * instance.
   */
  protected readonly issues = this.screen.frame.checkAccess('package', 'edit');
  /**
   * A template can reach members of its component but not constants of the module, hence this
   * copy.
   */
  protected readonly page = PAGE;
  /**
   * Raised by the template's button, which stays visible while more pins exist than are shown.
   * With 65 pins the count goes 30, 60, 90, and the button disappears after the second click.
   * Sorting leaves the count alone, so an expanded list stays expanded.
   */
  protected shownCount = PAGE;
  /**
   * Pairs of a `PackagePin` field and the translation key of its label. The first element has to
   * match a field name exactly, as it becomes the controller's sort key.
   */
  protected readonly sortKeys: [string, string][] = [
    ['created_at', 'package.date'],
    ['pin_code', 'package.pinCode'],
    ['user_name', 'package.issuedTo'],
    ['status', 'package.statusLabel'],
  ];

  constructor() {
    // Not awaited, since a constructor cannot wait. The template starts with the empty `form2` and
    // picks up the rows, or the controller's `errorMessage`, when the read is done.
    void this.ctrl.getDataListing();
  }

  /** The pins in the chosen order, a page at a time. */
  protected get shown(): PackagePin[] {
    // The whole list is ordered before it is cut. Cutting first would only rearrange the 30 pins
    // already visible, and the newest or highest one further down would never come to the top.
    // `slice` returns a new array and accepts a count beyond the end, so a `shownCount` of 90 with
    // 65 pins gives all 65.
    return orderRows(this.ctrl.form2, this.ctrl.sortKey, this.ctrl.reverse).slice(0, this.shownCount);
  }

  /**
   * Reached only from the button that the template shows when `issues` is true.
   */
  protected newPin(): void {
    this.screen.nav.go('app.free_package');
  }
}
