import type { CommonData } from '../../settings/common-data';
import { MODULE_UNSTORED, queryText, requestIdentity, type Query } from '../conventions/back-office';
import { showFailure } from '../conventions/failure';
import type { WritingPage } from '../conventions/write-outcome';
import type { Screen } from '../screen';

/** Report parameters in the caller's order: ["sqlparam", condition] goes as "Paramsqlparam=...". */
export type ReportParameters = readonly (readonly [name: string, value: unknown])[];

const component = (value: unknown) => encodeURIComponent(value == null ? '' : String(value));

/**
 * The report server's address of one report: `rptURL`, then the report, the alias, the credentials
 * and the parameters, and last the request identity, without which the report server prints nothing.
 */
export function reportLink(
  settings: Pick<CommonData, 'rptURL' | 'rptUser' | 'rptPassword'>,
  aliasName: string | null,
  folder: string,
  report: string,
  parameters: ReportParameters = [],
  identity: Query = {},
): string {
  const pairs = [
    `reportName=${component(`${folder}/${report}`)}`,
    `aliasname=${component(aliasName)}`,
    `username=${component(settings.rptUser)}`,
    `password=${component(settings.rptPassword)}`,
    ...parameters.map(([name, value]) => `Param${name}=${component(value)}`),
  ];
  const who = queryText(identity);
  if (who) pairs.push(who);
  return settings.rptURL + pairs.join('&');
}

/** A listing's printable condition: the reply's text less its first two double quotes, nothing else changed. */
export function readReportCondition(reply: string): string {
  const once = reply.replace('"', '');
  return once.replace('"', '');
}

/** What a listing screen prints: its listing script, asked with `view` "report" and the filter form. */
export interface ListingReport {
  /** A read that answers the condition (one record's report) instead of the filtered post. */
  get?: boolean;
  module: string;
  script: string;
  /** The query in the calling screen's order, `view` "report" among it. */
  query: Query;
  form: unknown;
  folder: string;
  report: string;
  /** Parameters after `sqlparam`. */
  more?: ReportParameters;
}

/** Opens reports for one screen, with the alias and the identity as the screen read them when it was built. */
export class ReportPrinter {
  private readonly aliasName: string | null;
  private readonly identity: Query;

  constructor(readonly screen: Screen) {
    this.aliasName = screen.store.getItem('aliasName');
    this.identity = requestIdentity(screen.store, MODULE_UNSTORED);
  }

  link(folder: string, report: string, parameters: ReportParameters = []): string {
    return reportLink(this.screen.settings, this.aliasName, folder, report, parameters, this.identity);
  }

  /** Opens the report in a new browser window; reads nothing back. */
  openReport(folder: string, report: string, parameters: ReportParameters = []): void {
    this.screen.window.open(this.link(folder, report, parameters));
  }
}

/**
 * Asks the listing script for its row condition and opens the report with it. A function beside the
 * printer, so that a screen that only opens reports does not carry it.
 */
export async function printListing(printer: ReportPrinter, page: WritingPage, request: ListingReport): Promise<void> {
  const { screen } = printer;
  // A condition that arrives after the screen was left still opens its report.
  const api = screen.api.whileOpen(() => true);
  const outcome = request.get
    ? await api.get(request.module, request.script, request.query)
    : await api.post(request.module, request.script, request.query, request.form);
  if (outcome.kind === 'cut') return;
  if (outcome.kind === 'failed') return showFailure(screen, page, outcome.status, true);
  let condition = '';
  if (outcome.kind === 'ok') {
    // A record or a list is no condition.
    if (typeof outcome.data === 'object' && outcome.data !== null) return;
    condition = readReportCondition(outcome.text ?? String(outcome.data));
  }
  printer.openReport(request.folder, request.report, [['sqlparam', condition], ...(request.more ?? [])]);
}
