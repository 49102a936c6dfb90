import { IonIcon, IonLabel, IonList, IonNote } from '../kit/ionic';
import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  ContentChild,
  Directive,
  EventEmitter,
  Input,
  Output,
  Pipe,
  TemplateRef,
  booleanAttribute,
  inject,
  type PipeTransform,
} from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { DrawingPipe } from '../icons/drawing.pipe';
import { registerIcons } from '../icons/icons';
import addOutline from 'ionicon/add-outline.svg?record-view' with { loader: 'text' };
import arrowDownOutline from 'ionicon/arrow-down-outline.svg?record-view' with { loader: 'text' };
import arrowUpOutline from 'ionicon/arrow-up-outline.svg?record-view' with { loader: 'text' };
import swapVerticalOutline from 'ionicon/swap-vertical-outline.svg?record-view' with { loader: 'text' };
import trashOutline from 'ionicon/trash-outline.svg?record-view' with { loader: 'text' };
import { LocalDatePipe } from '../format/format.pipes';
import { orderRows } from './order';
import { EmptyState, NextTurn, RecordHeader } from './record-parts';
import type { Rights } from './rights';

export { EmptyState, NextTurn, RecordHeader } from './record-parts';

registerIcons({
  addOutline,
  arrowDownOutline,
  arrowUpOutline,
  swapVerticalOutline,
  trashOutline,
});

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

