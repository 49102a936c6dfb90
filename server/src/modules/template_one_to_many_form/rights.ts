/*
 * Names the header-and-images right, with an empty member setting.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [
  { name: 'template_one_to_many_form', title: 'Header-and-images demonstration', member: '' },
];
