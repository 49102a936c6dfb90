/*
 * Sets up a header form with a list of images below it. The uploaded files and the detail rows
 * share one table, so an upload creates the row whose caption and order can then be edited.
 */
import { IMAGE_KINDS, headerModule, registerRecordModule, textColumn } from '../../http/record-module.js';
import { int, optional, text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

export function register(registry: Registry): void {
  // Order runs from 0 to 10000 and defaults to 0. Images with the same order fall back to their
  // id, so the list keeps a stable sequence.
  registerRecordModule(
    registry,
    headerModule('template_one_to_many_form', {
      columns: { ex_name1: textColumn('Title'), ex_name2: textColumn('Department'), ex_name3: textColumn('Note') },
      detail: {
        table: 'template_one_to_many_form_images',
        script: 'dataImageList',
        addedBy: 'upload',
        columns: {
          caption: { field: optional(text(200, { label: 'Caption' }), '') },
          sort_order: { field: optional(int({ label: 'Order', min: 0, max: 10_000 }), 0) },
        },
        shown: ['file_name', 'original_name', 'created_at'],
        orderBy: 'sort_order, id',
      },
      upload: { table: 'template_one_to_many_form_images', kinds: IMAGE_KINDS },
    }),
  );
}
