/*
 * Checks the controllers and functions behind the account, language, share and search pages
 * without building a view. The controllers run against fakes that record requests, screens
 * entered, popups, overlay calls and log texts, and each test compares those records with what it
 * expects. One set of canned replies drives the same four cases on both pages that talk to the
 * server. A fresh fake screen is made for every run, so only constants are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeShare } from '../../testing/platform-fakes';
import { fakeScreen } from '../../testing/screen';
import { CreateAcctCtrl } from './create-acct-ctrl';
import { LanguageCtrl, languageScript } from './language-ctrl';
import { matchSuggestions } from './search-ctrl';
import { shareCtrl } from './share-ctrl';

// The clock is faked before a test body starts, so the delay before the spinner goes can be
// stepped by hand. Awaited promises still resolve, as they need no timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The stored session; its userGroup, loginID and tokenNo come back in the query strings expected
 * below.
 */
const signedIn = { userGroup: '1', userID: '1', loginID: '1', tokenNo: 'tk' };
/**
 * A refusal also arrives with status 200, so only success 0 in the body tells it from a done
 * reply. An empty body with 200 is a case of its own, apart from the 503.
 */
const answers = {
  done: { status: 200, body: { success: 1, id: 42 } },
  refused: { status: 200, body: { success: 0, displayMsg: 'User name already taken' } },
  empty: { status: 200, body: '' },
  failed: { status: 503, body: null },
};

describe('account page', () => {
  it('an untouched page sends an empty form with the query in its order', async () => {
    const s = fakeScreen(signedIn);
    s.http.answer('user_office/info_inc2.php', answers.done);
    await new CreateAcctCtrl(s.screen).createAccount();
    // Comparing the whole list also proves that exactly one request went out. The URL is compared
    // as text, so the order of the query parameters counts.
    expect(s.http.requests).toEqual([
      {
        method: 'POST',
        url: '/api/user_office/info_inc2.php?action=addUpdate&userGroup=1&loginID=1&tokenNo=tk&ionicVersion=true',
        json: {},
      },
    ]);
  });

  it.each([
    [
      'done',
      answers.done,
      { entered: [{ name: 'app.userAdd', params: { id: 42 }, options: { afresh: true } }], popups: [], log: 'ok' },
    ],
    ['refused', answers.refused, { entered: [], popups: ['User name already taken'], log: undefined }],
    ['empty', answers.empty, { entered: [], popups: [], log: 'No data' }],
    ['failed', answers.failed, { entered: [], popups: [], log: 'error' }],
  ])('a %s reply', async (kind, answer, expected) => {
    const s = fakeScreen(signedIn);
    s.http.answer('user_office/info_inc2.php', answer);
    const ctrl = new CreateAcctCtrl(s.screen);
    // The form is filled so that the check further down can show it survives the reply.
    ctrl.form = { user_name: 'clerk1', name: 'Clerk', password: 'secret123' };
    await ctrl.createAccount();
    expect(s.entered).toEqual(expected.entered);
    expect(s.popup.shown.map((p) => p.title)).toEqual(expected.popups);
    // A case whose log is undefined skips this check; it does not assert that nothing was logged.
    if (expected.log) expect(s.log.texts('log')).toContain(expected.log);
    // Only the 503 sets errorMessage, with the status at the end of the text. A refusal goes to a
    // popup and an empty reply to the log.
    expect(ctrl.errorMessage).toBe(kind === 'failed' ? "Couldn't load the list of Orders, error # 503" : undefined);
    // What was typed stays in the form after every one of the four replies, so a refused form can
    // be corrected instead of retyped.
    expect(ctrl.form).toEqual({ user_name: 'clerk1', name: 'Clerk', password: 'secret123' });
    expect(s.signOuts).toEqual([]);
    if (kind === 'done') {
      // The spinner is still up when createAccount resolves; it goes only once the fake clock
      // moves, at the latest after 1000 ms.
      expect(s.overlay.calls).toEqual(['present:spinner']);
      vi.advanceTimersByTime(1000);
      expect(s.overlay.calls).toEqual(['present:spinner', 'dismiss']);
    }
  });

  it('after a refusal the corrected form can be sent again at once', async () => {
    const s = fakeScreen(signedIn);
    // Two replies are lined up for one address: the first request is refused, the second is done.
    s.http.answer('user_office/info_inc2.php', answers.refused, answers.done);
    const ctrl = new CreateAcctCtrl(s.screen);
    ctrl.form = { user_name: 'admin' };
    await ctrl.createAccount();
    // The clock is not advanced between the two sends, so a lock released by a timer after a
    // refusal would make this test fail.
    ctrl.form = { user_name: 'clerk2' };
    await ctrl.createAccount();
    expect(s.http.requests.map((r) => r.json)).toEqual([{ user_name: 'admin' }, { user_name: 'clerk2' }]);
    expect(s.entered.map((e) => e.name)).toEqual(['app.userAdd']);
  });
});

