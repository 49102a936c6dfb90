/*
 * Declares the about module's single rights entry, with member set to 'v'.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'about', title: 'About us', member: 'v' }];
