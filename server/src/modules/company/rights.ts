/*
 * Declares the one access entry of the company module, under the name company.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'company', title: 'Company profile', member: 'v' }];
