/*
 * Declares the single rights entry that the bank module exports.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'bank', title: 'Bank accounts and bank-in', member: 'va' }];
