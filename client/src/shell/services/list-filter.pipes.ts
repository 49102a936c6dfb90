import { Pipe, type PipeTransform } from '@angular/core';
import { dateFilter, walletFilter } from './list-filters';

type Row = Record<string, unknown>;

/** `rows | dateFilter: from : to` keeps the order rows dated between the bounds. */
@Pipe({ name: 'dateFilter' })
export class DateFilterPipe implements PipeTransform {
  transform(items: readonly Row[] | null | undefined, from: unknown, to: unknown): Row[] {
    return dateFilter(items, from, to);
  }
}

/** `rows | walletFilter: from : to` keeps the wallet rows dated between the bounds. */
@Pipe({ name: 'walletFilter' })
export class WalletFilterPipe implements PipeTransform {
  transform(items: readonly Row[] | null | undefined, from: unknown, to: unknown): Row[] {
    return walletFilter(items, from, to);
  }
}
