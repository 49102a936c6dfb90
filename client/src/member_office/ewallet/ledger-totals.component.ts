/*
 * Renders a card with one table row for each configured column, showing the column's sum once per
 * currency. The component holds no state and does no arithmetic: the parent supplies rows and
 * columns, and two pipes turn them into figures as the template renders. The first element of each
 * column pair picks the field to sum and also serves as the row's track key, so it has to be
 * unique in the list.
 */
import { IonCard, IonCardContent } from '../../shell/kit/ionic';
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SumOfValuePipe, SumOfValueUserCurrencyPipe } from '../../shell/report/column-totals.pipes';
import type { Row } from './ewallet-ctrl';

/** A ledger's column totals, in the wallets' currency and in the signed-in user's. */
@Component({
  selector: 'ledger-totals',
  imports: [IonCard, IonCardContent, TranslatePipe, SumOfValuePipe, SumOfValueUserCurrencyPipe],
  template: `
    <ion-card class="ledger-totals" data-testid="ledger-totals">
      <ion-card-content>
        <table>
          <thead>
            <tr>
              <th scope="col">{{ 'ewallet.totals' | translate }}</th>
              <th scope="col">{{ currency }}</th>
              <th scope="col" data-testid="totals-user-currency">
                {{ 'ewallet.inUserCurrency' | translate: { currency: userCurrency } }}
              </th>
            </tr>
          </thead>
          <tbody>
            @for (column of columns; track column[0]) {
              <tr [attr.data-testid]="'total-' + column[0]">
                <th scope="row">{{ column[1] | translate }}</th>
                <td>{{ rows | sumOfValue: column[0] }}</td>
                <td>{{ rows | sumOfValueUserCurrency: column[0] }}</td>
              </tr>
            }
          </tbody>
        </table>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    table {
      width: 100%;
      border-collapse: collapse;
      font-variant-numeric: tabular-nums;
    }
    th,
    td {
      padding: 4px 2px;
      text-align: right;
    }
    th:first-child {
      text-align: left;
    }
    thead th {
      color: var(--ion-color-medium);
      font-weight: 500;
    }
  `,
})
export class LedgerTotals {
  /**
   * May be undefined, and the template passes it to both pipes unguarded, so they have to cope
   * with that.
   */
  @Input() rows?: Row[];
  /** [column, translation key of its label] */
  @Input({ required: true }) columns!: [string, string][];
  /**
   * Only the heading of the second column; no pipe receives it, so changing it relabels the
   * figures without converting them.
   */
  @Input() currency = '';
  /**
   * Fills the `currency` placeholder of the translated third heading and, likewise, takes no part
   * in the sums.
   */
  @Input() userCurrency = '';
}
