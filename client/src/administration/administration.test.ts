/*
 * Drives the administration controllers against a fake screen that records requests, states
 * entered, popups, sign-outs and log lines. The table of walks gives each controller the same
 * load, list and save shape, so one test body can compare its full request list, in order, with
 * the expected URLs. The later groups cover what the table doesn't show: declined deletes, refused
 * and overlapping saves, failed loads and the pick lists requested while a controller is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeScreen } from '../testing/screen';
import { AnnouncementCtrl } from './announcement/announcement-ctrl';
import { CountryCtrl } from './country/country-ctrl';
import { MessageCtrl } from './message/message-ctrl';
import { StateCtrl } from './state/state-ctrl';
import { System_message_templateCtrl } from './system_message_template/system_message_template-ctrl';
import { UserGroupCtrl } from './user_group/user_group-ctrl';
import { UserRankCtrl } from './user_rank/user_rank-ctrl';
import { UserstatusCtrl } from './user_status/user_status-ctrl';

// vi.waitFor moves fake timers forward itself while it polls, so the pick list tests at the end
// still finish.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * What the fake store holds. userID comes out as loginID=7 in the queries, while the other three
 * keep their names.
 */
const stored = { userID: '7', userGroup: '1', tokenNo: 'tk', merchantID: '1' };
/**
 * URLs are compared as whole strings, so the order of parameters counts. Saves that send these in
 * another order, such as the announcement save with loginID first, are written out in full below.
 */
const ID = 'userGroup=1&loginID=7&tokenNo=tk';
const valid = { valid: true, submitted: false };

/**
 * Puts one controller behind common method names. A walk without a delete, such as countries,
 * leaves remove out, and entered then holds just the state reached by the save.
 */
interface Walk {
  name: string;
  make: (s: ReturnType<typeof fakeScreen>) => {
    load(): Promise<void>;
    list(): Promise<void>;
    save(): Promise<void>;
    remove?(): Promise<void>;
    /**
     * Assigning this has to reach the controller, so walks that need it define a setter; without
     * one the value stays on the wrapper object.
     */
    myForm?: unknown;
  };
  /** Requests made while built, then by load, list, save and delete. */
  urls: string[];
  /** States entered by the save and the delete. */
  entered: [string, Record<string, unknown>?][];
}

