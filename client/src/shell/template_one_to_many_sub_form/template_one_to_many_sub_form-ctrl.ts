import { SHELL_UNSTORED } from '../conventions/back-office';
import { RecordScreen } from '../patterns/record-screen';
import { UploadQueue, type MakeUploader, type UploaderPort } from '../patterns/upload-queue';
import type { Screen } from '../screen';

const FOLDER = 'template_one_to_many_sub_form';

/** The fields of a record of the upload demonstration that its views bind. */
export interface TemplateFilesRecord {
  id: number | string;
  ex_name1?: string;
  ex_name2?: string;
}

/**
 * Demonstration of the upload queue. Entered without a record (from the menu) it lists the
 * records to choose from; entered with one it offers that record's queue.
 */
export class template_one_to_many_sub_form_Ctrl<
  U extends UploaderPort<File> = UploaderPort<File>,
> extends RecordScreen<TemplateFilesRecord> {
  readonly queue?: UploadQueue<File, U>;

  constructor(screen: Screen, makeUploader: MakeUploader<File, U>) {
    super(screen, {
      folder: FOLDER,
      formState: 'app.template_one_to_many_sub_form',
      listingState: 'app.template_one_to_many_sub_form',
      listScript: 'dataFormList',
      signsOut: false,
      unstored: SHELL_UNSTORED,
    });
    if (this.id) this.queue = new UploadQueue(screen, FOLDER, this.id, makeUploader, { unstored: SHELL_UNSTORED });
  }

  get uploader(): U | undefined {
    return this.queue?.uploader;
  }
}
