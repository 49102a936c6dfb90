/*
 * Checks start-up and sign-out with the real state table and router, over fakes for device,
 * storage, popups and server. For start-up, `setup` makes the ports and a `calls` list that
 * records the order of steps, and the device stays unready until a test says otherwise, which
 * separates the early steps from the late ones. The sign-out cases build their own session and use
 * a fake clock, because the page restart comes after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { userLogout } from '../frame/sign-out';
import { appStates } from '../../app-states';
import { StateRouter } from '../navigation/state-router';
import type { DevicePort, PushMessage, PushPort } from '../platform/ports';
import { ProgressService } from '../services/progress.service';
import { signInGuard } from './sign-in-guard';
import { configure, languageOf, run, type StartUpPorts } from './start-up';

/**
 * The fields keep the listeners that start-up registers, so a test can deliver a push message by
 * calling one, or replace `token` to make the request fail.
 */
class FakePush implements PushPort {
  token: Promise<string> = Promise.resolve('tok-1');
  refresh: ((t: string) => void) | null = null;
  message: ((m: PushMessage) => void) | null = null;
  getToken() {
    return this.token;
  }
  async onTokenRefresh(listener: (t: string) => void) {
    this.refresh = listener;
    // Unsubscribing empties the field, so a listener that is still registered shows up as
    // non-null.
    return () => (this.refresh = null);
  }
  onMessage(listener: (m: PushMessage) => void) {
    this.message = listener;
  }
}

/**
 * The device defaults to one without keyboard, status bar or push, as on the web; a test passes in
 * just the parts it needs.
 */
function setup(device: Partial<DevicePort> = {}, stored: Record<string, string> = {}) {
  const calls: string[] = [];
  const store = new MemoryStore(stored);
  const popup = new FakePopup();
  const log = new RecordingLog();
  const router = new StateRouter(appStates.table, new FakeAddress(), new FakeModals(), log);
  let ready!: () => void;
  const ports: StartUpPorts = {
    router,
    modals: appStates.modals,
    idle: { countFocusAsActivity: () => calls.push('focus counts'), watch: () => calls.push('watch') },
    titles: { centreTitles: () => calls.push('centre titles') },
    translation: { configure: (o) => calls.push(`translate ${o.preferred} ${o.available.join(',')}`) },
    device: {
      keyboard: null,
      statusBar: null,
      push: null,
      info: () => ({ model: 'm', platform: 'web' }),
      ready: () => new Promise<void>((resolve) => (ready = resolve)),
      ...device,
    },
    store,
    popup,
    log,
  };
  // `ready` is assigned only when the run step asks the device, so it is wrapped to be looked up
  // at call time. Calling it before `run` would throw.
  return { ports, calls, store, popup, log, router, ready: () => ready() };
}