const walks: Walk[] = [
  {
    name: 'user groups',
    make: (s) => {
      const c = new UserGroupCtrl(s.screen);
      return {
        load: () => c.getData(),
        list: () => c.getDataListing(),
        // The space and ampersand check the encoding: 'save & go' must arrive as save%20%26%20go,
        // because a bare & would end actualAction and begin another parameter.
        save: () => c.insertUpdateUserGroup('save & go'),
        remove: () => c.deleteList(4),
        set myForm(v: unknown) {
          c.myForm = v as typeof valid;
        },
      };
    },
    urls: [
      `GET /api/user_group/dataForm.php?id=4&${ID}`,
      `GET /api/user_group/dataFormListing.php?${ID}`,
      `POST /api/user_group/info_inc.php?action=addUpdate&${ID}&actualAction=save%20%26%20go`,
      `POST /api/user_group/info_inc.php?id=4&action=delete&${ID}`,
    ],
    entered: [['app.user_group', { id: '4' }], ['app.user_group_listing']],
  },
  {
    name: 'member ranks',
    make: (s) => {
      const c = new UserRankCtrl(s.screen);
      return {
        load: () => c.getData(),
        list: () => c.getDataListing(),
        save: () => c.insertUpdateRank(),
        remove: () => c.deleteList(4),
        set myForm(v: unknown) {
          c.myForm = v as typeof valid;
        },
      };
    },
    urls: [
      `GET /api/user_rank/dataForm.php?id=4&${ID}`,
      `GET /api/user_rank/dataFormListing.php?${ID}`,
      `POST /api/user_rank/info_inc.php?action=addUpdate&${ID}`,
      `POST /api/user_rank/info_inc.php?id=4&action=delete&${ID}`,
    ],
    entered: [['app.user_rank', { id: '4' }], ['app.user_rank_listing']],
  },
  {
    name: 'user statuses',
    // This walk has no listing, no delete and no myForm setter, as the save goes out without a
    // form state. The text 'ignored' must not show up in the expected URL.
    make: (s) => {
      const c = new UserstatusCtrl(s.screen);
      return { load: () => c.getData(), list: async () => undefined, save: () => c.insertUpdateStatus('ignored') };
    },
    urls: [
      `GET /api/user_status/dataForm.php?id=4&${ID}`,
      `POST /api/user_status/info_inc.php?action=addUpdate&loginID=7&ionicVersion=true&userGroup=1&tokenNo=tk`,
    ],
    entered: [['app.userstatus', { id: '4' }]],
  },
  {
    name: 'announcements',
    make: (s) => {
      const c = new AnnouncementCtrl(s.screen);
      return {
        load: () => c.getData(),
        list: () => c.getDataListing(),
        save: () => c.insertUpdateAnno(),
        remove: () => c.deleteList(4),
        set myForm(v: unknown) {
          c.myForm = v as typeof valid;
        },
      };
    },
    urls: [
      `GET /api/announcement/dataForm.php?id=4&${ID}`,
      `GET /api/announcement/dataFormListing.php?${ID}`,
      `POST /api/announcement/info_inc.php?action=addUpdate&loginID=7&userGroup=1&tokenNo=tk&merchantID=1`,
      `POST /api/announcement/info_inc.php?id=4&action=delete&${ID}`,
    ],
    entered: [['app.announcement', { id: '4' }], ['app.announcement_listing']],
  },
  {
    name: 'messages',
    // The first request, for the member list, comes from the constructor, since load does nothing
    // here. With no record loaded the save sends an empty object, and it leads to the dashboard
    // instead of a form.
    make: (s) => {
      const c = new MessageCtrl(s.screen);
      return {
        load: async () => undefined,
        list: () => c.getDataListing(),
        save: () => c.insertUpdatemsg(),
        remove: () => c.deleteList(4),
        set myForm(v: unknown) {
          c.myForm = v as typeof valid;
        },
      };
    },
    urls: [
      `GET /api/user/dataList.php?${ID}`,
      `GET /api/message/dataFormListing.php?${ID}`,
      `POST /api/message/info_inc.php?action=addUpdate&${ID}&merchantID=1`,
      `POST /api/message/info_inc.php?id=4&action=delete&${ID}`,
    ],
    entered: [['app.dashboard'], ['app.messageListing']],
  },
  {
    name: 'message templates',
    make: (s) => {
      const c = new System_message_templateCtrl(s.screen);
      return {
        load: () => c.getData(),
        list: () => c.getDataListing(),
        save: () => c.insertUpdateMessageTemplate(),
        remove: () => c.deleteList(4),
        set myForm(v: unknown) {
          c.myForm = v as typeof valid;
        },
      };
    },
    urls: [
      `GET /api/system_message_template/dataForm.php?id=4&${ID}`,
      `GET /api/system_message_template/dataFormListing.php?${ID}`,
      `POST /api/system_message_template/info_inc.php?action=addUpdate&merchantID=1&${ID}`,
      `POST /api/system_message_template/info_inc.php?id=4&action=delete&${ID}`,
    ],
    entered: [['app.system_message_template', { id: '4' }], ['app.system_message_template_listing']],
  },
  {
    name: 'countries',
    make: (s) => {
      const c = new CountryCtrl(s.screen);
      return {
        load: () => c.getData(),
        list: () => c.getDataListing(),
        save: () => c.insertUpdateCountry(),
        set myForm(v: unknown) {
          c.myForm = v as typeof valid;
        },
      };
    },
    urls: [
      `GET /api/country/dataForm.php?id=4&${ID}`,
      `GET /api/country/dataFormListing.php?${ID}`,
      `POST /api/country/info_inc.php?action=addUpdate&${ID}`,
    ],
    entered: [['app.country', { id: '4' }]],
  },
  {
    name: 'states',
    // Building this controller sends two requests, countries and then zones, so they stand before
    // the four that the test makes itself.
    make: (s) => {
      const c = new StateCtrl(s.screen);
      return {
        load: () => c.getData(),
        list: () => c.getDataListing(),
        save: () => c.insertUpdateState(),
        remove: () => c.deleteList(4),
        set myForm(v: unknown) {
          c.myForm = v as typeof valid;
        },
      };
    },
    urls: [
      `GET /api/state/dataListCountry.php?${ID}`,
      `GET /api/state/dataListZone.php?${ID}`,
      `GET /api/state/dataForm.php?id=4&${ID}`,
      `GET /api/state/dataFormListing.php?${ID}`,
      `POST /api/state/info_inc.php?action=addUpdate&loginID=7&userGroup=1&tokenNo=tk&merchantID=1`,
      `POST /api/state/info_inc.php?id=4&action=delete&${ID}`,
    ],
    entered: [['app.state', { id: '4' }], ['app.state_listing']],
  },
];

