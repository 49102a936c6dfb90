/*
 * Names the single-record demonstration right, with an empty member setting.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'template_one_form', title: 'Single-record demonstration', member: '' }];
