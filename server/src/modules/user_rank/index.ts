/*
 * Registers the merchant's member ranks as a record module: one specification names the table, the
 * columns with their limits, and the checks run on write and delete. registerRecordModule turns it
 * into routes on the registry. A rank code may be used once, and a rank still in use is kept.
 */
import { keptWhileUsed, registerRecordModule, textColumn, uniqueAmong } from '../../http/record-module.js';
import { flag, int, money, moneyText, optional, text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

export function register(registry: Registry): void {
  registerRecordModule(registry, {
    folder: 'user_rank',
    table: 'user_ranks',
    scope: 'merchant',
    listScript: 'dataFormListing',
    listOrder: 'sort_order, id',
    staffWrites: true,
    columns: {
      rank_code: { field: text(20, { label: 'Rank code' }) },
      rank_name: { field: text(100, { label: 'Rank name' }) },
      min_group_bv: {
        field: optional(money({ label: 'Minimum group BV', min: 0 }), 0),
        // The stored number leaves as money text, matching the money field that reads it in.
        out: (v) => moneyText(Number(v)),
      },
      description: textColumn('Description', 200),
      sort_order: { field: optional(int({ label: 'Order', min: 0, max: 9999 }), 0) },
      status: { field: optional(flag({ label: 'Active' }), 1) },
    },
    checkWrite: uniqueAmong('user_ranks', ['rank_code'], 'Another rank already has this code.'),
    deleteCheck: keptWhileUsed(
      'user_ranks',
      'Members or packages still have this rank. Give them another rank, or switch this one off.',
    ),
  });
}
