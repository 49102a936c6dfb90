import { RecordScreen, asList, toState, type Row } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';
import { LOOKUPS, memberFor, memberLookup, type LookupPage } from '../../shell/member-lookup/member-lookup';

/** A package of the merchant's list; for a member also what moving up to it costs. */
export interface PackageEntry {
  id: number;
  package_code: string;
  package_name: string;
  price: string;
  package_bv: string;
  description: string;
  current?: 0 | 1;
  upgrade_price?: string | null;
}

/** A free package pin as the listing shows it. */
export interface PackagePin {
  id: number;
  pin_code: string;
  package_name: string;
  user_name: string;
  name: string;
  issued_by: string | null;
  status: 'unused' | 'used' | 'void';
  remark: string;
  created_at: string;
  used_at: string | null;
  used_by: string | null;
}

/** Free package pins issued by staff, and the member's package upgrade. */
export class PackageCtrl extends RecordScreen<Row> implements LookupPage {
  user: Row = {};
  form2: PackagePin[] = [];
  messages: Record<string, string> = {};

  constructor(screen: Screen) {
    super(screen, {
      folder: 'package',
      formState: 'app.free_package',
      listingState: 'app.free_package_listing',
      pickLists: { pkg: 'dataListPackage', package: 'dataListPackage', wallets: 'dataList' },
    });
  }

  get pkg(): PackageEntry[] {
    return this.pickList<PackageEntry>('pkg');
  }

  get package(): PackageEntry[] {
    return this.pickList<PackageEntry>('package');
  }

  get wallets(): Row[] {
    return this.lists['wallets'] ?? [];
  }

  getUser(name: unknown): Promise<unknown> {
    return memberLookup(this.screen, this, LOOKUPS.freePin, name, this.identity);
  }

  /** The member found, while it is the one whose user name is typed. */
  get found(): Row | undefined {
    return memberFor(this.user, this.form['user_name']);
  }

  /** Issues a pin to the member the typed user name names; the found member's id goes with it only while it is that one. */
  insertPkgPin(): Promise<void> {
    if (!this.inputChecked()) return Promise.resolve();
    const body = { ...this.form, user_id: this.found?.['id'] ?? '' };
    return this.saveWith(body, { action: 'addUpdate', ...this.identity }, toState('app.free_package_listing'));
  }

  upgradePkg(): Promise<void> {
    if (!this.inputChecked()) return Promise.resolve();
    return this.saveWith(this.form, { action: 'Upgrade', ...this.identity }, toState('app.upgrade_package'));
  }

  override getDataListing(): Promise<void> {
    return this.read('dataFormListing', {}, (data) => (this.form2 = asList(data) as unknown as PackagePin[]));
  }
}
