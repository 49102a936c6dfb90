import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, trendingUpOutline } from 'ionicons/icons';
import { popularSearch } from '../frame/app-ctrl';
import { popularSearchChosen } from './search-events';

addIcons({ closeOutline, trendingUpOutline });

/** The popular searches, over the search page; a pick runs that search there. */
@Component({
  selector: 'popular-dialog',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'modals.popular.title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="popular-close" (click)="close()">
            <ion-icon slot="icon-only" name="close-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="popular-hint">{{ 'modals.popular.hint' | translate }}</p>
      <ion-list lines="full">
        @for (item of items; track $index) {
          <ion-item button detail="false" (click)="pick(item.title)">
            <ion-icon slot="start" name="trending-up-outline" color="primary"></ion-icon>
            <ion-label>
              {{ item.title }}
              <p>{{ item.parent_category }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: ['.popular-hint { margin: 16px 16px 4px; color: var(--ion-color-medium); font-size: 14px; }'],
})
export class PopularDialog {
  @Input() stateName = '';
  protected readonly items = popularSearch.flatMap((group) => group.items);
  private readonly modals = inject(ModalController);

  protected pick(title: string): void {
    popularSearchChosen.next(title);
    this.close();
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
