import { IonButton, IonNote } from '../../shell/kit/ionic';
import { Component, ViewChild, inject, type AfterViewInit } from '@angular/core';
import type { NgForm } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { RECORD_FORM_VIEW, formCheck } from '../../shell/patterns/record-form';
import { LocalDatePipe } from '../../shell/format/format.pipes';
import { SCREEN } from '../../shell/screen-token';
import { ContactFields } from './contact-fields.component';
import { UserCtrl } from './user-ctrl';

/** `app.member_info`: a member's record for staff, with the password reset and the package change. */
@Component({
  selector: 'member-info-page',
  imports: [RECORD_FORM_VIEW, ContactFields, IonButton, IonNote, IonSelect, IonSelectOption, LocalDatePipe],
  templateUrl: './member_info.page.html',
  styleUrl: './settings.scss',
})
export class MemberInfoPage implements AfterViewInit {
  protected readonly ctrl = new UserCtrl(inject(SCREEN));
  @ViewChild('myForm') private ngForm?: NgForm;

  constructor() {
    void this.ctrl.getDataMember();
  }

  ngAfterViewInit(): void {
    if (this.ngForm) this.ctrl.myForm = formCheck(this.ngForm);
  }

  protected sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
}
