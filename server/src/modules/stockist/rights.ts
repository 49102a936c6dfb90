/*
 * Declares the `stockist` module name that the route checks refer to.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'stockist', title: 'Stockists', member: 'va' }];
