import { DOCUMENT_KINDS, registerRecordModule } from '../../http/record-module.js';
import { optional, text, type Registry } from '../../http/registry.js';

export function register(registry: Registry): void {
  registerRecordModule(registry, {
    folder: 'template_one_to_many_sub_form',
    table: 'template_one_to_many_sub_form',
    listScript: 'dataFormList',
    headerBody: true,
    createdBy: 'created_by',
    listShown: ['created_at'],
    columns: {
      ex_name1: { field: optional(text(100, { label: 'Title' }), '') },
      ex_name2: { field: optional(text(100, { label: 'Note' }), '') },
    },
    detail: {
      table: 'template_one_to_many_sub_form_files',
      script: 'dataFileList',
      addedBy: 'upload',
      columns: {},
      shown: ['file_name', 'original_name', 'mime_type', 'size_bytes', 'created_at'],
      orderBy: 'id',
    },
    upload: {
      table: 'template_one_to_many_sub_form_files',
      kinds: DOCUMENT_KINDS,
      extra: (file, session) => ({ mime_type: file.mimeType, size_bytes: file.size, uploaded_by: session.userId }),
    },
  });
}
