import { MODULE_UNSTORED, requestIdentity, type Query } from '../../shell/conventions/back-office';
import { followRead } from '../../shell/conventions/read-outcome';
import { displayText, followWrite } from '../../shell/conventions/write-outcome';
import { asRecord, type FormCheck } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

type Row = Record<string, unknown>;
export type Strength = 'green' | 'orange' | 'red';

/** A strength bar: its fixed size, and the colour of the last rating. */
export interface StrengthBar {
  'margin-top': string;
  width: string;
  height: string;
  'background-color'?: Strength;
}

const bar = (): StrengthBar => ({ 'margin-top': '10px', width: '100px', height: '5px' });

/** How strong a typed password is. */
export function rate(value: unknown): Strength {
  const v = typeof value === 'string' ? value : '';
  const lower = /[a-z]/.test(v);
  const upper = /[A-Z]/.test(v);
  const digit = /[0-9]/.test(v);
  if (lower && upper && digit && /[!@#$%^&*]/.test(v) && v.length >= 8) return 'green';
  if ([lower, upper, digit].filter(Boolean).length >= 2 && v.length >= 6) return 'orange';
  return 'red';
}

/** The fields each change form sends, with the warnings it was shown. */
const WARNINGS = ['msg_pin', 'msg_pass', 'msg_bank'];
export const PASSWORD_FIELDS = ['old_password', 'new_password', 'confirm_password'];
export const PIN_FIELDS = ['old_pin_password', 'new_pin_password', 'confirm_pin_password'];

/** After a done change, by its `warning_id`. */
const NEXT: Record<string, string> = { '1': 'app.dashboard', '0': 'app.profile' };
const RESTART_MS = 50;

/** `app.editpasswordpage`: the user's own password and PIN password. */
export class EditpasswordCtrl {
  form: Row = {};
  readonly passwordStrength = bar();
  readonly passwordStrength2 = bar();
  readonly pinpasswordStrength = bar();
  readonly pinpasswordStrength2 = bar();
  /** The three warnings as plain text, by their element's name. */
  readonly messages: Record<string, string> = { warning_pin: '', warning_pass: '', warning_bank: '' };
  isDisabled?: boolean;
  myForm?: FormCheck;
  /** The PIN password form's own check: each form is sent on its own. */
  myPinForm?: FormCheck;
  errorMessage?: string;
  private readonly identity: Query;

  constructor(private readonly screen: Screen) {
    this.identity = requestIdentity(screen.store, MODULE_UNSTORED);
  }

  async getData(): Promise<void> {
    const outcome = await this.screen.api.get('user', 'dataPassword', this.identity);
    followRead(this.screen, this, outcome, {
      put: (data) => {
        this.form = { ...asRecord(data), ...this.typed([...PASSWORD_FIELDS, ...PIN_FIELDS]) };
        this.screen.log.log(JSON.stringify(data));
        this.messages['warning_pin'] = plain(this.form['msg_pin']);
        this.messages['warning_pass'] = plain(this.form['msg_pass']);
        this.messages['warning_bank'] = plain(this.form['msg_bank']);
      },
    });
  }

  analyze(value: unknown): void {
    this.passwordStrength['background-color'] = this.pinpasswordStrength['background-color'] = rate(value);
  }

  analyze2(value: unknown): void {
    this.passwordStrength2['background-color'] = this.pinpasswordStrength2['background-color'] = rate(value);
  }

  changePassword(): Promise<void> {
    return this.change('updatePassword', PASSWORD_FIELDS, this.myForm);
  }

  changePinPassword(): Promise<void> {
    return this.change('updatePinPassword', PIN_FIELDS, this.myPinForm ?? this.myForm);
  }

  private async change(script: string, fields: string[], check: FormCheck | undefined): Promise<void> {
    if (!check?.valid) {
      if (check) check.submitted = true;
      return;
    }
    this.isDisabled = true;
    // The warnings and this form's own fields: a sign-in password never goes to the PIN script.
    const body = { ...pick(this.form, WARNINGS), ...pick(this.form, fields) };
    const outcome = await this.screen.api.write('user', script, this.identity, body);
    if (outcome.kind === 'done' && !Object.hasOwn(NEXT, String(outcome.reply['warning_id']))) {
      // A change the screen cannot go on from: the server's text, and the form back.
      this.isDisabled = false;
      void this.screen.popup.show({ title: displayText(outcome.reply), buttons: [{ text: 'OK' }] });
      return;
    }
    followWrite(this.screen, this, outcome, {
      next: (reply) => ({ state: NEXT[String(reply['warning_id'])]! }),
      signsOut: true,
    });
    if (outcome.kind === 'done' && String(outcome.reply['warning_id']) === '0')
      setTimeout(() => this.screen.window.reload(), RESTART_MS);
  }

  private typed(fields: string[]): Row {
    return pick(this.form, fields);
  }
}

function pick(form: Row, fields: string[]): Row {
  const out: Row = {};
  for (const f of fields) if (form[f] !== undefined) out[f] = form[f];
  return out;
}

const plain = (value: unknown) => (value === undefined || value === null ? '' : String(value));
