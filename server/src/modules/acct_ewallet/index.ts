/*
 * Registers the e-wallet scripts and ties each to the access right it needs, the checks on its
 * query and body, and a handler. Handlers hold little logic: they pass the database, the session
 * and the checked input on to the wallet kinds, transfer and listing modules. The merchant comes
 * from the session, not from the request.
 */
import { countryPicks } from '../country/index.js';
import { oneOf, optional, text, type Registry } from '../../http/registry.js';
import {
  CONDITION_COLUMNS,
  ledgerFilter,
  ledgerRows,
  ledgerScope,
  listingView,
  periodRows,
  periodType,
  reportCondition,
} from './listing.js';
import { adjust, adjustmentForm, transfer, transferForm } from './transfer.js';
import { walletKinds, type WalletUse } from './wallet-kinds.js';

export { rights } from './rights.js';
export { samples } from './samples.js';

/** The e-wallet screens' pick lists by `view_type`; "filter" is every wallet kind. */
const VIEW_TYPES: Record<string, WalletUse | undefined> = {
  Transfer: 'transfer_sw',
  Transfer2: 'transfer_sw',
  Adjustment: 'adjust_sw',
  filter: undefined,
};

export function register(registry: Registry): void {
  registry.add('acct_ewallet', 'dataList', {
    method: 'GET',
    auth: 'session',
    access: { module: 'acct_ewallet', right: 'view' },
    query: { view_type: oneOf(Object.keys(VIEW_TYPES), { label: 'The wallet list' }) },
    // The query check admits only the keys of VIEW_TYPES, so an undefined use here means "filter"
    // and not a mistyped name.
    handler: ({ db, session, query }) => walletKinds(db, session.merchantId, VIEW_TYPES[query.view_type]),
  });

  registry.add('acct_ewallet', 'dataListCountry', {
    method: 'GET',
    auth: 'session',
    access: { module: 'acct_ewallet', right: 'view' },
    handler: ({ db, session }) => countryPicks(db, session.merchantId),
  });

  registry.add('acct_ewallet', 'info_inc', {
    method: 'POST',
    auth: 'session',
    access: { module: 'acct_ewallet', right: 'edit' },
    query: { action: oneOf(['addUpdate'] as const, { label: 'The action' }) },
    body: adjustmentForm,
    handler: ({ db, session, body }) => adjust(db, session, body),
  });

  registry.add('acct_ewallet', 'info_inc_transfer', {
    method: 'POST',
    auth: 'session',
    access: { module: 'acct_ewallet', right: 'add' },
    // The client's rate is read and never used: the server keeps its own.
    query: {
      action: oneOf(['addUpdate'] as const, { label: 'The action' }),
      currencyRate: optional(text(30, { label: 'The currency rate' })),
    },
    body: transferForm,
    transaction: false,
    // Only the body is handed on; leaving out query is what keeps the client's currencyRate away
    // from the transfer.
    handler: ({ db, session, body }) => transfer(db, session, body),
  });

  registry.add('acct_ewallet', 'dataFormListing', {
    method: 'POST',
    auth: 'session',
    access: { module: 'acct_ewallet', right: 'view' },
    query: { view: listingView },
    body: ledgerFilter,
    transaction: false,
    handler: ({ db, session, query, body }) => {
      // The scope is built from session and filter before the view is looked at, so the report
      // condition and the listed rows follow the same restrictions. A change to the filter belongs
      // in ledgerScope, where both pick it up.
      const scope = ledgerScope(db, session, body);
      if (query.view === 'report') return reportCondition(scope, CONDITION_COLUMNS);
      return ledgerRows(db, session, scope, body.page);
    },
  });

  registry.add('acct_ewallet', 'dataFormListingDailyWallet', {
    method: 'POST',
    auth: 'session',
    access: { module: 'acct_ewallet', right: 'view' },
    query: { view: listingView, type: periodType },
    body: ledgerFilter,
    transaction: false,
    handler: ({ db, session, query, body }) => {
      const scope = ledgerScope(db, session, body);
      if (query.view === 'report') return reportCondition(scope, CONDITION_COLUMNS);
      // Takes the same scope as the plain listing, with query.type choosing daily or monthly sums;
      // paging then applies to these sums and not to single ledger rows.
      return periodRows(db, session, scope, query.type, body.page);
    },
  });
}
