import { requestIdentity } from '../conventions/back-office';
import { followWrite } from '../conventions/write-outcome';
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
    // Unlike most screens, a failure here does not sign out.
    followWrite(this.screen, this, outcome, {
      next: (reply) => ({ state: 'app.userAdd', params: { id: reply.id } }),
      logsRefusal: false,
      enablesOnRefusal: false,
    });
  }
}
