/*
 * Pins what `DashboardCtrl` sends, stores and logs, using a fake screen and banner files answered
 * from memory. Building the controller already does work: it reads three banner files and,
 * depending on what is stored, fetches the access rights. `build` therefore stores an empty rights
 * list unless told otherwise, so the loader tests see only their own requests. Tests of that
 * start-up work wait with `flush`, while loader tests await the loader itself. The table of
 * loaders drives two tests, one for the good reply and one for failures.
 */
import { describe, expect, it } from 'vitest';
import { DashboardService, type ReadJson } from '../../shell/data/packaged-data';
import type { HttpAnswer } from '../../shell/platform/ports';
import { fakeScreen } from '../../testing/screen';
import { BALANCE_NOT_ENOUGH, DashboardCtrl } from './dashboard-ctrl';

/**
 * `userEID` is the member code that `getUser1` sends as its id; the group, login and token go with
 * the loaders' requests.
 */
const SIGNED_IN = { userID: '7', loginID: '7', userGroup: '10', tokenNo: 'tok', userEID: 'MY100001' };
/**
 * The order of the three parts matters, because the tests compare whole URLs as text.
 */
const ID = 'userGroup=10&loginID=7&tokenNo=tok';

/**
 * A zero timeout fires after the promise steps already queued, so work the constructor started
 * without handing back a promise can finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each banner's title is the path it was read from, which lets a test tell which file filled which
 * list. A missing path is recorded before the error is thrown, so it still counts as read.
 */
function bannerFiles(missing: string[] = []) {
  const read: string[] = [];
  const readJson: ReadJson = async (path) => {
    read.push(path);
    if (missing.includes(path)) throw new Error(`${path}: HTTP 404`);
    return { appbanners: { slider: [{ id: 1, title: path, image: 'img/banners/x.svg' }] } };
  };
  return { read, service: new DashboardService(readJson) };
}

/** A dashboard built on fakes; `rights` answers the access-rights fetch that building may send. */
function build(stored: Record<string, string> = { ...SIGNED_IN, accessRight: '[]' }, ...rights: HttpAnswer[]) {
  const fakes = fakeScreen(stored);
  // Answers are queued before the controller is built, since the constructor may send this request
  // at once.
  fakes.http.answer('dataGroupAccess.php', ...rights);
  const banners = bannerFiles();
  const ctrl = new DashboardCtrl(fakes.screen, banners.service);
  return { ...fakes, ctrl, banners };
}

/**
 * Wraps a loader so that a table row can fix its arguments, such as the wallet id.
 */
type Loader = (ctrl: DashboardCtrl) => Promise<unknown>;

