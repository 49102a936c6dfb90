import { inject } from '@angular/core';
import { SCREEN } from '../../shell/screen-token';
import { EwalletCtrl, REPORT_FOLDER } from './ewallet-ctrl';
import { PAGE_SIZE, turnPage } from './ewallet-view';

/** What both ledger views share: the controller, who looks, the currencies and the pages of rows. */
export abstract class LedgerPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new EwalletCtrl(this.screen);
  protected readonly staff = this.screen.frame.checkAccess('acct_ewallet', 'edit');
  protected readonly userCurrency = this.screen.store.getItem('UserCurrency') ?? '';
  protected readonly pageSize = PAGE_SIZE;
  protected readonly folder = REPORT_FOLDER;

  /** Asks for the rows of the filter, or prints them. */
  protected abstract read(view: 'listing' | 'report'): Promise<void>;

  protected search(): Promise<void> {
    this.ctrl.form['page'] = 1;
    return this.read('listing');
  }

  protected print(): Promise<void> {
    return this.read('report');
  }

  protected page(step: number): Promise<void> {
    turnPage(this.ctrl.form, step);
    return this.read('listing');
  }

  protected get pageNo(): number {
    return Number(this.ctrl.form['page']) || 1;
  }

  /** The wallets' currency, as the rows name it. */
  protected get currency(): string {
    return String(this.ctrl.form2?.[0]?.['currency'] ?? '');
  }
}
