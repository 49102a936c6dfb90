/*
 * Keeps the state of the withdrawal screens and makes their server calls. Each listing method
 * reads one server action and puts the answer into a field of its own, which the pages bind to.
 * Decisions go through one confirmed write that asks a question first and is given the pending
 * payouts as its target. A member's request takes the other path: the form is checked, then saved.
 */
import { RecordScreen, asList, asRecord, toState, type Row } from '../../shell/patterns/record-screen';
import type { Screen } from '../../shell/screen';

/** A withdrawal as the listings show it. */
export interface Withdrawal {
  id: number;
  user_id: number;
  user_name: string;
  name: string;
  wallet_name: string;
  amount: string;
  admin_fee: string;
  net_amount: string;
  bank_type: string;
  bank_name: string | null;
  bank_account_name: string;
  bank_account_no: string;
  status: 'pending' | 'approved' | 'rejected';
  remark: string;
  requested_at: string;
  decided_at: string | null;
}

/** The ways a payout is made, as the server takes them. */
export const BANK_TYPES = ['Local bank transfer', 'Interbank transfer (IBG)', 'Telegraphic transfer'] as const;

export const DECISION_QUESTIONS = {
  approve: 'Are you sure want to approve?',
  reject: 'Are you sure want to reject?',
  approveAll: 'Are you sure want to approve all?',
  rejectAll: 'Are you sure want to reject all?',
} as const;

/**
 * Shared target of the four decision writes below.
 */
const toPending = toState('app.pending_payout');

/** Withdrawal requests of a member, and the payouts staff decide. */
export class WithdrawCtrl extends RecordScreen<Row> {
  form2: Withdrawal[] = [];
  withdrawer: Withdrawal[] = [];
  payout: Withdrawal[] = [];
  /**
   * The starting values are those that show(1) sets.
   */
  first = true;
  second = false;
  third = false;

  constructor(screen: Screen) {
    super(screen, {
      folder: 'withdraw',
      formState: 'app.withdraw',
      listingState: 'app.withdraw_listing',
      saveTarget: toState('app.withdraw_listing'),
    });
  }

  /** The member's own record, which the request form starts from. */
  getDataUser(): Promise<void> {
    // The answer replaces the whole form object instead of being merged into it, so values put
    // into the earlier object are not carried over.
    return this.read('user_office/dataForm', {}, (data) => (this.form = asRecord(data)));
  }

  override getDataListing(): Promise<void> {
    // The cast checks nothing at run time; rows are taken to have the fields of Withdrawal as they
    // come.
    return this.read('dataFormListing', {}, (data) => (this.form2 = asList(data) as unknown as Withdrawal[]));
  }

  getPendingPayout(): Promise<void> {
    return this.read('dataPendingPayout', {}, (data) => (this.withdrawer = asList(data) as unknown as Withdrawal[]));
  }

  getPayoutListing(): Promise<void> {
    return this.read('dataPayoutListing', {}, (data) => (this.payout = asList(data) as unknown as Withdrawal[]));
  }

  insertWithdraw(bank_type: string): Promise<void> {
    // A failed check sends nothing, yet the promise still resolves, so a caller cannot tell from
    // it whether a request was saved.
    if (!this.inputChecked()) return Promise.resolve();
    return this.saveWith(this.form, { action: 'addUpdate', ...this.identity, bank_type });
  }

  approve(id: unknown): Promise<void> {
    // The id goes out as text: 7 becomes '7', 0 becomes '0', and null or undefined becomes ''.
    return this.confirmedWrite(DECISION_QUESTIONS.approve, { id: String(id ?? ''), action: 'approve' }, toPending);
  }

  reject(id: unknown): Promise<void> {
    return this.confirmedWrite(DECISION_QUESTIONS.reject, { id: String(id ?? ''), action: 'reject' }, toPending);
  }

  /** Every pending payout of the merchant, as the server counts them; sent also when the list shown is empty. */
  approveAll(): Promise<void> {
    return this.confirmedWrite(DECISION_QUESTIONS.approveAll, { action: 'approveAll' }, toPending);
  }

  rejectAll(): Promise<void> {
    return this.confirmedWrite(DECISION_QUESTIONS.rejectAll, { action: 'rejectAll' }, toPending);
  }

  ShowFirst(): void {
    this.show(1);
  }

  ShowSecond(): void {
    this.show(2);
  }

  ShowThird(): void {
    this.show(3);
  }

  /**
   * Sets all three flags in one go, so exactly one is true afterwards: show(2) gives false, true,
   * false.
   */
  private show(pane: 1 | 2 | 3): void {
    this.first = pane === 1;
    this.second = pane === 2;
    this.third = pane === 3;
  }
}
