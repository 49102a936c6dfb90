/*
 * Declares the single access-rights entry for the point module.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'point', title: 'Points', member: 'v' }];
