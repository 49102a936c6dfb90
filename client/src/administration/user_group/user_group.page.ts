/*
 * Edits one user group with its access rights. The controller loads and saves the record, while
 * the page adds the list of right names and a flag that tells when loading has ended.
 */
import { Component, inject } from '@angular/core';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { RecordField, RecordSwitch } from '../../shell/patterns/record-field';
import { SCREEN } from '../../shell/screen-token';
import { FormPage, loadWithDefaults } from '../../shell/patterns/form-page';
import { UserGroupCtrl, type AccessRight } from './user_group-ctrl';

@Component({
  selector: 'user-group-page',
  imports: [RECORD_FORM_VIEW, RecordField, RecordSwitch],
  templateUrl: './user_group.page.html',
  styleUrl: '../administration.scss',
})
export class UserGroupPage extends FormPage {
  protected readonly ctrl = new UserGroupCtrl(inject(SCREEN));
  protected readonly rights: (keyof Omit<AccessRight, 'moduleName' | 'title'>)[] = ['view', 'add', 'edit', 'delete'];

  /** Until the record arrives, the rights hold the screen's room, so that the save row does not jump. */
  protected loaded = false;

  constructor() {
    super();
    // finally runs on failure too, so the room held for the rights is released even when the load
    // fails.
    void loadWithDefaults(this.ctrl, { status: 1 }).finally(() => (this.loaded = true));
  }
}
