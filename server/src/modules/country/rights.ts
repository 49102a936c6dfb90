/*
 * Declares the one access entry of the country module, under the name country.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'country', title: 'Countries', member: '' }];
