/*
 * Exports one rights entry, under the module name that `access` in dataUsers and dataList uses.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'user', title: 'Users and passwords', member: 'va' }];
