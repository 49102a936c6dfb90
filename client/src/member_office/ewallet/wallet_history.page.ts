/*
 * Lists wallet transactions by giving the inherited ledger page its history report, transaction
 * kinds and sort columns.
 */
import { Component } from '@angular/core';
import { REPORTS } from './ewallet-ctrl';
import { EWALLET_VIEW, TRANS_TYPES } from './ewallet-view';
import { LedgerFilter } from './ledger-filter.component';
import { LedgerPage } from './ledger-page';
import { LedgerTotals } from './ledger-totals.component';

@Component({
  selector: 'wallet-history-page',
  imports: [EWALLET_VIEW, LedgerFilter, LedgerTotals],
  templateUrl: './wallet_history.page.html',
  styleUrl: './ewallet.scss',
})
export class WalletHistoryPage extends LedgerPage {
  protected readonly kinds = TRANS_TYPES;
  protected readonly sortKeys: [string, string][] = [
    ['trans_date', 'ewallet.date'],
    ['amount', 'ewallet.amount'],
    ['wallet_name', 'ewallet.wallet'],
  ];

  constructor() {
    super();
    // Started here because `kinds` and `sortKeys` are assigned only after `super()` returns; a
    // search begun in the base constructor would find them undefined.
    void this.search();
  }

  /**
   * Only the view varies; the report is fixed to the history one.
   */
  protected read(view: 'listing' | 'report'): Promise<void> {
    return this.ctrl.getDataListing(this.folder, REPORTS.history, view);
  }
}
