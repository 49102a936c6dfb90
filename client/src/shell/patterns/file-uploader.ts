import { FileUploader, type FileItem } from 'ng2-file-upload';
import type { UploaderPort } from './upload-queue';

const NOTICES = [
  'onAfterAddingFile',
  'onBeforeUploadItem',
  'onProgressItem',
  'onProgressAll',
  'onSuccessItem',
  'onErrorItem',
  'onCancelItem',
  'onCompleteItem',
  'onCompleteAll',
] as const;

/**
 * The uploader of the views. Files its select and drop directives offer go to the queue's own
 * examination; only admitted files reach the uploader's queue, one at a time.
 */
export class QueueUploader extends FileUploader implements UploaderPort<File> {
  private offerTo: (files: File[]) => void = () => undefined;
  /** Called after every notice, so a view can refresh (the images of a header, say). */
  afterNotice: (name: string) => void = () => undefined;

  constructor(url: string) {
    super({ url });
  }

  get count(): number {
    return this.queue.length;
  }

  override addToQueue(files: File[]): void {
    this.offerTo([...files]);
  }

  enqueue(file: File): void {
    super.addToQueue([file]);
  }

  onOffer(offer: (files: File[]) => void): void {
    this.offerTo = offer;
  }

  onNotice(notice: (name: string, args: unknown[]) => void): void {
    for (const name of NOTICES) {
      (this as unknown as Record<string, (...args: unknown[]) => void>)[name] = (...args: unknown[]) => {
        notice(name, args);
        this.afterNotice(name);
      };
    }
  }
}

export const makeQueueUploader = (url: string): QueueUploader => new QueueUploader(url);

export type { FileItem };
