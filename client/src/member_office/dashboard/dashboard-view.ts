import { inject } from '@angular/core';
import { fetchJson, DashboardService, type Banner } from '../../shell/data/packaged-data';
import { unreadCount } from '../../shell/frame/dialogs/notification-list';
import { SCREEN, SCREEN_STATE } from '../../shell/screen-token';
import type { GivenParams } from '../../shell/navigation/state-router';
import { DashboardCtrl } from './dashboard-ctrl';
import { dashboardIcons } from './dashboard-icons';
import { registerIcons } from '../../shell/icons/icons';

registerIcons(dashboardIcons);

export interface Wallet {
  id: number;
  wallet_code: string;
  wallet_name: string;
}

export interface Profile {
  eid?: string;
  user_name?: string;
  name?: string;
  group_name?: string;
  is_staff?: number;
  rank_name?: string | null;
  package_name?: string | null;
  currency?: string;
  wallets?: Wallet[];
}

/** The staff figures and the screens where they are worked. */
export const PENDING = [
  {
    key: 'payouts',
    module: 'withdraw',
    value: 'pending',
    state: 'app.pending_payout',
    params: {},
    icon: 'cash-outline',
  },
  {
    key: 'bankIns',
    module: 'bank',
    value: 'request',
    state: 'app.request_listing',
    params: {},
    icon: 'business-outline',
  },
  {
    key: 'salesOrders',
    module: 'sales_order',
    value: 'sorder',
    state: 'app.pending_sorder',
    params: { type_id: 1 },
    icon: 'bag-check-outline',
  },
] as const;

/** What both dashboard layouts share: the controller, the frame's bell and menu, and navigation. */
export abstract class DashboardView {
  protected readonly screen = inject(SCREEN);
  private readonly state = inject(SCREEN_STATE);
  protected readonly ctrl = new DashboardCtrl(this.screen, new DashboardService(fetchJson));
  protected readonly pendingTiles = PENDING;

  protected get profile(): Profile | undefined {
    const forms = this.ctrl.forms;
    return forms && typeof forms === 'object' ? (forms as Profile) : undefined;
  }

  protected get isMember(): boolean {
    return this.profile?.is_staff === 0;
  }

  protected get wallets(): Wallet[] {
    return (this.profile?.wallets ?? []).slice(0, 6);
  }

  /** Staff work the pending items: the edit right on the module. */
  protected works(module: string): boolean {
    return this.screen.frame.checkAccess(module, 'edit');
  }

  protected can(module: string): boolean {
    return this.screen.frame.checkAccess(module, 'view');
  }

  /** The bell: the unread ones of the user's messages, which the notification dialog lists. */
  protected get unread(): number {
    return unreadCount(this.ctrl.messages);
  }

  protected record(value: unknown): Record<string, unknown> | undefined {
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  }

  protected list(value: unknown): Record<string, unknown>[] {
    return Array.isArray(value) ? (value as Record<string, unknown>[]) : [];
  }

  protected figure(value: unknown): string {
    return value === undefined || value === null || typeof value === 'object' ? '–' : String(value);
  }

  protected notifications(): void {
    this.screen.frame.openNotifications();
  }

  protected go(state: string, params: GivenParams = {}): void {
    this.screen.nav.go(state, params, { afresh: true });
  }

  /** After a failed read: the screen built again, every read sent again. */
  protected retry(): void {
    this.go(this.state);
  }

  protected openBanner(banner: Banner): void {
    if (banner.link) this.go(banner.link);
  }

  /** Loads the staff figures that the user's rights show, once the rights are stored. */
  protected async loadPending(): Promise<void> {
    await this.ctrl.accessRights;
    if (this.works('withdraw')) void this.ctrl.getTotalPendingPayout();
    if (this.works('bank')) void this.ctrl.getTotalPendingRequest();
    if (this.works('sales_order')) void this.ctrl.getTotalPendingSorder();
  }
}
