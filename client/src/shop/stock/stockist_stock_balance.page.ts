/*
 * Shows stockists' balances with one row for each holder and product, so the same product can
 * appear under several names. The controller loads the rows into stockist, and the shared listing
 * sorts them and shows the failure or the empty text. The row's test id joins user name and
 * product code, as neither alone would tell the rows apart.
 */
import { Component, inject } from '@angular/core';
import layersOutline from 'ionicon/layers-outline.svg?stockist_stock_balance.page' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { SCREEN } from '../../shell/screen-token';
import { StockCtrl } from './stock-ctrl';
import { STOCK_LIST_VIEW, loading } from './stock-view';

registerIcons({ layersOutline });

/** What each stockist holds, product by product. */
@Component({
  selector: 'stockist-stock-balance-page',
  imports: [STOCK_LIST_VIEW],
  styleUrl: './stock.scss',
  template: `
    <stock-listing
      heading="menu.stockist_stock_balance"
      icon="layers-outline"
      empty="stock.noStockistStock"
      testid="stockist-balances"
      [sortKeys]="sortKeys"
      [rows]="ctrl.stockist"
      [sorting]="ctrl"
      [failure]="ctrl.errorMessage"
      [loaded]="load.loaded"
    >
      <ng-template [recordRow]="ctrl.stockist" let-row>
        <ion-item [attr.data-testid]="'stockist-' + row.user_name + '-' + row.product_code">
          <ion-label class="ion-text-wrap">
            <h2>{{ row.product_name }}</h2>
            <p>{{ row.name }}</p>
            <p class="muted">{{ row.user_name }} · {{ row.product_code }}</p>
          </ion-label>
          <div slot="end" class="figure">
            <span>{{ row.balance }}</span>
            <small class="muted">{{ 'stock.units' | translate }}</small>
          </div>
        </ion-item>
      </ng-template>
    </stock-listing>
  `,
})
export class StockistStockBalancePage {
  protected readonly ctrl = new StockCtrl(inject(SCREEN));
  /**
   * Uses ctrl, so it must come after it. The returned object is changed in place when the request
   * resolves, and the template reads loaded from that same object.
   */
  protected readonly load = loading(this.ctrl.getStockistBalanceListing());
  /**
   * The fields named here must exist on the rows; user_name is optional in StockBalance and is
   * expected from this listing.
   */
  protected readonly sortKeys: [string, string][] = [
    ['user_name', 'stock.stockist'],
    ['product_name', 'stock.product'],
    ['balance', 'stock.balance'],
  ];
}
