import { Component } from '@angular/core';
import { REPORTS } from './ewallet-ctrl';
import { EWALLET_VIEW, negative } from './ewallet-view';
import { LedgerFilter } from './ledger-filter.component';
import { LedgerPage } from './ledger-page';
import { LedgerTotals } from './ledger-totals.component';

@Component({
  selector: 'daily-wallet-page',
  imports: [EWALLET_VIEW, LedgerFilter, LedgerTotals],
  templateUrl: './dailyWallet.page.html',
  styleUrl: './ewallet.scss',
})
export class DailyWalletPage extends LedgerPage {
  protected readonly negative = negative;
  protected readonly sortKeys: [string, string][] = [
    ['period', 'ewallet.period'],
    ['net', 'ewallet.net'],
    ['wallet_name', 'ewallet.wallet'],
  ];

  constructor() {
    super();
    void this.search();
  }

  private get type(): 'daily' | 'monthly' {
    return this.ctrl.monthly ? 'monthly' : 'daily';
  }

  private get report(): string {
    return this.ctrl.monthly ? REPORTS.monthly : REPORTS.daily;
  }

  protected choose(pane: unknown): Promise<void> {
    if (pane === 'monthly') this.ctrl.ShowMonthly();
    else this.ctrl.ShowDaily();
    return this.search();
  }

  protected clear(): Promise<void> {
    return this.ctrl.clear_bonus(this.folder, this.report, 'listing', this.type);
  }

  protected read(view: 'listing' | 'report'): Promise<void> {
    return this.ctrl.getDataDailyWallet(this.folder, this.report, view, this.type);
  }
}
