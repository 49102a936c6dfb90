/*
 * Checks what five administration controllers send, what they do with the answers, and how the two
 * text helpers lay out addresses and contact lines. A table covers the request of each operation;
 * the later groups follow a save or message through validation, refusal, failure and success. Each
 * controller test builds its own fake screen, which records requests, navigation, popups, loader
 * calls, log lines and sign-outs, so outcomes are read from the screen as well as from the
 * controller. Requests that are held back let a test look at the state in mid-flight.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkRequestRow, type RequestRow } from '../../testing/request-table';
import { fakeScreen } from '../../testing/screen';
import type { Screen } from '../../shell/screen';
import { AboutCtrl } from '../about/about-ctrl';
import { BranchCtrl } from '../branches/branch-ctrl';
import { CompanyCtrl } from '../company/company-ctrl';
import { ContactCtrl } from '../contact/contact-ctrl';
import { addressLines, reachOf } from './merchant-pages';
import { MerchantsCtrl } from './merchants-ctrl';

// The loader after a save is taken away by a timer, so the clock is faked before each test and can
// be moved forward without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `userID` and `loginID` differ on purpose of the check: the expected query carries `loginID=7`,
 * which is the stored `userID`, so sending the stored `loginID` of 8 would fail.
 */
const stored = { userID: '7', loginID: '8', userGroup: '1', tokenNo: 'tk', merchantID: '3' };
const ID = 'userGroup=1&loginID=7&tokenNo=tk';
const ok = (id: number) => ({ status: 200, body: { success: 1, id } });
/**
 * A function rather than a constant, because controllers write `submitted` on the form state they
 * are given; a shared object would carry that into the next test.
 */
const valid = () => ({ valid: true, submitted: false });
/**
 * Keeps just the first argument of each log line, which is where the tests look for 'ok' or
 * 'error'.
 */
const logged = (s: ReturnType<typeof fakeScreen>) => s.log.lines.map((line) => line.args[0]);

/**
 * Lets operations of different controllers sit in one table; each row casts back to the class that
 * its own `make` builds.
 */
type Ctrl = MerchantsCtrl | CompanyCtrl | BranchCtrl | AboutCtrl | ContactCtrl;
const merchants = (s: Screen) => new MerchantsCtrl(s);
const company = (s: Screen) => new CompanyCtrl(s);
const branch = (s: Screen) => new BranchCtrl(s);
const about = (s: Screen) => new AboutCtrl(s);
const contact = (s: Screen) => new ContactCtrl(s);

