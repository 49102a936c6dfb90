/*
 * Shows two listing pages, members and back-office accounts, from one template and one base class.
 * The subclass supplies the code that picks the data, then calls init to start loading; rows
 * arrive in ctrl.form2 and reach the template sorted and cut to the number shown. The controller
 * also holds the sort state, rights, error text and busy flag the listing is bound to. The pages
 * differ in what opening a row does and in whether deleting is switched on.
 */
import { IonLabel } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalDatePipe } from '../../shell/format/format.pipes';
import { orderRows } from '../../shell/patterns/order';
import { RecordListing, RecordRow } from '../../shell/patterns/record-view';
import { IonicDialogs } from '../../shell/platform/frame-adapters';
import { SCREEN } from '../../shell/screen-token';
import { UserCtrl } from './user-ctrl';
import { registerIcons } from '../../shell/icons/icons';
import idCardOutline from 'ionicon/id-card-outline.svg?user_listing.page' with { loader: 'text' };
import peopleOutline from 'ionicon/people-outline.svg?user_listing.page' with { loader: 'text' };

registerIcons({ idCardOutline, peopleOutline });

type Row = Record<string, unknown>;

/** Rows shown at first; the rest on asking, so a long listing stays quick on a phone. */
const PAGE = 50;

/**
 * Pairs of the row field to sort by and the translation key of its label.
 */
const SORT_KEYS: [string, string][] = [
  ['name', 'users.sortName'],
  ['user_name', 'users.sortUserName'],
  ['created_at', 'users.sortJoined'],
];

/**
 * Reads heading, icon, deletes and open, which the base class does not declare, so a page using
 * this template has to define them. A row without a name is headed by its user_name, and one
 * without a package_name shows its group_name.
 */
const TEMPLATE = `
  <record-listing
    [heading]="heading"
    [icon]="icon"
    [sortKeys]="sortKeys"
    [rows]="rows"
    [sorting]="ctrl"
    [rights]="ctrl.rights"
    [failure]="ctrl.errorMessage"
    [busy]="ctrl.isDisabled"
    [deletes]="deletes"
    (open)="open($event)"
    (delete)="ctrl.deleteList($event)"
  >
    @if (ctrl.form2.length > shown) {
      <div listingTop class="ion-padding-horizontal ion-padding-top">
        <button type="button" class="plain-chip" (click)="shown = shown + page" data-testid="show-more">
          {{ 'users.shown' | translate: { shown: shown, all: ctrl.form2.length } }}
        </button>
      </div>
    }
    <ng-template [recordRow]="rows" let-row>
      <ion-label>
        <h2>{{ row['name'] || row['user_name'] }}</h2>
        <p>{{ row['user_name'] }} · {{ row['eid'] }} · {{ row['status_name'] }}</p>
        <p class="muted">
          {{ row['package_name'] || row['group_name'] }} · {{ row['created_at'] | localDate }}
        </p>
      </ion-label>
    </ng-template>
  </record-listing>
`;

/** What the two listings share: the rows, sorted and paged. */
abstract class UsersListing {
  protected readonly screen = inject(SCREEN);
  protected readonly ctrl = new UserCtrl(this.screen);
  protected readonly sortKeys = SORT_KEYS;
  protected readonly page = PAGE;
  /**
   * Grows by one page per click and is not reset when the sort changes. With 120 rows it goes 50,
   * 100, 150, and the button disappears once it is no longer below 120.
   */
  protected shown = PAGE;
  protected abstract readonly code: 'member' | 'user';

  /**
   * Called from the subclass constructor, not from this class: code is a subclass field and is
   * still undefined while the base constructor runs.
   */
  protected init(): void {
    void this.ctrl.getDataListing(this.code);
  }

  protected get rows(): Row[] {
    // Sorting comes before cutting, so the first 50 are the top of the whole list and not a sorted
    // slice of it.
    return orderRows(this.ctrl.form2, this.ctrl.sortKey, this.ctrl.reverse).slice(0, this.shown);
  }
}

const IMPORTS = [RecordListing, RecordRow, IonLabel, TranslatePipe, LocalDatePipe];

/** `app.member_listing`: the merchant's members; a row opens the member's record. */
@Component({ selector: 'member-listing-page', imports: IMPORTS, template: TEMPLATE })
export class MemberListingPage extends UsersListing {
  protected readonly code = 'member';
  protected readonly heading = 'menu.member_listing';
  protected readonly icon = 'people-outline';
  protected readonly deletes = false;

  constructor() {
    super();
    this.init();
  }

  protected open(id: unknown): void {
    // The number 0 stands for a new record, not for a row.
    if (id === 0) {
      this.screen.nav.go('app.member_registration', { side: '', user_name: '' });
      return;
    }
    // The listing hands over the row's id, but the member page is opened by eid, so the row is
    // looked up first. Comparing as text lets 5 match '5'; an id with no row does nothing.
    const row = this.ctrl.form2.find((r) => String(r['id']) === String(id));
    if (row) this.screen.nav.go('app.member_info', { id: String(row['eid']) });
  }
}

/** `app.userListing`: the back-office accounts, with delete; new ones through the account page. */
@Component({ selector: 'user-listing-page', imports: IMPORTS, template: TEMPLATE })
export class UserListingPage extends UsersListing {
  private readonly dialogs = inject(IonicDialogs);
  protected readonly code = 'user';
  protected readonly heading = 'menu.userListing';
  protected readonly icon = 'id-card-outline';
  protected readonly deletes = true;

  constructor() {
    super();
    this.init();
  }

  protected open(id: unknown): void {
    // Here the row's own id is what the account page takes, so no lookup is needed.
    if (id !== 0) {
      this.screen.nav.go('app.userAdd', { id: String(id) });
      return;
    }
    // The dialog works on this page's own controller, and is shown only after its preparation has
    // resolved.
    void this.dialogs.prepare('templates/modules/account', this.ctrl).then((dialog) => dialog.show());
  }
}
