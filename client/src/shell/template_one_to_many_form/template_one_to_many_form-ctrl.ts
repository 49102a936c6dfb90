import { SHELL_UNSTORED } from '../conventions/back-office';
import { HeaderImagesScreen } from '../patterns/header-screens';
import { UploadQueue, type MakeUploader, type UploaderPort } from '../patterns/upload-queue';
import type { Screen } from '../screen';

const FOLDER = 'template_one_to_many_form';

/** The fields of a header of the images demonstration that its views bind. */
export interface TemplateImagesHeader {
  id?: number | string;
  ex_name1?: string;
  ex_name2?: string;
  ex_name3?: string;
  created_at?: string;
}

/** An attached image. */
export interface TemplateImage {
  id: number | string;
  file_name: string;
  original_name?: string;
  caption?: string;
}

/** Demonstration of the header-and-images screen; images are attached through an upload queue. */
export class template_one_to_many_form_Ctrl<
  U extends UploaderPort<File> = UploaderPort<File>,
> extends HeaderImagesScreen<TemplateImagesHeader, TemplateImage> {
  /** The queue for the shown header's images; none for a header not saved yet. */
  readonly images?: UploadQueue<File, U>;

  constructor(screen: Screen, makeUploader?: MakeUploader<File, U>) {
    super(screen, {
      folder: FOLDER,
      formState: 'app.template_one_to_many_form',
      listingState: 'app.template_one_to_many_form_listing',
      checksInput: false,
      disablesOnSave: false,
      signsOut: false,
      unstored: SHELL_UNSTORED,
      confirmWith: 'web',
    });
    if (makeUploader && this.id && this.id !== '0')
      this.images = new UploadQueue(screen, FOLDER, this.id, makeUploader, { unstored: SHELL_UNSTORED });
  }
}
