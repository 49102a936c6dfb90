/*
 * Checks the controllers behind the tree and direct sponsor screens against a fake screen. The
 * first group pins down each request's address, parameter order and encoding, and the state a
 * successful search enters. The second covers what replies do to the stored values, the error text
 * and the session, and how sorting flips. Unlike the top-up controller, these send nothing when
 * built, so every expected request comes from a call made in the test.
 */
import { describe, expect, it } from 'vitest';
import type { HttpAnswer } from '../../shell/platform/ports';
import { checkRequestRow, type RequestRow } from '../../testing/request-table';
import { fakeScreen } from '../../testing/screen';
import { Direct_sponsorCtrl } from '../direct_sponsor/direct_sponsor-ctrl';
import { TreeViewCtrl } from './tree-view-ctrl';

const SIGNED_IN = { userID: '7', loginID: '7', userGroup: '10', tokenNo: 'tok', userEID: 'MY100001' };
const ID = 'userGroup=10&loginID=7&tokenNo=tok';
const FAILED_500 = "Couldn't load the list of Orders, error # 500";
const ok = (body: unknown): HttpAnswer => ({ status: 200, body });
/**
 * The code contains a space and an ampersand on purpose, to show that it reaches the entered state
 * unencoded.
 */
const HIT = { id: 12, eid: 'MY 100&12', user_name: 'siti', name: 'Siti Aisyah' };
/**
 * A miss is also a reply with status 200; it differs in carrying a message and no member.
 */
const MISS = { displayMsg: 'No member with the user name "zed" was found in your network.' };

const tree = (s: ConstructorParameters<typeof TreeViewCtrl>[0]) => new TreeViewCtrl(s);
const direct = (s: ConstructorParameters<typeof Direct_sponsorCtrl>[0]) => new Direct_sponsorCtrl(s);

describe('the tree screens send their requests in the order of their keys', () => {
  // Each row names an operation, how to build and run its controller, and the exact URL expected.
  // `reply` and `entered` are given only where a search leads on to another state.
  const rows: RequestRow<TreeViewCtrl | Direct_sponsorCtrl>[] = [
    {
      op: 'getData',
      make: tree,
      // The code comes from the state's parameters and is encoded: 'MY 100&05' becomes
      // MY%20100%2605. This request leaves search_sw out, although the state has one.
      run: (c) => (c as TreeViewCtrl).getData(),
      url: `GET /api/treeview/dataForm.php?id=MY%20100%2605&${ID}`,
    },
    {
      op: 'getUser1',
      make: tree,
      // search_sw is sent as 1 even though the state's parameter says 'anything', so the value is
      // fixed and not passed on.
      run: (c) => (c as TreeViewCtrl).getUser1(),
      url: `GET /api/treeview/dataForm2.php?search_sw=1&id=MY%20100%2605&${ID}`,
    },
    {
      op: 'getSponsor',
      make: tree,
      run: (c) => (c as TreeViewCtrl).getSponsor(),
      url: `GET /api/treeview/dataSponsor.php?search_sw=1&id=MY%20100%2605&${ID}`,
    },
    {
      op: 'getDataListing',
      make: tree,
      // Uses the same script as getData but without an id.
      run: (c) => (c as TreeViewCtrl).getDataListing(),
      url: `GET /api/treeview/dataForm.php?${ID}`,
    },
    {
      op: 'getUser upline',
      make: tree,
      run: (c) => (c as TreeViewCtrl).getUser('a b&c', 'upline'),
      url: `GET /api/treeview/dataUser.php?name=a%20b%26c&${ID}`,
      reply: ok(HIT),
      entered: ['app.binary', { id: HIT.eid }],
    },
    ...[['sponsor'], [undefined], ['binary']].map(([view]) => ({
      op: `getUser ${view}`,
      make: tree,
      // Only 'upline' leads to the binary tree. 'sponsor', no view at all and even 'binary' go to
      // the sponsor tree.
      run: (c: TreeViewCtrl | Direct_sponsorCtrl) => (c as TreeViewCtrl).getUser('siti', view),
      url: `GET /api/treeview/dataUser.php?name=siti&${ID}`,
      reply: ok(HIT),
      entered: ['app.sponsor', { id: HIT.eid }] as [string, Record<string, string>],
    })),
    {
      op: 'direct sponsors',
      make: direct,
      run: (c) => (c as Direct_sponsorCtrl).getDataListing(),
      url: `GET /api/direct_sponsor/dataDirectSponsor.php?${ID}`,
    },
  ];
  // Pairing each row with its operation gives `%s` a readable test name.
  it.each(rows.map((r) => [r.op, r] as const))('%s', (_op, row) =>
    checkRequestRow(row, SIGNED_IN, { id: 'MY 100&05', search_sw: 'anything' }),
  );

  it('building either screen sends nothing; a tree entered without a code sends the code empty', async () => {
    const s = fakeScreen(SIGNED_IN, {});
    const ctrl = new TreeViewCtrl(s.screen);
    new Direct_sponsorCtrl(s.screen);
    expect(s.http.urls()).toEqual([]);
    expect(ctrl.form).toEqual([]);
    await ctrl.getUser1();
    // With no code in the state, id is still sent, with nothing after the equals sign, and not
    // dropped from the query.
    expect(s.http.urls()).toEqual([`GET /api/treeview/dataForm2.php?search_sw=1&id=&${ID}`]);
  });

  it('a search found enters the tree afresh at the member found', async () => {
    const s = fakeScreen(SIGNED_IN, { id: 'MY100001' });
    s.http.answer('dataUser.php', ok(HIT));
    const ctrl = new TreeViewCtrl(s.screen);
    await ctrl.getUser('siti', 'upline');
    expect(s.entered).toEqual([{ name: 'app.binary', params: { id: HIT.eid }, options: { afresh: true } }]);
    expect(ctrl.user).toEqual(HIT);
    expect(s.log.texts()).toEqual(['ok']);
  });
});

