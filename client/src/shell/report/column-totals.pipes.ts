import { Pipe, type PipeTransform } from '@angular/core';
import { browserStore } from '../platform/web-adapters';
import { rateOf, sumOfValue, sumOfValueUserCurrency } from './column-totals';

type Row = Record<string, unknown>;

/** `rows | sumOfValue: 'amount'` */
@Pipe({ name: 'sumOfValue' })
export class SumOfValuePipe implements PipeTransform {
  transform(rows: readonly Row[] | Row | null | undefined, key: string | null | undefined) {
    return sumOfValue(rows, key);
  }
}

// Read the first time a view shows this total; every sign-in restarts the client, so it is the user's.
let rate: number | undefined;

/** `rows | sumOfValueUserCurrency: 'amount'`, in the signed-in user's currency. */
@Pipe({ name: 'sumOfValueUserCurrency' })
export class SumOfValueUserCurrencyPipe implements PipeTransform {
  transform(rows: readonly Row[] | Row | null | undefined, key: string | null | undefined) {
    rate ??= rateOf(browserStore().getItem('currencyRate'));
    return sumOfValueUserCurrency(rows, key, rate);
  }
}
