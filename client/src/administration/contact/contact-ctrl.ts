import { MODULE_UNSTORED, requestIdentity, type Query } from '../../shell/conventions/back-office';
import { followWrite } from '../../shell/conventions/write-outcome';
import { asList, asRecord, type FormCheck } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';
import { readPage, type BranchRecord } from '../merchants/merchant-pages';

/** The merchant's contact details and the contact-us form's own fields, in one record. */
export type ContactForm = {
  contact_person?: string;
  phone?: string;
  hp?: string;
  whatsapp?: string;
  email?: string;
  address?: string;
  office_hours?: string;
  map_url?: string;
  contact_name?: string;
  contact_email?: string;
  contact_hp?: string;
  subject?: string;
  message?: string;
};

/** The contact page: the merchant's contact details and branches, and the contact-us message. */
export class ContactCtrl {
  form: ContactForm = {};
  forms: BranchRecord[] = [];
  isDisabled?: boolean;
  myForm?: FormCheck;
  errorMessage?: string;
  private readonly merchantID: string;
  private readonly identity: Query;

  constructor(private readonly screen: Screen) {
    this.merchantID = screen.store.getItem('merchantID') ?? MODULE_UNSTORED;
    this.identity = requestIdentity(screen.store, MODULE_UNSTORED);
  }

  /** The contact details, under what the user has typed meanwhile. */
  getData(): Promise<void> {
    return readPage(
      this.screen,
      this,
      ['contact', 'dataForm', { id: this.merchantID }],
      (data) => {
        this.form = { ...asRecord(data), ...this.form };
      },
      true,
    );
  }

  getBranch(): Promise<void> {
    return readPage(
      this.screen,
      this,
      ['contact', 'dataBranch', { id: this.merchantID }],
      (data) => {
        this.forms = asList(data) as BranchRecord[];
      },
      true,
    );
  }

  /** Sends the form as it stands; a message without text is not sent and its field says so. */
  async contactus(_value?: unknown): Promise<void> {
    if (!String(this.form.message ?? '').trim()) {
      if (this.myForm) this.myForm.submitted = true;
      return;
    }
    const { loginID, userGroup, tokenNo } = this.identity;
    const query: Query = { action: 'addUpdate', loginID, ionicVersion: 'true', userGroup, tokenNo };
    this.isDisabled = true;
    const outcome = await this.screen.api.write('message', 'info_inc_contact', query, this.form);
    followWrite(this.screen, this, outcome, {
      next: () => ({ state: 'app.contact' }),
      signsOut: true,
      showsLoader: false,
    });
  }
}