// loader, request it sends, value it fills, whether a failure signs out
const loaders: [name: string, call: Loader, url: string, value: keyof DashboardCtrl, signsOut: boolean][] = [
  ['getDataProfile', (c) => c.getDataProfile(), `dashboard/dataForm.php?${ID}`, 'forms', true],
  ['getUpgradeBV', (c) => c.getUpgradeBV(), `dashboard/dataUpgradeBV.php?${ID}`, 'formBV', false],
  [
    'getEligibleUnilevel',
    (c) => c.getEligibleUnilevel(),
    `dashboard/dataEligibleUnilevel.php?${ID}`,
    'formUnilevel',
    false,
  ],
  ['getNotification', (c) => c.getNotification(), `message/dataNotification.php?id=1&${ID}`, 'form', true],
  ['getBalance', (c) => c.getBalance(2), `ewallet/dataBalance.php?id=2&${ID}`, 'balance', true],
  ['getWalletBalance', (c) => c.getWalletBalance('3'), `ewallet/dataBalance.php?id=3&${ID}`, 'walletBalance', true],
  [
    'getDashboard',
    (c) => c.getDashboard('MY 1&2'),
    `dashboard/dataDashboard.php?id=MY%201%262&${ID}`,
    'dashbaord',
    true,
  ],
  ['getBalance2', (c) => c.getBalance2(1), `ewallet/dataBalance.php?id=1&${ID}`, 'balance2', true],
  ['getBalance3', (c) => c.getBalance3(4), `ewallet/dataBalance.php?id=4&${ID}`, 'balance3', true],
  ['getBalance4', (c) => c.getBalance4(), `ewallet/dataBalance.php?id=&${ID}`, 'balance4', true],
  ['getBalance5', (c) => c.getBalance5(5), `ewallet/dataBalance.php?id=5&${ID}`, 'balance5', true],
  ['getBalance6', (c) => c.getBalance6(6), `ewallet/dataBalance.php?id=6&${ID}`, 'balance6', true],
  ['getClaimBalance', (c) => c.getClaimBalance('point'), `store/dataBalance.php?id=point&${ID}`, 'balClaim', true],
  ['getTotalMember', (c) => c.getTotalMember('total'), `user/dataUsers.php?id=total&${ID}`, 'total', false],
  [
    'getYesterdayMember',
    (c) => c.getYesterdayMember('yesterday'),
    `user/dataUsers.php?id=yesterday&${ID}`,
    'yesterday',
    false,
  ],
  ['getTodayMember', (c) => c.getTodayMember('today'), `user/dataUsers.php?id=today&${ID}`, 'today', false],
  ['getAnnouncement', (c) => c.getAnnouncement(3), `announcement/dataAnnouncement.php?id=3&${ID}`, 'announce', false],
  ['getMessages', (c) => c.getMessages(), `message/dataMessage.php?${ID}`, 'messages', false],
  ['getCurrentMessage', (c) => c.getCurrentMessage(), `message/dataCurrentMessage.php?${ID}`, 'notification', false],
  ['getUser1', (c) => c.getUser1(), `treeview/dataForm2.php?search_sw=1&id=MY100001&${ID}`, 'formUser1', true],
  ['getFreePin', (c) => c.getFreePin(), `package/dataBalance.php?${ID}`, 'pin', true],
  ['getTotalPendingPayout', (c) => c.getTotalPendingPayout(), `withdraw/dataTotalPending.php?${ID}`, 'pending', false],
  [
    'getTotalPendingSorder',
    (c) => c.getTotalPendingSorder(),
    `sales_order/dataTotalPending.php?${ID}`,
    'sorder',
    false,
  ],
  ['getTotalPendingRequest', (c) => c.getTotalPendingRequest(), `bank/dataTotalPending.php?${ID}`, 'request', false],
];

