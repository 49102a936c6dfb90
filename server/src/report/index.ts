/*
 * Answers a GET for a report with a PDF, or with a short plain text page when the request is
 * refused. The route handler gives the raw URL to `prepare`, which checks the shared credentials,
 * the session, the merchant alias, the report name and the group's right, in that order, before it
 * reads the values of report parameters. It then builds one SQL statement with its bound
 * arguments; the handler runs it and hands the rows to `renderPdf`. Refusals travel as a
 * `ReportError`, whose status becomes the HTTP status; other errors are rethrown to Fastify.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import { inDownline, isStaff } from '../domain/figures.js';
import { hasRight } from '../http/access.js';
import { findSession, type Session } from '../http/identity.js';
import type { Settings } from '../settings.js';
import { ConditionError, readCondition } from './condition.js';
import { renderPdf } from './pdf.js';
import type { ReportDef } from './report-def.js';
import { reports as allReports } from './reports.js';

/*
 * The report server stand-in at `rptURL`: GET .../execute.pdf?reportName=<folder>/<name>&aliasname=..
 * &username=..&password=..&Param<name>=..&userGroup=..&loginID=..&tokenNo=.. answers the report as a
 * PDF, or a plain error page. The shared user and password are in every installed client, so the
 * report is printed only for a live session of the alias's merchant whose group may view the
 * report's module; a member's session prints only the member's own rows.
 */

export const REPORT_PATH = '/report/cgi-bin/repwebserver.dll/execute.pdf';
/**
 * The LIMIT of every statement: a longer result is cut after its first 5000 rows in the report's
 * own sort order.
 */
const MAX_ROWS = 5000;
/** The merchant whose report database `REPORT_ALIAS` names. */
const ALIAS_MERCHANT = 1;

/**
 * A refusal meant for the client: `errorPage` sends the message as it stands, so it must hold no
 * internal detail.
 */
export class ReportError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404,
    message: string,
  ) {
    super(message);
  }
}

/**
 * `timingSafeEqual` throws on buffers of different length, so both texts are first hashed to 32
 * bytes each.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
const sameText = (a: string, b: string) => timingSafeEqual(digest(a), digest(b));

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The NaN test must come before `toISOString`, which throws on an invalid date such as 2026-13-01.
 * The round trip then refuses a day that the parser rolls over: 2026-02-30 read as 2 March no
 * longer starts with the given text.
 */
const validDate = (text: string) =>
  DATE.test(text) &&
  !Number.isNaN(Date.parse(`${text}T00:00:00Z`)) &&
  new Date(`${text}T00:00:00Z`).toISOString().startsWith(text);

/**
 * Reads the raw URL so that a repeated key can be seen and refused, instead of one of its values
 * silently winning. A URL without `?` gives an empty map.
 */
function queryPairs(url: string): Map<string, string> {
  const at = url.indexOf('?');
  const pairs = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(at < 0 ? '' : url.slice(at + 1))) {
    if (pairs.has(key)) throw new ReportError(400, `The parameter ${key} was sent more than once.`);
    pairs.set(key, value);
  }
  return pairs;
}

/** The merchant whose report database the alias names, which must be the session's. */
function aliasMerchant(db: Db, settings: Settings, alias: string, session: Session) {
  const merchant =
    alias === settings.reportAlias
      ? (prepared(db, 'SELECT id, merchant_name FROM merchant WHERE id = ?').get(ALIAS_MERCHANT) as
          | { id: number; merchant_name: string }
          | undefined)
      : undefined;
  if (!merchant) throw new ReportError(404, 'This report database is not known to the report server.');
  if (session.merchantId !== merchant.id) throw new ReportError(403, "This report database is not your company's.");
  return merchant;
}

/** Refuses a group without the report module's view right; a member's rows for a member, none (all) for staff. */
function memberScope(db: Db, session: Session, def: ReportDef): ReportDef['members'] {
  const staff = isStaff(db, session);
  // A report that declares no `members` is refused to a member even if the group holds the view
  // right on its module.
  if (!hasRight(db, session.userGroup, def.module, 'view') || (!staff && !def.members))
    throw new ReportError(403, 'Your user group may not print this report.');
  return staff ? undefined : def.members;
}

/**
 * `args` fill the `?` of `sql` by position, so the two must be changed together. `filter` is only
 * printed above the table and takes no part in the query.
 */
export interface Prepared {
  def: ReportDef;
  merchantId: number;
  merchantName: string;
  sql: string;
  args: (string | number)[];
  filter: [string, string][];
}

