import { Refusal, done, id, oneOf, optional, type Registry } from '../../http/registry.js';
import { accountForm, createAccount } from './accounts.js';
import { recoverPassword, recoveryForm } from './forgot-password.js';
import { merchantRecord } from './merchant-record.js';

/** The only merchant; the client sends "null" before start-up has stored it. */
const DEFAULT_MERCHANT = 1;

export function register(registry: Registry): void {
  // The merchantRecord, also before sign-in (the forgot-password screen).
  registry.add('user_office', 'dataMerchant', {
    method: 'GET',
    auth: 'optional',
    query: { merchantID: optional(id({ label: 'The merchant number' }), DEFAULT_MERCHANT) },
    handler: ({ db, query }) => {
      const record = merchantRecord(db, query.merchantID);
      if (!record) throw new Refusal('This merchant is not known to the server.');
      return record;
    },
  });

  // Password recovery, open before sign-in. The screen passes an empty `id`.
  registry.add('user_office', 'forgotPassword', {
    method: 'POST',
    auth: 'optional',
    query: { action: oneOf(['addUpdate']), id: optional(id()) },
    body: recoveryForm,
    handler: ({ db, session, body }) => recoverPassword(db, session?.merchantId ?? DEFAULT_MERCHANT, body),
  });

  // The account page: staff create a back-office account, answered with its id.
  registry.add('user_office', 'info_inc2', {
    method: 'POST',
    auth: 'session',
    access: { module: 'user', right: 'add' },
    query: { action: oneOf(['addUpdate']), ionicVersion: optional(oneOf(['true'])) },
    body: accountForm,
    handler: ({ db, session, body }) => done(createAccount(db, session, body), 'The account has been created.'),
  });
}