describe('merchant, company, branch, about and contact controllers: what each operation sends', () => {
  it.each([
    {
      op: 'MerchantsCtrl getDataMerchant: the stored merchant, then the identity',
      make: merchants,
      run: (c: Ctrl) => (c as MerchantsCtrl).getDataMerchant(),
      url: `GET /api/merchants/dataForm.php?merchantID=3&${ID}`,
    },
    {
      op: 'MerchantsCtrl insertUpdateMerchants: no merchantID; the stored merchant again whatever id the reply names',
      make: merchants,
      // The reply names id 9, yet the expected route has no parameters: this profile belongs to
      // the stored merchant, so the id in the answer plays no part.
      run: (c: Ctrl) => {
        const m = c as MerchantsCtrl;
        m.myForm = valid();
        m.form = { id: 3, merchant_name: 'Sinar' };
        return m.insertUpdateMerchants('ignored');
      },
      url: `POST /api/merchants/info_inc.php?action=addUpdate&${ID}`,
      json: { id: 3, merchant_name: 'Sinar' },
      reply: ok(9),
      entered: ['app.merchants', {}],
    },
    {
      op: "CompanyCtrl getData: the route's id",
      make: company,
      run: (c: Ctrl) => (c as CompanyCtrl).getData(),
      url: `GET /api/company/dataForm.php?id=5&${ID}`,
    },
    {
      op: "CompanyCtrl insertUpdateCompany: the company again with the reply's id",
      make: company,
      // Unlike the merchant, the company is reopened by the id from the reply, and the number 6
      // turns into the text '6' as a route parameter.
      run: (c: Ctrl) => {
        const m = c as CompanyCtrl;
        m.myForm = valid();
        m.form = { company_name: 'SHN Sdn. Bhd.' };
        return m.insertUpdateCompany('ignored');
      },
      url: `POST /api/company/info_inc.php?action=addUpdate&${ID}`,
      json: { company_name: 'SHN Sdn. Bhd.' },
      reply: ok(6),
      entered: ['app.company', { id: '6' }],
    },
    {
      op: 'BranchCtrl getData: only the stored merchant',
      make: branch,
      // This read carries the stored merchant as `id` and none of the user's identity, unlike the
      // merchant and company reads.
      run: (c: Ctrl) => (c as BranchCtrl).getData(),
      url: 'GET /api/branches/dataForm.php?id=3',
    },
    {
      op: 'AboutCtrl getData: no query at all',
      make: about,
      run: (c: Ctrl) => (c as AboutCtrl).getData(),
      url: 'GET /api/about/detailsAbout.php?',
    },
    {
      op: 'ContactCtrl getData: only the stored merchant',
      make: contact,
      run: (c: Ctrl) => (c as ContactCtrl).getData(),
      url: 'GET /api/contact/dataForm.php?id=3',
    },
    {
      op: 'ContactCtrl getBranch: only the stored merchant',
      make: contact,
      run: (c: Ctrl) => (c as ContactCtrl).getBranch(),
      url: 'GET /api/contact/dataBranch.php?id=3',
    },
    {
      op: 'ContactCtrl contactus: its own key order, the whole form, then the contact page afresh',
      make: contact,
      run: (c: Ctrl) => {
        // No `myForm` is set here, and the message still goes out: `contactus` uses it only to
        // flag a message without text. The loaded phone travels in the body too, since details and
        // message are one record.
        const m = c as ContactCtrl;
        m.form = { phone: '+60 3', message: 'Hello' };
        return m.contactus('ignored');
      },
      url: 'POST /api/message/info_inc_contact.php?action=addUpdate&loginID=7&ionicVersion=true&userGroup=1&tokenNo=tk',
      json: { phone: '+60 3', message: 'Hello' },
      reply: ok(40),
      entered: ['app.contact', {}],
    },
  ] as RequestRow<Ctrl>[])('$op', (row) => checkRequestRow(row, stored, { id: '5' }));

  it('builds every controller without a request', () => {
    const s = fakeScreen(stored, { id: '5' });
    // Constructors may read the store but must not fetch; the pages start the reads themselves.
    for (const make of [merchants, company, branch, about, contact]) make(s.screen);
    expect(s.http.requests).toEqual([]);
  });

  it('sends a missing stored value as the empty text', async () => {
    // Both the store and the route parameters are empty, so the merchant, the identity and the
    // company id are all missing, and each key must still appear in the query.
    const s = fakeScreen({}, {});
    await new MerchantsCtrl(s.screen).getDataMerchant();
    await new BranchCtrl(s.screen).getData();
    await new CompanyCtrl(s.screen).getData();
    expect(s.http.urls()).toEqual([
      'GET /api/merchants/dataForm.php?merchantID=&userGroup=&loginID=&tokenNo=',
      'GET /api/branches/dataForm.php?id=',
      'GET /api/company/dataForm.php?id=&userGroup=&loginID=&tokenNo=',
    ]);
  });

  // Which reads end the session when it is gone; none ends it for a server fault.
  it.each([
    { read: 'merchant', run: (s: Screen) => new MerchantsCtrl(s).getDataMerchant(), signsOut: true },
    { read: 'company', run: (s: Screen) => new CompanyCtrl(s).getData(), signsOut: true },
    { read: 'branch', run: (s: Screen) => new BranchCtrl(s).getData(), signsOut: false },
    { read: 'about', run: (s: Screen) => new AboutCtrl(s).getData(), signsOut: true },
    { read: 'contact details', run: (s: Screen) => new ContactCtrl(s).getData(), signsOut: true },
    { read: 'contact branches', run: (s: Screen) => new ContactCtrl(s).getBranch(), signsOut: true },
  ])('a failed $read read shows the failure; a gone session signs out: $signsOut', async ({ run, signsOut }) => {
    // Status 500 stands beside 401 to show that a server fault is logged without ending the
    // session. A new screen for each status keeps the sign-out count starting from zero.
    for (const status of [500, 401]) {
      const s = fakeScreen(stored, { id: '5' });
      s.http.fallback = { status, body: null };
      await run(s.screen);
      expect(logged(s)).toContain('error');
      // One sign-out is expected only when the status is 401 and this read ends sessions; the
      // branch read expects none in either case.
      expect(s.signOuts.length).toBe(status === 401 && signsOut ? 1 : 0);
    }
  });

  it('puts each read whole into its screen value', async () => {
    const s = fakeScreen(stored, { id: '5' });
    s.http.answer('branches/dataForm.php', { status: 200, body: { branch_name: 'HQ', is_main: 1 } });
    s.http.answer('about/detailsAbout.php', { status: 200, body: { title: 'About', content: 'We' } });
    s.http.answer('contact/dataBranch.php', { status: 200, body: [{ id: 1 }, { id: 2 }] });
    s.http.answer('merchants/dataForm.php', { status: 200, body: { id: 3, merchant_name: 'Sinar' } });
    const [b, a, c, m] = [branch(s.screen), about(s.screen), contact(s.screen), merchants(s.screen)];
    // The four reads overlap on one screen, and each answer must still end up in the controller
    // that asked for it.
    await Promise.all([b.getData(), a.getData(), c.getBranch(), m.getDataMerchant()]);
    expect(b.form).toEqual({ branch_name: 'HQ', is_main: 1 });
    expect(a.form).toEqual({ title: 'About', content: 'We' });
    expect(c.forms).toEqual([{ id: 1 }, { id: 2 }]);
    expect(m.form).toEqual({ id: 3, merchant_name: 'Sinar' });
  });
});

