import { registerRecordModule } from '../../http/record-module.js';
import { optional, text, type Registry } from '../../http/registry.js';

const rowText = (label: string) => ({ field: optional(text(200, { label }), null as unknown as string) });

export function register(registry: Registry): void {
  registerRecordModule(registry, {
    folder: 'template_one_to_many_form_add_row',
    table: 'template_one_to_many_form_add_row',
    listScript: 'dataFormList',
    headerBody: true,
    createdBy: 'created_by',
    listShown: ['created_at'],
    columns: {
      ex_name1: { field: optional(text(100, { label: 'Title' }), '') },
      ex_name2: { field: optional(text(100, { label: 'Group' }), '') },
      ex_name3: { field: optional(text(100, { label: 'Note' }), '') },
    },
    detail: {
      table: 'template_one_to_many_form_add_row_rows',
      script: 'dataRowList',
      addedBy: 'save',
      columns: {
        sub_ex_name1: rowText('Name'),
        sub_ex_name2: rowText('Second value'),
        sub_ex_name3: rowText('Remark'),
      },
      orderBy: 'id',
    },
  });
}