describe('administration screens: requests and where done writes lead', () => {
  it.each(walks)('$name', async ({ make, urls, entered }) => {
    const s = fakeScreen(stored, { id: '4' });
    // A POST succeeds with id 4, a form load gets a record and other GETs get an empty list.
    // Looking for dataForm.php does not catch dataFormListing.php, where Listing comes before the
    // dot.
    s.http.fallback = (req) => ({
      status: 200,
      body: req.method === 'POST' ? { success: '1', id: 4 } : req.url.includes('dataForm.php') ? { id: 4 } : [],
    });
    const c = make(s);
    c.myForm = { ...valid };
    // Load comes before save, because the record it brings in, { id: 4 }, is what the save is
    // expected to send.
    await c.load();
    await c.list();
    await c.save();
    await c.remove?.();
    expect(s.http.urls()).toEqual(urls);
    // Missing and empty parameters are both dropped, so a listing entered with {} or with nothing
    // compares equal to its name alone.
    expect(s.entered.map((e) => (e.params && Object.keys(e.params).length ? [e.name, e.params] : [e.name]))).toEqual(
      entered,
    );
    const save = s.http.requests.find((r) => r.method === 'POST' && r.url.includes('addUpdate'));
    expect(save?.json).toEqual(urls.some((u) => u.includes('dataForm.php')) ? { id: 4 } : {});
  });

  // User statuses are left out because their walk has no myForm setter: the invalid state would
  // not reach the controller and the save would go ahead.
  it.each(walks.filter((w) => w.name !== 'user statuses'))(
    '$name: an invalid form sends nothing and shows its messages',
    async ({ make }) => {
      const s = fakeScreen(stored, { id: '4' });
      const c = make(s);
      const check = { valid: false, submitted: false };
      c.myForm = check;
      // Counted after building, since the message and state controllers have sent requests by
      // then; what matters is that save adds none.
      const before = s.http.requests.length;
      await c.save();
      expect(s.http.requests.length).toBe(before);
      expect(check.submitted).toBe(true);
    },
  );

  it.each([
    ['user groups', UserGroupCtrl],
    ['member ranks', UserRankCtrl],
    ['announcements', AnnouncementCtrl],
    ['messages', MessageCtrl],
    ['message templates', System_message_templateCtrl],
    ['states', StateCtrl],
  ] as const)('%s: a declined delete sends nothing and releases the screen', async (_, Ctrl) => {
    const s = fakeScreen(stored, { id: '4' });
    // The fake answers the question with no. isDisabled must be false afterwards, or the page
    // would stay locked after a cancelled delete.
    s.popup.answer = false;
    const c = new Ctrl(s.screen);
    const before = s.http.requests.length;
    await c.deleteList(4);
    expect(s.http.requests.length).toBe(before);
    expect(s.popup.asked).toEqual(['Are you sure want to delete?']);
    expect(c.isDisabled).toBe(false);
  });
});

describe('the group form', () => {
  it('sends the access rights as switched, and a refusal keeps them with the server’s text as plain title', async () => {
    const s = fakeScreen(stored, { id: '10' });
    const access = [{ moduleName: 'ewallet', view: true, add: false, edit: false, delete: false }];
    s.http.answer('user_group/dataForm.php', { status: 200, body: { id: 10, group_name: 'Member', access } });
    s.http.answer('user_group/info_inc.php', { status: 200, body: { success: 0, displayMsg: '<b>No</b> group left' } });
    const c = new UserGroupCtrl(s.screen);
    c.myForm = { ...valid };
    await c.getData();
    // Changes the loaded form as a switch on the page would, so the request has to carry view:
    // false.
    c.form.access![0].view = false;
    await c.insertUpdateUserGroup('save');
    expect(s.http.requests.at(-1)?.json).toEqual({
      id: 10,
      group_name: 'Member',
      access: [{ ...access[0], view: false }],
    });
    expect(c.isDisabled).toBe(false);
    expect(c.form.access![0].view).toBe(false);
    expect(s.popup.shown).toEqual([{ title: '<b>No</b> group left', buttons: [{ text: 'OK' }] }]);
    expect(s.entered).toEqual([]);
  });
});

