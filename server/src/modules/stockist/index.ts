/*
 * Connects the stockist screens to the functions in `application.ts`. The GET routes declare the
 * right they need, while `info_inc` serves both filing and deciding and so checks rights according
 * to its action. Each handler reads the body through a form first, so a malformed one is refused
 * before `apply` or `verify` runs.
 */
import { requireRight } from '../../http/record-module.js';
import { done, object, oneOf, type Registry } from '../../http/registry.js';
import { registerWalletPickList } from '../acct_ewallet/wallet-kinds.js';
import { transferRows } from '../stock/ledger.js';
import { registerMemberLookup } from '../user_office/member-lookup.js';
import {
  applicationForm,
  apply,
  openingStockRows,
  verificationForm,
  verify,
  waitingApplications,
} from './application.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/** The application's body: the member record with the application's fields, and the opening-stock rows. */
const applicationBody = object({ mainForm: applicationForm, subForm: transferRows });

export function register(registry: Registry): void {
  registerMemberLookup(registry, 'stockist');
  // The last argument is the switch that `apply` also checks the chosen wallet against.
  registerWalletPickList(registry, 'stockist', 'dataListWallet', 'stockist_sw');

  registry.add('stockist', 'dataRowList', {
    method: 'GET',
    auth: 'session',
    access: { module: 'stockist', right: 'view' },
    handler: ({ db, session }) => openingStockRows(db, session.merchantId),
  });

  // What the verification screen offers to decide.
  registry.add('stockist', 'dataPendingListing', {
    method: 'GET',
    auth: 'session',
    access: { module: 'stockist', right: 'edit' },
    handler: ({ db, session }) => waitingApplications(db, session),
  });

  // No `access` is declared because the right depends on the action: filing needs 'add', and
  // `verify` makes its own check through `requireDecider`.
  registry.add('stockist', 'info_inc', {
    method: 'POST',
    auth: 'session',
    query: { action: oneOf(['addUpdate', 'Update'] as const) },
    handler: ({ db, session, query, request }) => {
      if (query.action === 'addUpdate') {
        requireRight(db, session, 'stockist', 'add');
        const body = applicationBody.read(request.body, 'The application');
        return done(apply(db, session, body.mainForm, body.subForm), 'Your stockist application has been sent.');
      }
      // With two possible actions, whatever gets past the branch above is 'Update'.
      const form = verificationForm.read(request.body, 'The verification');
      return done(
        verify(db, session, form),
        form.status === 'approved' ? 'The member is now a stockist.' : 'The application was declined.',
      );
    },
  });
}
