/*
 * Loads the sponsor rows once as the page opens and lists those not hidden by a fold. The rows
 * come flat, each with a level, and a branch is the run of deeper rows directly after its row.
 * Folding only changes the set of codes, from which `shown` works out the list again.
 */
import { IonButton, IonIcon, IonItem, IonList, IonNote, IonSpinner } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalDatePipe } from '../../shell/format/format.pipes';
import { registerIcons } from '../../shell/icons/icons';
import { EmptyState, RecordHeader } from '../../shell/patterns/record-parts';
import { SCREEN } from '../../shell/screen-token';
import { treeIcons } from './tree-icons';
import { TreeSearch } from './tree-search.component';
import { TreeViewCtrl, type SponsorRow } from './tree-view-ctrl';

// Runs as the module loads, before a page can be built, so the icons are registered when the
// template first names them.
registerIcons(treeIcons);

/** `app.sponsor`: the sponsor tree from the member in the address, as an indented list whose branches fold. */
@Component({
  selector: 'sponsor-page',
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonList,
    IonNote,
    IonSpinner,
    EmptyState,
    LocalDatePipe,
    RecordHeader,
    TranslatePipe,
    TreeSearch,
  ],
  templateUrl: './sponsor.page.html',
  styleUrl: './tree.scss',
})
export class SponsorPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new TreeViewCtrl(this.screen);
  protected loaded = false;
  /** Codes of the rows whose branch is folded. */
  protected readonly folded = new Set<string>();

  constructor() {
    void this.ctrl.getSponsor().then(() => (this.loaded = true));
  }

  /**
   * The reply is stored whole, whatever its shape, so anything but a list counts as no rows.
   */
  protected get rows(): SponsorRow[] {
    return Array.isArray(this.ctrl.formSponsor) ? (this.ctrl.formSponsor as SponsorRow[]) : [];
  }

  /** The rows outside folded branches, each with whether its branch is shown here. */
  protected get shown(): { row: SponsorRow; branch: boolean }[] {
    const rows = this.rows;
    const out: { row: SponsorRow; branch: boolean }[] = [];
    // The level of the folded row being passed, or Infinity outside a fold. With levels 0, 1, 2, 1
    // and the second row folded, the 2 is skipped and the last 1, not being deeper, ends the fold.
    let hideBelow = Infinity;
    rows.forEach((row, i) => {
      if (row.level > hideBelow) return;
      hideBelow = this.folded.has(row.eid) ? row.level : Infinity;
      // Looks at the next row of the full list, so a folded row still counts as having a branch.
      // The last row compares with -1 and has none.
      out.push({ row, branch: (rows[i + 1]?.level ?? -1) > row.level });
    });
    return out;
  }

  protected fold(row: SponsorRow): void {
    // `delete` returns true if the code was in the set, so one call both tests and unfolds.
    if (!this.folded.delete(row.eid)) this.folded.add(row.eid);
  }

  protected open(row: SponsorRow): void {
    this.screen.nav.go('app.sponsor', { id: row.eid, search_sw: '1' }, { afresh: true });
  }

  protected top(): void {
    this.screen.nav.go(
      'app.sponsor',
      { id: this.screen.store.getItem('userEID') ?? '', search_sw: '1' },
      { afresh: true },
    );
  }
}
