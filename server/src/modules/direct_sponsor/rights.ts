/*
 * Gives members the view right, and nothing more, on `direct_sponsor`.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'direct_sponsor', title: 'Direct sponsors', member: 'v' }];
