import { Refusal, done, id, oneOf, optional, text, type Registry } from '../../http/registry.js';
import { hashPassword } from '../../http/passwords.js';
import { accountForm, createAccount } from './accounts.js';
import { accountEdit, registerMemberScripts, updateAccount } from './members.js';
import { recoverPassword, recoveryForm } from './forgot-password.js';
import { merchantRecord } from './merchant-record.js';
import { registerMemberLookup } from './member-lookup.js';
import * as registration from './registration.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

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
    // Hashing awaits scrypt; recoverPassword opens its own transaction for the writes.
    transaction: false,
    handler: ({ db, settings, request, session, body }) =>
      recoverPassword(db, settings.limits, session?.merchantId ?? DEFAULT_MERCHANT, body, request.ip),
  });

  // The account page: staff create a back-office account, answered with its id.
  registry.add('user_office', 'info_inc2', {
    method: 'POST',
    auth: 'session',
    access: { module: 'user', right: 'add' },
    query: { action: oneOf(['addUpdate']), ionicVersion: optional(oneOf(['true'])) },
    body: accountForm,
    // Hashing awaits scrypt; the account is written in a transaction of its own.
    transaction: false,
    handler: async ({ db, session, body }) => {
      const hash = await hashPassword(body.password);
      return db.transaction(() => done(createAccount(db, session, body, hash), 'The account has been created.'))();
    },
  });

  // The user administration's account form: a new account without `id`, else the sent fields of that one.
  registry.add('user_office', 'info_inc_inter', {
    method: 'POST',
    auth: 'session',
    access: { module: 'user', right: 'add' },
    query: { action: oneOf(['addUpdate']), merchantID: optional(text(20)) },
    body: {
      label: 'The form',
      read: (raw: unknown, label: string) => {
        const hasId =
          typeof raw === 'object' &&
          raw !== null &&
          !['', null, undefined, 0, '0'].includes((raw as { id?: never }).id);
        return hasId ? { edit: accountEdit.read(raw, label) } : { create: accountForm.read(raw, label) };
      },
    },
    transaction: false,
    handler: async ({ db, session, body }) => {
      const typed = body.edit ? body.edit.password : body.create!.password;
      const hash = typed ? await hashPassword(typed) : undefined;
      return db.transaction(() =>
        body.edit
          ? done(updateAccount(db, session, body.edit, hash), 'The account has been saved.')
          : done(createAccount(db, session, body.create!, hash!), 'The account has been created.'),
      )();
    },
  });

  registerMemberScripts(registry);

  // The member look-ups of the administration screens and of the registration's sponsor and upline.
  registerMemberLookup(registry, 'user_office', 'dataUser');
  registerMemberLookup(registry, 'user_office', 'dataListSponsor');
  registration.register(registry);
}