describe('DashboardCtrl loaders', () => {
  // Beyond the plain cases, the rows cover encoding, where 'MY 1&2' goes out as `MY%201%262`, and
  // a call without an argument, where `getBalance4()` sends `id=` with nothing after it.
  it.each(loaders)('%s sends GET %s into its value', async (_name, call, url, value) => {
    const { ctrl, http } = build();
    // The reply carries the name of the value it should fill, so it differs from row to row.
    const reply = { figure: '12.50', of: value };
    http.answer(url.split('?')[0], { status: 200, body: reply });
    expect(ctrl[value]).toBeUndefined();
    await call(ctrl);
    // Comparing the full list also proves that building the controller sent nothing of its own.
    expect(http.requests).toEqual([{ method: 'GET', url: `/api/${url}` }]);
    expect(ctrl[value]).toEqual(reply);
  });

  it.each(loaders)('%s: a failed request keeps the text, logs and signs out only where marked', async (...row) => {
    const [, call, url, value, signsOut] = row;
    // No answer and a server error keep the user signed in; a session that is gone signs out where marked.
    for (const [status, signOutsAfter] of [
      [503, 0],
      [0, 0],
      [401, signsOut ? 1 : 0],
    ]) {
      // A fresh controller for each status, so sign-outs are counted from zero.
      const { ctrl, http, log, signOuts } = build();
      // The first call is answered with 'before' and the second fails, so the last check shows
      // that a failure leaves the earlier value in place.
      http.answer(url.split('?')[0], { status: 200, body: 'before' }, { status, body: null });
      await call(ctrl);
      await call(ctrl);
      expect(ctrl.errorMessage).toBe(`Couldn't load the list of Orders, error # ${status}`);
      expect(log.texts('log')).toContain('error');
      expect(signOuts.length).toBe(signOutsAfter);
      expect(ctrl[value]).toBe('before');
    }
  });

  it('a dashboard that has been left ignores what arrives and sends nothing more', async () => {
    const { ctrl, http, log, signOuts, leave } = build();
    http.hold('dashboard/dataForm.php');
    const profile = ctrl.getDataProfile();
    leave();
    // A 401 would sign the user out from this loader, so the empty `signOuts` below shows that the
    // reply was dropped. The later `getUser1` adds no URL either.
    http.held[0].release({ status: 401, body: null });
    await profile;
    await ctrl.getUser1();
    expect(http.urls()).toEqual([`GET /api/dashboard/dataForm.php?${ID}`]);
    expect(ctrl.errorMessage).toBeUndefined();
    expect(ctrl.forms).toBeUndefined();
    expect(log.lines).toEqual([]);
    expect(signOuts).toEqual([]);
  });

  it('sends the empty text for identity values that are not stored and for a missing member code', async () => {
    const { ctrl, http } = build({ accessRight: '[]' });
    await ctrl.getUser1();
    expect(http.urls()).toEqual(['GET /api/treeview/dataForm2.php?search_sw=1&id=&userGroup=&loginID=&tokenNo=']);
  });

  it('takes an empty reply as it comes', async () => {
    const { ctrl, http } = build();
    // Answers are used in order. Both null and the empty text replace the 3 before them: an empty
    // reply is a value, while a failed request is not.
    http.answer(
      'package/dataBalance.php',
      { status: 200, body: 3 },
      { status: 200, body: null },
      { status: 200, body: '' },
    );
    await ctrl.getFreePin();
    expect(ctrl.pin).toBe(3);
    await ctrl.getFreePin();
    expect(ctrl.pin).toBeNull();
    await ctrl.getFreePin();
    expect(ctrl.pin).toBe('');
  });

  it("keeps each wallet's balance with the wallet asked for, whatever order the replies arrive in", async () => {
    const { ctrl, http } = build();
    http.hold('ewallet/dataBalance.php');
    const asked = [ctrl.getWalletBalance(1), ctrl.getWalletBalance(2), ctrl.getWalletBalance(1)];
    // Held requests stand in the order they were sent, whatever order they are released in.
    const [cashFirst, points, cashAgain] = http.held;
    expect(http.urls()).toEqual([
      `GET /api/ewallet/dataBalance.php?id=1&${ID}`,
      `GET /api/ewallet/dataBalance.php?id=2&${ID}`,
      `GET /api/ewallet/dataBalance.php?id=1&${ID}`,
    ]);
    // Released in reverse: wallet 1 first gets 30.00, wallet 2 gets 7.00, then the first request
    // brings 10.00 for wallet 1. Balances are kept by wallet id, so that last reply replaces the
    // 30.00 and leaves the 7.00 alone.
    cashAgain.release({ status: 200, body: '30.00' });
    await asked[2];
    points.release({ status: 200, body: '7.00' });
    await asked[1];
    cashFirst.release({ status: 200, body: '10.00' });
    await asked[0];
    // The value the loader fills holds the reply that arrived last; the wallets keep their own.
    expect(ctrl.walletBalance).toBe('10.00');
    expect(ctrl.walletBalances).toEqual({ 1: '10.00', 2: '7.00' });
  });

  it('logs the dashboard figures with the code asked for, and the announcement', async () => {
    const { ctrl, http, log } = build();
    http.answer('dataDashboard.php', { status: 200, body: { personal_bv: '2200.00' } });
    http.answer('dataAnnouncement.php', { status: 200, body: { title: 'Hari Raya' } });
    await ctrl.getDashboard('MY100001');
    await ctrl.getAnnouncement('');
    // The figures come before the code they were asked with; the announcement logs just its reply.
    expect(log.texts('log')).toEqual(['{"personal_bv":"2200.00"}', 'MY100001', '{"title":"Hari Raya"}']);
  });
});

