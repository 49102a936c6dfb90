/*
 * Builds the sample requests of the document records with the shared helper, using a PDF for the
 * upload.
 */
import { PDF, recordModuleSamples, type Samples } from '../../http/sample-kit.js';

export const samples: Samples = () => ({
  ...recordModuleSamples('upload_files', {
    list: 'dataFormList',
    detail: 'dataImageList',
    header: true,
    body: { mainForm: { title: 'Walk' }, subForm: [] },
    upload: PDF,
    uploadFolder: 'upload_files_module',
  }),
});
