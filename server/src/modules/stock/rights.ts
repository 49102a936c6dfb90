/*
 * Declares the stock module's single access right and its member setting.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'stock', title: 'Stock', member: 'va' }];
