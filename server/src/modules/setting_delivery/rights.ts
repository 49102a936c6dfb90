/*
 * Declares the access right that the delivery module's scripts are checked against.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'setting_delivery', title: 'Delivery charges and zones', member: '' }];
