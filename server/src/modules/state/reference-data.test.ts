/*
 * Tests the reference data modules over HTTP: countries, states, ranks, statuses, message
 * templates and announcements. They share the same script names, so get, save and remove take the
 * module as their first argument. All tests use one app and database, and order matters: the
 * refused states add a zone for the second merchant, which the test after them expects to find.
 * Direct queries supply ids that are in use and show that a refused write stored nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../../db/database.js';
import {
  addSecondMerchant,
  apiPath,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
  identityQuery,
} from '../../test-support.js';

let server: TestServer;
let db: Db;
let admin: TestIdentity;
let member: TestIdentity;
let otherStaff: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  db = server.db;
  const second = addSecondMerchant(db);
  admin = signIn(db, 'admin');
  member = signIn(db, 'member');
  otherStaff = signIn(db, second.staff, second.merchantId);
});
afterAll(() => server?.close());

const who = identityQuery;
const get = (module: string, script: string, query: Record<string, string> = {}, as = admin) =>
  request(server, 'GET', apiPath(module, script, { ...query, ...who(as) }));
/**
 * Sends merchantID 1 whoever the caller is, so it doesn't suit a save by the other merchant's
 * staff for their own merchant.
 */
const save = (module: string, body: unknown, as = admin) =>
  request(server, 'POST', apiPath(module, 'info_inc', { action: 'addUpdate', ...who(as), merchantID: '1' }), body);
const remove = (module: string, id: number | string, as = admin) =>
  request(server, 'POST', apiPath(module, 'info_inc', { id: String(id), action: 'delete', ...who(as) }));
/**
 * Gives undefined when the merchant has no such zone. The cast hides that from the type checker,
 * so the optional access has to stay; the refused-state cases rely on it.
 */
const zone = (name: string, merchant = 1) =>
  (
    db.prepare('SELECT id FROM delivery_zones WHERE zone_name = ? AND merchant_id = ?').get(name, merchant) as {
      id: number;
    }
  )?.id;