/** Checks a request of the report server and makes the statement of its rows; throws a ReportError. */
export function prepare(
  db: Db,
  settings: Settings,
  reports: Readonly<Record<string, ReportDef>>,
  url: string,
): Prepared {
  const q = queryPairs(url);
  const user = q.get('username') ?? '';
  const password = q.get('password') ?? '';
  // Both compared, so a wrong user name takes as long as a wrong password.
  const userOk = sameText(user, settings.reportUser);
  const passwordOk = sameText(password, settings.reportPassword);
  // One message for both cases, so the answer does not tell which of the two was wrong.
  if (!userOk || !passwordOk) throw new ReportError(403, 'The report server user name or password is wrong.');
  const session = findSession(db, {
    loginID: q.get('loginID'),
    tokenNo: q.get('tokenNo'),
    userGroup: q.get('userGroup'),
  });
  if (!session) throw new ReportError(401, 'Your session has ended. Please sign in again to print reports.');
  const merchant = aliasMerchant(db, settings, q.get('aliasname') ?? '', session);

  const name = q.get('reportName') ?? '';
  // `Object.hasOwn` keeps an inherited name such as `constructor` from passing as a report. The
  // name only picks an entry of the table; it is not used as a path.
  const def = Object.hasOwn(reports, name) ? reports[name] : undefined;
  if (!def) throw new ReportError(404, `There is no report named "${name.slice(0, 100)}".`);
  const members = memberScope(db, session, def);

  // A `Param` key that the report does not declare is refused rather than ignored, so nobody takes
  // an unfiltered print for a filtered one. The member listing, for example, takes the two dates
  // and `Paramsqlparam`, and answers `Parammain_id` with 400.
  const takes = new Set<string>();
  if (def.mainId) takes.add('Parammain_id');
  if (def.dateRange) takes.add('Paramdate_from').add('Paramdate_to');
  if (def.conditionColumns) takes.add('Paramsqlparam');
  for (const key of q.keys())
    if (key.startsWith('Param') && !takes.has(key))
      throw new ReportError(400, `This report takes no parameter ${key.slice(0, 60)}.`);

  // Each step below that adds a condition also adds its arguments, in the same order. The merchant
  // id comes first because `def.rows` already ends with its placeholder.
  const where: string[] = [];
  const args: (string | number)[] = [merchant.id];
  const filter: [string, string][] = [];
  // The 'own' reach narrows the statement, so other members' rows are just absent. The 'network'
  // reach is enforced only in the `mainId` step, so a report declaring it must declare `mainId`
  // too.
  if (members?.reach === 'own') {
    where.push(`${members.column} = ?`);
    args.push(session.userId);
  }
  if (def.mainId) {
    const raw = q.get('Parammain_id') ?? '';
    // Refuses an empty value, '0', a sign, a leading zero and anything after the digits, such as
    // '1 OR 1=1'.
    if (!/^[1-9]\d{0,15}$/.test(raw)) throw new ReportError(400, 'Parammain_id must be a record number.');
    const mainId = Number(raw);
    // The member's own id passes without a downline lookup; for staff `members` is undefined, so
    // any record of the merchant may be named.
    if (members?.reach === 'network' && mainId !== session.userId && !inDownline(db, session.userId, mainId))
      throw new ReportError(403, 'This member is not in your network.');
    where.push(`${def.mainId} = ?`);
    args.push(mainId);
    filter.push(['Record', raw]);
  }
  if (def.dateRange) {
    const from = q.get('Paramdate_from') ?? '';
    const to = q.get('Paramdate_to') ?? '';
    if (!validDate(from) || !validDate(to))
      throw new ReportError(400, 'Paramdate_from and Paramdate_to must be dates such as 2026-01-31.');
    // `date()` drops the time of day, so both end days count in full: a row of 2026-01-31 18:00 is
    // within a range ending 2026-01-31. A start after the end matches no rows.
    where.push(`date(${def.dateRange}) BETWEEN ? AND ?`);
    args.push(from, to);
    filter.push(['From', from], ['To', to]);
  }
  const text = q.get('Paramsqlparam') ?? '';
  if (def.conditionColumns && text.trim() !== '') {
    let condition;
    try {
      condition = readCondition(text, def.conditionColumns);
    } catch (e) {
      if (e instanceof ConditionError) throw new ReportError(400, `The report condition was refused: ${e.message}`);
      throw e;
    }
    if (condition) {
      // The parentheses keep the condition one unit among the other AND terms; its literals are
      // bound through `args`, not written into the SQL.
      where.push(`(${condition.sql})`);
      args.push(...condition.args);
      filter.push(['Condition', text]);
    }
  }
  const grouped = def.groupBy ? ` GROUP BY ${def.groupBy}` : '';
  // Relies on `def.rows` ending inside its WHERE clause. The member listing for staff with two
  // dates gains ` AND date(u.created_at) BETWEEN ? AND ?`, then the ORDER BY and LIMIT, with the
  // merchant id, from and to as arguments.
  const sql = `${def.rows}${where.map((w) => ` AND ${w}`).join('')}${grouped} ORDER BY ${def.orderBy} LIMIT ${MAX_ROWS}`;
  return { def, merchantId: merchant.id, merchantName: merchant.merchant_name, sql, args, filter };
}

function errorPage(reply: FastifyReply, status: number, message: string) {
  return reply
    .code(status)
    .type('text/plain; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(`Report server: ${message}\n`);
}

export function registerReportServer(
  app: FastifyInstance,
  db: Db,
  settings: Settings,
  reports: Readonly<Record<string, ReportDef>> = allReports,
): void {
  app.get(REPORT_PATH, async (request, reply) => {
    let report: Prepared;
    try {
      report = prepare(db, settings, reports, request.url);
    } catch (e) {
      if (e instanceof ReportError) return errorPage(reply, e.status, e.message);
      throw e;
    }
    const rows = prepared(db, report.sql).all(...report.args) as Record<string, unknown>[];
    const pdf = await renderPdf({
      title: report.def.title,
      subtitle: `${report.merchantName}, printed ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC`,
      filter: report.filter,
      columns: report.def.columns,
      rows,
    });
    // 'member/registration_slip' becomes registration_slip.pdf; characters outside letters,
    // digits, `_` and `-` are replaced below, so the name cannot break out of the quoted header
    // value.
    const file = (request.query as { reportName?: string }).reportName?.split('/').pop() ?? 'report';
    return reply
      .type('application/pdf')
      .header('cache-control', 'no-store')
      .header('content-disposition', `inline; filename="${file.replace(/[^A-Za-z0-9_-]/g, '_')}.pdf"`)
      .send(pdf);
  });
  // Every other address under the report server is an unknown action.
  app.all('/report/*', (_request, reply) => errorPage(reply, 404, 'This report server address is not known.'));
}
