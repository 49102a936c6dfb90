/*
 * Declares the one rights entry of the product module.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'product', title: 'Products', member: 'v' }];
