/*
 * Checks that the wallet reports print the same rows as the ledger screens list for the same
 * filter. A test first asks the ledger script for its condition text, puts it into a report link,
 * and has `prepare` turn that link into SQL, which is run directly against the test database. The
 * rows are then compared with the listing fetched over HTTP. Only the last test fetches the report
 * itself and looks at the PDF.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepared } from '../../db/prepared.js';
import {
  apiPath,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
  identityQuery,
} from '../../test-support.js';
import { REPORT_PATH, prepare } from '../index.js';
import { reports } from '../reports.js';

let server: TestServer;
let member: TestIdentity;
let admin: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  member = signIn(server.db, 'member');
  admin = signIn(server.db, 'admin');
});
afterAll(() => server?.close());

const who = identityQuery;

/** The condition a ledger script answers for `filter`, as the client reads it (less its quotes). */
async function condition(script: string, filter: unknown, as: TestIdentity, more: Record<string, string> = {}) {
  // `view: 'report'` makes the script answer with the condition instead of the rows. `more` is
  // spread last and can add parameters such as `type`.
  const res = await fetch(server.url + apiPath('acct_ewallet', script, { ...who(as), view: 'report', ...more }), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(filter),
  });
  // Each `replace` removes one double quote, so together they take off the pair around the JSON
  // text. The single quotes around the literals stay.
  return (await res.text()).replace('"', '').replace('"', '');
}

/**
 * The alias, user and password come from the running server's settings, so the link matches
 * whatever the test app was started with.
 */
const link = (report: string, sqlparam: string, as: TestIdentity) =>
  `${REPORT_PATH}?${new URLSearchParams({
    reportName: `ewallet/${report}`,
    aliasname: server.settings.reportAlias,
    username: server.settings.reportUser,
    password: server.settings.reportPassword,
    Paramsqlparam: sqlparam,
    ...who(as),
  })}`;

/**
 * Goes through the same link reading as a real report, but stops before the PDF so that the rows
 * can be compared as data.
 */
const reportRows = (report: string, sqlparam: string, as: TestIdentity) => {
  const p = prepare(server.db, server.settings, reports, link(report, sqlparam, as));
  return prepared(server.db, p.sql).all(...p.args) as Record<string, unknown>[];
};

describe('the wallet-ledger reports', () => {
  it.each([
    ['the member, unfiltered', {}],
    ['one wallet', { wallet_type_id: 1 }],
    ['one kind and a date range', { trans_type: 'pairing_bonus', date_from: '2020-01-01', date_to: '2099-12-31' }],
  ])('print the rows that the ledger lists: %s', async (_name, filter) => {
    const listed = (
      await request(server, 'POST', apiPath('acct_ewallet', 'dataFormListing', { ...who(member), view: 'x' }), filter)
    ).body as { credit: string; debit: string }[];
    const printed = reportRows('wallet_history', await condition('dataFormListing', filter, member), member);
    // Two empty lists would be equal too, so the case must have rows to prove anything.
    expect(listed.length).toBeGreaterThan(0);
    // Both sides are sorted because only the content is compared, not the order of the rows.
    expect(printed.map((r) => [r.credit, r.debit]).sort()).toEqual(listed.map((r) => [r.credit, r.debit]).sort());
    expect(new Set(printed.map((r) => r.user_name))).toEqual(new Set(['member']));
  });

  it('the daily and monthly reports sum what the daily ledger lists', async () => {
    // `type` goes to the listing and to the condition, and also picks the report: `daily_wallet`
    // or `monthly_wallet`.
    for (const type of ['daily', 'monthly'] as const) {
      const listed = (
        await request(
          server,
          'POST',
          apiPath('acct_ewallet', 'dataFormListingDailyWallet', { ...who(member), view: 'x', type }),
          {},
        )
      ).body as { period: string; net: string }[];
      const text = await condition('dataFormListingDailyWallet', {}, member, { type });
      const printed = reportRows(`${type}_wallet`, text, member);
      expect(printed.map((r) => [r.period, r.net]).sort()).toEqual(listed.map((r) => [r.period, r.net]).sort());
    }
  });

  it('answers the ledger as a PDF for staff, unfiltered', async () => {
    const res = await fetch(server.url + link('wallet_history', await condition('dataFormListing', {}, admin), admin));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // A PDF starts with the bytes "%PDF-", so this shows that the body is one and not an error
    // text under a PDF content type.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });
});
