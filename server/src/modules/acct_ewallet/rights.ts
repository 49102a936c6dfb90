/*
 * Declares the access entry for the wallet transfers and ledgers module.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'acct_ewallet', title: 'E-wallet transfers and ledgers', member: 'va' }];
