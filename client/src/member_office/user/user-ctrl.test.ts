/*
 * Checks the shared member look-up by itself and then the controller that uses it, from its
 * construction through registration to the result page. The look-up cases run over the entries of
 * `LOOKUPS` and read the expected target, message place and miss behaviour from each entry. The
 * controller cases go through `build`, which scripts the replies first and constructs afterwards,
 * because construction sends requests at once. Those pick list requests stay in the record, so
 * later cases look at its end or filter it.
 */
import { describe, expect, it } from 'vitest';
import type { HttpAnswer } from '../../shell/platform/ports';
import { fakeScreen } from '../../testing/screen';
import {
  LOOKUPS,
  memberFor,
  memberLookup,
  type LookupPage,
  type LookupUse,
} from '../../shell/member-lookup/member-lookup';
import { UserCtrl } from './user-ctrl';

/**
 * `aliasName` is needed by the slip test, where it appears in the report address.
 */
const SIGNED_IN = { userID: '7', userGroup: '10', tokenNo: 'tok', merchantID: '1', aliasName: 'orvi' };
const ID = 'userGroup=10&loginID=7&tokenNo=tok';
/**
 * Waits one timer turn, by which time the promise callbacks already queued have run. The
 * constructor starts its pick lists without handing out a promise, so a test has nothing else to
 * await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = (body: unknown): HttpAnswer => ({ status: 200, body });

const HIT = { id: 12, eid: 'MY100012', user_name: 'siti', name: 'Siti Aisyah' };
/**
 * A miss is a normal reply with status 200 that carries a text instead of a member.
 */
const MISS = { displayMsg: 'No member with the user name "x" was found in your network.' };

/**
 * Builds a new page each time, since the look-up writes into it. The earlier sponsor and upline
 * are there so that a miss has something to keep.
 */
function page(): LookupPage & Record<string, unknown> {
  return { messages: {}, sponsor: { id: 3, user_name: 'old', name: 'Earlier One' }, upline: { id: 4, name: 'Up' } };
}

