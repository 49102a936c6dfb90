import { ReportPrinter } from '../../shell/report/report-link';
import {
  MODULE_UNSTORED,
  isDone,
  queryText,
  requestIdentity,
  type Query,
  type WriteReply,
} from '../../shell/conventions/back-office';
import { showFailure } from '../../shell/conventions/failure';
import type { Screen } from '../../shell/screen';

/** What the report screen's form holds. */
export interface ReportForm {
  /** "Excel" asks for a workbook. */
  report_type?: string;
  database_table?: string;
  report_name?: string;
  date_from?: string;
  date_to?: string;
  [key: string]: unknown;
}

export const NOT_A_DATE = 'Enter both days as calendar dates, such as 2026-01-31.';
export const NO_WORKBOOK = 'The workbook could not be made.';

const text = (value: unknown) => (value == null ? '' : String(value));

/** A day written as YYYY-MM-DD that exists in its month. */
export function isCalendarDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [y, m, d] = value.split('-').map(Number);
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

/** The date-range condition of a report, in the report database's language. */
export function rangeCondition(report: string, from: string, to: string): string {
  const column =
    report === 'order_history'
      ? 'orders.order_date'
      : report === 'daily_bonus' || report === 'payout_history'
        ? 'acct_ewallet.trans_date'
        : undefined;
  return column ? `DATE(${column}) >= '${from}' AND DATE(${column}) <= '${to}'` : '';
}

/** The report screen: one record's report, whole tables as reports or workbooks, date-range previews. */
export class ReportCtrl {
  form: ReportForm = {};
  readonly id: string | undefined;
  errorMessage?: string;
  /** Shown under the dates when one is not a calendar date. */
  dateMessage?: string;
  isDisabled?: boolean;
  private readonly identity: Query;
  private readonly reports: ReportPrinter;

  constructor(private readonly screen: Screen) {
    const id = screen.params['id'];
    this.id = id == null ? undefined : String(id);
    this.identity = requestIdentity(screen.store, MODULE_UNSTORED);
    this.reports = new ReportPrinter(screen);
  }

  printReport(folder: string, file: string, id: unknown): void {
    this.reports.openReport(folder, file, [['main_id', id]]);
  }

  export(): Promise<void> | void {
    if (this.form.report_type === 'Excel') return this.spreadsheetExport(this.form.database_table);
    this.reports.openReport('export', text(this.form.database_table));
  }

  printPendingPayout(reportName: string, _report_type?: unknown): Promise<void> {
    return this.spreadsheetExport(reportName);
  }

  preview(): void {
    const { report_name, date_from, date_to } = this.form;
    if (!isCalendarDate(date_from) || !isCalendarDate(date_to)) {
      this.dateMessage = NOT_A_DATE;
      return;
    }
    this.dateMessage = undefined;
    const name = text(report_name);
    this.reports.openReport('exportSearch', name, [
      ['date_from', date_from],
      ['date_to', date_to],
      ['sqlparam', rangeCondition(name, date_from, date_to)],
    ]);
  }

  /**
   * Asks the server to write the workbook, then opens its address with the identity, which the server
   * needs to hand it out. A reply that did not make it is shown instead of an older file.
   */
  async spreadsheetExport(name: unknown): Promise<void> {
    const reportName = text(name);
    this.isDisabled = true;
    const outcome = await this.screen.api.get('report_search', 'info_inc', {
      id: this.id,
      reportName,
      ...this.identity,
    });
    this.isDisabled = false;
    if (outcome.kind === 'cut') return;
    if (outcome.kind === 'failed') return showFailure(this.screen, this, outcome.status, true);
    const reply =
      outcome.kind === 'ok' && typeof outcome.data === 'object' && outcome.data !== null ? outcome.data : {};
    this.form = reply as ReportForm;
    if (!isDone(reply as WriteReply)) {
      const message = text((reply as { displayMsg?: unknown }).displayMsg);
      void this.screen.popup.show({ title: message || NO_WORKBOOK, buttons: [{ text: 'OK' }] });
      return;
    }
    const file = `report_search/${encodeURIComponent(reportName)}.xlsx`;
    this.screen.window.open(`${this.screen.api.apiURL}${file}?${queryText(this.identity)}`);
  }
}