describe('countries and states', () => {
  it('adds a country, then a state of it in one of the merchant’s delivery zones', async () => {
    const country = await save('country', { country_code: 'PH', country_name: 'Philippines', phone_code: '+63' });
    expect(country.body).toMatchObject({ success: 1 });
    const countryId = (country.body as { id: number }).id;
    const countries = (await get('state', 'dataListCountry')).body as { id: number }[];
    expect(countries.map((c) => c.id)).toContain(countryId);

    const zones = (await get('state', 'dataListZone')).body as { id: number; zone_name: string }[];
    // The expected names are queried and not written out, so different seed data won't break the
    // test, but a change to the list's filter or order will.
    expect(zones.map((z) => z.zone_name)).toEqual(
      (
        db
          .prepare('SELECT zone_name FROM delivery_zones WHERE merchant_id = 1 AND status = 1 ORDER BY zone_name')
          .all() as {
          zone_name: string;
        }[]
      ).map((z) => z.zone_name),
    );
    // Takes the first zone offered, so merchant 1 needs at least one active zone.
    const state = await save('state', { country_id: countryId, zone_id: zones[0].id, state_name: 'Metro Manila' });
    expect(state.body).toMatchObject({ success: 1 });
    const stateId = (state.body as { id: number }).id;
    expect((await get('state', 'dataForm', { id: String(stateId) })).body).toMatchObject({
      country_id: countryId,
      zone_id: zones[0].id,
      state_name: 'Metro Manila',
    });
    const listed = (await get('state', 'dataFormListing')).body as { id: number }[];
    expect(listed.map((s) => s.id)).toContain(stateId);
    // Unused, it can go.
    expect((await remove('state', stateId)).body).toMatchObject({ success: 1 });
  });

  // Each row holds a title, a function that builds the body and the message to expect. The body
  // has to be a function: this table is built while the tests are being collected, before
  // beforeAll has opened the database that zone() reads.
  it.each([
    ['a country that does not exist', () => ({ country_id: 99999, state_name: 'Nowhere' }), /Country: record 99999/],
    [
      'another merchant’s zone',
      () => ({ country_id: 1, zone_id: zone('Zone 2', 2), state_name: 'Elsewhere' }),
      /Delivery zone: record/,
    ],
    ['a name the country already has', () => ({ country_id: 1, state_name: 'Johor' }), /already has a state/],
    ['no country', () => ({ state_name: 'Floating' }), /Country is required/],
  ])('refuses a state with %s', async (_, body, text) => {
    // Must run before body(), which looks this zone up; without the row its zone_id would be
    // undefined and the case would no longer test a foreign zone. The check keeps the four cases
    // from inserting it more than once.
    if (!zone('Zone 2', 2))
      db.prepare("INSERT INTO delivery_zones (merchant_id, zone_name) VALUES (2, 'Zone 2')").run();
    const before = db.prepare('SELECT COUNT(*) AS n FROM states').get();
    expect((await save('state', body())).body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(text) });
    expect(db.prepare('SELECT COUNT(*) AS n FROM states').get()).toEqual(before);
  });

  it('answers each merchant’s own zones', async () => {
    const theirs = (await get('state', 'dataListZone', {}, otherStaff)).body as { zone_name: string }[];
    // Depends on the zone that the cases above insert, so this test can't pass when run alone.
    expect(theirs.map((z) => z.zone_name)).toEqual(['Zone 2']);
  });

  it('keeps a state that addresses use and every country, saying why', async () => {
    // Looks for a state that some user's address points to, because an unused one would simply be
    // deleted.
    const used = db.prepare('SELECT state_id FROM users WHERE state_id IS NOT NULL LIMIT 1').get() as {
      state_id: number;
    };
    expect((await remove('state', used.state_id)).body).toMatchObject({
      success: 0,
      displayMsg: expect.stringContaining('Switch the state off'),
    });
    expect((await remove('country', 5)).body).toMatchObject({
      success: 0,
      displayMsg: expect.stringContaining('not deleted'),
    });
    expect((await save('country', { country_code: 'MY', country_name: 'Again' })).body).toMatchObject({ success: 0 });
  });
});

describe('reference data is the back office’s to change', () => {
  it.each([
    ['country', { country_code: 'VN', country_name: 'Vietnam' }],
    ['state', { country_id: 1, state_name: 'New state' }],
    ['user_rank', { rank_code: 'X', rank_name: 'X' }],
    ['user_status', { status_name: 'Dormant' }],
    ['system_message_template', { template_code: 'X', template_name: 'X', channel: 'sms', content: 'Hi {name}' }],
    ['announcement', { title: 'T', content: 'C', start_date: '2026-01-01' }],
  ])('a member may not write %s, even with every right on it', async (module, body) => {
    // With view, add and edit granted to the group, a missing right can't be the reason for the
    // refusal, which leaves the staff check. The grants stay in place for the tests that follow.
    db.prepare(
      'UPDATE user_group_access SET can_view = 1, can_add = 1, can_edit = 1 WHERE user_group_id = 10 AND module_name = ?',
    ).run(module);
    const reply = await save(module, body, member);
    // The modules word this differently, so the pattern accepts it with or without "the" and with
    // a space or a hyphen.
    expect(reply.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/Only (the )?back.office/) });
  });
});