describe('DashboardCtrl access rights', () => {
  const fetchUrl = `GET /api/user_group/dataGroupAccess.php?${ID}`;

  // Two reasons to send nothing: the group is zero, missing or not a number, or a rights list is
  // stored already. For the second it is the presence of the list that counts, so '[]' is enough.
  it.each([
    ['group "0"', { ...SIGNED_IN, userGroup: '0' }],
    ['no group stored', { userID: '7', tokenNo: 'tok' }],
    ['a group that is no number', { ...SIGNED_IN, userGroup: 'staff' }],
    ['a list stored already', { ...SIGNED_IN, accessRight: '[{"moduleName":"bank","view":true}]' }],
    ['an empty list stored', { ...SIGNED_IN, accessRight: '[]' }],
  ])('%s: no request', async (_name, stored) => {
    const { http } = build(stored);
    // Waits before checking, so that a request sent a little later would be caught too.
    await flush();
    expect(http.requests).toEqual([]);
  });

  it('fetches the rights with the identity and stores the reply as JSON text', async () => {
    const rights = [{ moduleName: 'withdraw', view: true, add: true, edit: false, delete: false }];
    // Leaving `accessRight` out of the stored values is what makes the controller fetch it.
    const { http, store } = build({ ...SIGNED_IN }, { status: 200, body: rights });
    await flush();
    expect(http.urls()).toEqual([fetchUrl]);
    expect(store.getItem('accessRight')).toBe(JSON.stringify(rights));
  });

  it('stores the rights that come after the dashboard was left, for the screens shown next', async () => {
    const rights = [{ moduleName: 'topup', view: true, add: true, edit: true, delete: false }];
    const { store, leave } = build({ ...SIGNED_IN }, { status: 200, body: rights });
    // Left while the reply is still on its way. The loaders drop such a reply, but the rights go
    // into the store, which outlives this dashboard.
    leave();
    await flush();
    expect(store.getItem('accessRight')).toBe(JSON.stringify(rights));
  });

  it('a failed fetch stores nothing, keeps the user signed in, and the next entry asks again', async () => {
    // Two answers are queued, one for this controller and one for the controller built further
    // down on the same screen.
    const first = build({ ...SIGNED_IN }, { status: 500, body: null }, { status: 200, body: [] });
    await flush();
    expect(first.store.getItem('accessRight')).toBeNull();
    expect(first.ctrl.errorMessage).toBe("Couldn't load the list of Orders, error # 500");
    expect(first.log.texts('log')).toEqual(['error']);
    expect(first.signOuts).toEqual([]);

    // Shares the store and the requests with the first controller; as the failure stored nothing,
    // it asks again and takes the second answer.
    new DashboardCtrl(first.screen, bannerFiles().service);
    await flush();
    expect(first.http.urls()).toEqual([fetchUrl, fetchUrl]);
    expect(first.store.getItem('accessRight')).toBe('[]');
  });

  it('an empty reply stores nothing, so the next entry asks again', async () => {
    // No answer is queued for the rights here, which stands for an empty reply.
    const { http, store, log } = build({ ...SIGNED_IN });
    await flush();
    expect(http.requests).toHaveLength(1);
    expect(store.getItem('accessRight')).toBeNull();
    expect(log.texts('log')).toEqual(['No data']);
  });

  it('entering the dashboard and then the second layout reads the banners twice and the rights once', async () => {
    const fakes = fakeScreen({ ...SIGNED_IN });
    fakes.http.answer('dataGroupAccess.php', { status: 200, body: [] });
    const banners = bannerFiles();
    new DashboardCtrl(fakes.screen, banners.service);
    await flush();
    // The first controller has stored '[]' by now, so this one skips the rights. The banners are
    // not kept between controllers: three files read twice make the six paths below.
    new DashboardCtrl(fakes.screen, banners.service);
    await flush();
    expect(fakes.http.urls()).toEqual([fetchUrl]);
    expect(banners.read).toEqual([
      'data/dashboard/appbanners.json',
      'data/dashboard/mainBanner.json',
      'data/dashboard/addSlider.json',
      'data/dashboard/appbanners.json',
      'data/dashboard/mainBanner.json',
      'data/dashboard/addSlider.json',
    ]);
  });
});

