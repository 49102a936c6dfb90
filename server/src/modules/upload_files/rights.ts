/*
 * Declares the module's single access right, titled Documents.
 */
import type { ModuleRight } from '../../http/access.js';

export const rights: ModuleRight[] = [{ name: 'upload_files', title: 'Documents', member: '' }];