describe('the member look-up, for every use', () => {
  // Taken from the table itself, so a use added to `LOOKUPS` is run through these cases without a
  // change here.
  const uses = Object.entries(LOOKUPS) as [string, LookupUse][];

  it.each(uses)('%s: a hit keeps the member, empties its message and logs "ok"', async (_name, use) => {
    const s = fakeScreen(SIGNED_IN);
    s.http.answer(`${use.module}/${use.script}.php`, ok(HIT));
    const p = page();
    // Both places start with an old text, so an empty one afterwards was really emptied by the
    // hit.
    p.messages = { warning: 'old text', warning2: 'old text' };
    // The name holds a blank, "&" and "=" on purpose: they must arrive encoded as `a%20b%26c%3Dd`,
    // or the name would break into further query parameters.
    expect(await memberLookup(s.screen, p, use, 'a b&c=d', { userGroup: '10', loginID: '7', tokenNo: 'tok' })).toBe(
      'found',
    );
    expect(s.http.urls()).toEqual([`GET /api/${use.module}/${use.script}.php?name=a%20b%26c%3Dd&${ID}`]);
    expect(p[use.into]).toEqual(HIT);
    // A use that reports by popup has no message element to empty.
    if (use.report !== 'popup') expect(p.messages[use.report]).toBe('');
    expect(s.log.texts()).toEqual(['ok']);
    expect(s.popup.shown).toEqual([]);
  });

  it.each(uses)('%s: a miss tells the server text, does its own step and keeps the rest', async (_name, use) => {
    const s = fakeScreen(SIGNED_IN);
    s.http.answer(`${use.module}/${use.script}.php`, ok(MISS));
    const p = page();
    // A deep copy, so the comparison holds even if the look-up changed the kept member in place.
    const before = structuredClone(p[use.into]);
    // An empty name is not stopped on the client; the request goes out with an empty `name`.
    expect(await memberLookup(s.screen, p, use, '', {})).toBe('missed');
    expect(s.http.urls()[0]).toContain('.php?name=');
    // The messages began as an empty record, so this comparison also proves that no other message
    // was written.
    if (use.report === 'popup') expect(s.popup.shown).toEqual([{ title: MISS.displayMsg, buttons: [{ text: 'OK' }] }]);
    else expect(p.messages).toEqual({ [use.report]: MISS.displayMsg });
    // Some uses blank just the name of the member kept: a sponsor with id 3 and name "Earlier One"
    // keeps its id and user name but gets the name "".
    expect(p[use.into]).toEqual(use.missEmptiesName ? { ...(before as object), name: '' } : before);
    expect(s.log.lines.map((l) => l.args[0])).toEqual([MISS]);
  });

  it.each(uses)('%s: an empty reply logs "No data"; a failure shows its text', async (_name, use) => {
    // A 200 without a body counts as "empty", not as a failure, and leaves no error text on the
    // page.
    for (const [answer, outcome, log] of [
      [{ status: 200, body: null }, 'empty', 'No data'],
      [{ status: 500, body: null }, 'failed', 'error'],
    ] as const) {
      const s = fakeScreen(SIGNED_IN);
      s.http.answer(`${use.module}/${use.script}.php`, answer);
      const p = page();
      const before = structuredClone(p);
      expect(await memberLookup(s.screen, p, use, 'siti', {})).toBe(outcome);
      expect(s.log.texts()).toEqual([log]);
      expect(s.signOuts).toEqual([]);
      // `errorMessage` is masked on both sides because a failure sets it; everything else on the
      // page must be untouched.
      expect({ ...p, errorMessage: undefined }).toEqual({ ...before, errorMessage: undefined });
      if (outcome === 'failed') expect(p.errorMessage).toBe("Couldn't load the list of Orders, error # 500");
    }
  });

  // Status 401 is what marks a lost session; the 500 in the cases above leaves the user signed in.
  it('signs out only when the session is gone', async () => {
    const s = fakeScreen(SIGNED_IN);
    s.http.answer('dataUser.php', { status: 401, body: null });
    await memberLookup(s.screen, page(), LOOKUPS.user, 'siti', {});
    expect(s.signOuts).toHaveLength(1);
  });

  it('sends nothing while the step form of a use is invalid, and runs its step after a hit', async () => {
    const s = fakeScreen(SIGNED_IN);
    s.http.answer('stockist/dataUser.php', ok(HIT));
    const p = page();
    // "held" is the outcome when `allowed` says no, and it is decided before a request is made.
    expect(await memberLookup(s.screen, p, LOOKUPS.stockist, 'siti', {}, { allowed: () => false })).toBe('held');
    expect(s.http.requests).toEqual([]);
    const opened: unknown[] = [];
    await memberLookup(
      s.screen,
      p,
      LOOKUPS.stockist,
      'siti',
      {},
      { allowed: () => true, found: (m) => opened.push(m) },
    );
    // This use puts its member into `form`, and `found` receives the same member exactly once.
    expect([p['form'], opened]).toEqual([HIT, [HIT]]);
  });

  // The typed text is compared with the kept `user_name`, ignoring letter case and outer blanks. A
  // record whose id is missing or 0 is not shown even when the names agree.
  it.each([
    ['the same name', HIT, 'siti', HIT],
    ['the name in other letters, with blanks', HIT, ' SITI ', HIT],
    ['another name', HIT, 'sitii', undefined],
    ['a record without id', { user_name: 'siti' }, 'siti', undefined],
    ['id 0', { ...HIT, id: 0 }, 'siti', undefined],
  ])('shows the member kept only beside its own name: %s', (_name, kept, typed, shown) => {
    expect(memberFor(kept, typed)).toEqual(shown);
  });
});

