/*
 * Exports the single right entry for user_status, titled "User statuses".
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'user_status', title: 'User statuses', member: '' }];
