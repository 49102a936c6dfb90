/*
 * Declares the one access entry of the customer module, under the name customer.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'customer', title: 'Customers', member: '' }];