/** A registration screen built on fakes; `answers` script replies by address. */
function build(
  params: Record<string, string> = { side: 'L', user_name: 'limml' },
  answers: [string, ...HttpAnswer[]][] = [],
) {
  const s = fakeScreen(SIGNED_IN, params);
  // Must come before the constructor, which requests the pick lists immediately. Several replies
  // for one address are handed out in turn.
  for (const [script, ...replies] of answers) s.http.answer(script, ...replies);
  const ctrl = new UserCtrl(s.screen);
  return { ...s, ctrl };
}

describe('building the controller', () => {
  it('takes the address, shows the first pane and asks for the seven pick lists in order', () => {
    const { ctrl, http } = build({ side: 'R', user_name: 'a b', id: '5' });
    expect([ctrl.side, ctrl.user_name, ctrl.id, ctrl.first, ctrl.second]).toEqual(['R', 'a b', '5', true, false]);
    expect(http.urls()).toEqual([
      `GET /api/user_group/dataList.php?${ID}`,
      `GET /api/user_office/dataListCountry.php?${ID}`,
      `GET /api/user_office/dataListState.php?${ID}`,
      `GET /api/user_office/dataListBanks.php?${ID}`,
      `GET /api/user_office/dataListShipment.php?${ID}`,
      `GET /api/user_office/dataListRank.php?${ID}`,
      `GET /api/user_office/dataListPackage.php?${ID}`,
    ]);
    // `Datarow` begins as an empty record and not as an empty list, and it is sent in that shape
    // if the rows never load.
    expect([ctrl.sponsor, ctrl.Datarow, ctrl.form, ctrl.form2]).toEqual([{}, {}, {}, []]);
  });

  it('fills each list, and the first country into a form without one', async () => {
    const countries = [{ id: 1, country_name: 'Malaysia' }, { id: 2 }];
    const { ctrl } = build(undefined, [
      ['dataListCountry.php', ok(countries)],
      ['dataListPackage.php', ok([{ id: 1 }])],
    ]);
    // The country is written when the list's reply arrives, not during construction. It is the
    // whole first entry, name included.
    await flush();
    expect([ctrl.countries, ctrl.package, ctrl.form['country']]).toEqual([countries, [{ id: 1 }], countries[0]]);
  });

  it.each([
    ['a record loaded first keeps its own country', { country: { id: 2 } }, [{ id: 1 }], { id: 2 }],
    ['an empty country list leaves the country unset', {}, [], undefined],
  ])('%s', async (_name, form, countries, country) => {
    const { ctrl } = build(undefined, [['dataListCountry.php', ok(countries)]]);
    // Set after construction but before the replies are handled, as a record that arrives first
    // would be. The country check runs when the list comes in, so it sees this form.
    ctrl.form = { ...form };
    await flush();
    expect(ctrl.form['country']).toEqual(country);
  });

  it('keeps the failure text of a failed pick list without signing out', async () => {
    const { ctrl, signOuts, log } = build(undefined, [['dataListBanks.php', { status: 503, body: null }]]);
    await flush();
    expect([ctrl.errorMessage, ctrl.banks, signOuts, log.texts('log')]).toEqual([
      "Couldn't load the list of Orders, error # 503",
      [],
      [],
      ['error'],
    ]);
  });
});

