/*
 * The signed-in user's record is edited here in two stages, with UserCtrl holding the data and the
 * page deriving what the template asks for. Construction starts the load, which reads the record
 * and then the states of its country. A switch writes 1 or 0 into the form and passes the same
 * value to the controller together with the name of its view.
 */
import { IonButton, IonIcon, IonNote } from '../../shell/kit/ionic';
import { Component, inject } from '@angular/core';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ChoiceSelect, ChoicesPipe } from '../../shell/controls/choice-select.component';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';
import { Staged } from '../../shell/patterns/staged';
import { SCREEN } from '../../shell/screen-token';
import { ContactFields } from './contact-fields.component';
import { UserCtrl } from './user-ctrl';
import { FormPage } from '../../shell/patterns/form-page';
import { registerIcons } from '../../shell/icons/icons';
import informationCircleOutline from 'ionicon/information-circle-outline.svg?profile.page' with { loader: 'text' };

registerIcons({ informationCircleOutline });

type Row = Record<string, unknown>;

/** The four automatic settings: the switch field, the view that explains it, its label. */
const SETTINGS = [
  { field: 'auto_maintenance_sw', view: 'maintenance', label: 'profile.maintenance' },
  { field: 'auto_upgrade_sw', view: 'upgrade', label: 'profile.upgrade' },
  { field: 'auto_withdraw_sw', view: 'withdraw', label: 'profile.withdraw' },
  { field: 'send_sms_sw', view: 'sms', label: 'profile.sms' },
] as const;

/** `app.profile`: the signed-in user's own record with the automatic settings. */
@Component({
  selector: 'profile-page',
  imports: [
    RECORD_FORM_VIEW,
    FieldMessage,
    ContactFields,
    ChoiceSelect,
    ChoicesPipe,
    IonButton,
    IonIcon,
    IonNote,
    IonToggle,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './settings.scss',
})
export class ProfilePage extends FormPage {
  private readonly screen = inject(SCREEN);
  protected readonly ctrl = new UserCtrl(this.screen);
  protected readonly settings = SETTINGS;
  /** The account and the personal details, then the automatic settings. */
  protected readonly staged = new Staged(2);

  constructor() {
    super();
    void this.load();
  }

  /** The record, then the states of its country for the state choice. */
  private async load(): Promise<void> {
    // Has to finish first, since the country id below comes from the record it loads.
    await this.ctrl.getData();
    const country = this.countryId();
    // Without a country there are no states to ask for; an id of 0 still counts as one.
    if (country !== undefined && country !== null) await this.ctrl.checkID(country);
  }

  protected on(field: string): boolean {
    // 1, '1' and true count as on; an absent field becomes NaN and so reads as off.
    return Number(this.ctrl.form[field]) === 1;
  }

  protected toggle(field: string, view: string, checked: boolean): void {
    // Written before the call, so the form already holds the new value when `check` runs.
    this.ctrl.form[field] = checked ? 1 : 0;
    void this.ctrl.check(checked ? 1 : 0, view);
  }

  /**
   * One of the two flags is enough, whether for the sign-in password or the PIN password.
   */
  protected get temporary(): boolean {
    return this.on('temporary_password') || this.on('temporary_pin_password');
  }

  protected changePassword(): void {
    this.screen.nav.go('app.editpasswordpage');
  }

  /**
   * The id exists only while the form's country is an object; for text or an empty value the
   * result is undefined and `load` skips the states.
   */
  protected countryId(): unknown {
    const country = this.ctrl.form['country'];
    return country && typeof country === 'object' ? (country as Row)['id'] : undefined;
  }

  /**
   * Text comparison, so a stored '3' selects the entry with id 3, and null matches an empty id.
   */
  protected sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
}
