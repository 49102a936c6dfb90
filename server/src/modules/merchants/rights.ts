/*
 * Declares the merchants module's right, with 'v' as the members' entry.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'merchants', title: 'Merchant profile', member: 'v' }];
