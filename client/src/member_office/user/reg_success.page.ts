/*
 * Shows the member whose `id` came with the address. Creating the page builds its own controller,
 * whose single read fills `registered`; the template then takes its texts through `field`, which
 * stays empty until that reply arrives.
 */
import { IonButton, IonCard, IonCardContent, IonIcon, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { FORMAT_PIPES } from '../../shell/format/format.pipes';
import { RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { registerIcons } from '../../shell/icons/icons';
import { SCREEN } from '../../shell/screen-token';
import { UserCtrl } from './user-ctrl';
import { successIcons } from './user-icons';

registerIcons(successIcons);

/** `app.reg_success`: the member just registered, with its slip to print. */
@Component({
  selector: 'reg-success-page',
  imports: [RECORD_FORM_VIEW, FORMAT_PIPES, IonButton, IonCard, IonCardContent, IonIcon, IonNote],
  templateUrl: './reg_success.page.html',
  styleUrl: './user.scss',
})
export class RegSuccessPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new UserCtrl(this.screen);

  constructor() {
    void this.ctrl.getRegisteredMember();
  }

  /**
   * A missing record or a null value becomes an empty text, while 0 still prints as "0".
   */
  protected field(key: string): string {
    const value = this.ctrl.registered?.[key];
    return value === undefined || value === null ? '' : String(value);
  }

  protected registerAnother(): void {
    // Both parameters go out empty, so the new registration opens without a placement taken from
    // this member.
    this.screen.nav.go('app.member_registration', { side: '', user_name: '' }, { afresh: true });
  }

  protected home(): void {
    this.screen.nav.go('app.dashboard', {}, { afresh: true });
  }
}
