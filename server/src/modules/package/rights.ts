/*
 * Declares the single access-rights entry under which the package module is known to the access
 * code.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'package', title: 'Packages and pins', member: 'va' }];
