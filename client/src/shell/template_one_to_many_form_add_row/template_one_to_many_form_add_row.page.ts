/*
 * Shows a header with its rows, letting the user add rows from an entry line before saving all of
 * them together. The controller holds the header, the rows and the entry line; this page only
 * creates it and starts the two requests.
 */
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonIcon, IonNote } from '../kit/ionic';
import { Component, inject } from '@angular/core';
import { registerIcons } from '../icons/icons';
import addCircleOutline from 'ionicon/add-circle-outline.svg?template_one_to_many_form_add_row.page' with { loader: 'text' };
import reorderFourOutline from 'ionicon/reorder-four-outline.svg?template_one_to_many_form_add_row.page' with { loader: 'text' };
import trashOutline from 'ionicon/trash-outline.svg?template_one_to_many_form_add_row.page' with { loader: 'text' };
import { SCREEN } from '../screen-token';
import { EmptyState } from '../patterns/record-parts';
import { RECORD_FORM_VIEW } from '../patterns/record-form';
import { template_one_to_many_form_add_row_Ctrl } from './template_one_to_many_form_add_row-ctrl';

registerIcons({ addCircleOutline, reorderFourOutline, trashOutline });

@Component({
  selector: 'template-one-to-many-form-add-row-page',
  imports: [
    RECORD_FORM_VIEW,
    IonButton,
    IonIcon,
    IonNote,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    EmptyState,
  ],
  templateUrl: './template_one_to_many_form_add_row.page.html',
})
export class TemplateOneToManyFormAddRowPage {
  /**
   * Must be built in a field initialiser or the constructor, since inject works only in an
   * injection context.
   */
  protected readonly ctrl = new template_one_to_many_form_add_row_Ctrl(inject(SCREEN));

  constructor() {
    void this.ctrl.getData();
    // Runs beside the header request, so either answer may come first.
    void this.ctrl.getDataRowListing();
  }
}
