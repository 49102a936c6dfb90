import { IonButton, IonIcon, IonNote } from '../../shell/kit/ionic';
import { ChoiceSelect, ChoicesPipe } from '../../shell/controls/choice-select.component';
import { ChosenValidator } from '../../shell/controls/chosen.directive';
import { registerIcons } from '../../shell/icons/icons';
import calendarOutline from 'ionicon/calendar-outline.svg?ewallet-view' with { loader: 'text' };
import receiptOutline from 'ionicon/receipt-outline.svg?ewallet-view' with { loader: 'text' };
import starOutline from 'ionicon/star-outline.svg?ewallet-view' with { loader: 'text' };
import { LocalDatePipe, MoneyPipe } from '../../shell/format/format.pipes';
import { EmptyState, OrderByPipe, SortBar } from '../../shell/patterns/record-parts';
import { FieldMessage, RECORD_FORM_VIEW } from '../../shell/patterns/record-form';

registerIcons({ calendarOutline, receiptOutline, starOutline });

/** What the e-wallet views use besides the record form's parts. */
export const EWALLET_VIEW = [
  RECORD_FORM_VIEW,
  ChoiceSelect,
  ChosenValidator,
  ChoicesPipe,
  IonButton,
  IonIcon,
  IonNote,
  FieldMessage,
  EmptyState,
  SortBar,
  OrderByPipe,
  MoneyPipe,
  LocalDatePipe,
] as const;

/** Another page of a ledger: the filter's `page` moved by `step`, never below the first. */
export function turnPage(form: Record<string, unknown>, step: number): void {
  const page = Number(form['page']) || 1;
  form['page'] = Math.max(1, page + step);
}

export const PAGE_SIZE = 50;

/** The kinds of movement a ledger may be filtered by: code and translation key. */
export const TRANS_TYPES: [string, string][] = [
  ['transfer_in', 'ewallet.kind.transfer_in'],
  ['transfer_out', 'ewallet.kind.transfer_out'],
  ['adjustment', 'ewallet.kind.adjustment'],
  ['bank_in', 'ewallet.kind.bank_in'],
  ['topup', 'ewallet.kind.topup'],
  ['withdraw', 'ewallet.kind.withdraw'],
  ['purchase', 'ewallet.kind.purchase'],
  ['registration', 'ewallet.kind.registration'],
  ['pairing_bonus', 'ewallet.kind.pairing_bonus'],
  ['matching_bonus', 'ewallet.kind.matching_bonus'],
  ['sponsor_bonus', 'ewallet.kind.sponsor_bonus'],
];

/** Whether a figure as the server writes it is below zero. */
export const negative = (value: unknown): boolean =>
  String(value ?? '')
    .trim()
    .startsWith('-');
