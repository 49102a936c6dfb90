/*
 * Sets up a header form whose detail rows are typed in and sent along with it. Rows are added by
 * saving the form, so no upload is configured.
 */
import { headerModule, registerRecordModule, textColumn } from '../../http/record-module.js';
import { optional, text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/**
 * Builds an optional cell of up to 200 characters. A cell left out becomes null; the cast only
 * makes null fit the field's string type.
 */
const rowText = (label: string) => ({ field: optional(text(200, { label }), null as unknown as string) });

export function register(registry: Registry): void {
  registerRecordModule(
    registry,
    headerModule('template_one_to_many_form_add_row', {
      columns: { ex_name1: textColumn('Title'), ex_name2: textColumn('Group'), ex_name3: textColumn('Note') },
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
    }),
  );
}
