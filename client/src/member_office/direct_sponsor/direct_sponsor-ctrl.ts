import { MODULE_UNSTORED, requestIdentity, type Query } from '../../shell/conventions/back-office';
import { followRead } from '../../shell/conventions/read-outcome';
import { flipSort } from '../../shell/patterns/order';
import type { Screen } from '../../shell/screen';
import type { MemberSummary } from '../tree_view/tree-view-ctrl';

/** A direct-sponsor row as the server sends it; the view reads these fields. */
export interface DirectSponsorRow extends MemberSummary {
  direct_sponsors?: number;
}

/** The signed-in member's direct sponsors (`app.direct_sponsor`). */
export class Direct_sponsorCtrl {
  form2: DirectSponsorRow[] = [];
  sortKey?: string;
  reverse?: boolean;
  errorMessage?: string;

  private readonly identity: Query;

  constructor(private readonly screen: Screen) {
    this.identity = requestIdentity(screen.store, MODULE_UNSTORED);
  }

  async getDataListing(): Promise<void> {
    const outcome = await this.screen.api.get<DirectSponsorRow[]>('direct_sponsor', 'dataDirectSponsor', this.identity);
    followRead(this.screen, this, outcome, { put: (data) => (this.form2 = data), signsOut: true });
  }

  sort(keyname: string): void {
    flipSort(this, keyname);
  }

  toggleLeftSideMenu(): void {
    this.screen.frame.toggleLeftSideMenu();
  }
}
