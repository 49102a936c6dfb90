import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, documentTextOutline, trashOutline } from 'ionicons/icons';
import { SCREEN } from '../navigation/screen-outlet';
import { EmptyState, OrderByPipe, SortBar } from '../patterns/record-view';
import { template_one_form_Ctrl } from './template_one_form-ctrl';

addIcons({ addOutline, documentTextOutline, trashOutline });

@Component({
  selector: 'template-one-form-listing-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonFab,
    IonFabButton,
    SortBar,
    EmptyState,
    OrderByPipe,
    TranslatePipe,
  ],
  templateUrl: './template_one_form_listing.page.html',
})
export class TemplateOneFormListingPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new template_one_form_Ctrl(this.screen);
  protected readonly sortKeys: [string, string][] = [
    ['ex_name1', 'records.one.name1'],
    ['ex_amount', 'records.one.amount'],
    ['ex_date', 'records.one.date'],
  ];

  constructor() {
    void this.ctrl.getDataListing();
  }

  protected open(id: unknown): void {
    this.screen.nav.go('app.template_one_form', { id: String(id) });
  }
}
