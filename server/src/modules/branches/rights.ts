/*
 * Declares the single rights entry that the branches module exports.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'branches', title: 'Branches', member: 'v' }];
