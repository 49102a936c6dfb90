/*
 * Displays past money requests with status, amount and any remark, and emits nothing. The parent
 * supplies the rows and the sort state; the sort bar and the ordering pipe share that state, so
 * the order follows it without the rows being changed by the parent. An error text and the empty
 * message exclude each other.
 */
import { IonItem, IonLabel, IonList, IonNote } from '../../shell/kit/ionic';
import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalDatePipe, MoneyPipe } from '../../shell/format/format.pipes';
import { EmptyState, OrderByPipe, RecordHeader, SortBar } from '../../shell/patterns/record-parts';
import { registerIcons } from '../../shell/icons/icons';
import receiptOutline from 'ionicon/receipt-outline.svg?history.component' with { loader: 'text' };

// Used by the empty state under the name receipt-outline; key and name belong together.
registerIcons({ receiptOutline });

/**
 * The gateway and the remark are left out of the layout when empty; the other optional fields keep
 * their place and render blank.
 */
export interface HistoryRow {
  /**
   * Must be unique within rows: it tracks the row and builds the test ids, such as history-12 and
   * status-12.
   */
  id: number;
  name?: string;
  user_name?: string;
  amount: string;
  wallet_name?: string;
  /**
   * Becomes the end of a translation key, so a new status value needs its own entry under
   * money.status.
   */
  status: string;
  /**
   * Stands in for the date when requested_at is null or undefined.
   */
  created_at?: string;
  requested_at?: string;
  remark?: string;
  /** The gateway a top-up was paid through. */
  payment_gateway?: string;
}

/** A read-only list of money requests with their status. */
@Component({
  selector: 'request-history',
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    TranslatePipe,
    LocalDatePipe,
    MoneyPipe,
    EmptyState,
    OrderByPipe,
    RecordHeader,
    SortBar,
  ],
  template: `
    <record-header [heading]="heading"></record-header>
    <ion-content>
      <sort-bar [screen]="sorting" [keys]="sortKeys"></sort-bar>
      @if (failure) {
        <ion-note color="danger" class="field-message ion-padding">{{ failure }}</ion-note>
      }
      <!-- Focusable, so that a keyboard can scroll a history longer than the screen: nothing in it is. -->
      <ion-list lines="full" data-testid="history" tabindex="0" [attr.aria-label]="heading | translate">
        @for (row of rows | orderBy: sorting.sortKey : sorting.reverse; track row.id) {
          <ion-item [attr.data-testid]="'history-' + row.id">
            <ion-label>
              <h2>
                {{ row.name }} <span class="muted">({{ row.user_name }})</span>
              </h2>
              <p>
                {{ row.wallet_name }} ·
                @if (row.payment_gateway) {
                  {{ row.payment_gateway }} ·
                }
                <span [attr.data-testid]="'status-' + row.id">{{ 'money.status.' + row.status | translate }}</span>
              </p>
              <p class="muted">{{ row.requested_at ?? row.created_at | localDate: true }}</p>
              @if (row.remark) {
                <p class="muted">{{ row.remark }}</p>
              }
            </ion-label>
            <ion-note slot="end" class="amount">{{ row.amount | money: currency }}</ion-note>
          </ion-item>
        } @empty {
          @if (!failure) {
            <empty-state role="listitem" icon="receipt-outline">{{ 'records.noneYet' | translate }}</empty-state>
          }
        }
      </ion-list>
    </ion-content>
  `,
  host: { style: 'display: contents' },
})
export class RequestHistory {
  /**
   * A translation key; it also labels the list for screen readers once translated.
   */
  @Input({ required: true }) heading!: string;
  @Input({ required: true }) rows!: readonly HistoryRow[];
  @Input({ required: true }) sorting!: { sortKey?: string; reverse?: boolean; sort(key: string): void };
  /**
   * Appears above the rows and suppresses the "none yet" text, since an empty list after a failed
   * load proves nothing.
   */
  @Input() failure?: string;
  @Input() currency?: string | null;
  /**
   * Fixed here rather than passed in, as the columns are the same for any parent. The date entry
   * sorts by id, so it follows record numbers and not the displayed date.
   */
  protected readonly sortKeys: [string, string][] = [
    ['id', 'money.date'],
    ['amount', 'money.amount'],
    ['status', 'money.statusLabel'],
  ];
}
