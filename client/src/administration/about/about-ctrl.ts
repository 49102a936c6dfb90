/*
 * Asks about/detailsAbout for the page's text through readPage and keeps the reply, put through
 * asRecord, in form, where the page's template reads it.
 */
import { asRecord } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';
import { readPage } from '../merchants/merchant-pages';

/** The about page's content, the same for every user. */
export interface AboutPage {
  title?: string;
  content?: string;
  updated_at?: string;
}

export class AboutCtrl {
  form: AboutPage = {};
  errorMessage?: string;

  constructor(private readonly screen: Screen) {}

  getData(): Promise<void> {
    return readPage(this.screen, this, ['about', 'detailsAbout'], (data) => (this.form = asRecord(data)), true);
  }
}
