/*
 * Tests the delivery controller against a fake screen that records requests, popups, sign-outs and
 * the states entered. A table covers the plain requests: each row names a call, the URL it must
 * send and, for writes, the state that follows. The remaining tests script single answers to check
 * failures, refusals and cancelled questions. Building a controller already sends the request for
 * the zone pick list, so tests that expect silence compare the number of requests before and after
 * the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpAnswer } from '../../shell/platform/ports';
import { checkRequestRow, type RequestRow } from '../../testing/request-table';
import { fakeScreen } from '../../testing/screen';
import { Setting_Delivery_Ctrl } from './setting_delivery-ctrl';

// Each test starts with fake timers, and the real ones come back afterwards so that nothing leaks
// into the next test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SIGNED_IN = { userID: '7', loginID: '7', userGroup: '1', tokenNo: 'tk', merchantID: '1' };
/**
 * The part of each expected URL that says who is asking. URLs are compared as text, so the order
 * of the keys matters; userID and merchantID are signed-in values that do not appear in it.
 */
const ID = 'userGroup=1&loginID=7&tokenNo=tk';
const ok = (body: unknown): HttpAnswer => ({ status: 200, body });
const valid = { valid: true, submitted: false };

const make = (s: ConstructorParameters<typeof Setting_Delivery_Ctrl>[0]) => {
  const c = new Setting_Delivery_Ctrl(s);
  // Copied for each controller, because a save writes submitted into myForm; a shared object would
  // carry that mark into later tests.
  c.myForm = { ...valid };
  return c;
};

describe('the delivery screens send their requests in the order of their keys', () => {
  const charge = { setting_name: 'West', first_charge: '8.00' };
  const rows: RequestRow<Setting_Delivery_Ctrl>[] = [
    { op: 'getData', make, run: (c) => c.getData(), url: `GET /api/setting_delivery/dataForm.php?id=5&${ID}` },
    {
      op: 'getDataZone',
      make,
      run: (c) => c.getDataZone(),
      url: `GET /api/setting_delivery/dataFormZone.php?id=5&${ID}`,
    },
    {
      op: 'insertUpdateSetting',
      make,
      // The comma expression fills the form first and then returns the promise of the save, so the
      // row stays a single function.
      run: (c) => ((c.form = charge), c.insertUpdateSetting()),
      url: `POST /api/setting_delivery/info_inc.php?action=addUpdate&${ID}`,
      json: charge,
      reply: ok({ success: 1, id: 31 }),
      entered: ['app.setting_delivery', { id: '31' }],
    },
    {
      op: 'insertUpdateZone',
      make,
      // The reply below says success as the string '1' where the charge's reply uses the number 1;
      // both must count as a success. The id 32 then arrives in the route as '32'.
      run: (c) => ((c.form = { zone_name: 'North' }), c.insertUpdateZone()),
      url: `POST /api/setting_delivery/info_inc.php?action=addUpdateZone&${ID}`,
      json: { zone_name: 'North' },
      reply: ok({ success: '1', id: 32 }),
      entered: ['app.setting_delivery_zone', { id: '32' }],
    },
    {
      op: 'getDataListing',
      make,
      run: (c) => c.getDataListing(),
      url: `GET /api/setting_delivery/dataFormListing.php?${ID}`,
    },
    {
      op: 'getDataListingZone',
      make,
      run: (c) => c.getDataListingZone(),
      url: `GET /api/setting_delivery/dataFormListingZone.php?${ID}`,
    },
    {
      op: 'deleteList',
      make,
      run: (c) => c.deleteList(8),
      url: `POST /api/setting_delivery/info_inc.php?id=8&action=delete&${ID}`,
      reply: ok({ success: 1 }),
      entered: ['app.setting_delivery_listing', {}],
    },
    {
      op: 'deleteListZone',
      make,
      run: (c) => c.deleteListZone(9),
      url: `POST /api/setting_delivery/info_inc.php?id=9&action=deleteZone&${ID}`,
      reply: ok({ success: 1 }),
      entered: ['app.zone_listing', {}],
    },
  ];
  // The operation's name becomes the test's title. The address id of 5 is what getData and
  // getDataZone must send, while the listings leave it out and the deletes send the id they are
  // given.
  it.each(rows.map((r) => [r.op, r] as const))('%s', (_op, row) => checkRequestRow(row, SIGNED_IN, { id: '5' }));

  it('asks for the zone pick list when built; a failed one keeps the user signed in', async () => {
    const s = fakeScreen(SIGNED_IN, { id: '5' });
    // Has to be set before the controller is built, since the constructor sends this request.
    s.http.answer('dataListZone', { status: 500, body: null });
    const c = new Setting_Delivery_Ctrl(s.screen);
    expect(s.http.urls()).toEqual([`GET /api/setting_delivery/dataListZone.php?${ID}`]);
    // The constructor cannot be awaited, so the test polls until the message appears; vi.waitFor
    // moves fake timers forward by itself.
    await vi.waitFor(() => expect(c.errorMessage).toBe("Couldn't load the list of Orders, error # 500"));
    expect(s.signOuts).toEqual([]);
    expect(c.zone).toEqual([]);
  });

  it('puts the listings and the zone pick list into their own values', async () => {
    const s = fakeScreen(SIGNED_IN);
    s.http
      .answer('dataListZone', ok([{ id: 2, zone_name: 'East' }]))
      .answer(
        'dataFormListingZone',
        ok([
          { id: 2, zone_name: 'East' },
          { id: 3, zone_name: 'Off' },
        ]),
      )
      .answer('dataFormListing', ok([{ id: 4, zone_id: 2 }]));
    const c = make(s.screen);
    await c.getDataListing();
    await c.getDataListingZone();
    // Each answer must land in its own field: charges in form2, zones in zones, and the pick list
    // behind zoneName, which turns zone_id 2 into East. The shared forms stays empty.
    expect(c.form2).toEqual([{ id: 4, zone_id: 2 }]);
    expect(c.zones.map((z) => z.id)).toEqual([2, 3]);
    expect(c.zoneName(c.form2[0].zone_id)).toBe('East');
    expect(c.forms).toEqual([]);
  });
});

