import type { Registry } from '../../http/registry.js';
import { registerMemberLookup } from '../user_office/member-lookup.js';

export function register(registry: Registry): void {
  registerMemberLookup(registry, 'stock');
}
