import { UploadQueue, type MakeUploader, type UploaderPort } from '../../shell/patterns/upload-queue';
import type { Screen } from '../../shell/screen';

/** The image upload queue of one product. */
export class upload_product_Ctrl<U extends UploaderPort<File> = UploaderPort<File>> {
  readonly id: string;
  readonly queue: UploadQueue<File, U>;

  constructor(screen: Screen, makeUploader: MakeUploader<File, U>) {
    const id = screen.params['id'];
    this.id = id == null ? '' : String(id);
    this.queue = new UploadQueue(screen, 'product', this.id, makeUploader);
  }

  get uploader(): U {
    return this.queue.uploader;
  }
}
