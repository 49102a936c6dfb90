/*
 * Exports the single right entry for user_rank, titled "Member ranks".
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'user_rank', title: 'Member ranks', member: '' }];
