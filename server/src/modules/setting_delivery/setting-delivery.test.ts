/*
 * Drives the setting_delivery endpoints over HTTP against one running app, as an admin, a member
 * and a staff user of a second merchant. The identities are made once in beforeAll, and get and
 * post add the caller's own to the query. Both tests share the database, so the first deletes the
 * charge and zone it made and the second compares the zone count before and after. Direct queries
 * on db confirm what a reply alone can't show, such as a row that survived a refused delete.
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
// The optional call matters when startTestApp fails: server is then still undefined, and calling
// close on it would add a second error to the first.
afterAll(() => server?.close());

const who = identityQuery;
/**
 * The identity is spread last, so it wins over a key of the same name in query. The folder can be
 * changed because the zone pick list is also served under state.
 */
const get = (script: string, query: Record<string, string> = {}, as = admin, folder = 'setting_delivery') =>
  request(server, 'GET', apiPath(folder, script, { ...query, ...who(as) }));
const post = (query: Record<string, string>, body?: unknown, as = admin) =>
  request(server, 'POST', apiPath('setting_delivery', 'info_inc', { ...query, ...who(as) }), body);
/**
 * Charges go in as two-decimal text, and the form must give '12.50' back as sent. Two calls for
 * one zone differ in the name alone, so the second can't be refused for a malformed field.
 */
const charge = (zoneId: number | null, name: string) => ({
  zone_id: zoneId,
  setting_name: name,
  first_weight_gram: 1000,
  first_charge: '12.50',
  additional_weight_gram: 500,
  additional_charge: '3.00',
});

describe('delivery zones and charges', () => {
  it('adds a zone and its charge, lists both and offers the zone to the state form alike', async () => {
    const added = await post({ action: 'addUpdateZone' }, { zone_name: 'Borneo north', description: 'Sabah' });
    expect(added.body).toMatchObject({ success: 1 });
    const zoneId = (added.body as { id: number }).id;
    expect((await get('dataFormZone', { id: String(zoneId) })).body).toMatchObject({ zone_name: 'Borneo north' });

    const saved = await post({ action: 'addUpdate' }, charge(zoneId, 'Borneo north standard'));
    expect(saved.body).toMatchObject({ success: 1 });
    const chargeId = (saved.body as { id: number }).id;
    expect((await get('dataForm', { id: String(chargeId) })).body).toMatchObject({
      zone_id: zoneId,
      first_charge: '12.50',
    });
    const charges = (await get('dataFormListing')).body as { id: number }[];
    expect(charges.map((c) => c.id)).toContain(chargeId);
    const zones = (await get('dataFormListingZone')).body as { id: number }[];
    expect(zones.map((z) => z.id)).toContain(zoneId);

    const pick = (await get('dataListZone')).body as { id: number }[];
    expect(pick.map((z) => z.id)).toContain(zoneId);
    // toEqual compares order and fields as well as ids, so the two pick lists may not drift apart.
    expect((await get('dataListZone', {}, admin, 'state')).body).toEqual(pick);

    // A second charge for the same zone is refused; the zone in use is kept.
    expect((await post({ action: 'addUpdate' }, charge(zoneId, 'Again'))).body).toMatchObject({ success: 0 });
    const kept = await post({ action: 'deleteZone', id: String(zoneId) });
    expect(kept.body).toMatchObject({ success: 0 });
    // The refusal alone wouldn't show whether deleteZone had taken the charge along, so the row is
    // looked up.
    expect(db.prepare('SELECT 1 FROM delivery_settings WHERE id = ?').get(chargeId)).toBeTruthy();

    // Each delete acts on its own record: the charge goes, then the unused zone.
    expect((await post({ action: 'delete', id: String(chargeId) })).body).toMatchObject({ success: 1 });
    expect((await post({ action: 'deleteZone', id: String(zoneId) })).body).toMatchObject({ success: 1 });
    expect(db.prepare('SELECT 1 FROM delivery_zones WHERE id = ?').get(zoneId)).toBeUndefined();
  });

  it('keeps members out of writes and each merchant to its own records', async () => {
    const before = db.prepare('SELECT COUNT(*) AS n FROM delivery_zones').get();
    expect((await post({ action: 'addUpdateZone' }, { zone_name: 'Member zone' }, member)).body).toMatchObject({
      success: 0,
    });
    // The first test removed the zone it made, so this needs a zone of merchant 1 that was there
    // when the app started.
    const zone1 = (db.prepare('SELECT id FROM delivery_zones WHERE merchant_id = 1 LIMIT 1').get() as { id: number })
      .id;
    expect((await post({ action: 'deleteZone', id: String(zone1) }, undefined, otherStaff)).body).toMatchObject({
      success: 0,
    });
    expect((await get('dataFormZone', { id: String(zone1) }, otherStaff)).body).toMatchObject({ success: 0 });
    // An empty list and not a refusal: this user may view zones, but the second merchant has none.
    expect((await get('dataFormListingZone', {}, otherStaff)).body).toEqual([]);
    // Another merchant's zone cannot be named by a charge.
    expect((await post({ action: 'addUpdate' }, charge(zone1, 'Borrowed'), otherStaff)).body).toMatchObject({
      success: 0,
    });
    expect(db.prepare('SELECT COUNT(*) AS n FROM delivery_zones').get()).toEqual(before);
  });
});
