import { IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '../kit/ionic';
import { Component, Input, Pipe, inject, type PipeTransform } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Drawing, registerIcons } from '../icons/icons';
import arrowDownOutline from 'ionicon/arrow-down-outline.svg?record-parts' with { loader: 'text' };
import arrowUpOutline from 'ionicon/arrow-up-outline.svg?record-parts' with { loader: 'text' };
import listOutline from 'ionicon/list-outline.svg?record-parts' with { loader: 'text' };
import swapVerticalOutline from 'ionicon/swap-vertical-outline.svg?record-parts' with { loader: 'text' };
import { ScreenContext } from '../screen-context';
import { SCREEN } from '../screen-token';
import { orderRows } from './order';

// What listings and forms both show, apart from the form controls, so that a listing's chunk carries none: the
// header, the empty state and a listing's sort keys.

registerIcons({ arrowDownOutline, arrowUpOutline, listOutline, swapVerticalOutline });

/** A record screen's header: the menu, the title (a translation key) and, on a form, the way to its listing. */
@Component({
  selector: 'record-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ heading | translate }}</ion-title>
        @if (listing) {
          <ion-buttons slot="end">
            <ion-button
              (click)="toListing()"
              data-testid="to-listing"
              [attr.aria-label]="'records.toListing' | translate"
            >
              <ion-icon aria-hidden="true" slot="icon-only" name="list-outline"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays a child of the page itself.
  host: { style: 'display: contents' },
})
export class RecordHeader {
  private readonly nav = inject(SCREEN).nav;
  @Input({ required: true }) heading!: string;
  /** The listing state, for a form. */
  @Input() listing?: string;

  protected toListing(): void {
    if (this.listing) this.nav.go(this.listing);
  }
}

/** An empty listing or list. */
@Component({
  selector: 'empty-state',
  imports: [IonIcon],
  // Not while the screen's first reads are out: no records yet is not known then.
  template: `
    @if (!loading.shown) {
      <div class="empty-state" data-testid="empty-state">
        <ion-icon aria-hidden="true" [name]="icon"></ion-icon>
        <p><ng-content></ng-content></p>
      </div>
    }
  `,
  styles: `
    .empty-state {
      text-align: center;
      padding: 32px 24px;
      color: var(--ion-color-medium);
    }
    .empty-state ion-icon {
      font-size: 48px;
      opacity: 0.6;
    }
    .empty-state p {
      margin: 8px 0 0;
    }
  `,
})
export class EmptyState {
  @Input() icon = 'file-tray-outline';
  protected readonly loading = inject(ScreenContext).loading;
}

/**
 * False in the turn that makes a screen, true from the next one: a listing builds its controls and rows then,
 * so that the reads its controller sends as it is made leave before that work, not after it.
 */
export class NextTurn {
  ready = false;

  /** `then` runs in that turn too, before the view is built. */
  constructor(then?: () => void) {
    setTimeout(() => {
      then?.();
      this.ready = true;
    });
  }
}

/** `forms | orderBy: ctrl.sortKey : ctrl.reverse` */
@Pipe({ name: 'orderBy', pure: false })
export class OrderByPipe implements PipeTransform {
  transform<T extends object>(rows: readonly T[] | null | undefined, key?: string, reverse?: boolean): T[] {
    return orderRows(rows, key, reverse);
  }
}

/** A listing's order: the chosen key and direction, and the way to choose. */
export interface Sorting {
  sortKey?: string;
  reverse?: boolean;
  sort(key: string): void;
}

/** The sort keys of a listing as chips (plain buttons in the toolkit chip's look); the chosen one shows its direction. */
@Component({
  selector: 'sort-bar',
  imports: [TranslatePipe, Drawing],
  template: `
    <div class="sort-bar">
      <span class="plain-icon sort-bar-icon" aria-hidden="true" drawing="swap-vertical-outline"></span>
      @for (key of keys; track key[0]) {
        <button
          type="button"
          class="plain-chip"
          [class.chosen]="screen.sortKey === key[0]"
          (click)="screen.sort(key[0])"
          [attr.data-testid]="'sort-' + key[0]"
        >
          {{ key[1] | translate }}
          @if (screen.sortKey === key[0]) {
            <span
              class="plain-icon"
              aria-hidden="true"
              [drawing]="screen.reverse ? 'arrow-down-outline' : 'arrow-up-outline'"
            ></span>
          }
        </button>
      }
    </div>
  `,
  styles: `
    .sort-bar {
      display: flex;
      align-items: center;
      flex-wrap: wrap;
      gap: 2px;
      padding: 6px 12px 0;
    }
    .sort-bar-icon {
      color: var(--ion-color-medium);
      margin-right: 4px;
    }
  `,
})
export class SortBar {
  @Input({ required: true }) screen!: Sorting;
  /** [field, translation key of its label] */
  @Input({ required: true }) keys!: [string, string][];
}
