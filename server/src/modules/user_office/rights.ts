/*
 * Declares the module right named user_office, with member value 'va'.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'user_office', title: 'Member office', member: 'va' }];
