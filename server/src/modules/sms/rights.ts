/*
 * Declares the sms entry in the rights table, named like its folder.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'sms', title: 'SMS credits', member: '' }];
