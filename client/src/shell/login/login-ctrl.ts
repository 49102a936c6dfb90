/*
 * Loads the merchant record into a form and posts that form to the password script, keeping the
 * state a page shows: the form, the disabled flag and the error text. Both requests send the
 * identity read from the store at construction, then pass the controller itself to the shared
 * outcome helpers, which update it.
 */
import { requestIdentity } from '../conventions/back-office';
import { followRead } from '../conventions/read-outcome';
import { displayText, followWrite } from '../conventions/write-outcome';
import type { Screen } from '../screen';

export interface FormState {
  valid: boolean | null;
  submitted?: boolean;
}

/** The forgot-password screen. */
export class LoginCtrl {
  form: Record<string, unknown> = {};
  isDisabled = false;
  errorMessage?: string;
  myForm?: FormState;
  private readonly identity;
  private readonly merchantID: string;

  constructor(private readonly screen: Screen) {
    this.identity = requestIdentity(screen.store);
    this.merchantID = screen.store.getItem('merchantID') ?? 'null';
  }

  async getDataMerchant(): Promise<void> {
    const outcome = await this.screen.api.get<Record<string, unknown>>('user_office', 'dataMerchant', {
      merchantID: this.merchantID,
      ...this.identity,
    });
    followRead(this.screen, this, outcome, { put: (data) => (this.form = data) });
  }

  async submitForgotPassword(id: unknown): Promise<void> {
    // A missing `myForm` or a `valid` of null also stops the send; only a form that exists can be
    // marked submitted.
    if (!this.myForm?.valid) {
      if (this.myForm) this.myForm.submitted = true;
      return;
    }
    // Set before the await, so a button bound to it is already off while the request runs.
    this.isDisabled = true;
    const outcome = await this.screen.api.write(
      'user_office',
      'forgotPassword',
      { action: 'addUpdate', id: id as string, ...this.identity },
      this.form,
    );
    // The user learns what happens next (a mail is on its way) before the sign-in screen opens.
    if (outcome.kind === 'done' && displayText(outcome.reply)) void this.screen.popup.toast(displayText(outcome.reply));
    followWrite(this.screen, this, outcome, { next: () => ({ state: 'app.login' }) });
  }
}
