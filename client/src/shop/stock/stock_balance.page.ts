/*
 * Shows the balance of each product through the shared stock listing. The page's controller
 * fetches the rows into stocks and also acts as the listing's sorting state, while the template
 * here draws one row with name, code and units.
 */
import { Component, inject } from '@angular/core';
import layersOutline from 'ionicon/layers-outline.svg?stock_balance.page' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { SCREEN } from '../../shell/screen-token';
import { StockCtrl } from './stock-ctrl';
import { STOCK_LIST_VIEW, loading } from './stock-view';

registerIcons({ layersOutline });

/** The signed-in holder's stock of each product: the head office's for staff. */
@Component({
  selector: 'stock-balance-page',
  imports: [STOCK_LIST_VIEW],
  styleUrl: './stock.scss',
  template: `
    <stock-listing
      heading="menu.stock_balance"
      icon="layers-outline"
      empty="stock.noStock"
      testid="stock-balances"
      [sortKeys]="sortKeys"
      [rows]="ctrl.stocks"
      [sorting]="ctrl"
      [failure]="ctrl.errorMessage"
      [loaded]="load.loaded"
    >
      <ng-template [recordRow]="ctrl.stocks" let-row>
        <ion-item [attr.data-testid]="'balance-' + row.product_code">
          <ion-icon aria-hidden="true" name="layers-outline" color="primary" slot="start"></ion-icon>
          <ion-label>
            <h2>{{ row.product_name }}</h2>
            <p class="muted">{{ row.product_code }}</p>
          </ion-label>
          <div slot="end" class="figure">
            <span data-testid="balance">{{ row.balance }}</span>
            <small class="muted">{{ 'stock.units' | translate }}</small>
          </div>
        </ion-item>
      </ng-template>
    </stock-listing>
  `,
})
export class StockBalancePage {
  protected readonly ctrl = new StockCtrl(inject(SCREEN));
  /**
   * Needs ctrl to be declared above it, as the request starts while the fields are initialised.
   * Its loaded flag turns true once the request has resolved, which keeps the "no stock" text from
   * showing while the rows are still on their way.
   */
  protected readonly load = loading(this.ctrl.getBalanceListing());
  /**
   * Each pair holds the row field to sort by and the translation key of its label.
   */
  protected readonly sortKeys: [string, string][] = [
    ['product_name', 'stock.product'],
    ['balance', 'stock.balance'],
  ];
}