describe('language page', () => {
  // Builds the controller with a frame that records the language keys it is asked for instead of
  // switching. With the default session no language is stored, so the frame's current one is null.
  function page(stored: Record<string, string> = signedIn) {
    const s = fakeScreen(stored);
    const changes: string[] = [];
    const frame = { language: stored.language ?? null, changeLanguage: (k: string) => changes.push(k) };
    return { s, changes, ctrl: new LanguageCtrl(s.screen, frame) };
  }

  it('finds its script in langURL', () => {
    // The last segment without .php is the script, the one before it the module, and all that
    // precedes them the base with its closing slash. The base may therefore be a path or a full
    // address.
    expect(languageScript('/api/user/language.php')).toEqual({ base: '/api/', module: 'user', script: 'language' });
    expect(languageScript('https://bo.example.com/api/user/language.php')).toMatchObject({
      base: 'https://bo.example.com/api/',
    });
    // An address without a module folder and a .php script throws instead of giving a partial
    // result.
    expect(() => languageScript('/api/language')).toThrow();
  });

  it('choosing a language other than the current one switches it through the frame', () => {
    const { ctrl, changes } = page({ ...signedIn, language: 'en' });
    // 'en' is already current, so this call must leave no record; only 'my' reaches the frame.
    ctrl.choose('en');
    ctrl.choose('my');
    expect(changes).toEqual(['my']);
  });

  it.each([
    ['done', answers.done, { entered: ['app.dashboard'], isDisabled: true, popups: [], log: undefined }],
    [
      'refused',
      answers.refused,
      { entered: [], isDisabled: false, popups: ['User name already taken'], log: undefined },
    ],
    ['empty', answers.empty, { entered: [], isDisabled: true, popups: [], log: 'No data' }],
    ['failed', answers.failed, { entered: [], isDisabled: false, popups: [], log: 'error' }],
  ])('switchLanguage with a %s reply', async (kind, answer, expected) => {
    const { s, ctrl } = page();
    s.http.answer('user/language.php', answer);
    await ctrl.switchLanguage();
    expect(s.http.requests).toEqual([
      { method: 'POST', url: '/api/user/language.php?userGroup=1&loginID=1&tokenNo=tk', json: {} },
    ]);
    expect(s.entered.map((e) => e.name)).toEqual(expected.entered);
    // The id 42 of the reply must arrive as a parameter of the dashboard, which is entered afresh.
    if (kind === 'done') expect(s.entered[0]).toMatchObject({ params: { id: 42 }, options: { afresh: true } });
    expect(ctrl.isDisabled).toBe(expected.isDisabled);
    expect(s.popup.shown.map((p) => p.title)).toEqual(expected.popups);
    if (expected.log) expect(s.log.texts('log')).toContain(expected.log);
    expect(ctrl.errorMessage).toBe(kind === 'failed' ? "Couldn't load the list of Orders, error # 503" : undefined);
    expect(s.signOuts).toEqual([]);
  });
});

describe('share page', () => {
  const store = 'https://play.google.com/store/apps/details?id=com.backoffice.starter';

  it.each([
    ['whatsappShare', 'whatsapp', ['Message Via WhatsApp', null, store], ['Error: Cannot Share']],
    ['twitterShare', 'twitter', ['Message Via Twitter', null, store], ['Error: Cannot Share']],
    ['OtherShare', 'sheet', ['Message Via Others', null, null, store], []],
  ] as const)(
    '%s hands the message and the address over; a failure alerts %j',
    async (action, channel, args, alerts) => {
      // Each action runs once with a working share and once with a failing one. The arguments
      // handed over must be the same both times, and only the failing run may alert.
      for (const failing of [false, true]) {
        const s = fakeScreen();
        const share = new FakeShare();
        share.failing = failing;
        // The await must resolve even when the share fails, because the controller catches the
        // rejection. The "as const" on the table keeps the action names literal, which lets them
        // index the controller.
        await new shareCtrl(share, s.popup, store)[action]();
        expect(share.shared).toEqual([{ channel, args }]);
        expect(s.popup.alerts).toEqual(failing ? alerts : []);
        expect(s.popup.shown).toEqual([]);
      }
    },
  );
});

describe('search page', () => {
  // The parent WOMEN holds the letters "men", yet '  MEN ' must find only id 1: the keywords are
  // trimmed and lowercased, then looked for in titles alone. Blank keywords find nothing rather
  // than everything.
  const all = [
    { id: 1, title: 'MEN' },
    { id: 11, title: 'Shirts', parent: 'MEN', parent_id: 1 },
    { id: 21, title: 'T-Shirts', parent: 'WOMEN', parent_id: 2 },
  ];
  it.each([
    ['shirt', [11, 21]],
    ['  MEN ', [1]],
    ['   ', []],
    ['socks', []],
  ])('%j finds %j', (keywords, ids) => {
    expect(matchSuggestions(all, keywords).map((s) => s.id)).toEqual(ids);
  });
});
