import { UploadQueueScreen, type MakeUploader, type UploaderPort } from '../../shell/patterns/upload-queue';
import type { Screen } from '../../shell/screen';

/** The image upload queue of one product. */
export class upload_product_Ctrl<U extends UploaderPort<File> = UploaderPort<File>> extends UploadQueueScreen<U> {
  constructor(screen: Screen, makeUploader: MakeUploader<File, U>) {
    super(screen, 'product', makeUploader);
  }
}
