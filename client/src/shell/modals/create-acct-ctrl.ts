import { failureText, requestIdentity } from '../conventions/back-office';
import { displayText } from '../login/login-ctrl';
import type { Screen } from '../screen';

/** The account page: creates a back-office account and opens its user form. */
export class CreateAcctCtrl {
  form: Record<string, unknown> = {};
  errorMessage?: string;
  private readonly identity;

  constructor(private readonly screen: Screen) {
    this.identity = requestIdentity(screen.store);
  }

  async createAccount(): Promise<void> {
    const outcome = await this.screen.api.write(
      'user_office',
      'info_inc2',
      { action: 'addUpdate', ...this.identity, ionicVersion: 'true' },
      this.form,
    );
    const { log, loader, nav, popup } = this.screen;
    switch (outcome.kind) {
      case 'failed':
        // Unlike most screens, a failure here does not sign out.
        this.errorMessage = failureText(outcome.status);
        log.log('error');
        return;
      case 'empty':
        log.log('No data');
        return;
      case 'done':
        loader.showLoader();
        setTimeout(() => loader.hideLoader(), 1000);
        nav.go('app.userAdd', { id: outcome.reply.id }, { afresh: true });
        log.log('ok');
        return;
      case 'refused':
        void popup.show({ title: displayText(outcome.reply), buttons: [{ text: 'OK' }] });
    }
  }
}
