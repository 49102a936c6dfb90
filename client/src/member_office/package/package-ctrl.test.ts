/*
 * Tests `PackageCtrl` against a fake screen that records requests, state changes, popups, overlay
 * calls, log texts and sign-outs. Each test scripts the server's replies first and then builds the
 * controller, because building it already sends three reads; expected request lists and counts
 * therefore start with those three. The saves also need `myForm` set by hand, as no template is
 * there to provide it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../testing/screen';
import { PackageCtrl } from './package-ctrl';

// Lets a test step over the spinner's delay without waiting for it. `vi.waitFor` still works, as
// it advances the fake clock itself between its attempts.
beforeEach(() => vi.useFakeTimers());
// Puts the real clock back so that the fake one does not carry over to other tests.
afterEach(() => vi.useRealTimers());

// loginID is read from the key userID last, so that one wins.
const stored = { loginID: '6', userID: '7', userGroup: '1', tokenNo: 'tk' };
/**
 * Compared as plain text inside whole URLs, so the order of the parameters matters as well as
 * their values.
 */
const ID = 'userGroup=1&loginID=7&tokenNo=tk';
/**
 * The package list appears twice because `pkg` and `package` are separate pick lists, each with
 * its own request even though both name the same endpoint.
 */
const BUILT = [
  `GET /api/package/dataListPackage.php?${ID}`,
  `GET /api/package/dataListPackage.php?${ID}`,
  `GET /api/package/dataList.php?${ID}`,
];
/**
 * The look-up reply for a member who exists; its id 31 is what a pin should later carry as
 * `user_id`.
 */
const hit = { id: 31, user_name: 'faizal', name: 'Ahmad Faizal', package_name: 'Starter' };

