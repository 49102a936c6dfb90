import { HeaderImagesScreen } from '../../shell/patterns/header-screens';
import { toListing } from '../../shell/patterns/record-screen';
import { UploadQueueScreen, type MakeUploader, type UploaderPort } from '../../shell/patterns/upload-queue';
import type { Screen } from '../../shell/screen';

/** A record with attached documents, as its views bind it. */
export interface UploadRecord {
  id?: number | string;
  title?: string;
  document_type?: string;
  reference_no?: string;
  description?: string;
  created_at?: string;
}

/** One attached file of a record. */
export interface UploadItem {
  id: number;
  upload_file_id: number;
  file_name: string;
  original_name: string;
  mime_type: string;
  size_bytes: number;
  remark?: string;
  created_at: string;
}

/**
 * Document records: the form with the record's files, and the listing. A saved record goes on to its
 * file queue; a deleted file, like a deleted record, ends on the listing.
 */
export class UploadCtrl extends HeaderImagesScreen<UploadRecord, UploadItem> {
  constructor(screen: Screen) {
    super(screen, {
      folder: 'upload_files',
      formState: 'app.upload',
      listingState: 'app.listing',
      sendsMerchantID: true,
      checksInput: false,
      confirmWith: 'web',
      releasesOnEmpty: true,
      saveTarget: (reply) => ({ state: 'app.upload_files', params: { id: reply.id == null ? '' : String(reply.id) } }),
      deleteDataTarget: toListing,
    });
  }
}

/** The file queue of one document record. */
export class Upload_Files_Ctrl<U extends UploaderPort<File> = UploaderPort<File>> extends UploadQueueScreen<U> {
  constructor(screen: Screen, makeUploader: MakeUploader<File, U>) {
    super(screen, 'upload_files_module', makeUploader);
  }
}
