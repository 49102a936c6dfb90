import { IonButton, IonItem, IonList, IonNote, IonSpinner } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalDatePipe } from '../../shell/format/format.pipes';
import { registerIcons } from '../../shell/icons/icons';
import { orderRows } from '../../shell/patterns/order';
import { EmptyState, RecordHeader, SortBar } from '../../shell/patterns/record-parts';
import { SCREEN } from '../../shell/screen-token';
import { treeIcons } from '../tree_view/tree-icons';
import { Direct_sponsorCtrl, type DirectSponsorRow } from './direct_sponsor-ctrl';

registerIcons(treeIcons);

/** Rows shown at first and added by each "show more". */
const PAGE = 50;

/** `app.direct_sponsor`: the members the signed-in member sponsored, sorted over the loaded rows and shown a page at a time. */
@Component({
  selector: 'direct-sponsor-page',
  imports: [
    IonButton,
    IonContent,
    IonItem,
    IonList,
    IonNote,
    IonSpinner,
    EmptyState,
    LocalDatePipe,
    RecordHeader,
    SortBar,
    TranslatePipe,
  ],
  templateUrl: './direct_sponsor.page.html',
  styleUrl: '../tree_view/tree.scss',
})
export class DirectSponsorPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new Direct_sponsorCtrl(this.screen);
  protected loaded = false;
  protected limit = PAGE;
  protected readonly sortKeys: [string, string][] = [
    ['user_name', 'directSponsor.userName'],
    ['name', 'directSponsor.name'],
    ['package_name', 'directSponsor.package'],
    ['created_at', 'directSponsor.joined'],
  ];
  private sorted: { rows: unknown; key?: string; reverse?: boolean; list: DirectSponsorRow[] } = {
    rows: undefined,
    list: [],
  };

  constructor() {
    void this.ctrl.getDataListing().then(() => (this.loaded = true));
  }

  /** The rows in the chosen order, sorted again only when the rows or the order change. */
  protected get ordered(): DirectSponsorRow[] {
    const { form2, sortKey, reverse } = this.ctrl;
    const s = this.sorted;
    if (s.rows !== form2 || s.key !== sortKey || s.reverse !== reverse)
      this.sorted = { rows: form2, key: sortKey, reverse, list: orderRows(form2, sortKey, reverse) };
    return this.sorted.list;
  }

  protected more(): void {
    this.limit += PAGE;
  }

  protected open(row: DirectSponsorRow): void {
    this.screen.nav.go('app.binary', { id: row.eid, search_sw: '1' }, { afresh: true });
  }
}