describe('what the replies do', () => {
  it('a search that misses shows the popup and keeps the tree, its code and its nodes', async () => {
    const s = fakeScreen(SIGNED_IN, { id: 'MY100001' });
    const node = { eid: 'MY100001', user_name: 'member', name: 'Member' };
    s.http.answer('dataForm.php', ok(node)).answer('dataUser.php', ok(MISS));
    const ctrl = new TreeViewCtrl(s.screen);
    // The tree is loaded first, so that the missed search has a code and a node it could wrongly
    // overwrite.
    await ctrl.getData();
    await ctrl.getUser('zed', 'upline');
    expect(s.popup.shown).toEqual([{ title: MISS.displayMsg, buttons: [{ text: 'OK' }] }]);
    expect(s.entered).toEqual([]);
    expect([ctrl.id, ctrl.form, ctrl.user]).toEqual(['MY100001', node, undefined]);
  });

  it.each([
    ['getData', (c: TreeViewCtrl) => c.getData(), 'form'],
    ['getUser1', (c: TreeViewCtrl) => c.getUser1(), 'formUser1'],
    ['getSponsor', (c: TreeViewCtrl) => c.getSponsor(), 'formSponsor'],
    ['getUser', (c: TreeViewCtrl) => c.getUser('x', 'upline'), 'user'],
  ] as const)(
    '%s: the reply goes whole into its value; a failure keeps it with the text, only a gone session signs out',
    async (_op, run, into) => {
      const s = fakeScreen(SIGNED_IN, { id: 'MY100001' });
      // The odd shape shows that replies are stored without picking fields. A search needs HIT
      // instead, since its reply has to count as a member found.
      const reply = into === 'user' ? HIT : { eid: 'MY100001', any: [1, 2] };
      // '.php' fits all four scripts, and the three answers are used in turn by the three runs: a
      // success, a server error, then a lost session.
      s.http.answer('.php', ok(reply), { status: 500, body: '' }, { status: 401, body: '' });
      const ctrl = new TreeViewCtrl(s.screen);
      await run(ctrl);
      expect(ctrl[into]).toEqual(reply);
      await run(ctrl);
      // After the 500 the value of the first run is still there beside the error text, and nobody
      // is signed out.
      expect([ctrl[into], ctrl.errorMessage, s.signOuts]).toEqual([reply, FAILED_500, []]);
      await run(ctrl);
      expect(s.signOuts).toEqual([1]);
    },
  );

  it('the direct sponsors fill form2; a failure keeps them, a gone session signs out', async () => {
    const s = fakeScreen(SIGNED_IN);
    const list = [{ eid: 'MY1', user_name: 'a', name: 'A' }];
    // The same three answers in turn, here for the listing: filled, kept after the 500, signed out
    // on the 401.
    s.http.answer('dataDirectSponsor.php', ok(list), { status: 500, body: '' }, { status: 401, body: '' });
    const ctrl = new Direct_sponsorCtrl(s.screen);
    await ctrl.getDataListing();
    expect(ctrl.form2).toEqual(list);
    await ctrl.getDataListing();
    expect([ctrl.form2, ctrl.errorMessage, s.signOuts]).toEqual([list, FAILED_500, []]);
    await ctrl.getDataListing();
    expect(s.signOuts).toEqual([1]);
  });

  it.each([
    ['the tree', (s: ReturnType<typeof fakeScreen>) => new TreeViewCtrl(s.screen)],
    ['the direct sponsors', (s: ReturnType<typeof fakeScreen>) => new Direct_sponsorCtrl(s.screen)],
  ])('%s: sorting a column twice turns the order back, a new column keeps flipping', (_name, make) => {
    // `reverse` turns with each call below: true, then false for the same column, then true for
    // 'joined'.
    const ctrl = make(fakeScreen(SIGNED_IN));
    ctrl.sort('name');
    expect([ctrl.sortKey, ctrl.reverse]).toEqual(['name', true]);
    ctrl.sort('name');
    expect([ctrl.sortKey, ctrl.reverse]).toEqual(['name', false]);
    ctrl.sort('joined');
    expect([ctrl.sortKey, ctrl.reverse]).toEqual(['joined', true]);
  });
});
