/*
 * The page builds its own UserCtrl and starts the member's read while it is being constructed,
 * without waiting for it. The template works on that controller's state and has to cope with a
 * record that is not filled yet.
 */
import { IonButton, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { LocalDatePipe } from '../../shell/format/format.pipes';
import { SCREEN } from '../../shell/screen-token';
import { ContactFields } from './contact-fields.component';
import { UserCtrl } from './user-ctrl';
import { FormPage } from '../../shell/patterns/form-page';

/** `app.member_info`: a member's record for staff, with the password reset and the package change. */
@Component({
  selector: 'member-info-page',
  imports: [RECORD_FORM_VIEW, ContactFields, IonButton, IonNote, IonSelect, IonSelectOption, LocalDatePipe],
  templateUrl: './member_info.page.html',
  styleUrl: './settings.scss',
})
export class MemberInfoPage extends FormPage {
  protected readonly ctrl = new UserCtrl(inject(SCREEN));

  constructor() {
    super();
    void this.ctrl.getDataMember();
  }

  /**
   * Ids are compared as text, so 5 and '5' match. Null, undefined and '' count as the same empty
   * choice, while 0 stays different from them.
   */
  protected sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
}
