/*
 * Serves two dialogs with one component: the view input picks a row of a table that gives the text
 * prefix, the icon and the controller method that closes the dialog. For the notification view a
 * message list is created and loaded on init, and the template follows its state from spinner to
 * error, rows or the empty text. The announcement view has no list, so the template falls to the
 * fixed body text.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonNote, IonSpinner } from '../../kit/ionic';
import { Component, Input, inject, type OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../icons/icons';
import megaphoneOutline from 'ionicon/megaphone-outline.svg?info.dialog' with { loader: 'text' };
import mailOutline from 'ionicon/mail-outline.svg?info.dialog' with { loader: 'text' };
import mailUnreadOutline from 'ionicon/mail-unread-outline.svg?info.dialog' with { loader: 'text' };
import notificationsOutline from 'ionicon/notifications-outline.svg?info.dialog' with { loader: 'text' };
import { LocalDatePipe } from '../../format/format.pipes';
import { DialogHeader } from '../../modals/dialog-page';
import { ScreenContext } from '../../screen-context';
import type { AppCtrl } from '../app-ctrl';
import { NotificationList } from './notification-list';

registerIcons({ mailOutline, mailUnreadOutline, megaphoneOutline, notificationsOutline });

/**
 * Each key is a value that view may take, and texts is a prefix completed in the template:
 * "dialog.announcement" becomes "dialog.announcement.title" or "dialog.announcement.body". The
 * const assertion keeps the close names as literal types, so that the compiler can check them as
 * methods of AppCtrl when close() looks them up.
 */
const kinds = {
  'templates/modules/notification': {
    texts: 'dialog.notification',
    icon: 'notifications-outline',
    close: 'closeNotification',
  },
  'templates/modules/announcement': {
    texts: 'dialog.announcement',
    icon: 'megaphone-outline',
    close: 'closeAnnouncement',
  },
} as const;

/** The frame's notification dialog (the user's messages, as the bell counts them) and announcement dialog. */
@Component({
  selector: 'info-dialog',
  imports: [
    DialogHeader,
    IonContent,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonSpinner,
    LocalDatePipe,
    TranslatePipe,
  ],
  template: `
    <dialog-header [heading]="kind.texts + '.title'" closeId="info-close" (closed)="close()"></dialog-header>
    <ion-content class="dialog-body">
      @if (list) {
        @if (list.errorMessage) {
          <ion-note color="danger" class="field-message ion-padding" data-testid="notification-error">{{
            list.errorMessage
          }}</ion-note>
        } @else if (!list.loaded) {
          <div class="ion-padding ion-text-center"><ion-spinner></ion-spinner></div>
        } @else {
          <ion-list lines="full" data-testid="notification-list">
            @for (message of list.messages; track message.id) {
              <ion-item [class.unread]="!message.read_at" [attr.data-testid]="'notification-' + message.id">
                <ion-icon
                  slot="start"
                  aria-hidden="true"
                  [name]="message.read_at ? 'mail-outline' : 'mail-unread-outline'"
                  [color]="message.read_at ? 'medium' : 'primary'"
                ></ion-icon>
                <ion-label class="ion-text-wrap">
                  <h3>{{ message.subject }}</h3>
                  <p>{{ message.content }}</p>
                  <p class="small">
                    @if (message.sender) {
                      {{ message.sender }} ·
                    }
                    {{ message.created_at | localDate: true }}
                  </p>
                </ion-label>
              </ion-item>
            } @empty {
              <div class="ion-padding ion-text-center">
                <ion-icon [name]="kind.icon" class="dialog-icon" aria-hidden="true"></ion-icon>
                <p>{{ kind.texts + '.empty' | translate }}</p>
              </div>
            }
          </ion-list>
        }
      } @else {
        <div class="ion-padding">
          <ion-icon [name]="kind.icon" class="dialog-icon" aria-hidden="true"></ion-icon>
          <p>{{ kind.texts + '.body' | translate }}</p>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .unread h3 {
      font-weight: 700;
    }
  `,
})
export class InfoDialog implements OnInit {
  @Input({ required: true }) ctrl!: AppCtrl;
  @Input({ required: true }) view!: keyof typeof kinds;
  private readonly context = inject(ScreenContext);
  /** The notification dialog's messages, read afresh at every opening. */
  protected list?: NotificationList;

  /**
   * The view is read here and not in a constructor because Angular sets inputs only after
   * construction. The list is assigned before its load starts, so the first render already takes
   * the list branch and shows the spinner. The load is not awaited; it reports through the list's
   * loaded and errorMessage fields, which the template reads.
   */
  ngOnInit(): void {
    if (this.view !== 'templates/modules/notification') return;
    this.list = new NotificationList(this.context.api, this.context.store, this.context.log);
    void this.list.load();
  }

  /**
   * Falls back to the notification row for a view outside the table, since the template reads
   * texts and icon from the result without checking it.
   */
  protected get kind() {
    return kinds[this.view] ?? kinds['templates/modules/notification'];
  }

  /**
   * Calls the controller method named in the table: for "templates/modules/announcement" that is
   * ctrl.closeAnnouncement(). A new row therefore needs a close name that exists on AppCtrl.
   */
  protected close(): void {
    this.ctrl[this.kind.close]();
  }
}