describe('ranks, statuses, templates and announcements', () => {
  it('keeps a template’s placeholders as typed', async () => {
    // Holds placeholders and a line break, which must come back neither filled in nor altered.
    const content = 'Dear {name},\nyour order {order_no} of {amount} is on its way.';
    const made = await save('system_message_template', {
      template_code: 'ORDER_DELIVERED',
      template_name: 'Order delivered',
      channel: 'sms',
      content,
    });
    expect(made.body).toMatchObject({ success: 1 });
    const id = String((made.body as { id: number }).id);
    expect((await get('system_message_template', 'dataForm', { id })).body).toMatchObject({ content, channel: 'sms' });
  });

  it('keeps a rank or a status that users have', async () => {
    // Any rank that a user holds will do; the delete is refused for being in use, so an unused
    // rank would not serve.
    const rank = db.prepare('SELECT rank_id FROM users WHERE rank_id IS NOT NULL LIMIT 1').get() as { rank_id: number };
    expect((await remove('user_rank', rank.rank_id)).body).toMatchObject({
      success: 0,
      displayMsg: expect.stringContaining('still have this rank'),
    });
    expect((await remove('user_status', 1)).body).toMatchObject({
      success: 0,
      displayMsg: expect.stringContaining('still have this status'),
    });
    const rankRead = (await get('user_rank', 'dataForm', { id: String(rank.rank_id) })).body as {
      min_group_bv: string;
    };
    // The figure is returned as text with exactly two decimals, as in 1500.00, and not as a
    // number.
    expect(rankRead.min_group_bv).toMatch(/^\d+\.\d\d$/);
  });

  it('a saved status comes back under its id to its own merchant; another merchant keeps statuses of its own', async () => {
    // Leaves out merchantID, unlike save, so that otherStaff can write a status for their own
    // merchant.
    const saveStatus = (body: unknown, as: TestIdentity) =>
      request(
        server,
        'POST',
        apiPath('user_status', 'info_inc', {
          action: 'addUpdate',
          loginID: as.loginID,
          ionicVersion: 'true',
          userGroup: as.userGroup,
          tokenNo: as.tokenNo,
        }),
        body,
      );
    const made = await saveStatus({ status_name: 'Dormant', can_login: 0 }, admin);
    const id = String((made.body as { id: number }).id);
    expect((await get('user_status', 'dataForm', { id })).body).toMatchObject({ status_name: 'Dormant', can_login: 0 });
    expect((await get('user_status', 'dataForm', { id }, otherStaff)).body).toMatchObject({ success: 0 });
    // The same name under another merchant is no clash and makes a new row. The last read shows
    // that its can_login of 1 did not overwrite the 0 of the first merchant's status.
    const theirs = await saveStatus({ status_name: 'Dormant', can_login: 1 }, otherStaff);
    expect(theirs.body).toMatchObject({ success: 1 });
    expect(String((theirs.body as { id: number }).id)).not.toBe(id);
    expect((await get('user_status', 'dataForm', { id })).body).toMatchObject({ can_login: 0 });
  });

  it('an announcement ends on or after it starts, and a new one shows first on the dashboard', async () => {
    // The end is one day before the start, the closest pair of dates that must be refused.
    expect(
      (await save('announcement', { title: 'T', content: 'C', start_date: '2026-02-02', end_date: '2026-02-01' })).body,
    ).toMatchObject({
      success: 0,
      displayMsg: expect.stringContaining('end date'),
    });
    // The first ten characters of the ISO string are the date in UTC, in the YYYY-MM-DD form used
    // for start_date.
    const today = new Date().toISOString().slice(0, 10);
    const made = await save('announcement', {
      title: 'Price list 2027',
      content: 'New prices from today.',
      start_date: today,
    });
    expect(made.body).toMatchObject({ success: 1 });
    // Read as the member, who may not write announcements but must see the new one.
    expect((await get('announcement', 'dataAnnouncement', {}, member)).body).toMatchObject({
      title: 'Price list 2027',
    });
    const listing = (await get('announcement', 'dataFormListing')).body as { start_date: string }[];
    const dates = listing.map((a) => a.start_date);
    // Dates in this form sort as text in date order, so the reversed sort is newest first. The
    // copy is needed because sort and reverse work in place, and the list would otherwise be
    // compared with itself.
    expect(dates).toEqual([...dates].sort().reverse());
  });
});
