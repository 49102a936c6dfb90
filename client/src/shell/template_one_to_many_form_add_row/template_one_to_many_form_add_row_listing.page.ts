/*
 * Lists the headers of the rows demonstration through the shared listing view. A new controller is
 * made for the page, and its listing is requested at once without holding up creation.
 */
import { Component, inject } from '@angular/core';
import { registerIcons } from '../icons/icons';
import reorderFourOutline from 'ionicon/reorder-four-outline.svg?template_one_to_many_form_add_row_listing.page' with { loader: 'text' };
import { SCREEN } from '../screen-token';
import { RecordListing } from '../patterns/record-view';
import { template_one_to_many_form_add_row_Ctrl } from './template_one_to_many_form_add_row-ctrl';

registerIcons({ reorderFourOutline });

@Component({
  selector: 'template-one-to-many-form-add-row-listing-page',
  imports: [RecordListing],
  templateUrl: './template_one_to_many_form_add_row_listing.page.html',
})
export class TemplateOneToManyFormAddRowListingPage {
  protected readonly ctrl = new template_one_to_many_form_add_row_Ctrl(inject(SCREEN));
  /**
   * The first part of each pair is a field of TemplateRowsHeader and the second its label's
   * translation key.
   */
  protected readonly sortKeys: [string, string][] = [
    ['ex_name1', 'records.rows.name1'],
    ['ex_name2', 'records.rows.name2'],
    ['created_at', 'records.created'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }
}
