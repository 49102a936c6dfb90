/*
 * Gives members the view right, and nothing more, on `ewallet`.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'ewallet', title: 'E-wallet balances', member: 'v' }];
