/*
 * Holds the one module entry for rights on user groups.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'user_group', title: 'User groups', member: '' }];
