/*
 * Declares the access entry for the announcements module.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'announcement', title: 'Announcements', member: 'v' }];
