import { endSession } from '../../http/identity.js';
import { Refusal, done, id, oneOf, optional, type Registry } from '../../http/registry.js';
import { deviceText, keepDevice, merchantExists, pushToken } from './devices.js';
import { credentials, signIn } from './login.js';
import { COUNTS, memberCount } from './member-count.js';
import { registerPasswordScripts } from './password.js';
import { registerPickList } from './pick-list.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

const MERCHANT = { label: 'The merchant number' };

export function register(registry: Registry): void {
  registerPickList(registry);
  registerPasswordScripts(registry);

  // Sign-in. Every refusal carries `id` 0, which is how the client tells it.
  registry.add('user', 'login', {
    method: 'POST',
    auth: 'none',
    refusal: { id: 0 },
    query: {
      uuid: optional(pushToken()),
      model: deviceText(100),
      platform: deviceText(50),
      merchantID: optional(id(MERCHANT), 1),
    },
    body: credentials,
    // The password check awaits scrypt; signIn opens its own transaction for the writes.
    transaction: false,
    handler: ({ db, settings, request, query, body }) =>
      signIn(
        db,
        settings.limits,
        query.merchantID,
        body,
        { uuid: query.uuid, model: query.model, platform: query.platform },
        request.ip,
      ),
  });

  // Sign-out: the session the request carries ends; the client signs out whatever the answer.
  registry.add('user', 'logout', {
    method: 'POST',
    auth: 'session',
    handler: ({ db, session }) => {
      endSession(db, session.sessionId);
      return done(session.userId, 'You have been signed out.');
    },
  });

  // Device registration: one registration per push token and merchant.
  registry.add('user', 'startApp', {
    method: 'POST',
    auth: 'none',
    refusal: { id: 0 },
    query: {
      uuid: pushToken(),
      model: deviceText(100),
      platform: deviceText(50),
      merchantID: optional(id(MERCHANT), 1),
    },
    handler: ({ db, query }) => {
      if (!merchantExists(db, query.merchantID)) throw new Refusal('This merchant is not known to the server.');
      return { id: keepDevice(db, query.merchantID, query) };
    },
  });

  // The dashboard's member counts.
  registry.add('user', 'dataUsers', {
    method: 'GET',
    auth: 'session',
    access: { module: 'user', right: 'view' },
    query: { id: oneOf(COUNTS, { label: 'The member count' }) },
    handler: ({ db, session, query }) => memberCount(db, session, query.id),
  });
}
