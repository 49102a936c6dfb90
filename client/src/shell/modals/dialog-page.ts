import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '../kit/ionic';
import { Component, Directive, EventEmitter, Input, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import closeOutline from 'ionicon/close-outline.svg?dialog-page' with { loader: 'text' };

registerIcons({ closeOutline });

/** A dialog's header: its title (a translation key) and the close button; more toolbars go inside. */
@Component({
  selector: 'dialog-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ heading | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            [attr.data-testid]="closeId"
            [attr.aria-label]="'common.close' | translate"
            (click)="closed.emit()"
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="close-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ng-content></ng-content>
    </ion-header>
  `,
  // The header stays a child of the dialog's page.
  styles: ':host { display: contents; }',
})
export class DialogHeader {
  @Input({ required: true }) heading!: string;
  @Input() closeId?: string;
  @Output() readonly closed = new EventEmitter<void>();
}

/** What the modal pages share: the values their openers hand over, and closing. */
@Directive()
export abstract class DialogPage {
  /** Given by a modal state. */
  @Input() stateName = '';
  /** Given when a page that owns the dialog shows it; the modal pages need neither. */
  @Input() ctrl: unknown;
  @Input() view = '';
  protected readonly modals = inject(ModalController);

  protected close(): void {
    void this.modals.dismiss();
  }
}
