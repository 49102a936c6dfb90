/*
 * Shows the point transactions through a `PointCtrl` that it creates and loads as soon as the page
 * is built. The whole list is fetched at once; `shown` merely counts how many rows to display.
 */
import { Component, inject } from '@angular/core';
import { SCREEN } from '../../shell/screen-token';
import { EWALLET_VIEW, negative } from './ewallet-view';
import { PointCtrl } from './point-ctrl';

/** Rows shown at first and added by each "more". */
const STEP = 50;

@Component({
  selector: 'point-listing-page',
  imports: [EWALLET_VIEW],
  templateUrl: './point_listing.page.html',
  styleUrl: './ewallet.scss',
})
export class PointListingPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new PointCtrl(this.screen);
  protected readonly staff = this.screen.frame.checkAccess('point', 'edit');
  protected shown = STEP;
  /**
   * Turns true once the first read's promise fulfils, with or without rows.
   */
  protected loaded = false;
  protected readonly negative = negative;
  protected readonly sortKeys: [string, string][] = [
    ['trans_date', 'ewallet.date'],
    ['points', 'ewallet.points'],
  ];

  constructor() {
    void this.ctrl.getDataListing().then(() => (this.loaded = true));
  }

  /**
   * Goes 50, 100, 150 and is not capped at the number of rows.
   */
  protected more(): void {
    this.shown += STEP;
  }
}
