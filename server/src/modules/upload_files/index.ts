/*
 * Registers document records as a header with four text columns, detail rows in upload_file_items
 * and an upload rule that adds to those rows. The detail and upload sections name the same table
 * and mainKey, which is how an uploaded file turns up in the record's detail list, so the two must
 * change together.
 */
import { DOCUMENT_KINDS, headerModule, registerRecordModule, textColumn } from '../../http/record-module.js';
import { text, type Registry } from '../../http/registry.js';

export { rights } from './rights.js';
export { samples } from './samples.js';
export { seed } from './seed.js';

/** Records with attached documents; their files go up through upload_files_module/upload.php. */
export function register(registry: Registry): void {
  registerRecordModule(registry, {
    ...headerModule('upload_files', {
      columns: {
        title: { field: text(200, { label: 'Title' }) },
        document_type: textColumn('Document type', 60),
        reference_no: textColumn('Reference number', 60),
        description: textColumn('Description', 1000),
      },
      detail: {
        table: 'upload_file_items',
        script: 'dataImageList',
        mainKey: 'upload_file_id',
        addedBy: 'upload',
        columns: { remark: textColumn('Remark', 200) },
        shown: ['file_name', 'original_name', 'mime_type', 'size_bytes', 'created_at'],
        orderBy: 'id',
      },
      upload: {
        folder: 'upload_files_module',
        table: 'upload_file_items',
        mainKey: 'upload_file_id',
        kinds: DOCUMENT_KINDS,
        // Adds three columns to the row of an uploaded file. The detail list shows mime_type and
        // size_bytes, but not uploaded_by.
        extra: (file, session) => ({ mime_type: file.mimeType, size_bytes: file.size, uploaded_by: session.userId }),
      },
    }),
    staffWrites: true,
  });
}
