/*
 * Declares the single rights entry that the category module exports.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'category', title: 'Categories', member: 'v' }];
