/*
 * Drives AppCtrl, the controller of the app's frame, against fakes for storage, server, dialogs
 * and device, with the real router, sign-in guard and progress service between them. The helper
 * frame wires these together and hands back the fakes; a test seeds storage and answers, calls
 * build, and then looks at what was requested, stored, shown or logged. Seeding comes before build
 * where the constructor's own reading of storage matters. Time is faked, so a test calls loaded to
 * end the page load and flush to let pending promises settle before it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commonData } from '../../settings/development';
import {
  FakeAddress,
  FakeBackOffice,
  FakeModals,
  FakeOverlay,
  FakePopup,
  FakeWindow,
  MemoryStore,
  RecordingLog,
} from '../../testing/fakes';
import { BackOffice } from '../conventions/back-office';
import { CategoryService } from '../data/packaged-data';
import { appStates } from '../../app-states';
import { StateRouter } from '../navigation/state-router';
import type { HttpAnswer, PushPort } from '../platform/ports';
import { ProgressService } from '../services/progress.service';
import { signInGuard } from '../startup/sign-in-guard';
import { AppCtrl, type DialogHandle, type FrameDeps, type SharedValues } from './app-ctrl';

/**
 * Only the first top category has children. Both children contain "shi" in some letter case and
 * Shoes does not, which the search cases rely on.
 */
const tree = {
  data: [
    {
      category_id: 1,
      title: 'MEN',
      subCollection: [
        { category_id: 11, title: 'Shirts' },
        { category_id: 12, title: 'T-Shirts' },
      ],
    },
    { category_id: 2, title: 'Shoes' },
  ],
};

/**
 * Records dialogs instead of drawing them. The list prepared holds the views that were loaded, and
 * events holds the show and hide calls of all dialogs in one sequence, so the order between two
 * dialogs can be checked. A view named in failing rejects and is recorded in neither list.
 */
class Dialogs {
  readonly prepared: string[] = [];
  readonly events: string[] = [];
  failing = new Set<string>();
  async prepare(view: string): Promise<DialogHandle> {
    if (this.failing.has(view)) throw new Error(`cannot load ${view}`);
    this.prepared.push(view);
    return { show: () => this.events.push(`show ${view}`), hide: () => this.events.push(`hide ${view}`) };
  }
}

/**
 * An idle watcher whose timeout is fired by hand. It keeps the values it was set to, and onTimeout
 * returns the function that removes the listener again.
 */
