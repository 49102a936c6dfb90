import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../../testing/screen';
import { SettingCtrl, type HubPage } from '../setting/setting-ctrl';
import { SmsCtrl } from './sms-ctrl';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const stored = { userID: '7', userGroup: '1', tokenNo: 'tk', merchantID: '1' };
const ID = 'userGroup=1&loginID=7&tokenNo=tk';
const ok = (id: number | string) => ({ status: 200, body: { success: 1, id } });

describe('SmsCtrl', () => {
  it.each([
    ['getData', (c: SmsCtrl) => c.getData(), `GET /api/sms/dataForm.php?id=4&${ID}`, undefined],
    ['getDataListing', (c: SmsCtrl) => c.getDataListing(), `GET /api/sms/dataFormListing.php?${ID}`, undefined],
    ['getDataListing2', (c: SmsCtrl) => c.getDataListing2(), `GET /api/sms/dataFormListing2.php?${ID}`, undefined],
    [
      'insertUpdateSms',
      (c: SmsCtrl) => c.insertUpdateSms(),
      `POST /api/sms/info_inc.php?action=addUpdate&${ID}&merchantID=1`,
      'app.sms_topup',
    ],
    [
      'searchSW',
      (c: SmsCtrl) => c.searchSW(),
      `POST /api/sms/info_inc.php?action=filter&${ID}&merchantID=1`,
      'app.sms_history',
    ],
    [
      'deleteList',
      (c: SmsCtrl) => c.deleteList(9),
      `POST /api/sms/info_inc.php?id=9&action=delete&${ID}`,
      'app.sms_topup_history',
    ],
  ])('%s sends its request and enters its target', async (_name, run, url, target) => {
    const s = fakeScreen(stored, { id: '4' });
    s.http.answer('sms/info_inc.php', ok('12'));
    s.popup.answer = true;
    const ctrl = new SmsCtrl(s.screen);
    ctrl.myForm = { valid: true };
    await run(ctrl);
    expect(s.http.urls()).toEqual([url]);
    expect(s.entered.map((e) => e.name)).toEqual(target ? [target] : []);
    if (target === 'app.sms_topup') expect(s.entered[0].params).toEqual({ id: '12' });
  });

  it('the switch sends no body even with a form filled in, and asks for no valid form', async () => {
    const s = fakeScreen(stored);
    s.http.answer('sms/info_inc.php', { status: 200, body: { success: '1', id: 1 } });
    const ctrl = new SmsCtrl(s.screen);
    ctrl.form = { credits: 500 };
    ctrl.myForm = { valid: false };
    await ctrl.searchSW();
    expect([s.http.requests[0].json, s.http.requests[0].form]).toEqual([undefined, undefined]);
    expect(s.entered.map((e) => e.name)).toEqual(['app.sms_history']);
  });

  it('a refused save keeps the form and enables saving; an empty reply releases it with a message', async () => {
    const s = fakeScreen(stored);
    s.http.answer(
      'sms/info_inc.php',
      { status: 200, body: { success: 0, displayMsg: 'Credits must be at least 1.' } },
      {
        status: 200,
        body: '',
      },
    );
    const ctrl = new SmsCtrl(s.screen);
    ctrl.myForm = { valid: true };
    ctrl.form = { credits: 0 };
    await ctrl.insertUpdateSms();
    expect([ctrl.isDisabled, ctrl.form, s.popup.shown.map((p) => p.title)]).toEqual([
      false,
      { credits: 0 },
      ['Credits must be at least 1.'],
    ]);
    await ctrl.insertUpdateSms();
    expect(ctrl.isDisabled).toBe(false);
    expect(ctrl.errorMessage).toMatch(/no answer/i);
    expect(s.log.texts('log')).toContain('No data');
  });

  it('an invalid form sends nothing; a declined delete sends nothing and releases isDisabled', async () => {
    const s = fakeScreen(stored);
    s.popup.answer = false;
    const ctrl = new SmsCtrl(s.screen);
    ctrl.myForm = { valid: false };
    await ctrl.insertUpdateSms();
    expect(ctrl.myForm.submitted).toBe(true);
    await ctrl.deleteList(3);
    expect([s.http.requests.length, ctrl.isDisabled]).toEqual([0, false]);
  });

  it.each([
    [500, 0],
    [401, 1],
  ])('a request failing with %s shows its text; only a gone session signs out', async (status, signOuts) => {
    const s = fakeScreen(stored);
    s.http.fallback = { status, body: null };
    const ctrl = new SmsCtrl(s.screen);
    await ctrl.getDataListing2();
    expect(ctrl.errorMessage).toBe(`Couldn't load the list of Orders, error # ${status}`);
    expect(s.signOuts.length).toBe(signOuts);
  });
});

describe('SettingCtrl', () => {
  const pages = () => {
    const asked: string[] = [];
    const shown: string[] = [];
    const prepare = (view: string) => {
      asked.push(view);
      const page: HubPage = { show: () => shown.push(`show ${view}`), hide: () => shown.push(`hide ${view}`) };
      return Promise.resolve(page);
    };
    return { asked, shown, prepare };
  };

  it('asks the balance with the stored merchant and prepares the ten pages in order', async () => {
    const s = fakeScreen(stored, { id: '' });
    s.http.answer('sms/dataBalance.php', { status: 200, body: { sms_credit_balance: 6996 } });
    const p = pages();
    const ctrl = new SettingCtrl(s.screen, p.prepare);
    await ctrl.getData();
    expect(s.http.urls()).toEqual([`GET /api/sms/dataBalance.php?merchantID=1&${ID}`]);
    expect(ctrl.credits).toBe(6996);
    expect(p.asked.map((v) => v.replace('templates/modules/', ''))).toEqual([
      'setting',
      'profile',
      'changePassword',
      'changePinPassword',
      'account',
      'language',
      'share',
      'terms',
      'privacy',
      'agreement',
    ]);
  });

  it('shows and hides pages as often as asked, without a request; a page not ready shows nothing', async () => {
    const s = fakeScreen(stored);
    const p = pages();
    const ctrl = new SettingCtrl(s.screen, p.prepare);
    ctrl.openShare();
    expect(p.shown).toEqual([]);
    await Promise.resolve();
    for (let i = 0; i < 3; i++) {
      ctrl.openShare();
      ctrl.closeShare();
    }
    ctrl.openTerms();
    ctrl.closeAgreement();
    expect(p.shown).toEqual([
      ...Array(3).fill(['show templates/modules/share', 'hide templates/modules/share']).flat(),
      'show templates/modules/terms',
      'hide templates/modules/agreement',
    ]);
    expect(s.http.requests).toEqual([]);
  });

  it('a balance read whose session is gone signs out', async () => {
    const s = fakeScreen(stored);
    s.http.fallback = { status: 401, body: null };
    const ctrl = new SettingCtrl(s.screen, pages().prepare);
    await ctrl.getData();
    expect([ctrl.errorMessage, s.signOuts.length, ctrl.balance]).toEqual([
      "Couldn't load the list of Orders, error # 401",
      1,
      undefined,
    ]);
  });
});