/**
 * A zero timeout fires after the pending promise callbacks, so work that `run` does not wait for
 * can finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('configures, then runs, then takes the device-ready steps once the device is ready', async () => {
    const keyboard = { hideAccessoryBar: vi.fn(async () => undefined), disableScroll: vi.fn(async () => undefined) };
    const statusBar = { setDefaultStyle: vi.fn(async () => undefined) };
    const push = new FakePush();
    const s = setup({ keyboard, statusBar, push }, { merchantID: '7' });
    configure(s.ports);
    expect(s.router.get('app.dashboard.search.modal2')).toBeDefined();
    const started = run(s.ports);
    // These steps are expected before the device is ready, so none of them may wait for it.
    expect(s.calls).toEqual(['focus counts', 'centre titles', 'translate en my,en', 'watch']);
    expect(s.log.texts('debug')).toEqual(['app started.']);
    // The stored 7 survives until the device is ready; after that, 1 replaces it even though a
    // value was present.
    expect(s.store.getItem('merchantID')).toBe('7');
    s.ready();
    await started;
    await flush();
    expect(keyboard.hideAccessoryBar).toHaveBeenCalledOnce();
    expect(keyboard.disableScroll).toHaveBeenCalledOnce();
    expect(statusBar.setDefaultStyle).toHaveBeenCalledOnce();
    expect(s.store.snapshot()).toEqual({ merchantID: '1', aliasName: 'orvi', fcmToken: 'tok-1' });
    expect(push.refresh).toBeNull();
    // The alert shows the message as JSON, which is why the plain text appears in quotes. A push
    // without a message shows nothing, and whether it was tapped makes no difference.
    push.message!({ message: { title: 'Hi', body: 'there' }, tapped: true });
    push.message!({ message: 'Hello', tapped: false });
    push.message!({ tapped: false });
    expect(s.popup.alerts).toEqual(['{"title":"Hi","body":"there"}', '"Hello"']);
  });

  it('skips what the web lacks and stores nothing when the token request fails', async () => {
    const push = new FakePush();
    // The refused token must not stop the other late steps: `run` still resolves, and the merchant
    // and alias are stored without a `fcmToken`.
    push.token = Promise.reject(new Error('denied'));
    const s = setup({ push });
    configure(s.ports);
    const started = run(s.ports);
    s.ready();
    await started;
    await flush();
    expect(s.store.snapshot()).toEqual({ merchantID: '1', aliasName: 'orvi' });
    expect(s.popup.alerts).toEqual([]);
  });

  // With no `userID` stored, the guard clears the storage and opens the sign-in screen, so the
  // language goes too. The device is never made ready here, so nothing is written back afterwards.
  it('installs the guard in the run step, so the first address is guarded', () => {
    const s = setup({}, { language: 'my' });
    configure(s.ports);
    void run(s.ports);
    s.router.goByAddress('/app/dashboard');
    expect(s.router.current?.state.name).toBe('app.login');
    expect(s.store.snapshot()).toEqual({});
  });

  it.each([
    ['en-GB', 'en'],
    ['my-MY', 'my'],
    ['en', 'en'],
    ['my', 'my'],
  ])('takes the language tag %s as %s', (tag, lang) => {
    expect(languageOf(tag)).toBe(lang);
  });
});

describe('sign-out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // No state is entered here, so that a case can install the guard before its first `go`.
  function signedIn(at: string, stored: Record<string, string> = { userID: '5', tokenNo: 't', starter_items: '[]' }) {
    const store = new MemoryStore(stored);
    const router = new StateRouter(appStates.table, new FakeAddress(), new FakeModals(), new RecordingLog());
    const overlay = new FakeOverlay();
    const loader = new ProgressService(overlay);
    const window = new FakeWindow();
    const http = new FakeBackOffice();
    const api = new BackOffice(http, '/api/');
    return { store, router, overlay, loader, window, at, http, api };
  }

  // The query still carries the identity although the store ends up empty, so it has to be read
  // before the clearing. `keepalive` lets the request outlive the page. The outcome of the call
  // must not decide whether the device is signed out.
  it.each([
    ['answered', { status: 200, body: { success: 1 } }],
    ['refused', { status: 401, body: null }],
    ['unanswered', { status: 0, body: null }],
  ])('ends the session on the server first, and the device is signed out whether it is %s', async (_, answer) => {
    const s = signedIn('app.bank_listing', { userID: '5', loginID: '5', userGroup: '10', tokenNo: 't k' });
    s.http.answer('user/logout.php', answer);
    s.router.setGuard(signInGuard(s.store));
    s.router.go('app.bank_listing');
    userLogout(s);
    // Advancing by zero lets pending promise callbacks run without moving the fake clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.http.requests).toEqual([
      {
        method: 'POST',
        url: '/api/user/logout.php?userGroup=10&loginID=5&tokenNo=t%20k',
        json: undefined,
        keepalive: true,
      },
    ]);
    expect(s.store.snapshot()).toEqual({});
    expect(s.router.current?.state.name).toBe('app.login');
  });

  // Neither a user nor a token is stored, so there is no session to end on the server, yet the
  // remaining storage is still cleared.
  it('a device with no session to end sends nothing: the second instance on the sign-in screen, for one', () => {
    const s = signedIn('app.login', { merchantID: '1' });
    s.router.go('app.login');
    userLogout(s);
    expect(s.http.requests).toEqual([]);
    expect(s.store.snapshot()).toEqual({});
  });

  // Signing out on the dashboard stays on that state and reloads the page once; from another
  // screen the router moves to the sign-in state and no reload follows.
  it.each([
    ['app.dashboard', 1, 'app.dashboard'],
    ['app.bank_listing', 0, 'app.login'],
  ])('from %s restarts %i times and ends on %s', (from, reloads, endsOn) => {
    const s = signedIn(from);
    s.router.setGuard(signInGuard(s.store));
    s.router.go(from);
    userLogout(s);
    // Storage and state are already final here, before any timer has fired.
    expect(s.store.snapshot()).toEqual({});
    expect(s.router.current?.state.name).toBe(endsOn);
    vi.advanceTimersByTime(49);
    expect(s.window.reloads).toBe(0);
    // This brings the clock to 2000 ms. The reload may not come within the first 49 ms but must
    // have happened by now, and the spinner must be gone in both cases.
    vi.advanceTimersByTime(1951);
    expect(s.window.reloads).toBe(reloads);
    expect(s.overlay.calls).toEqual(['present:spinner', 'dismiss']);
  });
});
