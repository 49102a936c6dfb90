/*
 * Fetches the point rows for a page and remembers which column they are to be ordered by. Sorting
 * here only records the choice; the rows in `form2` stay in the order received.
 */
import { MODULE_UNSTORED, requestIdentity, type Query } from '../../shell/conventions/back-office';
import { followRead } from '../../shell/conventions/read-outcome';
import type { Screen } from '../../shell/screen';
import type { Row } from './ewallet-ctrl';

/** The point transactions of `app.point_listing`. */
export class PointCtrl {
  form2: Row[] = [];
  sortKey?: string;
  reverse?: boolean;
  errorMessage?: string;
  /**
   * Taken once at construction and sent with each listing read.
   */
  private readonly identity: Query;

  constructor(private readonly screen: Screen) {
    this.identity = requestIdentity(screen.store, MODULE_UNSTORED);
  }

  async getDataListing(): Promise<void> {
    const outcome = await this.screen.api.get<Row[]>('point', 'dataFormListing', this.identity);
    followRead(this.screen, this, outcome, { put: (rows) => (this.form2 = rows), signsOut: true });
  }

  /**
   * `reverse` starts undefined, so the first call makes it true and the next one false, whichever
   * column is named.
   */
  sort(keyname: string): void {
    this.sortKey = keyname;
    this.reverse = !this.reverse;
  }
}
