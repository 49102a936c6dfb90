import { failureText, requestIdentity, type WriteReply } from '../conventions/back-office';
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
    if (outcome.kind === 'failed') return this.failed(outcome.status);
    if (outcome.kind === 'ok') this.form = outcome.data;
  }

  async submitForgotPassword(id: unknown): Promise<void> {
    if (!this.myForm?.valid) {
      if (this.myForm) this.myForm.submitted = true;
      return;
    }
    this.isDisabled = true;
    const outcome = await this.screen.api.write(
      'user_office',
      'forgotPassword',
      { action: 'addUpdate', id: id as string, ...this.identity },
      this.form,
    );
    const { log, loader, nav, popup } = this.screen;
    switch (outcome.kind) {
      case 'failed':
        return this.failed(outcome.status);
      case 'empty':
        log.log('No data');
        return;
      case 'done':
        loader.showLoader();
        setTimeout(() => loader.hideLoader(), 1000);
        nav.go('app.login', {}, { afresh: true });
        log.log('ok');
        return;
      case 'refused':
        this.isDisabled = false;
        log.log(outcome.reply);
        void popup.show({ title: displayText(outcome.reply), buttons: [{ text: 'OK' }] });
    }
  }

  private failed(status: number): void {
    this.errorMessage = failureText(status);
    this.screen.log.log('error');
  }
}

export const displayText = (reply: WriteReply) => (reply.displayMsg == null ? '' : String(reply.displayMsg));
