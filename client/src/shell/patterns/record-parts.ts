import { IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '../kit/ionic';
import { Component, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../icons/icons';
import listOutline from 'ionicon/list-outline.svg?record-parts' with { loader: 'text' };
import { ScreenContext } from '../screen-context';
import { SCREEN } from '../screen-token';

// What listings and forms both show, apart from the form controls, so that a listing's chunk carries none.

registerIcons({ listOutline });

/** A record screen's header: the menu, the title (a translation key) and, on a form, the way to its listing. */
@Component({
  selector: 'record-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ heading | translate }}</ion-title>
        @if (listing) {
          <ion-buttons slot="end">
            <ion-button
              (click)="toListing()"
              data-testid="to-listing"
              [attr.aria-label]="'records.toListing' | translate"
            >
              <ion-icon aria-hidden="true" slot="icon-only" name="list-outline"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays a child of the page itself.
  host: { style: 'display: contents' },
})
export class RecordHeader {
  private readonly nav = inject(SCREEN).nav;
  @Input({ required: true }) heading!: string;
  /** The listing state, for a form. */
  @Input() listing?: string;

  protected toListing(): void {
    if (this.listing) this.nav.go(this.listing);
  }
}

/** An empty listing or list. */
@Component({
  selector: 'empty-state',
  imports: [IonIcon],
  // Not while the screen's first reads are out: no records yet is not known then.
  template: `
    @if (!loading.shown) {
      <div class="empty-state" data-testid="empty-state">
        <ion-icon aria-hidden="true" [name]="icon"></ion-icon>
        <p><ng-content></ng-content></p>
      </div>
    }
  `,
  styles: `
    .empty-state {
      text-align: center;
      padding: 32px 24px;
      color: var(--ion-color-medium);
    }
    .empty-state ion-icon {
      font-size: 48px;
      opacity: 0.6;
    }
    .empty-state p {
      margin: 8px 0 0;
    }
  `,
})
export class EmptyState {
  @Input() icon = 'file-tray-outline';
  protected readonly loading = inject(ScreenContext).loading;
}

/**
 * False in the turn that makes a screen, true from the next one: a listing builds its controls and rows then,
 * so that the reads its controller sends as it is made leave before that work, not after it.
 */
export class NextTurn {
  ready = false;

  constructor() {
    setTimeout(() => (this.ready = true));
  }
}