describe('saves and deletes', () => {
  it.each([
    ['insertUpdateSetting', (c: Setting_Delivery_Ctrl) => c.insertUpdateSetting()],
    ['insertUpdateZone', (c: Setting_Delivery_Ctrl) => c.insertUpdateZone()],
  ])('%s: an invalid form sends nothing and marks the form submitted', async (_name, save) => {
    const s = fakeScreen(SIGNED_IN);
    const c = new Setting_Delivery_Ctrl(s.screen);
    c.myForm = { valid: false, submitted: false };
    // Counts the pick list's request already sent, so only a request from the save would change
    // the number.
    const sent = s.http.requests.length;
    await save(c);
    expect(s.http.requests.length).toBe(sent);
    expect(c.myForm.submitted).toBe(true);
  });

  it.each([
    ['deleteList', (c: Setting_Delivery_Ctrl) => c.deleteList(8)],
    ['deleteListZone', (c: Setting_Delivery_Ctrl) => c.deleteListZone(9)],
  ])('%s: "Cancel" sends nothing and releases the controls', async (_name, remove) => {
    const s = fakeScreen(SIGNED_IN);
    // Answers the question with "Cancel".
    s.popup.answer = false;
    const c = make(s.screen);
    const sent = s.http.requests.length;
    await remove(c);
    expect(s.popup.asked).toEqual(['Are you sure want to delete?']);
    expect(s.http.requests.length).toBe(sent);
    // Controls still disabled after a cancelled question would leave the user stuck on the screen.
    expect(c.isDisabled).toBe(false);
    expect(s.entered).toEqual([]);
  });

  it('a refused zone delete enables the controls again and shows the reason', async () => {
    const s = fakeScreen(SIGNED_IN);
    const reason = 'States or a delivery charge still use this zone. Switch the zone off instead.';
    // The refusal arrives with HTTP status 200, so only success in the body tells it from a
    // finished delete.
    s.http.answer('info_inc.php', ok({ success: 0, displayMsg: reason }));
    const c = make(s.screen);
    await c.deleteListZone(9);
    expect(c.isDisabled).toBe(false);
    expect(s.popup.shown).toEqual([{ title: reason, buttons: [{ text: 'OK' }] }]);
    expect(s.entered).toEqual([]);
  });

  it('a zone listing failure signs out only when the session is gone', async () => {
    const s = fakeScreen(SIGNED_IN);
    const c = make(s.screen);
    s.http.fallback = { status: 401, body: null };
    await c.getDataListingZone();
    // A 401 signs the user out exactly once, whereas the 500 in the pick list test above signs
    // nobody out.
    expect(s.signOuts).toEqual([1]);
  });
});
