/*
 * Lists the headers of the images demonstration, requesting them as soon as the page is created.
 * The controller gets no uploader factory here, so it never makes an upload queue.
 */
import { Component, inject } from '@angular/core';
import { registerIcons } from '../icons/icons';
import imagesOutline from 'ionicon/images-outline.svg?template_one_to_many_form_listing.page' with { loader: 'text' };
import { SCREEN } from '../screen-token';
import { RecordListing } from '../patterns/record-view';
import { template_one_to_many_form_Ctrl } from './template_one_to_many_form-ctrl';

registerIcons({ imagesOutline });

@Component({
  selector: 'template-one-to-many-form-listing-page',
  imports: [RecordListing],
  templateUrl: './template_one_to_many_form_listing.page.html',
})
export class TemplateOneToManyFormListingPage {
  protected readonly ctrl = new template_one_to_many_form_Ctrl(inject(SCREEN));
  /**
   * Pairs of header field and label translation key; created_at uses a label key shared with the
   * rows listing.
   */
  protected readonly sortKeys: [string, string][] = [
    ['ex_name1', 'records.images.name1'],
    ['ex_name2', 'records.images.name2'],
    ['created_at', 'records.created'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }
}
