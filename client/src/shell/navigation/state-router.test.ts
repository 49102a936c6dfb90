/*
 * Runs the real navigation table and sign-in guard through a StateRouter whose address, dialogs,
 * log and storage are fakes, so the tests see the application's own states behave without a
 * browser. Most tests take a fresh router from setup, enter states by name or address, and compare
 * the current entry, the recorded entries and what the fakes noted. Entering a state is
 * synchronous, so results are read straight after the call; only the return from a settled dialog
 * has to be awaited.
 */
import { describe, expect, it } from 'vitest';
import { FakeAddress, FakeModals, MemoryStore, RecordingLog } from '../../testing/fakes';
import { signInGuard } from '../startup/sign-in-guard';
import { appStates } from '../../app-states';
import { StateRouter, type Entry } from './state-router';

/**
 * The default store holds a userID, so marked screens open unless a test passes its own store. The
 * listener is added before any navigation, so `entries` starts with build 1.
 */
function setup(stored: Record<string, string> = { userID: '7' }) {
  const address = new FakeAddress();
  const modals = new FakeModals();
  const log = new RecordingLog();
  const store = new MemoryStore(stored);
  const router = new StateRouter(appStates.table, address, modals, log);
  // Modal states come from a list of their own and are registered after the table, because a
  // state's full address is put together from parents that must already be known.
  for (const s of appStates.modals) router.register(s);
  router.setGuard(signInGuard(store));
  const entries: Entry[] = [];
  router.onChange((e) => entries.push(e));
  return { router, address, modals, log, store, entries };
}

