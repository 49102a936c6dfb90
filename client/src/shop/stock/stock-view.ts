import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonNote } from '../../shell/kit/ionic';
import { NgTemplateOutlet } from '@angular/common';
import { Component, ContentChild, Input, booleanAttribute } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalDatePipe } from '../../shell/format/format.pipes';
import { RecordRow } from '../../shell/patterns/record-view';
import { EmptyState, OrderByPipe, RecordHeader, SortBar, type Sorting } from '../../shell/patterns/record-parts';

/** Rows shown at first and added by each "more". */
export const STEP = 50;

/**
 * A read-only stock listing: header, sort keys, the failure, the rows in the chosen order a step at a time
 * (each shown by the page's `<ng-template [recordRow]>`) and the empty state once loaded.
 */
@Component({
  selector: 'stock-listing',
  imports: [
    NgTemplateOutlet,
    IonButton,
    IonContent,
    IonList,
    IonNote,
    RecordHeader,
    SortBar,
    EmptyState,
    OrderByPipe,
    TranslatePipe,
  ],
  template: `
    <record-header [heading]="heading"></record-header>
    <ion-content>
      <sort-bar [screen]="sorting" [keys]="sortKeys"></sort-bar>
      @if (failure) {
        <ion-note color="danger" class="field-message ion-padding">{{ failure }}</ion-note>
      }
      <ion-list lines="full" [attr.data-testid]="testid" tabindex="0" [attr.aria-label]="heading | translate">
        @for (row of (rows | orderBy: sorting.sortKey : sorting.reverse).slice(0, shown); track $index) {
          @if (rowView) {
            <ng-container *ngTemplateOutlet="rowView.template; context: { $implicit: row }"></ng-container>
          }
        } @empty {
          @if (loaded && !failure) {
            <empty-state role="listitem" [icon]="icon">{{ empty | translate }}</empty-state>
          }
        }
      </ion-list>
      @if (rows.length > shown) {
        <div class="pager">
          <ion-button fill="clear" (click)="shown = shown + step" [attr.data-testid]="testid + '-more'">{{
            'stock.more' | translate
          }}</ion-button>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .pager {
      display: flex;
      justify-content: center;
      padding-bottom: 16px;
    }
  `,
  host: { style: 'display: contents' },
})
export class StockListing {
  @Input({ required: true }) heading!: string;
  @Input({ required: true }) icon!: string;
  /** Translation key of the empty listing's text. */
  @Input({ required: true }) empty!: string;
  @Input({ required: true }) testid!: string;
  /** [field, translation key of its label] */
  @Input({ required: true }) sortKeys!: [string, string][];
  @Input({ required: true }) rows!: readonly object[];
  @Input({ required: true }) sorting!: Sorting;
  @Input() failure?: string;
  /** The rows have been asked for and answered: an empty listing says so. */
  @Input({ transform: booleanAttribute }) loaded = false;
  @ContentChild(RecordRow) protected rowView?: RecordRow<object>;
  protected readonly step = STEP;
  protected shown = STEP;
}

/** What the stock listing pages use. */
export const STOCK_LIST_VIEW = [
  StockListing,
  RecordRow,
  IonItem,
  IonLabel,
  IonIcon,
  LocalDatePipe,
  TranslatePipe,
] as const;

/** Runs the page's loader and tells when it has answered. */
export function loading(request: Promise<void>): { loaded: boolean } {
  const state = { loaded: false };
  void request.then(() => (state.loaded = true));
  return state;
}
