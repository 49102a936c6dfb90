/*
 * Declares the right that orders.ts checks through its FOLDER constant.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'sales_order', title: 'Sales and purchase orders', member: 'v' }];
