/*
 * Loads one branch record into form, asking branches/dataForm for the merchant id held in the
 * screen's store.
 */
import { MODULE_UNSTORED } from '../../shell/conventions/back-office';
import { asRecord } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';
import { readPage, type BranchRecord } from '../merchants/merchant-pages';

/** The merchant's branch. */
export class BranchCtrl {
  form: BranchRecord = {};
  errorMessage?: string;
  private readonly merchantID: string;

  constructor(private readonly screen: Screen) {
    // Read once, so a later change in the store does not reach this instance. MODULE_UNSTORED
    // stands in when the store has no merchantID.
    this.merchantID = screen.store.getItem('merchantID') ?? MODULE_UNSTORED;
  }

  /** A failure leaves the user signed in, with no branch shown. */
  getData(): Promise<void> {
    return readPage(
      this.screen,
      this,
      ['branches', 'dataForm', { id: this.merchantID }],
      (data) => {
        this.form = asRecord(data);
      },
      false,
    );
  }
}
