/*
 * Draws an upload queue that its parent owns and guards the page while files wait to be sent. The
 * uploader, the outcomes and the stored count are read through the `queue` input whenever the
 * template asks, so the view holds no copy of them. From init to destroy, two guards rest on the
 * same list of waiting files: a check registered with the app's router, which names the files and
 * asks, and a `beforeunload` listener for closing or reloading the page.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonNote } from '../kit/ionic';
import { Component, Input, inject, type OnDestroy, type OnInit } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import alertCircleOutline from 'ionicon/alert-circle-outline.svg?upload-queue.component' with { loader: 'text' };
import checkmarkCircleOutline from 'ionicon/checkmark-circle-outline.svg?upload-queue.component' with { loader: 'text' };
import closeCircleOutline from 'ionicon/close-circle-outline.svg?upload-queue.component' with { loader: 'text' };
import closeOutline from 'ionicon/close-outline.svg?upload-queue.component' with { loader: 'text' };
import cloudUploadOutline from 'ionicon/cloud-upload-outline.svg?upload-queue.component' with { loader: 'text' };
import documentAttachOutline from 'ionicon/document-attach-outline.svg?upload-queue.component' with { loader: 'text' };
import trashOutline from 'ionicon/trash-outline.svg?upload-queue.component' with { loader: 'text' };
import { FileUploadModule } from 'ng2-file-upload';
import { FileSizePipe, PluralPipe } from '../format/format.pipes';
import type { FileItem, QueueUploader } from './file-uploader';
import type { FileOutcome, UploadQueue } from './upload-queue';
import { ScreenContext } from '../screen-context';

registerIcons({
  alertCircleOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
  closeOutline,
  cloudUploadOutline,
  documentAttachOutline,
  trashOutline,
});

/** The view of an upload queue: choose or drop files, see each file's progress, send, cancel, remove. */
@Component({
  selector: 'upload-queue',
  imports: [
    FileUploadModule,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    IonIcon,
    IonProgressBar,
    FileSizePipe,
    PluralPipe,
    TranslatePipe,
  ],
  templateUrl: './upload-queue.component.html',
  styles: `
    .drop-zone {
      display: block;
      margin: 12px 16px;
      padding: 20px 12px;
      text-align: center;
      cursor: pointer;
      border: 2px dashed var(--ion-color-medium-tint);
      border-radius: 12px;
      color: var(--ion-color-medium-shade);
    }
    .drop-zone.over {
      border-color: var(--ion-color-primary);
      background: rgba(var(--ion-color-primary-rgb), 0.06);
    }
    .drop-zone ion-icon {
      font-size: 36px;
      color: var(--ion-color-primary);
    }
    .drop-zone input {
      display: none;
    }
    .queue-actions {
      display: flex;
      gap: 8px;
      padding: 0 16px 12px;
    }
    .queue-actions ion-button {
      flex: 1;
    }
    .overall {
      padding: 0 16px 8px;
    }
    .upload-reason {
      color: var(--ion-color-danger);
      white-space: normal;
    }
  `,
})
export class UploadQueueView implements OnInit, OnDestroy {
  @Input({ required: true }) queue!: UploadQueue<File, QueueUploader>;
  /** A hint under the drop zone (the accepted kinds). */
  @Input() hint = '';
  protected over = false;
  private readonly context = inject(ScreenContext);
  private readonly translate = inject(TranslateService);
  private stopLeaveCheck?: () => void;
  /**
   * An arrow function in a field keeps `this` and gives one reference, which `removeEventListener`
   * needs in order to find the listener added on init.
   */
  private readonly onUnload = (event: BeforeUnloadEvent) => {
    // Cancelling this event makes the browser ask its own question, whose wording a page cannot
    // set; with nothing waiting, the page closes unasked.
    if (this.waiting().length) event.preventDefault();
  };

  ngOnInit(): void {
    // Registering returns the function that ends the check; it is kept so that a destroyed view no
    // longer has a say in navigation.
    this.stopLeaveCheck = this.context.router.onLeave(() => this.mayLeave());
    window.addEventListener('beforeunload', this.onUnload);
  }

  ngOnDestroy(): void {
    this.stopLeaveCheck?.();
    window.removeEventListener('beforeunload', this.onUnload);
  }

  /** The names of the files in the queue that have not been sent. */
  private waiting(): string[] {
    // A file in transit counts as neither waiting nor lost: with one file sent, one sending and
    // one untouched, only the untouched one is named.
    return this.uploader.queue
      .filter((item) => !item.isUploaded && !item.isUploading)
      .map((item) => item.file.name ?? '');
  }

  /** Files not sent yet are lost on leaving: the user is told which, and may stay. */
  private mayLeave(): boolean {
    const names = this.waiting();
    if (names.length === 0) return true;
    // The router check returns a plain boolean, so the question has to be one that answers
    // synchronously, unlike `popup.ask`, which is awaited elsewhere.
    return this.context.popup.webConfirm(
      this.translate.instant('records.files.leaveWarning', { names: names.join(', ') }),
    );
  }

  protected get uploader(): QueueUploader {
    // A getter, because the `queue` input is not yet set while the fields are initialised.
    return this.queue.uploader;
  }

  protected outcome(item: FileItem): FileOutcome | undefined {
    return this.queue.outcome(item);
  }

  /**
   * Counted among the files now in the queue, so removing a stored file lowers the number.
   */
  protected get stored(): number {
    return this.queue.storedAmong(this.uploader.queue);
  }
}
