import { Component, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-view';
import { SCREEN } from '../../shell/screen-token';
import { RecordFormPage } from '../form-page';
import { UserGroupCtrl, type AccessRight } from './user_group-ctrl';

@Component({
  selector: 'user-group-page',
  imports: [RECORD_FORM_VIEW, FieldMessage, IonCheckbox, IonToggle],
  templateUrl: './user_group.page.html',
  styleUrl: '../administration.scss',
})
export class UserGroupPage extends RecordFormPage {
  protected readonly ctrl = new UserGroupCtrl(inject(SCREEN));
  protected readonly rights: (keyof Omit<AccessRight, 'moduleName' | 'title'>)[] = ['view', 'add', 'edit', 'delete'];

  constructor() {
    super();
    void this.ctrl.getData();
  }
}
