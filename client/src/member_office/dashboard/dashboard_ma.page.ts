import { Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { DashboardBanners } from './dashboard-banners.component';
import { DashboardHeader } from './dashboard-header.component';
import { DashboardView } from './dashboard-view';

interface QuickLink {
  key: string;
  state: string;
  icon: string;
  module?: string;
  /** Staff screens need the edit right; the others the view right. */
  right?: 'edit';
  own?: boolean;
  params?: Record<string, string | number>;
}

/** The tiles of the quick layout, in the order shown; each needs the right on its module. */
export const QUICK_LINKS: QuickLink[] = [
  { key: 'transfer', state: 'app.wallet_transfer', icon: 'swap-horizontal-outline', module: 'ewallet' },
  { key: 'history', state: 'app.wallet_history', icon: 'receipt-outline', module: 'ewallet' },
  { key: 'withdraw', state: 'app.withdraw', icon: 'cash-outline', module: 'withdraw' },
  { key: 'bankIn', state: 'app.bank_in_request', icon: 'business-outline', module: 'bank' },
  { key: 'topup', state: 'app.topup', icon: 'add-circle-outline', module: 'topup' },
  {
    key: 'register',
    state: 'app.member_registration',
    icon: 'person-add-outline',
    module: 'user_office',
    params: { side: '', user_name: '' },
  },
  { key: 'binary', state: 'app.binary', icon: 'git-network-outline', module: 'treeview', own: true },
  { key: 'sponsor', state: 'app.sponsor', icon: 'people-circle-outline', module: 'treeview', own: true },
  { key: 'store', state: 'app.store', icon: 'storefront-outline', module: 'store' },
  { key: 'upgrade', state: 'app.upgrade_package', icon: 'trending-up-outline', module: 'package' },
  {
    key: 'orders',
    state: 'app.sales_order_listing',
    icon: 'bag-check-outline',
    module: 'sales_order',
    params: { type_id: 1 },
  },
  { key: 'profile', state: 'app.profile', icon: 'person-circle-outline' },
];

/** The second layout `app.dashboard_ma`: one wallet at a time, the key figures and a grid of quick links. */
@Component({
  selector: 'dashboard-ma-page',
  imports: [
    DashboardBanners,
    DashboardHeader,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './dashboard_ma.page.html',
  styleUrl: './dashboard.scss',
})
export class DashboardMaPage extends DashboardView {
  protected walletId?: number;

  constructor() {
    super();
    const c = this.ctrl;
    void c.getTodayMember('today');
    void c.getTotalMember('total');
    void c.getFreePin();
    void c.getMessages();
    void this.loadPending();
    void c.getDataProfile().then(() => {
      if (!this.isMember) return;
      void c.getClaimBalance('point');
      const first = this.wallets[0];
      if (first) this.chooseWallet(first.id);
    });
  }

  protected get links(): QuickLink[] {
    return QUICK_LINKS.filter((l) => !l.module || this.screen.frame.checkAccess(l.module, l.right ?? 'view'));
  }

  protected chooseWallet(id: unknown): void {
    this.walletId = Number(id);
    void this.ctrl.getWalletBalance(this.walletId);
  }

  protected open(link: QuickLink): void {
    this.go(link.state, link.own ? { id: this.ctrl.userEID ?? '' } : (link.params ?? {}));
  }
}
