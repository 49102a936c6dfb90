import { Component } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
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
    void c.getDataProfile().then(() => this.loadMemberFigures());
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
    void c.getUser1();
  }
}
