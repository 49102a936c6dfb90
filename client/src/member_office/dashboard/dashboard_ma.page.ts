/*
 * Runs the compact dashboard, where one wallet's balance is read at a time. Building the page
 * starts the reads that do not depend on the user's profile; the wallet and claim reads wait for
 * the profile and go out for members only. The quick links are matched to the side menu once,
 * while the page is built, and are filtered by access rights each time they are read. Replies land
 * in the inherited controller.
 */
import { IonCard, IonCardContent, IonIcon, IonLabel } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { FORMAT_PIPES } from '../../shell/format/format.pipes';
import { DashboardBanners } from './dashboard-banners.component';
import { DashboardHeader } from './dashboard-header.component';
import { offers, type MenuEntry, type MenuSection } from '../../shell/frame/menu';
import { APP_STATES } from '../../shell/screen-token';
import { DashboardView } from './dashboard-view';

type QuickLink = MenuEntry & { key: string };

/**
 * Each pair is the tile's key and the state it opens. The order here is the order on screen.
 */
const quick: [key: string, state: string][] = [
  ['transfer', 'app.wallet_transfer'],
  ['history', 'app.wallet_history'],
  ['withdraw', 'app.withdraw'],
  ['bankIn', 'app.bank_in_request'],
  ['topup', 'app.topup'],
  ['register', 'app.member_registration'],
  ['binary', 'app.binary'],
  ['sponsor', 'app.sponsor'],
  ['store', 'app.store'],
  ['upgrade', 'app.upgrade_package'],
  ['orders', 'app.sales_order_listing'],
  ['profile', 'app.profile'],
];

/** The tiles of the quick layout, in the order shown: the side menu's entries of those screens. */
function quickLinks(menu: readonly MenuSection[]): QuickLink[] {
  return quick.map(([key, state]) => {
    const entry = menu.flatMap((section) => section.entries).find((e) => e.state === state);
    // Thrown while the page is being built, before rights are looked at, so a state dropped from
    // the menu stops the page for every user.
    if (!entry) throw new Error(`No menu entry for ${state}`);
    // A copy, so the shared menu entry does not gain the key.
    return { ...entry, key };
  });
}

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
    FORMAT_PIPES,
    TranslatePipe,
  ],
  templateUrl: './dashboard_ma.page.html',
  styleUrl: './dashboard.scss',
})
export class DashboardMaPage extends DashboardView {
  protected walletId?: number;
  private readonly quickLinks = quickLinks(inject(APP_STATES).menu);

  constructor() {
    super();
    const c = this.ctrl;
    void c.getTodayMember('today');
    void c.getTotalMember('total');
    void c.getFreePin();
    void c.getMessages();
    void this.loadPending();
    // Without a profile isMember is false, so no wallet is asked for.
    void c.getDataProfile().then(() => {
      if (!this.isMember) return;
      void c.getClaimBalance('point');
      const first = this.wallets[0];
      if (first) this.chooseWallet(first.id);
    });
  }

  protected get links(): QuickLink[] {
    // The frame is asked at each read, so rights stored after the page was built still count.
    return this.quickLinks.filter((l) => offers(l, (module, right) => this.screen.frame.checkAccess(module, right)));
  }

  protected chooseWallet(id: unknown): void {
    // The id may come as text: '3' becomes 3. Switching from wallet 3 to 5 before the first reply
    // is harmless to the per-wallet record, as each balance is kept under its own id.
    this.walletId = Number(id);
    void this.ctrl.getWalletBalance(this.walletId);
  }

  protected open(link: QuickLink): void {
    // Parameters given as a function are worked out at the click, from the current userEID.
    const params = typeof link.params === 'function' ? link.params({ userEID: this.ctrl.userEID }) : link.params;
    this.go(link.state, params ?? {});
  }
}
