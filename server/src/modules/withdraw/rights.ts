/*
 * Declares the one access right of the withdrawals module.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'withdraw', title: 'Withdrawals', member: 'va' }];
