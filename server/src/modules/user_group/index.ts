import { groupAccess } from '../../http/access.js';
import type { Registry } from '../../http/registry.js';

export function register(registry: Registry): void {
  // Every signed-in user reads the rights of their own group (the menu is built from them),
  // so no right is needed; the group is the session's, whatever `userGroup` says.
  registry.add('user_group', 'dataGroupAccess', {
    method: 'GET',
    auth: 'session',
    handler: ({ db, session }) => groupAccess(db, session.userGroup),
  });
}