describe('the registration screen', () => {
  // The first reply is a miss and the second a hit. The sponsor goes from an empty record to one
  // with an empty name, then the upline's hit clears the warning that the sponsor's miss had left.
  it('looks sponsor and upline up, sharing one message element', async () => {
    const { ctrl, http } = build(undefined, [['dataListSponsor.php', ok(MISS), ok(HIT)]]);
    await ctrl.getSponsor('x');
    expect([ctrl.messages['warning'], ctrl.sponsor]).toEqual([MISS.displayMsg, { name: '' }]);
    await ctrl.getUpline('siti');
    expect([ctrl.messages['warning'], ctrl.upline]).toEqual(['', HIT]);
    expect(http.urls().slice(-2)).toEqual([
      `GET /api/user_office/dataListSponsor.php?name=x&${ID}`,
      `GET /api/user_office/dataListSponsor.php?name=siti&${ID}`,
    ]);
  });

  it('shows the found member only while its name is the one typed', async () => {
    const { ctrl } = build(undefined, [['dataListSponsor.php', ok(HIT), ok(MISS)]]);
    ctrl.form['sponsor_user_name'] = 'siti';
    await ctrl.getSponsor('siti');
    expect(ctrl.shown(ctrl.sponsor, 'sponsor_user_name')).toEqual(HIT);
    ctrl.form['sponsor_user_name'] = 'nobody';
    await ctrl.getSponsor('nobody');
    // The miss blanks the name but keeps `user_name` as "siti", which no longer fits the typed
    // "nobody", so `shown` gives nothing.
    expect(ctrl.sponsor).toEqual({ ...HIT, name: '' });
    expect(ctrl.shown(ctrl.sponsor, 'sponsor_user_name')).toBeUndefined();
  });

  it('chooses a country: the record holds only its id, and its states replace the list', async () => {
    const states = [{ id: 17, state_name: 'Singapore' }];
    // The address includes `id=2` to leave out the constructor's own state request, which carries
    // no id.
    const { ctrl, http, log } = build(undefined, [['dataListState.php?id=2', ok(states)]]);
    await ctrl.checkID(2);
    expect([ctrl.form['country'], ctrl.state]).toEqual([{ id: 2 }, states]);
    expect(http.urls().at(-1)).toBe(`GET /api/user_office/dataListState.php?id=2&${ID}`);
    expect(log.texts().at(-1)).toBe('2');
  });

  // Values are converted before adding, so texts don't get joined: 2 + "3" + "" gives 5, and
  // "256.00" + 89.5 + "" gives 345.5. Before loading, `Datarow` isn't a list and counts as no
  // rows.
  it('sums the rows: 0 before they load, numbers and texts alike after', async () => {
    const { ctrl } = build(undefined, [
      [
        'dataRowList.php',
        ok([
          { product_id: 1, quantity: 2, total: '256.00' },
          { product_id: 2, quantity: '3', total: 89.5 },
          { product_id: 3, quantity: '', total: '' },
        ]),
      ],
    ]);
    expect([ctrl.total_quantity(), ctrl.total_amount()]).toEqual([0, 0]);
    await ctrl.getDataRowListing();
    expect([ctrl.total_quantity(), ctrl.total_amount()]).toEqual([5, 345.5]);
  });

  const SAVE = `POST /api/user_office/info_inc_member.php?action=addUpdate&${ID}&merchantID=1`;

  // The body carries whatever `Datarow` holds at that moment: the empty record at first, the list
  // once loaded.
  it.each([
    ['before the rows load', false, {}],
    ['after the rows load', true, [{ product_id: 1, quantity: 1, total: '128.00' }]],
  ])('sends the form and the rows %s', async (_name, loadRows, subForm) => {
    const { ctrl, http, entered } = build(undefined, [
      ['dataRowList.php', ok([{ product_id: 1, quantity: 1, total: '128.00' }])],
      ['info_inc_member.php', ok({ success: 1, id: 88 })],
    ]);
    if (loadRows) await ctrl.getDataRowListing();
    ctrl.form = { user_name: 'newbie', placement_side: 'L' };
    ctrl.myForm = { valid: true };
    await ctrl.insertUpdateMember();
    // The save is the last request; the pick lists and perhaps the rows were asked for earlier.
    const sent = http.requests.at(-1)!;
    expect(`${sent.method} ${sent.url}`).toBe(SAVE);
    expect(sent.json).toEqual({ mainForm: { user_name: 'newbie', placement_side: 'L' }, subForm });
    expect(entered).toEqual([{ name: 'app.reg_success', params: { id: '88' }, options: { afresh: true } }]);
  });

  it('sends nothing while the form is invalid', async () => {
    const { ctrl, http } = build();
    ctrl.myForm = { valid: false };
    await ctrl.insertUpdateMember();
    // The pick list reads are still in the record, so only POST requests are counted.
    expect([ctrl.myForm.submitted, http.requests.filter((r) => r.method === 'POST')]).toEqual([true, []]);
  });

  // The two numbers are the expected sign-outs and popups. A refusal shows the server's text in a
  // popup; a failed request shows none, and a 401 signs out as well. In each case the control is
  // released.
  it.each([
    ['refused', ok({ success: 0, displayMsg: 'The left side under "faizal" is already taken.' }), 0, 1],
    ['failed', { status: 500, body: null }, 0, 0],
    ['failed because the session is gone', { status: 401, body: null }, 1, 0],
  ])(
    'a %s save keeps the typed form and rows and lets the user send again',
    async (_name, answer, signOuts, popups) => {
      // `signOuts` is already the name of the row's expected count, so the recorded list is
      // reached through the rest object `s`.
      const { ctrl, entered, popup, ...s } = build(undefined, [['info_inc_member.php', answer]]);
      ctrl.form = { user_name: 'newbie' };
      ctrl.Datarow = [{ product_id: 1, quantity: 2 }];
      ctrl.myForm = { valid: true };
      await ctrl.insertUpdateMember();
      expect([ctrl.form, ctrl.Datarow, ctrl.isDisabled, entered]).toEqual([
        { user_name: 'newbie' },
        [{ product_id: 1, quantity: 2 }],
        false,
        [],
      ]);
      expect([s.signOuts.length, popup.shown.length]).toEqual([signOuts, popups]);
    },
  );

  it('an empty reply to the save only logs "No data"', async () => {
    const { ctrl, log, entered } = build(undefined, [['info_inc_member.php', { status: 200, body: null }]]);
    ctrl.myForm = { valid: true };
    await ctrl.insertUpdateMember();
    // An empty reply is not of the kind "failed", so the hold set before sending remains and no
    // screen is entered.
    expect([ctrl.isDisabled, log.texts().at(-1), entered]).toEqual([true, 'No data', []]);
  });
});

