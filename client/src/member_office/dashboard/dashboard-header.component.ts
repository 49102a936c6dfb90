/*
 * Draws the top bar of either dashboard layout and hands its clicks to the host page. The chosen
 * layout picks one row of a fixed table, and the template takes the title, icon, label and target
 * state from that row through a single getter. The unread count shapes the bell, and a failure
 * text, while it is not empty, adds a strip with a retry button under the toolbar. Nothing is
 * fetched here, and the layout, bell and retry buttons only emit, so the host must bind the
 * outputs for them to have an effect.
 */
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '../../shell/kit/ionic';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Each layout's title (as the side menu names it) and the button to the other layout. */
const LAYOUTS = {
  home: {
    title: 'menu.dashboard',
    other: 'app.dashboard_ma',
    testId: 'dash-open-quick',
    label: 'dashboard.openQuick',
    icon: 'grid-outline',
  },
  quick: {
    title: 'menu.dashboard_ma',
    other: 'app.dashboard',
    testId: 'dash-open-home',
    label: 'dashboard.openHome',
    icon: 'home-outline',
  },
} as const;

/** The dashboards' header: the menu, the title, the way to the other layout and the bell. */
@Component({
  selector: 'dashboard-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonTitle, IonIcon, IonBadge, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ kind.title | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            (click)="go.emit(kind.other)"
            [attr.data-testid]="kind.testId"
            [attr.aria-label]="kind.label | translate"
          >
            <ion-icon aria-hidden="true" slot="icon-only" [name]="kind.icon"></ion-icon>
          </ion-button>
          <!-- Made anew for each count: the button takes its name, which holds the count, only as it is made. -->
          @for (count of [unread]; track count) {
            <ion-button
              (click)="bell.emit()"
              data-testid="dash-bell"
              class="bell"
              [attr.aria-label]="('dashboard.notifications' | translate) + (count ? ' ' + count : '')"
            >
              <ion-icon aria-hidden="true" slot="icon-only" name="notifications-outline"></ion-icon>
              @if (count) {
                <ion-badge color="danger" class="bell-badge">{{ count }}</ion-badge>
              }
            </ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
      @if (failure) {
        <div class="failure" role="alert" data-testid="dash-failure">
          <span>{{ failure }}</span>
          <ion-button size="small" color="light" (click)="retry.emit()" data-testid="dash-retry">
            {{ 'dashboard.retry' | translate }}
          </ion-button>
        </div>
      }
    </ion-header>
  `,
  styles: `
    /* The header stays a child of the page itself. */
    :host {
      display: contents;
    }
    .bell {
      position: relative;
    }
    .failure {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
      padding: 6px 12px;
      background: var(--ion-color-danger-tint);
      color: var(--ion-color-danger-contrast);
      font-size: 14px;
    }
    .bell-badge {
      position: absolute;
      top: 0;
      right: -6px;
      font-size: 10px;
      min-width: 16px;
      padding: 2px 4px;
      border-radius: 8px;
    }
  `,
})
export class DashboardHeader {
  /**
   * Must be bound, since the template reads the table row on its first pass. With 'home' the title
   * is 'menu.dashboard' and the button emits 'app.dashboard_ma'; with 'quick' the two are the
   * other way round.
   */
  @Input({ required: true }) layout!: keyof typeof LAYOUTS;
  /**
   * Zero counts as nothing to show: no badge, and the bell's label carries no number. Going from 3
   * to 4 replaces the bell button, so its label ends in 4; binding 3 again keeps the same button.
   */
  @Input() unread = 0;
  /** The failure text of the last read that failed. */
  @Input() failure?: string;
  /** The other layout's state. */
  @Output() readonly go = new EventEmitter<string>();
  /**
   * Carries no value; what a press on the bell opens is up to the host.
   */
  @Output() readonly bell = new EventEmitter<void>();
  /** Build the screen again. */
  @Output() readonly retry = new EventEmitter<void>();

  /**
   * Looked up at each read instead of being stored, so a changed layout input takes effect at the
   * next check.
   */
  protected get kind() {
    return LAYOUTS[this.layout];
  }
}