/** The sort keys of a listing as chips; the chosen one shows its direction. */
@Component({
  selector: 'sort-bar',
  imports: [IonChip, IonIcon, IonLabel, TranslatePipe],
  template: `
    <div class="sort-bar">
      <ion-icon aria-hidden="true" name="swap-vertical-outline" class="sort-bar-icon"></ion-icon>
      @for (key of keys; track key[0]) {
        <ion-chip
          [outline]="screen.sortKey !== key[0]"
          [color]="screen.sortKey === key[0] ? 'primary' : 'medium'"
          (click)="screen.sort(key[0])"
          [attr.data-testid]="'sort-' + key[0]"
        >
          <ion-label>{{ key[1] | translate }}</ion-label>
          @if (screen.sortKey === key[0]) {
            <ion-icon aria-hidden="true" [name]="screen.reverse ? 'arrow-down-outline' : 'arrow-up-outline'"></ion-icon>
          }
        </ion-chip>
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

/** A listing's own view of its rows: `<ng-template [recordRow]="rows" let-row>`, typed as the rows are. */
@Directive({ selector: 'ng-template[recordRow]' })
export class RecordRow<T> {
  /** The rows the template shows, for their type. */
  @Input({ required: true }) recordRow!: readonly T[];
  readonly template = inject<TemplateRef<{ $implicit: T }>>(TemplateRef);

  static ngTemplateContextGuard<T>(_row: RecordRow<T>, context: unknown): context is { $implicit: T } {
    return true;
  }
}

/**
 * A listing screen: header, sort keys, the rows (tapping a row asks to open it, its delete button asks to
 * delete it) and the button that asks to open a new record (`open` with 0). A row shows the given
 * `recordRow` template, or by default the record's first two names and when it was made. What the page puts
 * in an element marked `listingTop` shows above the sort keys.
 */
@Component({
  selector: 'record-listing',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonList,
    IonNote,
    RecordHeader,
    SortBar,
    EmptyState,
    OrderByPipe,
    LocalDatePipe,
    TranslatePipe,
    DrawingPipe,
  ],
  template: `
    <record-header [heading]="heading"></record-header>
    <ion-content>
      @if (turn.ready) {
        <ng-content select="[listingTop]"></ng-content>
        <sort-bar [screen]="sorting" [keys]="sortKeys"></sort-bar>
        @if (failure) {
          <ion-note color="danger" class="field-message ion-padding">{{ failure }}</ion-note>
        }
        <ion-list lines="full" data-testid="listing">
          @for (row of rows | orderBy: sorting.sortKey : sorting.reverse; track field(row, 'id')) {
            <!-- The row opens through a button of its own, so that its delete button is not nested in another. -->
            <div class="plain-item" role="listitem" [attr.data-testid]="'row-' + field(row, 'id')">
              <button type="button" class="row-open" [disabled]="!opens" (click)="open.emit(field(row, 'id'))">
                @if (!ownStart) {
                  <span class="plain-icon primary" aria-hidden="true" [innerHTML]="icon | drawing"></span>
                }
                @if (rowView) {
                  <ng-container *ngTemplateOutlet="rowView.template; context: { $implicit: row }"></ng-container>
                } @else {
                  <div class="plain-label">
                    <h2>{{ field(row, 'ex_name1') || ('records.untitled' | translate) }}</h2>
                    <p>{{ field(row, 'ex_name2') }}</p>
                    <p class="muted">{{ field(row, 'created_at') | localDate: true }}</p>
                  </div>
                }
              </button>
              @if (deletes && rights.may('delete')) {
                <button
                  type="button"
                  class="row-action danger"
                  [disabled]="busy"
                  (click)="$event.stopPropagation(); delete.emit(field(row, 'id'))"
                  [attr.data-testid]="'delete-' + field(row, 'id')"
                  [attr.aria-label]="'records.delete' | translate"
                >
                  <span class="plain-icon" aria-hidden="true" [innerHTML]="'trash-outline' | drawing"></span>
                </button>
              }
            </div>
          } @empty {
            @if (!failure) {
              <empty-state role="listitem" [icon]="icon">{{
                (adds && rights.may('add') ? 'records.emptyList' : 'records.noneYet') | translate
              }}</empty-state>
            }
          }
        </ion-list>
        @if (adds && rights.may('add')) {
          <!-- Room under the last row, so that the add button never covers its controls. -->
          <div class="fab-room" aria-hidden="true"></div>
          <ion-fab slot="fixed" vertical="bottom" horizontal="end">
            <ion-fab-button
              (click)="open.emit(0)"
              data-testid="add-record"
              [attr.aria-label]="'records.add' | translate"
            >
              <ion-icon aria-hidden="true" name="add-outline"></ion-icon>
            </ion-fab-button>
          </ion-fab>
        }
      }
    </ion-content>
  `,
  // The add button is 56 px high and stands 16 px above the bottom (and the safe area).
  styles: `
    .fab-room {
      height: calc(88px + var(--ion-safe-area-bottom, 0px));
    }
  `,
  // Header and content stay children of the page itself.
  host: { style: 'display: contents' },
})
export class RecordListing {
  @Input({ required: true }) heading!: string;
  /** The rows' icon, also the empty listing's. */
  @Input({ required: true }) icon!: string;
  /** [field, translation key of its label] */
  @Input({ required: true }) sortKeys!: [string, string][];
  @Input({ required: true }) rows!: readonly object[];
  @Input({ required: true }) sorting!: Sorting;
  /** The failure text of the last request. */
  @Input() failure?: string;
  /** Delete buttons are disabled while a request runs. */
  @Input() busy?: boolean;
  /** What the user's group may do: the add and delete buttons show only with their rights. */
  @Input({ required: true }) rights!: Rights;
  /** Rows have a delete button. */
  @Input({ transform: booleanAttribute }) deletes = true;
  /** The listing has an add button. */
  @Input({ transform: booleanAttribute }) adds = true;
  /** Tapping a row opens its record. */
  @Input({ transform: booleanAttribute }) opens = true;
  /** A record's id to open, or 0 for a new record. */
  @Output() readonly open = new EventEmitter<unknown>();
  /** A record's id to delete. */
  @Output() readonly delete = new EventEmitter<unknown>();
  /** The row template brings its own start (a picture) in place of the icon. */
  @Input({ transform: booleanAttribute }) ownStart = false;
  @ContentChild(RecordRow) protected rowView?: RecordRow<object>;
  protected readonly turn = new NextTurn();

  protected field(row: object, name: string): unknown {
    return (row as Record<string, unknown>)[name];
  }
}