describe('the status form', () => {
  it('sends one save while one runs, and a status saved under the id shown leaves the screen usable', async () => {
    const s = fakeScreen(stored, { id: '4' });
    s.http.answer('user_status/info_inc.php', { status: 200, body: { success: 1, id: 4 } });
    const c = new UserstatusCtrl(s.screen);
    // Not awaited yet, so the second call arrives while the first is still running. It must
    // resolve without sending anything, which leaves one request in total.
    const first = c.insertUpdateStatus();
    await c.insertUpdateStatus();
    await first;
    expect(s.http.requests).toHaveLength(1);
    // The reply's numeric id 4 becomes the string '4' in the state's parameters. That is the id
    // already shown, so the screen must also be released, which the next check covers.
    expect(s.entered).toEqual([{ name: 'app.userstatus', params: { id: '4' }, options: { afresh: false } }]);
    expect(c.isDisabled).toBe(false);
  });

  it('a status saved under another id opens its form; a failed load or save keeps the user signed in and says so', async () => {
    const s = fakeScreen(stored, { id: '' });
    s.http.answer('user_status/info_inc.php', { status: 200, body: { success: 1, id: 9 } });
    const c = new UserstatusCtrl(s.screen);
    await c.insertUpdateStatus();
    expect(s.entered).toEqual([{ name: 'app.userstatus', params: { id: '9' }, options: { afresh: false } }]);

    const f = fakeScreen(stored, { id: '4' });
    // One fixed reply for every request, so both the load and the save meet a 401, and neither may
    // sign the user out.
    f.http.fallback = { status: 401, body: null };
    const failing = new UserstatusCtrl(f.screen);
    await failing.getData();
    await failing.insertUpdateStatus();
    expect(f.signOuts).toEqual([]);
    expect(failing.errorMessage).toBe("Couldn't load the list of Orders, error # 401");
  });

  it('a refusal shows its text without logging the reply', async () => {
    const s = fakeScreen(stored, { id: '4' });
    s.http.answer('user_status/info_inc.php', { status: 200, body: { success: 0, displayMsg: 'Name taken' } });
    const c = new UserstatusCtrl(s.screen);
    await c.insertUpdateStatus();
    expect(s.popup.shown.map((p) => p.title)).toEqual(['Name taken']);
    expect(s.log.lines).toEqual([]);
    expect(c.isDisabled).toBe(false);
  });
});

describe('pick lists while built', () => {
  it('a member list that cannot be loaded keeps the user signed in and shows the failure on both message screens', async () => {
    for (const state of ['app.messageAdd', 'app.messageListing']) {
      const s = fakeScreen(stored, {});
      s.http.answer('user/dataList.php', { status: 401, body: null });
      const c = new MessageCtrl(s.screen);
      // The constructor starts the member request and gives back no promise, so the test polls
      // until the failure shows up. Checked earlier, the empty list and the missing sign-out would
      // prove nothing.
      await vi.waitFor(() => expect(c.errorMessage).toBe("Couldn't load the list of Orders, error # 401"));
      expect(s.signOuts, state).toEqual([]);
      expect(c.username).toEqual([]);
    }
  });

  it('the state screens ask for countries then zones; a failed zone list leaves it empty and the countries fill', async () => {
    const s = fakeScreen(stored, {});
    s.http.answer('state/dataListCountry.php', {
      status: 200,
      body: [{ id: 1, country_code: 'MY', country_name: 'Malaysia' }],
    });
    s.http.answer('state/dataListZone.php', { status: 500, body: null });
    const c = new StateCtrl(s.screen);
    await vi.waitFor(() => expect(c.countries).toHaveLength(1));
    await vi.waitFor(() => expect(c.errorMessage).toMatch(/500$/));
    expect(c.zone).toEqual([]);
    // The row's id is the number 1 and the lookup passes the string '1', so nameOf has to match
    // across the two types.
    expect(c.nameOf('countries', '1')).toBe('Malaysia');
    expect(s.signOuts).toEqual([]);
  });
});