describe('the result page', () => {
  it('reads the registered member and prints its slip', async () => {
    const member = { id: 88, eid: 'MY100020', user_name: 'newbie' };
    const { ctrl, http, window } = build({ id: '88' }, [['dataRegistered.php', ok(member)]]);
    await ctrl.getRegisteredMember();
    expect(http.urls().at(-1)).toBe(`GET /api/user_office/dataRegistered.php?id=88&${ID}`);
    expect(ctrl.registered).toEqual(member);
    ctrl.printRegistrationSlip();
    expect(window.opened).toHaveLength(1);
    // The report's folder and name are joined by a slash that appears encoded as `%2F`, and the
    // pair `main_id` with 88 becomes `Parammain_id=88`.
    expect(window.opened[0]).toMatch(/reportName=member%2Fregistration_slip&aliasname=orvi&.*&Parammain_id=88&/);
    // The identity closes the address, directly after the report's own parameter.
    expect(window.opened[0].endsWith(`&Parammain_id=88&${ID}`)).toBe(true);
  });
  // The controller sends the id as it stands, even "abc", and leaves the judgement to the server.
  // A reply with `success` 0 is not stored as the member, although its status is 200; its text
  // becomes the error message.
  it.each([
    ['a number no member has', '999', 'No member has this number.'],
    ['no number at all', 'abc', 'The member number must be a whole number above 0.'],
  ])('with %s shows the reason and no member', async (_, id, reason) => {
    const { ctrl } = build({ id }, [['dataRegistered.php', ok({ success: 0, displayMsg: reason })]]);
    await ctrl.getRegisteredMember();
    expect([ctrl.registered, ctrl.errorMessage]).toEqual([undefined, reason]);
  });
});
