/*
 * Grants the store module one named right, with its member setting.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'store', title: 'Store and checkout', member: 'va' }];
