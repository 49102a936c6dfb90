/*
 * Sets up a header form with a list of uploaded documents. Detail rows come only from uploads and
 * have no editable columns, so the list just shows what was recorded about each file.
 */
import { DOCUMENT_KINDS, headerModule, registerRecordModule, textColumn } from '../../http/record-module.js';
import type { Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

export function register(registry: Registry): void {
  registerRecordModule(
    registry,
    headerModule('template_one_to_many_sub_form', {
      columns: { ex_name1: textColumn('Title'), ex_name2: textColumn('Note') },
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
        // Adds type, size and uploader to the row of each uploaded file. The uploader is taken
        // from the session, not from the form.
        extra: (file, session) => ({ mime_type: file.mimeType, size_bytes: file.size, uploaded_by: session.userId }),
      },
    }),
  );
}
