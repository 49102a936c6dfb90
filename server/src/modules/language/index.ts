import { done, type Registry } from '../../http/registry.js';

export { samples } from './samples.js';

export function register(registry: Registry): void {
  // The language page's script: the language itself is kept on the device, so the stand-in only
  // acknowledges the signed-in user. The page posts an empty form, which is not read.
  registry.add('user', 'language', {
    method: 'POST',
    auth: 'session',
    handler: ({ session }) => done(session.userId),
  });
}
