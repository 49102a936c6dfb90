/*
 * Declares the one access entry of the dashboard module, under the name dashboard.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'dashboard', title: 'Dashboard', member: 'va' }];