/**
 * A timer fires only after the pending promise callbacks have run, so by then the router has
 * handled a settled dialog and gone back to its parent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('navigation table', () => {
  it('holds 106 states with unique names and addresses, 103 of them marked', () => {
    expect(appStates.table).toHaveLength(106);
    expect(new Set(appStates.table.map((s) => s.name)).size).toBe(106);
    // Splitting '/bank/:id' at the slashes gives '', 'bank' and ':id', so index 1 is the fixed
    // first segment. With that segment unique, no two screens of the table compete for an address.
    expect(new Set(appStates.table.map((s) => s.url.split('/')[1])).size).toBe(106);
    expect(appStates.table.filter((s) => s.authenticate).map((s) => s.name)).toHaveLength(103);
    expect(appStates.table.filter((s) => !s.authenticate).map((s) => s.name)).toEqual([
      'app',
      'app.login',
      'app.forgot_password',
    ]);
    expect(appStates.table.filter((s) => s.params.includes('id'))).toHaveLength(33);
    // The router fills addresses from the placeholders but keeps only the parameters a state
    // declares, so a name found on one side alone would be lost or stay empty.
    for (const s of appStates.table) expect(s.params).toEqual([...s.url.matchAll(/:([a-z_]+)/g)].map((m) => m[1]));
  });
});

describe('entering a state by address', () => {
  // A parameter may be empty but its slash may not be missing: '/app/bank/' opens the bank with id
  // '', while '/app/bank' matches nothing. Neither a further segment nor a question mark fits a
  // pattern, so those addresses fall back to the sign-in screen, as does '/app', whose state is
  // abstract.
  it.each([
    ['', 'app.login', {}],
    ['/app', 'app.login', {}],
    ['/app/nowhere', 'app.login', {}],
    ['/app/bank', 'app.login', {}],
    ['/app/bank/', 'app.bank', { id: '' }],
    ['/app/bank/12', 'app.bank', { id: '12' }],
    ['/app/bank/12/extra', 'app.login', {}],
    ['/app/bank/5?x', 'app.login', {}],
    ['/app/bank/?', 'app.login', {}],
    ['/app/dashboard?from=mail', 'app.login', {}],
    ['/app/sales_order_listing/', 'app.sales_order_listing', { type_id: '' }],
    ['/app/sales_order/5/2', 'app.sales_order', { id: '5', type_id: '2' }],
    ['/app/changepassword', 'app.editpasswordpage', {}],
    ['/app/editpasswordpage', 'app.login', {}],
    ['/app/member_info/M%20001', 'app.member_info', { id: 'M 001' }],
    ['/app/dashboard/search', 'app.dashboard.search', {}],
  ])('%j opens %s', (address, name, params) => {
    // The user is signed in here, so a result of 'app.login' comes from the address matching and
    // not from the guard.
    const { router } = setup();
    router.goByAddress(address);
    expect(router.current?.state.name).toBe(name);
    expect(router.current?.params).toEqual(params);
  });

  it('an address that names no state opens the sign-in screen when signed in too, and the address says so', () => {
    const { router, address } = setup({ userID: '7' });
    router.goByAddress('/app/nowhere');
    expect(router.current?.state.name).toBe('app.login');
    expect(address.current()).toBe('/app/login');
  });
});

describe('entering a state by name', () => {
  it('drops parameters that the state does not declare', () => {
    const { router, address } = setup();
    router.go('app.bank_listing', { id: 5 });
    expect(router.current?.params).toEqual({});
    expect(address.current()).toBe('/app/bank_listing');
  });

  // Entering sales_order again with only id 9 keeps type_id '2'. Moving on to purchase_order drops
  // it although that state declares the same name, and the empty value leaves the trailing slash
  // in '/app/purchase_order/9/'.
  it('keeps a left-out parameter only when the same state is entered again', () => {
    const { router, address } = setup();
    router.go('app.sales_order', { id: 5, type_id: 2 });
    router.go('app.sales_order', { id: 9 });
    expect(router.current?.params).toEqual({ id: '9', type_id: '2' });
    router.go('app.purchase_order', { id: 9 });
    expect(router.current?.params).toEqual({ id: '9', type_id: undefined });
    expect(address.current()).toBe('/app/purchase_order/9/');
  });

  // The second entry with id 2 returns before the transition, so listeners hear nothing and the
  // count stays at 2; `afresh` passes that check and makes build 3.
  it('builds the screen anew on each entry, on an equal entry only when afresh', () => {
    const { router, entries } = setup();
    router.go('app.bank', { id: 1 });
    router.go('app.bank', { id: 2 });
    router.go('app.bank', { id: 2 });
    expect(entries.map((e) => e.build)).toEqual([1, 2]);
    router.go('app.bank', { id: 2 }, { afresh: true });
    expect(entries.map((e) => [e.state.name, e.params.id, e.build])).toEqual([
      ['app.bank', '1', 1],
      ['app.bank', '2', 2],
      ['app.bank', '2', 3],
    ]);
  });

  // Screens are compared by build number. The search dialog keeps build 1, the afresh dashboard
  // gets 2 and the bank 3, so each older entry stops being shown.
  it('a built screen is shown until another is built, also under a dialog and not after an afresh entry', () => {
    const { router, entries } = setup();
    router.go('app.dashboard');
    const dashboard = entries[0];
    router.go('app.dashboard.search');
    expect(router.shows(dashboard)).toBe(true);
    router.go('app.dashboard', {}, { afresh: true });
    expect(router.shows(dashboard)).toBe(false);
    const again = entries.at(-1)!;
    router.go('app.bank', { id: 1 });
    expect([router.shows(again), router.shows(entries.at(-1)!)]).toEqual([false, true]);
  });

  it('a name that no state bears changes nothing and is logged', () => {
    const { router, log } = setup();
    router.go('app.dashboard');
    expect(router.go('app.nothing')).toBe(false);
    // 'app' is a known name but an abstract state, which only lends its address to the states
    // below it, so it is refused like an unknown one.
    expect(router.go('app')).toBe(false);
    expect(router.current?.state.name).toBe('app.dashboard');
    expect(log.texts('error')).toEqual(["Could not resolve 'app.nothing'", "Could not resolve 'app'"]);
  });
});

describe('sign-in guard', () => {
  it.each([
    ['no userID', {}],
    ['an empty userID', { userID: '' }],
  ])('with %s a marked screen clears storage and opens the sign-in screen', (_, stored) => {
    const { router, store, entries } = setup({ ...stored, language: 'my', merchantID: '1', starter_items: '[]' });
    router.goByAddress('/app/dashboard');
    expect(store.snapshot()).toEqual({});
    // The guard is asked before the transition, so the refused dashboard never becomes current and
    // no listener hears of it.
    expect(entries.map((e) => e.state.name)).toEqual(['app.login']);
  });

  it('lets the unmarked screens open without a user and keeps what is stored', () => {
    const { router, store } = setup({ language: 'my' });
    for (const name of ['app.login', 'app.forgot_password']) {
      expect(router.go(name)).toBe(true);
      expect(router.current?.state.name).toBe(name);
    }
    expect(store.snapshot()).toEqual({ language: 'my' });
  });

  it('guards a modal state through the screen above it', () => {
    const { router, store, modals } = setup({ tokenNo: 'x' });
    router.goByAddress('/app/dashboard/language');
    expect(router.current?.state.name).toBe('app.login');
    expect(store.snapshot()).toEqual({});
    // The dialog is opened at the very end of a transition, so a refusal by the guard leaves
    // nothing to close.
    expect(modals.opened).toHaveLength(0);
  });

  it('leaves the sign-in screen as it is when it is already current', () => {
    const { router, entries } = setup({});
    router.go('app.login');
    router.go('app.about');
    // Going to the current state with equal parameters ends early, so what is typed on the sign-in
    // screen is not lost to a new build.
    expect(entries.map((e) => e.build)).toEqual([1]);
  });

  it('with a stored userID every screen opens', () => {
    const { router } = setup({ userID: '3' });
    router.go('app.about');
    expect(router.current?.state.name).toBe('app.about');
  });
});

describe('modal states', () => {
  it('opens the dialog over the dashboard, and a dismissal returns to it without building it again', async () => {
    const { router, modals, entries } = setup();
    router.go('app.dashboard');
    router.go('app.dashboard.search');
    expect(modals.opened.map((m) => m.state.name)).toEqual(['app.dashboard.search']);
    modals.opened[0].settle();
    await settle();
    expect(router.current?.state.name).toBe('app.dashboard');
    // Three entries are announced (dashboard, dialog, dashboard again), all with build 1, because
    // the screen beneath and its own parameters never changed.
    expect(entries.map((e) => e.build)).toEqual([1, 1, 1]);
  });

  it('entered from another screen builds the dashboard beneath the dialog', () => {
    const { router, modals } = setup();
    router.go('app.about');
    router.go('app.dashboard.language');
    expect(router.current?.screen.name).toBe('app.dashboard');
    expect(modals.opened.map((m) => m.state.name)).toEqual(['app.dashboard.language']);
  });

  it('closes the dialog when another screen is entered, with no return to the dashboard', async () => {
    const { router, modals } = setup();
    router.go('app.dashboard.search');
    router.go('app.bank_listing');
    expect(modals.opened[0].closed).toBe(true);
    // Waiting gives a late return to the dashboard the chance to happen. It must not, since the
    // dialog's state is no longer the current one.
    await settle();
    expect(router.current?.state.name).toBe('app.bank_listing');
  });

  it('a dialog over a dialog settles back to the outer one, still open', async () => {
    const { router, modals } = setup();
    router.go('app.dashboard.search');
    router.go('app.dashboard.search.modal2');
    expect(modals.opened.map((m) => m.state.name)).toEqual(['app.dashboard.search', 'app.dashboard.search.modal2']);
    modals.opened[1].settle();
    await settle();
    expect(router.current?.state.name).toBe('app.dashboard.search');
    expect(modals.opened[0].closed).toBe(false);
    // Back at the outer dialog the router finds it already open and keeps it; opening it a second
    // time would make this count 3.
    expect(modals.opened).toHaveLength(2);
  });

  it('a dialog that fails to open settles at once and returns to the parent', async () => {
    // This router gets a dialog port whose `settled` is already rejected. It has no guard, so no
    // stored user is needed.
    const failing = new StateRouter(
      appStates.table,
      new FakeAddress(),
      { open: () => ({ close() {}, settled: Promise.reject(new Error('no view')) }) },
      new RecordingLog(),
    );
    for (const s of appStates.modals) failing.register(s);
    // The dialog's state is current when this call returns; the rejection is handled in a later
    // promise callback, hence the wait.
    failing.go('app.dashboard.search');
    await settle();
    expect(failing.current?.state.name).toBe('app.dashboard');
  });
});

describe('leaving a screen', () => {
  it('a leave check that answers false keeps the screen, by name and by address; once removed it asks no more', () => {
    const { router, address } = setup();
    router.go('app.upload_files', { id: '5' });
    const asked: string[] = [];
    let stays = true;
    const stop = router.onLeave(() => {
      asked.push(router.current!.state.name);
      return !stays;
    });
    expect(router.go('app.listing')).toBe(false);
    router.goByAddress('/app/dashboard');
    // The refused change by address still writes the address, putting back that of the screen that
    // stayed.
    expect([router.current?.state.name, address.history.at(-1)]).toEqual(['app.upload_files', '/app/upload_files/5']);
    stays = false;
    expect(router.go('app.listing')).toBe(true);
    stop();
    router.go('app.dashboard');
    // Three questions for three attempts, each asked while the upload screen was still current;
    // the dashboard entered after `stop` adds none.
    expect(asked).toEqual(['app.upload_files', 'app.upload_files', 'app.upload_files']);
  });
});
