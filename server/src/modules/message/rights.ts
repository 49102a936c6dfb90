/*
 * Declares the `message` entry that the message endpoints' `access` refers to.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'message', title: 'Messages', member: 'va' }];
