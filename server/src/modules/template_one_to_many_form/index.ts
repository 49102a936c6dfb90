import { IMAGE_KINDS, registerRecordModule } from '../../http/record-module.js';
import { int, optional, text, type Registry } from '../../http/registry.js';

export function register(registry: Registry): void {
  registerRecordModule(registry, {
    folder: 'template_one_to_many_form',
    table: 'template_one_to_many_form',
    listScript: 'dataFormList',
    headerBody: true,
    createdBy: 'created_by',
    listShown: ['created_at'],
    columns: {
      ex_name1: { field: optional(text(100, { label: 'Title' }), '') },
      ex_name2: { field: optional(text(100, { label: 'Department' }), '') },
      ex_name3: { field: optional(text(100, { label: 'Note' }), '') },
    },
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
  });
}
