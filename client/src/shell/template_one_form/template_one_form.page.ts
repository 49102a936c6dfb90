import { Component, ViewChild, inject, type AfterViewInit } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SCREEN } from '../screen-token';
import { RECORD_FORM_VIEW, formCheck } from '../patterns/record-view';
import { template_one_form_Ctrl } from './template_one_form-ctrl';

@Component({
  selector: 'template-one-form-page',
  imports: [RECORD_FORM_VIEW, IonSelect, IonSelectOption],
  templateUrl: './template_one_form.page.html',
})
export class TemplateOneFormPage implements AfterViewInit {
  protected readonly ctrl = new template_one_form_Ctrl(inject(SCREEN));
  @ViewChild('myForm') private ngForm?: NgForm;

  constructor() {
    void this.ctrl.getData();
  }

  ngAfterViewInit(): void {
    if (this.ngForm) this.ctrl.myForm = formCheck(this.ngForm);
  }
}
