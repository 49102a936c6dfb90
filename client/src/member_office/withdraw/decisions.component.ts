/*
 * Displays pending requests and reports the staff member's choice without carrying it out. Rows,
 * sort state, rights, busy flag and error text come in as inputs; a click goes out as an event,
 * and the parent has to do the request and pass the changed inputs back. The right to edit governs
 * both the per-row buttons and the pair above the list.
 */
import { IonButton, IonItem, IonLabel, IonList, IonNote } from '../../shell/kit/ionic';
import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalDatePipe, MoneyPipe } from '../../shell/format/format.pipes';
import { EmptyState, OrderByPipe, RecordHeader, SortBar } from '../../shell/patterns/record-parts';
import type { Rights } from '../../shell/patterns/rights';
import { registerIcons } from '../../shell/icons/icons';
import checkmarkDoneOutline from 'ionicon/checkmark-done-outline.svg?decisions.component' with { loader: 'text' };

// The empty state names this icon as checkmark-done-outline, so the key and that string have to
// change together.
registerIcons({ checkmarkDoneOutline });

/** A pending request as a staff list shows it. */
export interface PendingRow {
  id: number;
  user_name: string;
  name: string;
  amount: string;
  wallet_name: string;
  /**
   * Shown when requested_at is null or undefined; an empty requested_at would not fall back to it.
   */
  created_at?: string;
  requested_at?: string;
}

/**
 * A list of pending requests: member, amount, wallet and date, each with approve and reject for a group that
 * may decide them (staff), and, where `allAtOnce`, approve all and reject all above them.
 */
@Component({
  selector: 'pending-decisions',
  imports: [
    IonButton,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    TranslatePipe,
    LocalDatePipe,
    MoneyPipe,
    EmptyState,
    RecordHeader,
    SortBar,
    OrderByPipe,
  ],
  template: `
    <record-header [heading]="heading"></record-header>
    <ion-content>
      @if (decides && allAtOnce) {
        <div class="decide-all">
          <ion-button
            expand="block"
            shape="round"
            data-testid="approve-all"
            [disabled]="busy"
            (click)="approveAll.emit()"
            >{{ 'money.approveAll' | translate }}</ion-button
          >
          <ion-button
            expand="block"
            shape="round"
            data-testid="reject-all"
            color="danger"
            fill="outline"
            [disabled]="busy"
            (click)="rejectAll.emit()"
            >{{ 'money.rejectAll' | translate }}</ion-button
          >
        </div>
      }
      <sort-bar [screen]="sorting" [keys]="sortKeys"></sort-bar>
      @if (failure) {
        <ion-note color="danger" class="field-message ion-padding">{{ failure }}</ion-note>
      }
      <!-- Without the decision buttons nothing in the list is focusable: the list is, for the keyboard to scroll. -->
      <ion-list
        lines="full"
        data-testid="pending"
        [attr.tabindex]="decides ? null : 0"
        [attr.aria-label]="heading | translate"
      >
        @for (row of rows | orderBy: sorting.sortKey : sorting.reverse; track row.id) {
          <ion-item [attr.data-testid]="'pending-' + row.id">
            <ion-label>
              <h2>
                {{ row.name }} <span class="muted">({{ row.user_name }})</span>
              </h2>
              <p>{{ row.wallet_name }} · {{ row.requested_at ?? row.created_at | localDate: true }}</p>
              <p class="amount">{{ row.amount | money: currency }}</p>
            </ion-label>
            @if (decides) {
              <div slot="end" class="decide">
                <ion-button
                  size="small"
                  [disabled]="busy"
                  [attr.data-testid]="'approve-' + row.id"
                  (click)="approve.emit(row)"
                  >{{ 'money.approve' | translate }}</ion-button
                >
                <ion-button
                  size="small"
                  color="danger"
                  fill="outline"
                  [disabled]="busy"
                  [attr.data-testid]="'reject-' + row.id"
                  (click)="reject.emit(row)"
                  >{{ 'money.reject' | translate }}</ion-button
                >
              </div>
            }
          </ion-item>
        } @empty {
          @if (!failure) {
            <empty-state role="listitem" icon="checkmark-done-outline">{{
              'money.nothingPending' | translate
            }}</empty-state>
          }
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .decide {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .decide ion-button {
      min-height: 44px;
    }
    .decide-all {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 8px 12px 0;
    }
    .decide-all ion-button {
      flex: 1 1 140px;
      margin: 0;
      min-height: 44px;
    }
  `,
  host: { style: 'display: contents' },
})
export class PendingDecisions<T extends PendingRow> {
  /**
   * A translation key, not finished text: the list's aria-label translates it here, while the
   * header receives the key as it is.
   */
  @Input({ required: true }) heading!: string;
  /**
   * Ordered in the template by the pipe, so the parent need not sort them. The "nothing pending"
   * text appears for an empty array only when there is no failure, so a failed load is not
   * presented as an empty list.
   */
  @Input({ required: true }) rows!: readonly T[];
  /**
   * The parent's own sort state: the same object goes to the sort bar, and its sortKey and reverse
   * order the rows here.
   */
  @Input({ required: true }) sorting!: { sortKey?: string; reverse?: boolean; sort(key: string): void };
  @Input({ required: true }) sortKeys!: [string, string][];
  /**
   * Printed above the list without hiding it, so rows already loaded stay visible after an error.
   */
  @Input() failure?: string;
  /**
   * Disables the buttons of all rows and the two above them together, so no second decision can be
   * clicked while the parent is working on one. Left undefined, the buttons stay enabled.
   */
  @Input() busy?: boolean;
  @Input() currency?: string | null;
  /** Deciding is an edit of other users' requests. */
  @Input({ required: true }) rights!: Rights;
  /**
   * The transform lets the bare attribute count as true, while the text "false" counts as false.
   * It has no effect for a group that may not decide.
   */
  @Input({ transform: booleanAttribute }) allAtOnce = false;
  /**
   * Emits the whole row as T, so a parent with a richer row type gets its extra fields back
   * without a cast.
   */
  @Output() readonly approve = new EventEmitter<T>();
  @Output() readonly reject = new EventEmitter<T>();
  /**
   * Carries no rows: the parent has to know which requests "all" covers.
   */
  @Output() readonly approveAll = new EventEmitter<void>();
  @Output() readonly rejectAll = new EventEmitter<void>();

  /**
   * Read from the template on each check rather than stored, so it follows the current rights.
   * When false, the buttons are gone and the list itself takes tabindex 0, which keeps it
   * reachable by keyboard.
   */
  protected get decides(): boolean {
    return this.rights.may('edit');
  }
}
