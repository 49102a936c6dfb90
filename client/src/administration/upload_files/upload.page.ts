/*
 * Edits one document record and shows its attached files. With a real id the constructor reads the
 * record and the file list; without one the form starts as a new record and the upload button is
 * hidden. Submitting saves through the controller, which moves on to the upload queue with the id
 * from the reply, so a new record gets its id before any file is added. Deleting a file goes
 * through the same controller and, once done, leaves for the listing.
 */
import { IonButton, IonIcon, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { registerIcons } from '../../shell/icons/icons';
import cloudUploadOutline from 'ionicon/cloud-upload-outline.svg?upload.page' with { loader: 'text' };
import documentAttachOutline from 'ionicon/document-attach-outline.svg?upload.page' with { loader: 'text' };
import trashOutline from 'ionicon/trash-outline.svg?upload.page' with { loader: 'text' };
import { FileSizePipe, LocalDatePipe } from '../../shell/format/format.pipes';
import { RecordField } from '../../shell/patterns/record-field';
import { EmptyState } from '../../shell/patterns/record-parts';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { SCREEN } from '../../shell/screen-token';
import { UploadCtrl } from './upload-ctrl';

registerIcons({ cloudUploadOutline, documentAttachOutline, trashOutline });

/** A document record with its attached files; saving it goes on to its upload queue. */
@Component({
  selector: 'upload-page',
  imports: [RECORD_FORM_VIEW, RecordField, EmptyState, IonButton, IonIcon, IonNote, FileSizePipe, LocalDatePipe],
  template: `
    <record-header
      [heading]="ctrl.form.id ? 'admin.docs.editTitle' : 'admin.docs.newTitle'"
      listing="app.listing"
    ></record-header>
    <ion-content>
      <form #myForm="ngForm" (ngSubmit)="ctrl.addUpdateFile()" novalidate>
        <ion-list lines="full">
          <ion-list-header
            ><ion-label>{{ 'admin.docs.details' | translate }}</ion-label></ion-list-header
          >
          <record-field
            [record]="ctrl.form"
            name="title"
            label="admin.docs.title"
            testid="doc-title"
            [max]="200"
          ></record-field>
          <record-field
            [record]="ctrl.form"
            name="document_type"
            label="admin.docs.type"
            testid="doc-type"
            [max]="60"
          ></record-field>
          <record-field [record]="ctrl.form" name="reference_no" label="admin.docs.reference" [max]="60"></record-field>
          <record-field
            [record]="ctrl.form"
            name="description"
            label="admin.docs.description"
            [max]="1000"
            multiline
          ></record-field>
        </ion-list>
        <record-save [screen]="ctrl" [rights]="ctrl.rights" testid="doc-save" submit></record-save>
      </form>
      <ion-list lines="full" data-testid="doc-files">
        <ion-list-header
          ><ion-label>{{ 'admin.docs.files' | translate }}</ion-label></ion-list-header
        >
        @for (file of ctrl.Images; track file.id) {
          <ion-item [attr.data-testid]="'file-' + file.id">
            <ion-icon aria-hidden="true" slot="start" name="document-attach-outline" color="primary"></ion-icon>
            <ion-label>
              <a class="file-link" [href]="imgURL + file.file_name" target="_blank" rel="noopener">{{
                file.original_name || file.file_name
              }}</a>
              <p class="muted">{{ file.size_bytes | fileSize }} · {{ file.created_at | localDate: true }}</p>
            </ion-label>
            <ion-button
              slot="end"
              fill="clear"
              color="danger"
              [disabled]="ctrl.isDisabled"
              (click)="ctrl.deleteData(file.id)"
              [attr.data-testid]="'delete-file-' + file.id"
              [attr.aria-label]="'records.delete' | translate"
            >
              <ion-icon aria-hidden="true" slot="icon-only" name="trash-outline"></ion-icon>
            </ion-button>
          </ion-item>
        } @empty {
          <empty-state role="listitem" icon="document-attach-outline">{{
            'admin.docs.noFiles' | translate
          }}</empty-state>
        }
      </ion-list>
      @if (ctrl.id && ctrl.id !== '0') {
        <div class="ion-padding">
          <ion-button expand="block" fill="outline" shape="round" (click)="upload()" data-testid="doc-upload">
            <ion-icon aria-hidden="true" slot="start" name="cloud-upload-outline"></ion-icon
            >{{ 'admin.docs.upload' | translate }}
          </ion-button>
        </div>
      }
      @if (ctrl.errorMessage) {
        <ion-note color="danger" class="field-message ion-padding">{{ ctrl.errorMessage }}</ion-note>
      }
    </ion-content>
  `,
  styles: [
    `
      .file-link {
        display: inline-block;
        min-height: 44px;
        line-height: 44px;
      }
    `,
  ],
})
export class UploadPage {
  /**
   * Must stay the first field: initialisers run in the order written, and ctrl and imgURL both
   * read it.
   */
  private readonly screen = inject(SCREEN);
  /**
   * One controller serves both the form and the file list, so the file delete buttons are blocked
   * whenever a save has set isDisabled. It is set up with checksInput: false, so a save goes out
   * without a form check.
   */
  protected readonly ctrl = new UploadCtrl(this.screen);
  /**
   * Prefix of each file link. The template joins it to file_name with nothing between, so any
   * separating slash has to be part of one of the two: 'files/' and 'a.pdf' give 'files/a.pdf'.
   */
  protected readonly imgURL = this.screen.settings.imgURL;

  constructor() {
    // Both an empty id and the text '0' mean a record not yet saved, so nothing is read. The
    // template uses the same test for the upload button; change the two together.
    if (this.ctrl.id && this.ctrl.id !== '0') {
      // The two reads start together and neither waits for the other, so no code may count on the
      // record being there before its files.
      void this.ctrl.getData();
      void this.ctrl.getImageListing();
    }
  }

  protected upload(): void {
    // Reached from a button shown only for a real id, so the queue has a record to attach to.
    this.screen.nav.go('app.upload_files', { id: this.ctrl.id });
  }
}
