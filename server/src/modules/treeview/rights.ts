/*
 * Declares the module name under which the tree routes ask for their view right.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'treeview', title: 'Binary and sponsor tree', member: 'v' }];
