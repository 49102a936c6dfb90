/*
 * Declares the state module's single access right, listed under the title States.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'state', title: 'States', member: '' }];
