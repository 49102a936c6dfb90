/*
 * Shows the form for one account, new or existing. The injected screen feeds the controller, the
 * controller's id decides whether a record is fetched, and the template reads the rest from the
 * controller. The field initialisers depend on each other from top to bottom and finish before the
 * constructor body runs.
 */
import { Component, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { SCREEN } from '../../shell/screen-token';
import { ContactFields } from './contact-fields.component';
import { UserCtrl } from './user-ctrl';
import { FormPage } from '../../shell/patterns/form-page';

/** `app.userAdd`: a back-office account; an existing one is loaded before the form can be saved. */
@Component({
  selector: 'user-add-page',
  imports: [RECORD_FORM_VIEW, FieldMessage, ContactFields, IonSelect, IonSelectOption],
  templateUrl: './user_add.page.html',
  styleUrl: './settings.scss',
})
export class UserAddPage extends FormPage {
  private readonly screen = inject(SCREEN);
  /**
   * Reads this.screen, so it has to stay below that field.
   */
  protected readonly ctrl = new UserCtrl(this.screen);
  /**
   * An id of '4' gives true; a missing, empty or '0' id means a new account.
   */
  protected readonly existing = !!this.ctrl.id && this.ctrl.id !== '0';

  constructor() {
    super();
    // Not awaited: the page can render before the record arrives.
    if (this.existing) void this.ctrl.loadAccount();
  }

  protected get staffGroups() {
    // A group without is_staff counts as staff; '1' and 1 stay, '0' and 0 are dropped.
    return this.ctrl.user_groups.filter((g) => Number(g['is_staff'] ?? 1) === 1);
  }

  /**
   * Compares as text, so 3 matches '3', and null, undefined and '' match one another.
   */
  protected sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
}