describe('saving the merchant and the company profile', () => {
  it.each([
    [
      'merchant',
      (s: Screen) => new MerchantsCtrl(s),
      (c: MerchantsCtrl | CompanyCtrl) => (c as MerchantsCtrl).insertUpdateMerchants(),
    ],
    [
      'company',
      (s: Screen) => new CompanyCtrl(s),
      (c: MerchantsCtrl | CompanyCtrl) => (c as CompanyCtrl).insertUpdateCompany(),
    ],
  ] as const)('an invalid %s form sends nothing and shows its field messages', async (_name, make, save) => {
    const s = fakeScreen(stored, { id: '5' });
    const ctrl = make(s.screen);
    // Starts with `submitted` false, so finding it true afterwards proves that the refused save
    // set it.
    ctrl.myForm = { valid: false, submitted: false };
    await save(ctrl);
    expect(s.http.requests).toEqual([]);
    expect(ctrl.myForm.submitted).toBe(true);
    expect(ctrl.isDisabled).toBeFalsy();
  });

  it('a refused company save keeps the typed values, releases the form and titles the popup with the reason', async () => {
    const s = fakeScreen(stored, { id: '5' });
    // Holding the answer back keeps the save open, which makes the disabled state observable
    // before the outcome is known.
    s.http.hold('company/info_inc.php');
    const ctrl = new CompanyCtrl(s.screen);
    ctrl.myForm = valid();
    ctrl.form = { company_name: 'Typed name', phone: '<b>012</b>' };
    const saving = ctrl.insertUpdateCompany();
    // Checked without awaiting anything, so the form must be locked in the same turn that starts
    // the save; a later lock would leave room for a second submit.
    expect(ctrl.isDisabled).toBe(true);
    // A refusal comes with HTTP status 200 and `success: 0`, so the status alone does not tell
    // whether the record was saved.
    s.http.held[0]!.release({ status: 200, body: { success: 0, displayMsg: '<i>State: not known</i>' } });
    await saving;
    expect(ctrl.isDisabled).toBe(false);
    expect(ctrl.form).toEqual({ company_name: 'Typed name', phone: '<b>012</b>' });
    // The reason reaches the popup exactly as the server sent it, tags included, and no navigation
    // follows.
    expect(s.popup.shown).toEqual([{ title: '<i>State: not known</i>', buttons: [{ text: 'OK' }] }]);
    expect(s.entered).toEqual([]);
  });

  it('a done merchant save shows the loader for a second and builds the profile afresh', async () => {
    const s = fakeScreen(stored, {});
    s.http.fallback = ok(3);
    const ctrl = new MerchantsCtrl(s.screen);
    ctrl.myForm = valid();
    await ctrl.insertUpdateMerchants();
    // `afresh` is expected because a save from the profile leads back to the same route.
    expect(s.entered).toEqual([{ name: 'app.merchants', params: {}, options: { afresh: true } }]);
    expect(s.overlay.calls).toEqual(['present:spinner']);
    // The save has already resolved with the loader still up; moving the clock by 1000 ms is what
    // brings the dismissal.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.overlay.calls).toEqual(['present:spinner', 'dismiss']);
  });
});

