/*
 * Shows the stock movements through the shared stock listing, which sorts them and reveals them in
 * steps. The controller loads them into form2, and the row template adds the counterparty and
 * remark only where there is one. The quantity's sign sets its look: 5 is printed as +5 with the
 * class "in", -3 keeps its own minus and gets "out", and 0 has no sign but is classed "in".
 */
import { Component, inject } from '@angular/core';
import fileTrayStackedOutline from 'ionicon/file-tray-stacked-outline.svg?stock_history.page' with { loader: 'text' };
import { registerIcons } from '../../shell/icons/icons';
import { SCREEN } from '../../shell/screen-token';
import { StockCtrl } from './stock-ctrl';
import { STOCK_LIST_VIEW, loading } from './stock-view';

// Runs once when the module loads, so the icon is registered before the template names it.
registerIcons({ fileTrayStackedOutline });

/** Every movement of the stock: the head office's and the stockists' for staff, the own for a member. */
@Component({
  selector: 'stock-history-page',
  imports: [STOCK_LIST_VIEW],
  styleUrl: './stock.scss',
  template: `
    <stock-listing
      heading="menu.stock_history"
      icon="file-tray-stacked-outline"
      empty="stock.noMovements"
      testid="stock-history"
      [sortKeys]="sortKeys"
      [rows]="ctrl.form2"
      [sorting]="ctrl"
      [failure]="ctrl.errorMessage"
      [loaded]="load.loaded"
    >
      <ng-template [recordRow]="ctrl.form2" let-row>
        <ion-item [attr.data-testid]="'movement-' + row.id">
          <ion-label class="ion-text-wrap">
            <h2>{{ row.product_name }}</h2>
            <p>
              {{ row.movement }}
              @if (row.counterparty) {
                · {{ 'stock.with' | translate: { name: row.counterparty } }}
              }
            </p>
            <p class="muted">{{ row.created_at | localDate: true }} · {{ row.holder }}</p>
            @if (row.remark) {
              <p class="muted">{{ row.remark }}</p>
            }
          </ion-label>
          <div slot="end" class="figure">
            <span [class]="+row.quantity < 0 ? 'out' : 'in'">{{ +row.quantity > 0 ? '+' : '' }}{{ row.quantity }}</span>
            <small class="muted">{{ 'stock.after' | translate: { count: row.balance_after } }}</small>
          </div>
        </ion-item>
      </ng-template>
    </stock-listing>
  `,
})
export class StockHistoryPage {
  protected readonly ctrl = new StockCtrl(inject(SCREEN));
  /**
   * Starts the request as the page is built, so ctrl has to be initialised first. The listing
   * reads loaded to tell "no movements" from "not answered yet".
   */
  protected readonly load = loading(this.ctrl.getDataListing());
  protected readonly sortKeys: [string, string][] = [
    ['created_at', 'stock.date'],
    ['product_name', 'stock.product'],
    ['movement', 'stock.kind'],
  ];
}
