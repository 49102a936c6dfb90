import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, listOutline, reorderFourOutline, saveOutline, trashOutline } from 'ionicons/icons';
import { SCREEN } from '../navigation/screen-outlet';
import { EmptyState } from '../patterns/record-view';
import { template_one_to_many_form_add_row_Ctrl } from './template_one_to_many_form_add_row-ctrl';

addIcons({ addCircleOutline, listOutline, reorderFourOutline, saveOutline, trashOutline });

@Component({
  selector: 'template-one-to-many-form-add-row-page',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonItem,
    IonInput,
    IonNote,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    EmptyState,
    TranslatePipe,
  ],
  templateUrl: './template_one_to_many_form_add_row.page.html',
})
export class TemplateOneToManyFormAddRowPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new template_one_to_many_form_add_row_Ctrl(this.screen);

  constructor() {
    void this.ctrl.getData();
    void this.ctrl.getDataRowListing();
  }

  protected listing(): void {
    this.screen.nav.go('app.template_one_to_many_form_add_row_listing');
  }
}
