import {
  IonBadge,
  IonButton,
  IonCard,
  IonCardContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
} from '../../shell/kit/ionic';
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FORMAT_PIPES } from '../../shell/format/format.pipes';
import { DashboardBanners } from './dashboard-banners.component';
import { DashboardHeader } from './dashboard-header.component';
import { DashboardView } from './dashboard-view';

const BALANCE_LOADERS = [
  'getBalance',
  'getBalance2',
  'getBalance3',
  'getBalance4',
  'getBalance5',
  'getBalance6',
] as const;
const BALANCES = ['balance', 'balance2', 'balance3', 'balance4', 'balance5', 'balance6'] as const;

/** The home screen `app.dashboard`. */
@Component({
  selector: 'dashboard-page',
  imports: [
    DashboardBanners,
    DashboardHeader,
    FORMAT_PIPES,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.scss',
})
export class DashboardPage extends DashboardView {
  protected amount = '';
  protected readonly typed = (event: Event) => (event.target as HTMLInputElement).value;
  /** The messages could not be read: the list says so rather than that there are none. */
  protected messagesFailed = false;
  /**
   * How many of the six groups of sections below the banner are laid out. They wait for the profile, which decides
   * between them, and then come one group a turn, so that no single step of drawing them keeps a slow phone busy.
   */
  protected shown = 0;
  /** The tree card keeps its place until its read has ended. */
  protected treeRead = false;

  constructor() {
    super();
    const c = this.ctrl;
    void c.getNotification();
    void c.getAnnouncement();
    void c.getCurrentMessage();
    void c.getMessages().then((read) => (this.messagesFailed = !read));
    void c.getTotalMember('total');
    void c.getYesterdayMember('yesterday');
    void c.getTodayMember('today');
    void c.getFreePin();
    void this.loadPending();
    void c.getDataProfile().then(() => {
      this.loadMemberFigures();
      this.showNext();
    });
  }

  private showNext(): void {
    if (++this.shown < 6) setTimeout(() => this.showNext());
  }

  protected balanceOf(index: number): unknown {
    return this.ctrl[BALANCES[index]];
  }

  protected check(): void {
    this.ctrl.input(this.amount);
  }

  private loadMemberFigures(): void {
    if (!this.isMember) return;
    const c = this.ctrl;
    this.wallets.forEach((wallet, i) => void c[BALANCE_LOADERS[i]](wallet.id));
    void c.getClaimBalance('point');
    void c.getUpgradeBV();
    void c.getEligibleUnilevel();
    void c.getDashboard(c.userEID);
    void c.getUser1().finally(() => (this.treeRead = true));
  }
}
