import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../shell/icons/icons';
import chatboxEllipsesOutline from 'ionicon/chatbox-ellipses-outline.svg?sms_history.page' with { loader: 'text' };
import funnelOutline from 'ionicon/funnel-outline.svg?sms_history.page' with { loader: 'text' };
import { LocalDatePipe } from '../../shell/format/format.pipes';
import { EmptyState, OrderByPipe, RecordHeader, SortBar } from '../../shell/patterns/record-parts';
import { SCREEN } from '../../shell/screen-token';
import { SmsCtrl } from './sms-ctrl';

registerIcons({ chatboxEllipsesOutline, funnelOutline });

/** The messages sent, newest first, with the switch between all of them and the failed ones. */
@Component({
  selector: 'sms-history-page',
  imports: [
    RecordHeader,
    SortBar,
    EmptyState,
    OrderByPipe,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    IonIcon,
    TranslatePipe,
    LocalDatePipe,
  ],
  template: `
    <record-header heading="menu.sms_history"></record-header>
    <ion-content>
      <div class="ion-padding-horizontal ion-padding-top switch-line">
        <span data-testid="sms-filter-state">{{
          (failedOnly ? 'admin.sms.showingFailed' : 'admin.sms.showingAll') | translate
        }}</span>
        <ion-button
          size="default"
          fill="outline"
          shape="round"
          data-testid="sms-switch"
          [disabled]="ctrl.isDisabled"
          (click)="ctrl.searchSW()"
        >
          <ion-icon aria-hidden="true" slot="start" name="funnel-outline"></ion-icon>
          {{ (failedOnly ? 'admin.sms.showAll' : 'admin.sms.showFailed') | translate }}
        </ion-button>
      </div>
      <sort-bar [screen]="ctrl" [keys]="sortKeys"></sort-bar>
      @if (ctrl.errorMessage) {
        <ion-note color="danger" class="field-message ion-padding">{{ ctrl.errorMessage }}</ion-note>
      }
      <ion-list lines="full" data-testid="sms-history">
        @for (row of ctrl.forms2 | orderBy: ctrl.sortKey : ctrl.reverse; track row.id) {
          <ion-item [attr.data-testid]="'sms-' + row.id">
            <ion-icon aria-hidden="true" slot="start" name="chatbox-ellipses-outline" color="primary"></ion-icon>
            <ion-label class="ion-text-wrap">
              <h2>{{ row.recipient_name || row.recipient_hp }}</h2>
              <p>{{ row.message }}</p>
              <p class="muted">{{ row.recipient_hp }} · {{ row.created_at | localDate: true }}</p>
            </ion-label>
            <ion-note slot="end" [color]="row.status === 'failed' ? 'danger' : 'medium'">{{
              'admin.sms.status.' + row.status | translate
            }}</ion-note>
          </ion-item>
        } @empty {
          @if (!ctrl.errorMessage) {
            <empty-state role="listitem" icon="chatbox-ellipses-outline">{{
              'admin.sms.noMessages' | translate
            }}</empty-state>
          }
        }
      </ion-list>
    </ion-content>
  `,
  styles: [
    `
      .switch-line {
        display: flex;
        align-items: center;
        justify-content: space-between;
        gap: 8px;
        flex-wrap: wrap;
      }
    `,
  ],
})
export class SmsHistoryPage {
  protected readonly ctrl = new SmsCtrl(inject(SCREEN));
  protected readonly sortKeys: [string, string][] = [
    ['created_at', 'admin.sms.date'],
    ['status', 'admin.sms.statusLabel'],
  ];

  constructor() {
    void this.ctrl.getDataListing2();
  }

  /** The server marks every row with the list it belongs to. */
  protected get failedOnly(): boolean {
    return Number(this.ctrl.forms2[0]?.failed_only) === 1;
  }
}