describe('PackageCtrl', () => {
  it('building sends exactly the two package-list reads and the wallet read, each filling its own value', async () => {
    const s = fakeScreen(stored);
    s.http.answer('package/dataListPackage.php', { status: 200, body: [{ id: 2, package_name: 'Premium' }] });
    s.http.answer('package/dataList.php', { status: 200, body: [{ id: 2, wallet_name: 'Register Wallet' }] });
    const ctrl = new PackageCtrl(s.screen);
    // Checked before anything is awaited, so this is the state a page sees on its first render:
    // empty values, not undefined ones.
    expect([ctrl.user, ctrl.form, ctrl.form2, ctrl.pkg, ctrl.package, ctrl.wallets]).toEqual([{}, {}, [], [], [], []]);
    await vi.waitFor(() => expect(ctrl.wallets).toHaveLength(1));
    // An exact comparison: a fourth request or a changed order fails here.
    expect(s.http.urls()).toEqual(BUILT);
    expect([ctrl.pkg, ctrl.package]).toEqual([
      [{ id: 2, package_name: 'Premium' }],
      [{ id: 2, package_name: 'Premium' }],
    ]);
  });

  // Each row holds the method's name, the call, the one request it should add and the state it
  // should enter. The reads have undefined as their target because they stay where they are.
  it.each<[string, (c: PackageCtrl) => Promise<unknown>, string, string | undefined]>([
    ['getUser', (c) => c.getUser('faizal'), `GET /api/package/dataUser.php?name=faizal&${ID}`, undefined],
    ['getDataListing', (c) => c.getDataListing(), `GET /api/package/dataFormListing.php?${ID}`, undefined],
    [
      'insertPkgPin',
      (c) => c.insertPkgPin(),
      `POST /api/package/info_inc.php?action=addUpdate&${ID}`,
      'app.free_package_listing',
    ],
    ['upgradePkg', (c) => c.upgradePkg(), `POST /api/package/info_inc.php?action=Upgrade&${ID}`, 'app.upgrade_package'],
  ])('%s sends its request and enters its state afresh', async (_name, run, url, target) => {
    const s = fakeScreen(stored);
    // Success is the string '1' here and the number 1 in later tests; the controller has to accept
    // both.
    s.http.answer('package/info_inc.php', { status: 200, body: { success: '1', id: 12 } });
    s.http.answer('package/dataUser.php', { status: 200, body: hit });
    const ctrl = new PackageCtrl(s.screen);
    ctrl.myForm = { valid: true };
    await run(ctrl);
    expect(s.http.urls()).toEqual([...BUILT, url]);
    // A save enters exactly one state, with `afresh` set; a read enters none.
    expect(s.entered.map((e) => [e.name, e.options?.afresh])).toEqual(target ? [[target, true]] : []);
    if (target) {
      // The spinner is still up when the save resolves and goes only once the clock has moved on
      // by 1000 ms.
      expect(s.overlay.calls).toEqual(['present:spinner']);
      vi.advanceTimersByTime(1000);
      expect(s.overlay.calls).toEqual(['present:spinner', 'dismiss']);
      expect(s.log.texts('log')).toContain('ok');
    }
  });

  it('a miss after a hit keeps the member with an empty name, shows the text, and sends no member beside the typed name', async () => {
    const s = fakeScreen(stored);
    // The two replies are used in turn: the first look-up hits, the second misses.
    s.http.answer(
      'package/dataUser.php',
      { status: 200, body: hit },
      { status: 200, body: { displayMsg: 'No member "fai"' } },
    );
    s.http.answer('package/info_inc.php', { status: 200, body: { success: 1, id: 3 } });
    const ctrl = new PackageCtrl(s.screen);
    ctrl.myForm = { valid: true };
    ctrl.form = { user_name: 'faizal', package_id: 2 };
    await ctrl.getUser('faizal');
    expect([ctrl.found, ctrl.messages['warning']]).toEqual([hit, '']);
    ctrl.form['user_name'] = 'fai';
    await ctrl.getUser('fai');
    // The miss clears only the name, so id 31 is still in `ctrl.user`. That is why the id must be
    // taken through `found` and not from `user` directly.
    expect(ctrl.user).toEqual({ ...hit, name: '' });
    expect([ctrl.found, ctrl.messages['warning']]).toEqual([undefined, 'No member "fai"']);
    await ctrl.insertPkgPin();
    // `user_id` is sent empty, not left out and not 31, so the pin cannot go to the member found
    // earlier under another name.
    expect(s.http.requests.at(-1)!.json).toEqual({ user_name: 'fai', package_id: 2, user_id: '' });
  });

  it('the found member goes with the pin only while its user name is typed', async () => {
    const s = fakeScreen(stored);
    s.http.answer('package/dataUser.php', { status: 200, body: hit });
    s.http.answer('package/info_inc.php', { status: 200, body: { success: 1, id: 3 } });
    const ctrl = new PackageCtrl(s.screen);
    ctrl.myForm = { valid: true };
    // The leading space and the capitals are deliberate differences from the reply's `faizal`. The
    // match ignores both, yet the body carries the name just as typed.
    ctrl.form = { user_name: ' FAIZAL', package_id: 2 };
    await ctrl.getUser('faizal');
    await ctrl.insertPkgPin();
    expect(s.http.requests.at(-1)!.json).toEqual({ user_name: ' FAIZAL', package_id: 2, user_id: 31 });
  });

  it.each<[string, (c: PackageCtrl) => Promise<void>]>([
    ['insertPkgPin', (c) => c.insertPkgPin()],
    ['upgradePkg', (c) => c.upgradePkg()],
  ])(
    '%s: an invalid form sends nothing; a refusal releases the button and keeps the form; an empty reply keeps it disabled',
    async (_n, save) => {
      const s = fakeScreen(stored);
      // The first save that gets through receives the refusal, the second the empty body; the
      // invalid attempt uses up neither.
      s.http.answer(
        'package/info_inc.php',
        { status: 200, body: { success: 0, displayMsg: '<b>No pin of yours</b>' } },
        { status: 200, body: '' },
      );
      const ctrl = new PackageCtrl(s.screen);
      ctrl.myForm = { valid: false };
      await save(ctrl);
      // The three requests are those sent on building. `submitted` is set even though nothing was
      // sent, and `isDisabled` has not been touched yet.
      expect([s.http.requests.length, ctrl.myForm.submitted, ctrl.isDisabled]).toEqual([3, true, undefined]);
      ctrl.myForm = { valid: true };
      ctrl.form = { package_id: 3, pay_with: 'pin', pin_code: 'FP-ELI-X' };
      await save(ctrl);
      // False, not undefined: the button was disabled for the request and then released. The form
      // is unchanged, so the user can correct it and try again.
      expect([ctrl.isDisabled, ctrl.form, s.entered.length]).toEqual([
        false,
        { package_id: 3, pay_with: 'pin', pin_code: 'FP-ELI-X' },
        0,
      ]);
      expect(s.popup.shown.map((p) => [p.title, p.buttons?.map((b) => b.text)])).toEqual([
        ['<b>No pin of yours</b>', ['OK']],
      ]);
      await save(ctrl);
      // With an empty body the button stays disabled and only the log says so. The popup count of
      // 1 is still the one from the refusal before.
      expect([ctrl.isDisabled, s.log.texts('log').at(-1), s.popup.shown.length]).toEqual([true, 'No data', 1]);
    },
  );

  it('failed list reads keep the user signed in; a failed look-up or save keeps the form, and only 401 signs out', async () => {
    // Pairs of a reply status and the expected sign-outs; the second number serves only as zero or
    // more than zero, since two failing calls follow.
    for (const [status, outs] of [
      [500, 0],
      [401, 1],
    ] as const) {
      const s = fakeScreen(stored);
      s.http.answer('dataListPackage.php', { status, body: null });
      s.http.answer('dataList.php', { status, body: null });
      const ctrl = new PackageCtrl(s.screen);
      await vi.waitFor(() => expect(s.http.requests).toHaveLength(3));
      await vi.waitFor(() => expect(ctrl.errorMessage).toBe(`Couldn't load the list of Orders, error # ${status}`));
      // Zero even for 401: a failed pick list only sets the message and does not end the session.
      expect(s.signOuts.length).toBe(0);
      // From here on the look-up and the save get the same failing status as the lists did.
      s.http.fallback = { status, body: null };
      ctrl.form = { user_name: 'faizal' };
      ctrl.myForm = { valid: true };
      await ctrl.getUser('faizal');
      await ctrl.insertPkgPin();
      // The typed name survives both failures, and only the 401 round has signed the user out.
      expect([ctrl.form, ctrl.pkg, s.signOuts.length > 0]).toEqual([{ user_name: 'faizal' }, [], outs > 0]);
    }
  });

  it('sort flips the order, descending first', () => {
    // No reply is awaited, as sorting touches only the key and the flag: undefined becomes true,
    // then false.
    const ctrl = new PackageCtrl(fakeScreen(stored).screen);
    ctrl.sort('pin_code');
    expect([ctrl.sortKey, ctrl.reverse]).toEqual(['pin_code', true]);
    ctrl.sort('pin_code');
    expect(ctrl.reverse).toBe(false);
  });
});
