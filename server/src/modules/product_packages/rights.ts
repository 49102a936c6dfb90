/*
 * Declares the one rights entry of the product packages module.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'product_packages', title: 'Product packages', member: 'v' }];
