/*
 * Names the top-up right, with its member setting.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'topup', title: 'Top-up', member: 'va' }];
