import { Component, ViewChild, inject, type AfterViewInit } from '@angular/core';
import { FormsModule, NgForm } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { listOutline, saveOutline } from 'ionicons/icons';
import { SCREEN } from '../navigation/screen-outlet';
import { formCheck } from '../patterns/record-view';
import { template_one_form_Ctrl } from './template_one_form-ctrl';

addIcons({ listOutline, saveOutline });

@Component({
  selector: 'template-one-form-page',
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
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
  templateUrl: './template_one_form.page.html',
})
export class TemplateOneFormPage implements AfterViewInit {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new template_one_form_Ctrl(this.screen);
  @ViewChild('myForm') private ngForm?: NgForm;

  constructor() {
    void this.ctrl.getData();
  }

  ngAfterViewInit(): void {
    if (this.ngForm) this.ctrl.myForm = formCheck(this.ngForm);
  }

  protected listing(): void {
    this.screen.nav.go('app.template_one_form_listing');
  }

  protected isNew(): boolean {
    return !this.ctrl.form['id'];
  }
}
