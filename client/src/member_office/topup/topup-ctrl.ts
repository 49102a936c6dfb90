import { RecordScreen, asList, toState, type Row } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';
import { LOOKUPS, memberFor, memberLookup, type LookupPage } from '../../shell/member-lookup/member-lookup';

/** A top-up as the listing shows it. */
export interface TopupRow {
  id: number;
  user_id: number;
  user_name: string;
  name: string;
  wallet_name: string;
  amount: string;
  source: 'member' | 'admin';
  payment_gateway: string;
  status: 'pending' | 'approved' | 'rejected';
  remark: string;
  created_at: string;
}

/** The fields the top-up forms bind; a member's form also carries the merchant's record. */
export interface TopupForm {
  user_name?: string;
  wallet_type_id?: number | string;
  amount?: string;
  remark?: string;
  [field: string]: unknown;
}

/** A member's top-up through a payment gateway, an administrator's top-up of a member, and their listing. */
export class TopupCtrl extends RecordScreen<TopupForm> implements LookupPage {
  form2: TopupRow[] = [];
  /** The member found by the administrator's look-up. */
  user?: Row;
  readonly messages: Record<string, string> = { warning: '' };

  constructor(screen: Screen) {
    super(screen, {
      folder: 'topup',
      formState: 'app.topup',
      listingState: 'app.topup_listing',
      pickLists: { wallets: 'dataList' },
      saveTarget: toState('app.topup_listing'),
    });
  }

  get wallets(): Row[] {
    return this.lists['wallets'] ?? [];
  }

  override getDataListing(): Promise<void> {
    return this.read('dataFormListing', {}, (data) => (this.form2 = asList(data) as unknown as TopupRow[]));
  }

  insertUpdateTopup(payment_gateway: string): Promise<void> {
    if (!this.inputChecked()) return Promise.resolve();
    return this.saveWith(this.form, { action: 'addUpdate', ...this.identity, payment_gateway });
  }

  insertUpdateTopupAdmin(): Promise<void> {
    if (!this.inputChecked()) return Promise.resolve();
    return this.saveWith(this.form, { action: 'addUpdate', ...this.identity }, undefined, 'info_inc_admin');
  }

  getUser(name: unknown): Promise<unknown> {
    return memberLookup(this.screen, this, LOOKUPS.topup, name, this.identity);
  }

  /** The member found, while the form still names that member. */
  get shownUser(): Row | undefined {
    return memberFor(this.user, this.form.user_name);
  }
}
