import type { Registry } from '../../http/registry.js';
import { DEFAULT_MERCHANT } from '../merchants/profile.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

export function register(registry: Registry): void {
  // The same page for everyone: the request names no merchant and no user.
  registry.add('about', 'detailsAbout', {
    method: 'GET',
    auth: 'none',
    handler: ({ sql }) =>
      sql('SELECT id, title, content, updated_at FROM about WHERE merchant_id = ?').get(DEFAULT_MERCHANT) ?? {},
  });
}
