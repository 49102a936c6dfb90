import { IonIcon, IonList, IonNote } from '../kit/ionic';
import { NgTemplateOutlet } from '@angular/common';
import {
  Component,
  ContentChild,
  Directive,
  EventEmitter,
  Input,
  Output,
  TemplateRef,
  booleanAttribute,
  inject,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Drawing, registerIcons } from '../icons/icons';
import addOutline from 'ionicon/add-outline.svg?record-view' with { loader: 'text' };
import trashOutline from 'ionicon/trash-outline.svg?record-view' with { loader: 'text' };
import { LocalDatePipe, prepareLocalDates } from '../format/format.pipes';
import { EmptyState, NextTurn, OrderByPipe, RecordHeader, SortBar, type Sorting } from './record-parts';
import type { Rights } from './rights';

registerIcons({
  addOutline,
  trashOutline,
});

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
    Drawing,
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
                  <span class="plain-icon primary" aria-hidden="true" [drawing]="icon"></span>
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
                  <span class="plain-icon" aria-hidden="true" drawing="trash-outline"></span>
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
  private readonly translate = inject(TranslateService);
  protected readonly turn = new NextTurn(() => prepareLocalDates(this.translate));

  protected field(row: object, name: string): unknown {
    return (row as Record<string, unknown>)[name];
  }
}