class Idle {
  idle = 0;
  timeout = 0;
  listeners: (() => void)[] = [];
  setIdle(s: number) {
    this.idle = s;
  }
  setTimeout(s: number) {
    this.timeout = s;
  }
  onTimeout(listener: () => void) {
    this.listeners.push(listener);
    return () => this.listeners.splice(this.listeners.indexOf(listener), 1);
  }
  fire() {
    // Loops over a copy, so a listener that removes itself while running does not make the loop
    // skip the next one.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Prepares everything the controller needs without creating it. The returned build does that and
 * may be called more than once, which gives several instances over the same storage, router and
 * idle watcher. The option answers maps a script to the responses the fake server has for it.
 */
function frame(
  stored: Record<string, string> = {},
  options: { push?: PushPort; answers?: Record<string, HttpAnswer[]> } = {},
) {
  const store = new MemoryStore(stored);
  const http = new FakeBackOffice();
  for (const [script, answers] of Object.entries(options.answers ?? {})) http.answer(script, ...answers);
  const log = new RecordingLog();
  const popup = new FakePopup();
  const overlay = new FakeOverlay();
  const loader = new ProgressService(overlay);
  const address = new FakeAddress();
  const router = new StateRouter(appStates.table, address, new FakeModals(), log);
  // The guard gets the same store as the controller, so what a sign-in writes is what the guard
  // sees.
  router.setGuard(signInGuard(store));
  const win = new FakeWindow();
  const idle = new Idle();
  const dialogs = new Dialogs();
  const languages: string[] = [];
  const shared: SharedValues = {};
  let toggles = 0;
  let loaded!: () => void;
  // The page load is settled from outside, by calling loaded. A promise runs its executor at once,
  // so loaded is assigned before frame returns, which is what the ! in its declaration relies on.
  const page = new Promise<void>((resolve) => (loaded = resolve));
  const deps: FrameDeps = {
    settings: commonData,
    store,
    api: new BackOffice(http, '/api/'),
    log,
    popup,
    loader,
    router,
    window: win,
    idle,
    translate: { use: (l) => languages.push(l) },
    menu: { toggle: () => toggles++ },
    dialogs,
    categories: new CategoryService(async () => structuredClone(tree)),
    push: options.push ?? null,
    device: { info: () => ({ model: 'Pixel 8', platform: 'android' }) },
    shared,
    pageLoaded: () => page,
  };
  const build = () => new AppCtrl(deps);
  return {
    deps,
    store,
    http,
    log,
    popup,
    overlay,
    loader,
    router,
    address,
    win,
    idle,
    dialogs,
    languages,
    shared,
    build,
    loaded,
    // Returned as a function because a plain number would be copied while it is still 0.
    toggles: () => toggles,
  };
}

/**
 * Lets due timers and promise callbacks run without moving the clock forward. Several rounds are
 * needed because one settled promise can start the next step of a chain.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

// In place before a frame is built, so its delays can be stepped through by the millisecond.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('building the frame', () => {
  it('on a first start applies English after the page has loaded and checks messages with "null" identity', async () => {
    const f = frame({}, { answers: { 'message/validateMessage.php': [{ status: 200, body: { message: 0 } }] } });
    const ctrl = f.build();
    expect(ctrl.language).toBeNull();
    // The message check waits for the page, so no request has gone out yet.
    expect(f.http.requests).toHaveLength(0);
    expect(f.idle.idle).toBe(1800);
    expect(f.idle.timeout).toBe(5);
    f.loaded();
    await flush();
    expect(f.languages).toEqual(['en']);
    expect(f.store.getItem('language')).toBe('en');
    // The instance still holds what it read when it was built; English went only to the translator
    // and to storage.
    expect(ctrl.language).toBeNull();
    // A value absent from storage appears in the query as the text null.
    expect(f.http.urls()).toEqual(['GET /api/message/validateMessage.php?userGroup=null&loginID=null&tokenNo=null']);
  });

  it('applies a stored language again and reads the signed-in values', async () => {
    const f = frame({
      language: 'my',
      userID: '5',
      loginID: '5',
      userGroup: '10',
      tokenNo: 't k',
      userName: 'member',
      userEID: 'MY1',
    });
    const ctrl = f.build();
    f.loaded();
    await flush();
    expect(f.languages).toEqual(['my']);
    expect(ctrl.language).toBe('my');
    expect([ctrl.userID, ctrl.userGroup, ctrl.userName, ctrl.userEID, ctrl.imgURL]).toEqual([
      '5',
      '10',
      'member',
      'MY1',
      commonData.imgURL,
    ]);
    // The space in the stored token is percent-encoded on its way into the query.
    expect(f.http.urls()[0]).toBe('GET /api/message/validateMessage.php?userGroup=10&loginID=5&tokenNo=t%20k');
  });

  // A message of 0, as number or text, hides the notification for group 10 but not for group 3. An
  // absent or empty message must not pass for zero, although '' == 0 holds under loose comparison.
  it.each([
    [{ message: 0 }, '10', true],
    [{ message: '0' }, '10', true],
    [{ message: 0 }, '3', false],
    [{ message: 2 }, '10', false],
    [{}, '10', false],
    [{ message: '' }, '10', false],
  ])('message check %j with group %s hides the notification: %s', async (body, group, hidden) => {
    const f = frame({ userGroup: group }, { answers: { 'message/validateMessage.php': [{ status: 200, body }] } });
    f.build();
    f.loaded();
    await flush();
    expect(f.dialogs.events.includes('hide templates/modules/notification')).toBe(hidden);
  });

  it('a failed message check keeps the failure text and does not sign out', async () => {
    const f = frame({ userID: '5' }, { answers: { 'message/validateMessage.php': [{ status: 404, body: null }] } });
    const ctrl = f.build();
    f.loaded();
    await flush();
    // The response status ends the text; the failed sign-in further down expects the same wording
    // with 503.
    expect(ctrl.errorMessage).toBe("Couldn't load the list of Orders, error # 404");
    expect(f.log.texts('log')).toContain('error');
    // The stored user must survive a failure that concerns the message check alone.
    expect(f.store.getItem('userID')).toBe('5');
  });

  it('prepares both dialogs, reads the category tree and keeps the current state', async () => {
    const f = frame({ userID: '1' });
    f.build();
    await flush();
    // The page load never ends in this test, so preparing the dialogs and reading the tree do not
    // wait for it.
    expect(f.dialogs.prepared).toEqual(['templates/modules/notification', 'templates/modules/announcement']);
    expect(f.shared.menuAccordionArray?.map((c) => c.title)).toEqual(['MEN', 'Shoes']);
    expect(f.shared.accordionConfig).toMatchObject({
      animation: { open: 300, close: 300 },
      closeOthers: true,
      menuLink: '#/app/categories',
    });
    f.router.go('app.bank_listing');
    // The state was changed after the build, so the shared value has to follow the router and not
    // just copy it once.
    expect(f.shared.currentState).toBe('app.bank_listing');
  });
});

describe('idle sign-out', () => {
  it('signs out once per living instance, and an ended instance no longer', () => {
    const f = frame({ userID: '1' });
    f.router.go('app.bank_listing');
    f.build();
    // Two instances are now alive, each with a timeout listener of its own.
    const loginCtrl = f.build();
    f.idle.fire();
    // One timeout leads to one present call per living instance.
    expect(f.overlay.calls.filter((c) => c.startsWith('present'))).toHaveLength(2);
    loginCtrl.destroy();
    f.idle.fire();
    // The total grows from 2 to 3, so only the remaining instance reacted.
    expect(f.overlay.calls.filter((c) => c.startsWith('present'))).toHaveLength(3);
    expect(f.router.current?.state.name).toBe('app.login');
  });
});

describe('access check', () => {
  // Two entries for one module that disagree. The first decides, so add is refused although the
  // second entry would allow it.
  const list = JSON.stringify([
    { moduleName: 'bank', view: true, add: false, edit: true, delete: false },
    { moduleName: 'bank', view: false, add: true, edit: true, delete: true },
  ]);
  // The rows after the first two cover an unknown right, a module not listed, no stored list, text
  // that is not JSON, and JSON that is an object and not an array. Each of them means no access.
  it.each([
    [list, 'bank', 'view', true],
    [list, 'bank', 'add', false],
    [list, 'bank', 'print', false],
    [list, 'withdraw', 'view', false],
    [null, 'bank', 'view', false],
    ['not json', 'bank', 'view', false],
    ['{"moduleName":"bank"}', 'bank', 'view', false],
  ])('%s %s %s → %s', (stored, module, right, expected) => {
    const f = frame(stored === null ? {} : { accessRight: stored });
    expect(f.build().checkAccess(module, right)).toBe(expected);
  });

  it('answers from a list stored after the frame was built', () => {
    const f = frame();
    const ctrl = f.build();
    f.store.setItem('accessRight', list);
    expect(ctrl.checkAccess('bank', 'view')).toBe(true);
    // The field keeps the null found at construction, while checkAccess reads storage at the time
    // of the call.
    expect(ctrl.accessRight).toBeNull();
  });
});

describe('account and sign-out dialogs', () => {
  it('opens one at a time and hides the last', async () => {
    const f = frame();
    const ctrl = f.build();
    await flush();
    await ctrl.userLogoutModal(2);
    await ctrl.userLogoutModal(3);
    await ctrl.userLogoutModal(3, 'hide');
    // Opening the second dialog hides the first before the new one is shown. The filter leaves out
    // the notification and announcement dialogs, which write to the same events list.
    expect(f.dialogs.events.filter((e) => e.includes('userauth'))).toEqual([
      'show userauth/modal-signup',
      'hide userauth/modal-signup',
      'show userauth/modal-forgotpassword',
      'hide userauth/modal-forgotpassword',
    ]);
    // The three fields still describe the last opened dialog after it was hidden. fadeIn is set
    // although no call named an animation.
    expect([ctrl.modal_index, ctrl.modal_animation, ctrl.modal_url]).toEqual([
      3,
      'fadeIn',
      'userauth/modal-forgotpassword',
    ]);
  });

  it('the sign-out dialog is number 1 of userLogoutModal; hide before any opening does nothing', async () => {
    const f = frame();
    const ctrl = f.build();
    await ctrl.userLogoutModal(1, 'hide');
    expect(f.dialogs.events).toEqual([]);
    await ctrl.userLogoutModal(1, undefined, 'slideInUp');
    // Number 1 is the login view here but the logout view in userLogoutModal. Both methods share
    // the slot for the open dialog, which is why the logout dialog is hidden first.
    await ctrl.userModal(1);
    expect(f.dialogs.events).toEqual([
      'show userauth/modal-logout',
      'hide userauth/modal-logout',
      'show userauth/modal-login',
    ]);
  });

  it('a second opening while the first is being prepared fills the one slot once; a hide meanwhile shows none', async () => {
    const f = frame();
    const ctrl = f.build();
    // Both calls start before either preparation has settled, so the second cannot yet see a shown
    // dialog.
    await Promise.all([ctrl.userLogoutModal(1), ctrl.userLogoutModal(1)]);
    expect(f.dialogs.events.filter((e) => e.startsWith('show'))).toEqual(['show userauth/modal-logout']);
    await ctrl.userLogoutModal(1, 'hide');
    // The hide arrives while dialog 2 is still being prepared and cancels its showing, so the list
    // of shown dialogs stays as it was.
    await Promise.all([ctrl.userLogoutModal(2), ctrl.userLogoutModal(2, 'hide')]);
    expect(f.dialogs.events.filter((e) => e.startsWith('show'))).toEqual(['show userauth/modal-logout']);
  });

  it('a dialog view that cannot be loaded shows nothing and keeps the last dialog', async () => {
    const f = frame();
    const ctrl = f.build();
    await ctrl.userLogoutModal(1);
    f.dialogs.failing.add('userauth/modal-signup');
    await ctrl.userLogoutModal(2);
    await ctrl.userLogoutModal(2, 'hide');
    // The first hide belongs to the attempt to open the sign-up dialog. That attempt failed and
    // left the logout dialog in the slot, so the explicit hide reaches the logout dialog a second
    // time.
    expect(f.dialogs.events).toEqual([
      'show userauth/modal-logout',
      'hide userauth/modal-logout',
      'hide userauth/modal-logout',
    ]);
  });

  it('forgotPwd with a valid form closes the dialog and shows the loader for 3000 ms, sending nothing', async () => {
    const f = frame();
    const ctrl = f.build();
    await ctrl.userModal(3);
    // An invalid form must not even touch the loader.
    ctrl.forgotPwd({ valid: false });
    expect(f.overlay.calls).toEqual([]);
    ctrl.forgotPwd({ valid: true });
    // One millisecond before the end the loader is still shown, and the next step of 1 ms removes
    // it.
    vi.advanceTimersByTime(2999);
    expect(f.loader.isShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(f.loader.isShown).toBe(false);
    expect(f.dialogs.events).toContain('hide userauth/modal-forgotpassword');
    expect(f.http.requests).toHaveLength(0);
  });
});

describe('category search and small switches', () => {
  // The search ignores letter case and looks inside titles. No match gives '' and not an empty
  // list, while empty or absent keywords give all suggestions in tree order.
  it.each([
    ['SHI', ['Shirts', 'T-Shirts']],
    ['xyz', ''],
    ['', ['MEN', 'Shirts', 'T-Shirts', 'Shoes']],
    [undefined, ['MEN', 'Shirts', 'T-Shirts', 'Shoes']],
  ])('getSearchResult(%j)', async (keywords, expected) => {
    const f = frame();
    const ctrl = f.build();
    await flush();
    ctrl.getSearchResult(keywords);
    // searchCats is either a list or a text, so titles are taken only from a list.
    expect(Array.isArray(ctrl.searchCats) ? ctrl.searchCats.map((s) => s.title) : ctrl.searchCats).toEqual(expected);
  });

  it('finds nothing before the tree has arrived, and reset empties the matches', () => {
    const f = frame();
    const ctrl = f.build();
    ctrl.getSearchResult('s');
    // Nothing has been flushed, so the tree is not there yet. The null left behind differs from
    // the '' of a search that ran without a match.
    expect(ctrl.searchCats).toBeNull();
    ctrl.resetSearch('anything');
    expect(ctrl.searchCats).toBe('');
  });

  it('replaces only the first &amp; of a category title in its address', () => {
    const ctrl = frame().build();
    // The first entity becomes the word "and", the second stays as written, and the spaces are not
    // encoded.
    expect(ctrl.categoryAddress(7, 'Bags &amp; Shoes &amp; Belts')).toBe('app/products/7/Bags and Shoes &amp; Belts');
  });

  it('cattoggle twice, email then sms', () => {
    const ctrl = frame().build();
    ctrl.cattoggle();
    ctrl.cattoggle();
    ctrl.email();
    ctrl.sms();
    // The two switches exclude each other: the later call to sms turns byemail off again.
    expect([ctrl.isCategory, ctrl.byemail, ctrl.bysms]).toEqual([true, false, true]);
  });
});

describe('sign-in', () => {
  // An accepted sign-in answer with the extra fields laid over it. Spreading copies keys whose
  // value is undefined, so an extra of undefined replaces the null.
  const accepted = (extra: Record<string, unknown> = {}) => ({
    status: 200,
    body: {
      id: '12',
      eid: 'MY100001',
      user_name: 'member',
      user_group: 10,
      merchant_id: '7',
      stockist_sw: 0,
      currencies: 'MYR',
      user_currency: 'RM',
      currency_rate: '1.00',
      token_no: 'abc',
      temporary_password: null,
      temporary_pin_password: null,
      ...extra,
    },
  });

  it('posts the form with the device values and stores the user in order, then restarts on the dashboard', async () => {
    const f = frame({ fcmToken: 'tok' }, { answers: { 'user/login.php': [accepted()] } });
    const ctrl = f.build();
    ctrl.logindata.username = 'member';
    ctrl.logindata.password = 'secret';
    // Changed after the build to tell two readings apart: the body carries tok, read at
    // construction, and the query carries tok2, read at sign-in.
    f.store.setItem('fcmToken', 'tok2');
    await ctrl.userLogin();
    const request = f.http.requests.find((r) => r.url.includes('login.php'))!;
    expect(request.url).toBe('/api/user/login.php?uuid=tok2&model=Pixel%208&platform=android&merchantID=1');
    expect(request.json).toEqual({ username: 'member', password: 'secret', uuid: 'tok' });
    // The keys are compared in the order they were written. fcmToken was put there by the test
    // itself and is left out.
    const keys = [...f.store.data.keys()].filter((k) => !['fcmToken'].includes(k));
    expect(keys).toEqual([
      'userData',
      'isAuthenticate',
      'userID',
      'loginID',
      'userEID',
      'userName',
      'userGroup',
      'merchantID',
      'stockistSW',
      'currencyName',
      'UserCurrency',
      'currencyRate',
      'tokenNo',
    ]);
    // Storage holds text, so the numbers 10 and 0 of the answer are kept as '10' and '0'. The
    // answer's single id is stored under both userID and loginID.
    expect(f.store.snapshot()).toMatchObject({
      isAuthenticate: 'True',
      userID: '12',
      loginID: '12',
      userGroup: '10',
      merchantID: '7',
      stockistSW: '0',
      tokenNo: 'abc',
    });
    expect(f.router.current?.state.name).toBe('app.dashboard');
    const lines = f.log.texts('log');
    // Only the line "success" and the one after it are compared, so other log lines do not matter.
    expect(lines.slice(lines.indexOf('success'), lines.indexOf('success') + 2)).toEqual(['success', '12']);
    // The dashboard is already the current state at this point; the reload follows 50 ms later,
    // not at 49.
    vi.advanceTimersByTime(49);
    expect(f.win.reloads).toBe(0);
    vi.advanceTimersByTime(1);
    expect(f.win.reloads).toBe(1);
  });

  // A temporary password that is null or undefined counts as none. The empty text already counts
  // as one and leads to the profile.
  it.each([
    [{ temporary_password: 'x1' }, 'app.profile'],
    [{ temporary_pin_password: '' }, 'app.profile'],
    [{ temporary_password: undefined }, 'app.dashboard'],
  ])('with %j lands on %s', async (extra, state) => {
    const f = frame({}, { answers: { 'user/login.php': [accepted(extra)] } });
    await f.build().userLogin();
    expect(f.router.current?.state.name).toBe(state);
  });

  // An id of 0, '0' or none at all means refusal, although the HTTP status is 200.
  it.each([
    { id: 0, displayMsg: 'Wrong user name or password.' },
    { id: '0', displayMsg: 'No' },
    { displayMsg: 'No id' },
  ])('refuses %j with a popup and stores nothing', async (body) => {
    const f = frame({}, { answers: { 'user/login.php': [{ status: 200, body }] } });
    await f.build().userLogin();
    expect(f.popup.shown).toEqual([{ title: body.displayMsg, buttons: [{ text: 'OK' }] }]);
    // The snapshot can be completely empty because the page load never ends here, so no default
    // language is stored either.
    expect(f.store.snapshot()).toEqual({});
    expect(f.log.texts('log')).toContain('Login Faileds');
  });

  it('without a stored token sends "null" in the query and null in the body; a failure stores nothing', async () => {
    const f = frame({}, { answers: { 'user/login.php': [{ status: 503, body: null }] } });
    const ctrl = f.build();
    await ctrl.userLogin();
    const request = f.http.requests.find((r) => r.url.includes('login.php'))!;
    // The query turns a missing token into the text null, while the JSON body below keeps a real
    // null.
    expect(request.url).toContain('uuid=null&');
    expect((request.json as { uuid: unknown }).uuid).toBeNull();
    expect(ctrl.errorMessage).toBe("Couldn't load the list of Orders, error # 503");
    expect(f.store.snapshot()).toEqual({});
  });
});

describe('push refresh and device registration', () => {
  // A push port whose subscribing can be delayed or made to fail by replacing subscription before
  // the controller is built.
  class Push implements PushPort {
    listeners = new Set<(t: string) => void>();
    subscription: Promise<void> = Promise.resolve();
    getToken = async () => 'x';
    async onTokenRefresh(l: (t: string) => void) {
      // The listener is added only once the subscription has settled, and a rejection here leaves
      // none behind.
      await this.subscription;
      this.listeners.add(l);
      return () => void this.listeners.delete(l);
    }
    onMessage() {}
    refresh(token: string) {
      for (const l of this.listeners) l(token);
    }
  }

  // The last two columns are the value of newAppInstall afterwards and the number of requests
  // sent. Only the answer with a nonzero id writes No; after id 0 or a failure the value stays
  // absent. Without a token, or with No already stored, nothing is sent.
  it.each([
    [{ fcmToken: 't1' }, [{ status: 200, body: { id: 4 } }], 'No', 1],
    [{ fcmToken: 't1' }, [{ status: 200, body: { id: 0 } }], null, 1],
    [{ fcmToken: 't1' }, [{ status: 500, body: null }], null, 1],
    [{ fcmToken: 't1', newAppInstall: 'No' }, [], 'No', 0],
    [{}, [], null, 0],
  ])('with %j the registration leaves newAppInstall %s', async (stored, answers, after, sent) => {
    const f = frame(stored, { answers: { 'user/startApp.php': answers } });
    f.build();
    await flush();
    const registrations = f.http.requests.filter((r) => r.url.includes('startApp.php'));
    expect(registrations).toHaveLength(sent);
    // The device values travel in the query and the POST has no JSON body.
    if (sent)
      expect(registrations[0]).toMatchObject({
        method: 'POST',
        url: '/api/user/startApp.php?uuid=t1&model=Pixel%208&platform=android&merchantID=1',
        json: undefined,
      });
    expect(f.store.getItem('newAppInstall')).toBe(after);
  });

  it('keeps every refreshed token while the instance lives, and stops listening when it ends', async () => {
    const push = new Push();
    const f = frame({}, { push });
    const ctrl = f.build();
    await flush();
    push.refresh('t9');
    expect(f.store.getItem('fcmToken')).toBe('t9');
    ctrl.destroy();
    // destroy has called the function that onTokenRefresh returned, so the set of listeners is
    // empty.
    expect(push.listeners.size).toBe(0);
    push.refresh('t10');
    expect(f.store.getItem('fcmToken')).toBe('t9');
  });

  it('an instance that ends before its subscription is made drops the listener once it is', async () => {
    const push = new Push();
    let subscribed!: () => void;
    push.subscription = new Promise<void>((resolve) => (subscribed = resolve));
    const f = frame({}, { push });
    // The instance ends while there is no function yet to unsubscribe with, so the cleanup has to
    // happen when the subscription arrives.
    f.build().destroy();
    subscribed();
    await flush();
    expect(push.listeners.size).toBe(0);
  });

  it('a failed subscription is logged as an error, and the build goes on to the registration', async () => {
    const push = new Push();
    push.subscription = Promise.reject(new Error('no messaging'));
    const f = frame({ fcmToken: 't1' }, { push, answers: { 'user/startApp.php': [{ status: 200, body: { id: 4 } }] } });
    f.build();
    await flush();
    // The failure is logged exactly once, and the stored No below shows that the registration
    // still ran.
    expect(f.log.texts('error')).toEqual(['Error: no messaging']);
    expect(f.store.getItem('newAppInstall')).toBe('No');
  });
});
