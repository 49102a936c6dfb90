import { Component, ViewChild, inject, type AfterViewInit } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { RECORD_FORM_VIEW, formCheck } from '../../shell/patterns/record-view';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { WHOLE } from '../../shell/controls/input-patterns';
import { CategoryCtrl } from './category-ctrl';

@Component({
  selector: 'category-page',
  imports: [RECORD_FORM_VIEW, RecordField, RecordSwitch],
  templateUrl: './category.page.html',
})
export class CategoryPage implements AfterViewInit {
  protected readonly ctrl = new CategoryCtrl(inject(SCREEN));
  protected readonly whole = WHOLE;
  protected readonly saved = !!this.ctrl.id && this.ctrl.id !== '0';
  @ViewChild('myForm') private ngForm?: NgForm;

  constructor() {
    if (this.saved) void this.ctrl.getData();
    else this.ctrl.form = { status: 1 };
  }

  ngAfterViewInit(): void {
    if (this.ngForm) this.ctrl.myForm = formCheck(this.ngForm);
  }
}
