/*
 * Shows the single-record form: it hands the injected screen to a new controller, whose
 * constructor already requests the user pick list, and then asks for the record without waiting,
 * so the form can render before either answer arrives.
 */
import { Component, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SCREEN } from '../screen-token';
import { RECORD_FORM_VIEW } from '../patterns/record-form';
import { template_one_form_Ctrl } from './template_one_form-ctrl';
import { FormPage } from '../patterns/form-page';

@Component({
  selector: 'template-one-form-page',
  imports: [RECORD_FORM_VIEW, IonSelect, IonSelectOption],
  templateUrl: './template_one_form.page.html',
})
export class TemplateOneFormPage extends FormPage {
  protected readonly ctrl = new template_one_form_Ctrl(inject(SCREEN));

  constructor() {
    super();
    void this.ctrl.getData();
  }
}
