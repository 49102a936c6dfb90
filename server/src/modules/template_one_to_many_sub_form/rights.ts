/*
 * Names the upload-queue demonstration right, with an empty member setting.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [
  { name: 'template_one_to_many_sub_form', title: 'Upload-queue demonstration', member: '' },
];