describe('DashboardCtrl frame', () => {
  it('toggles the side menu through the frame', () => {
    const { ctrl, frameCalls } = build();
    ctrl.toggleLeftSideMenu();
    expect(frameCalls).toEqual(['toggleLeftSideMenu']);
  });
});

describe('DashboardCtrl banners', () => {
  it("takes each file's slider list and leaves a list that cannot be read empty", async () => {
    const fakes = fakeScreen({ ...SIGNED_IN, accessRight: '[]' });
    // Only the middle file fails; the lists on both sides of it must still be filled, so one
    // failure may not stop the others.
    const banners = bannerFiles(['data/dashboard/mainBanner.json']);
    const ctrl = new DashboardCtrl(fakes.screen, banners.service);
    expect(ctrl.bannerData).toBeUndefined();
    await flush();
    expect(ctrl.bannerData?.map((b) => b.title)).toEqual(['data/dashboard/appbanners.json']);
    // Stays undefined rather than becoming an empty list, a difference that `DashboardBanners`
    // uses to decide whether to draw its placeholder.
    expect(ctrl.bannerMainData).toBeUndefined();
    expect(ctrl.bannerAdsData?.map((b) => b.title)).toEqual(['data/dashboard/addSlider.json']);
    expect(fakes.log.texts('error')).toEqual(['Error: data/dashboard/mainBanner.json: HTTP 404']);
  });
});

describe('DashboardCtrl balance check', () => {
  // Loads the balance through `getBalance`, because that is the value `input` compares the typed
  // amount with.
  async function withBalance(balance: unknown) {
    const built = build();
    built.http.answer('ewallet/dataBalance.php', { status: 200, body: balance });
    await built.ctrl.getBalance(1);
    return built;
  }

  it('does nothing before a balance has arrived, also after a failed balance read', async () => {
    const { ctrl, http, popup } = build();
    ctrl.input('1000000');
    // The failed read leaves the balance unset, so even an amount of 1000000 brings no popup.
    http.answer('ewallet/dataBalance.php', { status: 500, body: null });
    await ctrl.getBalance(1);
    ctrl.input('1000000');
    expect(popup.shown).toEqual([]);
  });

  // The warning needs an amount strictly above the balance: 100.00 against 100.00 passes, 100.01
  // does not. Text and numbers compare alike, and when either side gives no number there is no
  // warning.
  it.each([
    ['equal, as text', '100.00', '100.00', false],
    ['equal, number against text', 100, '100', false],
    ['below', '100.00', '99.99', false],
    ['0.01 above', '100.00', '100.01', true],
    ['0.01 above a bare number', 0.5, 0.51, true],
    ['typed amount no number', '100.00', 'abc', false],
    ['typed amount empty', '100.00', '', false],
    ['balance no number', { balance: 5 }, '1', false],
  ])('%s: balance %j, typed %j', async (_name, balance, typed, warns) => {
    const { ctrl, popup, http } = await withBalance(balance);
    ctrl.input(typed);
    expect(popup.shown).toEqual(warns ? [{ title: BALANCE_NOT_ENOUGH, buttons: [{ text: 'OK' }] }] : []);
    // The single request is the balance read; typing an amount sends nothing.
    expect(http.requests).toHaveLength(1);
  });

  it('compares with the balance that arrived last', async () => {
    const { ctrl, popup, http } = build();
    // The same 20 is typed twice: it fits within 50.00, but once the second read has brought 10.00
    // it is too much.
    http.answer('ewallet/dataBalance.php', { status: 200, body: '50.00' }, { status: 200, body: '10.00' });
    await ctrl.getBalance(1);
    ctrl.input('20');
    expect(popup.shown).toEqual([]);
    await ctrl.getBalance(1);
    ctrl.input('20');
    expect(popup.shown.map((p) => p.title)).toEqual([BALANCE_NOT_ENOUGH]);
  });
});
