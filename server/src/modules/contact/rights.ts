/*
 * Declares the one access entry of the contact module, under the name contact.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'contact', title: 'Contact us', member: 'v' }];