describe('the contact-us message', () => {
  it('contact details that arrive after the user began typing keep what was typed', async () => {
    const s = fakeScreen(stored, {});
    s.http.hold('contact/dataForm.php');
    const ctrl = new ContactCtrl(s.screen);
    const loading = ctrl.getData();
    // Typed while the read is still held. `getData` looks at `this.form` only when the answer
    // arrives, so these values are there to be merged over it.
    ctrl.form.contact_name = 'Lim';
    ctrl.form.message = 'Where is my parcel?';
    // A field the user has emptied counts as typed: the key exists on the form, so its empty text
    // wins over the 'server' value when the two are spread together.
    ctrl.form.subject = '';
    s.http.held[0]!.release({
      status: 200,
      body: { contact_person: 'Care team', email: 'care@shn.example', contact_name: 'server', subject: 'server' },
    });
    await loading;
    expect(ctrl.form).toEqual({
      contact_person: 'Care team',
      email: 'care@shn.example',
      contact_name: 'Lim',
      subject: '',
      message: 'Where is my parcel?',
    });
  });

  // The three cases cover a missing message, an empty one and one of white space only; `contactus`
  // trims the text before judging it.
  it.each([undefined, '', '   \n '])('a message of %j is not sent and its field says so', async (message) => {
    const s = fakeScreen(stored, {});
    const ctrl = new ContactCtrl(s.screen);
    ctrl.myForm = { valid: false, submitted: false };
    ctrl.form = { contact_name: 'Lim', message };
    await ctrl.contactus();
    expect(s.http.requests).toEqual([]);
    expect(ctrl.myForm.submitted).toBe(true);
    // `toBeFalsy` and not `toBe(false)`, because a message that is not sent returns before
    // `isDisabled` is ever assigned, leaving it undefined.
    expect(ctrl.isDisabled).toBeFalsy();
  });

  it('sends a message even when the rest of its form is invalid, and shows no loader when it is done', async () => {
    const s = fakeScreen(stored, {});
    s.http.fallback = ok(41);
    const ctrl = new ContactCtrl(s.screen);
    ctrl.myForm = { valid: false, submitted: false };
    // The e-mail is malformed and the form state says invalid, yet the message has text, which is
    // the one condition `contactus` checks.
    ctrl.form = { contact_email: 'not an address', message: 'Hi' };
    await ctrl.contactus();
    expect(s.http.requests).toHaveLength(1);
    expect(s.entered).toEqual([{ name: 'app.contact', params: {}, options: { afresh: true } }]);
    expect(logged(s)).toContain('ok');
    // Goes well past the second that a merchant save shows its loader, so one that appeared late
    // would be caught as well.
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.overlay.calls).toEqual([]);
  });

  // The last column is the number of sign-outs expected: none for a refusal or a 503, one for a
  // 401.
  it.each([
    ['refused', { status: 200, body: { success: 0, displayMsg: 'Your e-mail is not a valid e-mail address.' } }, 0],
    ['failed', { status: 503, body: null }, 0],
    ['failed for a gone session', { status: 401, body: null }, 1],
  ] as const)('a %s message keeps the typed fields and releases the form', async (_name, answer, signOuts) => {
    const s = fakeScreen(stored, {});
    s.http.fallback = answer;
    const ctrl = new ContactCtrl(s.screen);
    ctrl.form = { contact_email: 'lim@', message: 'Hi' };
    await ctrl.contactus();
    expect(ctrl.form).toEqual({ contact_email: 'lim@', message: 'Hi' });
    // Here the value must be exactly false: sending set it to true, so each of these outcomes has
    // to reset it or the send button would stay disabled.
    expect(ctrl.isDisabled).toBe(false);
    expect(s.entered).toEqual([]);
    expect(s.signOuts.length).toBe(signOuts);
  });
});

describe('addressLines', () => {
  // Postcode and city share a line joined by a space, state and country one joined by a comma. A
  // part that is blank drops out with its separator, even a postcode of one space, and a place
  // with nothing known gives no lines.
  it.each([
    [
      {
        address: '12 Jalan Teknologi',
        postcode: '47810',
        city: 'Petaling Jaya',
        state_name: 'Selangor',
        country_name: 'Malaysia',
      },
      ['12 Jalan Teknologi', '47810 Petaling Jaya', 'Selangor, Malaysia'],
    ],
    [{ address: 'Lot 5', city: 'Kota Kinabalu', state_name: '' }, ['Lot 5', 'Kota Kinabalu']],
    [{ postcode: ' ', country_name: 'Singapore' }, ['Singapore']],
    [{}, []],
  ])('%j', (place, lines) => expect(addressLines(place)).toEqual(lines));
});

describe('reachOf', () => {
  // A dialling link keeps the digits and a leading plus: '+60 3-7954 2100' becomes
  // 'tel:+60379542100'. The visible text stays as entered, except that WhatsApp numbers gain their
  // label. Empty values produce no line at all.
  it.each([
    [
      { phone: '+60 3-7954 2100', email: 'care@shn.example' },
      [
        ['phone', '+60 3-7954 2100', 'tel:+60379542100'],
        ['email', 'care@shn.example', 'mailto:care@shn.example'],
      ],
    ],
    [
      { hp: '(012) 345 6789', whatsapp: '+60 12', hours: 'Mon-Fri' },
      [
        ['hp', '(012) 345 6789', 'tel:0123456789'],
        ['whatsapp', 'WhatsApp +60 12', undefined],
        ['hours', 'Mon-Fri', undefined],
      ],
    ],
    [{ phone: '', email: '' }, []],
  ])('%j', (place, lines) => expect(reachOf(place).map((r) => [r.testid, r.text, r.href])).toEqual(lines));
});
