import { Component, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-view';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { FormPage, loadWithDefaults } from '../../shell/patterns/form-page';
import { UserGroupCtrl, type AccessRight } from './user_group-ctrl';

@Component({
  selector: 'user-group-page',
  imports: [RECORD_FORM_VIEW, IonCheckbox, RecordField, RecordSwitch],
  templateUrl: './user_group.page.html',
  styleUrl: '../administration.scss',
})
export class UserGroupPage extends FormPage {
  protected readonly ctrl = new UserGroupCtrl(inject(SCREEN));
  protected readonly rights: (keyof Omit<AccessRight, 'moduleName' | 'title'>)[] = ['view', 'add', 'edit', 'delete'];

  constructor() {
    super();
    void loadWithDefaults(this.ctrl, { status: 1 });
  }
}
