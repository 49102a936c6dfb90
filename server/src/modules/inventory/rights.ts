/*
 * Declares `inventory` with no rights at all for members.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'inventory', title: 'Inventory', member: '' }];
