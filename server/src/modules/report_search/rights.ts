/*
 * Declares the one rights entry of the reports module.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'report_search', title: 'Reports', member: '' }];
