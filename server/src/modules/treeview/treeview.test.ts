/*
 * Checks who may open which tree, what the tree reads answer, and that the stored placement agrees
 * with the uplines in the users table. All tests share one server and its database, started once,
 * and they run in the order written. The last group adds a chain of 37 members and a registered
 * one, so the fixed names and counts expected before it hold only while it stays last. Requests go
 * through get, which adds the identity of a signed-in user, while one, userId and eid read the
 * database directly to find the expected values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { computePlacement, isBelow, placeMember, storedPlacement } from '../../domain/placement.js';
import {
  TEST_PASSWORDS,
  addSecondMerchant,
  apiPath,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
} from '../../test-support.js';

let server: TestServer;
let member: TestIdentity;
let admin: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  member = signIn(server.db, 'member');
  admin = signIn(server.db, 'admin');
});
// server is still undefined if starting it threw, hence the optional call.
afterAll(() => server?.close());

/**
 * The identity travels in the query string, after the parameters of the script itself.
 */
const get = (who: TestIdentity, module: string, script: string, query: [string, string][] = []) =>
  request(
    server,
    'GET',
    apiPath(module, script, [
      ...query,
      ['userGroup', who.userGroup],
      ['loginID', who.loginID],
      ['tokenNo', who.tokenNo],
    ]),
  );
const one = <T>(sql: string, ...args: unknown[]) => server.db.prepare(sql).get(...args) as T;
/**
 * An unknown user name makes get return undefined, so a typing mistake in a test throws here and
 * does not pass as a missing id.
 */
const userId = (name: string) => one<{ id: number }>('SELECT id FROM users WHERE user_name = ?', name).id;
const eid = (name: string) => one<{ eid: string }>('SELECT eid FROM users WHERE user_name = ?', name).eid;
/** The stored placement equals one derived afresh; users under nobody and with nobody under them need no row. */
const consistent = () => {
  const stored = storedPlacement(server.db);
  const derived = computePlacement(server.db.prepare('SELECT id, upline_id, side FROM users').all() as never);
  // Drops a derived entry only when no row is stored for it. A lone user that does have a row
  // stays in the comparison, so a wrong row still fails.
  for (const [id, p] of derived)
    if (p.depth === 0 && p.left_members + p.right_members === 0 && !stored.has(id)) derived.delete(id);
  // Compares both ways: a member without its row fails as much as a row that no user accounts for.
  expect(stored).toEqual(derived);
};

describe('who may open which tree', () => {
  // member: limml on the left, rajesh on the right; limml's leg holds faizal, rajesh's holds leesh.
  const NOT_IN_NETWORK = { success: 0, displayMsg: 'This member is not in your network.' };
  // Each row gives the case name, who signs in, whose tree is asked for and whether it may be
  // seen. Reach runs downwards only: limml is refused its upline member, its sibling rajesh and
  // leesh under that sibling.
  it.each([
    ['the own node', 'member', 'member', true],
    ['the left leg, two levels down', 'member', 'faizal', true],
    ['the right leg, far down', 'member', 'chanmy', true],
    ['a leg member its own upline', 'limml', 'member', false],
    ["a sibling's leg", 'limml', 'leesh', false],
    ['the sibling itself', 'limml', 'rajesh', false],
    ['staff: any member of the merchant', 'admin', 'danielw', true],
  ])('%s', async (_case, who, target, allowed) => {
    const as = who === 'admin' ? admin : who === 'member' ? member : signIn(server.db, who);
    for (const [script, extra] of [
      ['dataForm', []],
      ['dataForm2', [['search_sw', '1']]],
      ['dataSponsor', [['search_sw', '1']]],
    ] as [string, [string, string][]][]) {
      // The same target goes to all three tree scripts, so a script that left out the reach check
      // would fail its refused cases.
      const { status, body } = await get(as, 'treeview', script, [...extra, ['id', eid(target)]]);
      // Holds for refused cases as well: a refusal is told by the body, not by the status.
      expect(status).toBe(200);
      if (!allowed) expect(body).toEqual(NOT_IN_NETWORK);
      else expect(Array.isArray(body) ? (body as unknown[])[0] : body).toMatchObject({ eid: eid(target) });
    }
    // The lookup goes by user name and not by code, and its refusal has a message of its own
    // without a success field.
    const found = (await get(as, 'treeview', 'dataUser', [['name', target]])).body as Record<string, unknown>;
    if (allowed) expect(found).toMatchObject({ eid: eid(target) });
    else expect(found).toEqual({ displayMsg: `No member with the user name "${target}" was found in your network.` });
  });

  it("another merchant's staff and members reach no member of this one", async () => {
    const second = addSecondMerchant(server.db);
    for (const who of [second.staff, second.member]) {
      const as = signIn(server.db, who, second.merchantId);
      // Staff may open any member of their own merchant, but here even staff get the reply for an
      // unknown code, not the one for a member outside the network.
      const { body } = await get(as, 'treeview', 'dataForm', [['id', eid('member')]]);
      expect(body).toEqual({ success: 0, displayMsg: 'No member has this member code.' });
      expect(
        ((await get(as, 'treeview', 'dataUser', [['name', 'member']])).body as { id?: number }).id,
      ).toBeUndefined();
    }
  });
});

describe('the trees as read', () => {
  it('the binary tree shows two levels of nodes below the member, legs and empty slots under the last', async () => {
    type Shown = { left: Shown; right: Shown; left_members: number; right_members: number };
    const tree = (await get(member, 'treeview', 'dataForm', [['id', eid('limml')]])).body as Shown;
    // limml: faizal (kavitha, ongwj) on the left, nurul (chongkh, siti) on the right
    expect(tree).toMatchObject({ eid: eid('limml'), left: { eid: eid('faizal') }, right: { eid: eid('nurul') } });
    // kavitha is at level 2, the last one shown as a node, so the leg sizes are still there.
    expect(tree.left.left).toMatchObject({ eid: eid('kavitha'), left_members: 1, right_members: 1 });
    // danielw comes one level later and is cut down to a leg; an exact match also proves that the
    // internal id was left out.
    expect(tree.left.left.left).toEqual({ eid: eid('danielw'), user_name: 'danielw', name: expect.any(String) });
    // An empty slot is sent as null, not left out: chongkh has nobody on the left.
    expect(tree.right.left.left).toBeNull();
    // faizal, nurul, their four members and the two under kavitha: 2 + 4 + 2 = 8. The count covers
    // the whole network below limml, not just the levels shown.
    expect(tree.left_members + tree.right_members).toBe(8);
    // the request without a code answers the own tree
    expect(((await get(member, 'treeview', 'dataForm')).body as { eid: string }).eid).toBe(eid('member'));
  });

  it('the sponsor tree lists the sponsored members in reading order with their level and sponsor', async () => {
    const rows = (
      await get(member, 'treeview', 'dataSponsor', [
        ['search_sw', '1'],
        ['id', eid('limml')],
      ])
    ).body as { user_name: string; level: number; sponsor_eid: string | null; direct_sponsors: number }[];
    // The three are faizal, nurul and ongwj, the rows at level 1 below.
    expect(rows[0]).toMatchObject({ user_name: 'limml', level: 0, sponsor_eid: null, direct_sponsors: 3 });
    // Each member is followed by its own sponsored members before the next sibling comes. ongwj
    // stands at level 1 though placed under faizal, and siti is absent though placed under nurul,
    // because this tree follows sponsors and not uplines. danielw is at level 3, the deepest one
    // read.
    expect(rows.map((r) => [r.user_name, r.level])).toEqual([
      ['limml', 0],
      ['faizal', 1],
      ['kavitha', 2],
      ['danielw', 3],
      ['nurul', 1],
      ['chongkh', 2],
      ['ongwj', 1],
    ]);
    expect(rows.find((r) => r.user_name === 'chongkh')!.sponsor_eid).toBe(eid('nurul'));
  });

  it('the direct sponsors are the members the signed-in user sponsored, whoever they are placed under', async () => {
    const rows = (await get(member, 'direct_sponsor', 'dataDirectSponsor')).body as { user_name: string }[];
    // Sorted so that the check does not depend on the order of the reply. siti is listed although
    // she is placed under nurul, two levels below limml.
    expect(rows.map((r) => r.user_name).sort()).toEqual(['gohbk', 'limml', 'priya', 'rajesh', 'siti']);
    expect(rows[0]).toEqual(
      expect.objectContaining({ eid: expect.any(String), name: expect.any(String), created_at: expect.any(String) }),
    );
    expect(rows[0]).not.toHaveProperty('id');
  });

  it('a group without the view right of the module is refused', async () => {
    const group = Number(member.userGroup);
    const access = (module: string, on: number) =>
      server.db
        .prepare('UPDATE user_group_access SET can_view = ? WHERE user_group_id = ? AND module_name = ?')
        .run(on, group, module);
    for (const [module, script] of [
      ['treeview', 'dataForm'],
      ['direct_sponsor', 'dataDirectSponsor'],
    ]) {
      // Takes the right away from the member's whole group; the finally block gives it back even
      // when the check fails, since later tests read trees as this member.
      access(module, 0);
      try {
        const { body } = await get(member, module, script);
        expect(body).toMatchObject({ success: 0 });
      } finally {
        access(module, 1);
      }
    }
  });
});

describe('the placement relation', () => {
  it('answers "is below" like a walk up the uplines, on a chain deeper than any power of two it jumps by', () => {
    const db = server.db;
    const insert = db.prepare(
      `INSERT INTO users (merchant_id, eid, user_name, password_hash, user_group, upline_id, side, sponsor_id, status_id, currency_id)
       VALUES (1, ?, ?, 'x', 10, ?, ?, ?, 1, 1)`,
    );
    // Index 0 is danielw, so chain[n] stands n levels below danielw and the list ends at index 37.
    const chain: number[] = [userId('danielw')];
    db.transaction(() => {
      for (let i = 0; i < 37; i++) {
        const up = chain[chain.length - 1];
        // Every third member, starting with the first, goes to the right and the others to the
        // left, so the chain changes legs on its way down.
        const id = Number(insert.run(`CH${i}`, `chain${i}`, up, i % 3 ? 'L' : 'R', up).lastInsertRowid);
        // The plain insert is followed by placeMember one member at a time, from the top down, so
        // the upline is already placed when its new member is.
        placeMember(db, id);
        chain.push(id);
      }
    })();
    consistent();
    // Tries 13 upper members against all 38. Equal indexes expect false, so nobody is below
    // themselves, and a lower index for b expects false, so an upline is not below its own member.
    for (let a = 0; a < chain.length; a += 3)
      for (let b = 0; b < chain.length; b++) expect(isBelow(db, chain[a], chain[b])).toBe(b > a);
    // member reaches the chain through limml's leg, while rajesh heads the other leg. admin may
    // open any member as staff, yet has nobody from the chain below in the placement.
    expect(isBelow(db, userId('member'), chain[36])).toBe(true);
    expect(isBelow(db, userId('rajesh'), chain[36])).toBe(false);
    expect(isBelow(db, userId('admin'), chain[36])).toBe(false);
  });

  it('a registration keeps the placement consistent and counts the new member on every upline', async () => {
    const legs = (name: string) =>
      one<{ left_members: number; right_members: number }>(
        'SELECT left_members, right_members FROM placement WHERE user_id = ?',
        userId(name),
      );
    // Read now and not written as fixed numbers, because the chain of the test before has already
    // added 37 members under limml.
    const before = { member: legs('member'), limml: legs('limml') };
    const sponsored = () =>
      one<{ direct_sponsors: number }>('SELECT direct_sponsors FROM users WHERE id = ?', userId('member'))
        .direct_sponsors;
    const sponsoredBefore = sponsored();
    // Sponsor and upline differ on purpose of the check: member gains a direct sponsor while the
    // new member takes the left slot under siti, so mixing up the two relations would show.
    const res = await request(
      server,
      'POST',
      apiPath('user_office', 'info_inc_member', [
        ['action', 'addUpdate'],
        ['userGroup', member.userGroup],
        ['loginID', member.loginID],
        ['tokenNo', member.tokenNo],
        ['merchantID', '1'],
      ]),
      {
        mainForm: {
          sponsor_user_name: 'member',
          upline_user_name: 'siti',
          placement_side: 'L',
          user_name: 'treenew',
          password: 'treenew-secret',
          confirm_password: 'treenew-secret',
          pkg_id: 1,
          pin_password: TEST_PASSWORDS.memberPassword,
          name: 'Tree New',
          email: 'treenew@mail.example',
          country: { id: 1 },
        },
        subForm: {},
      },
    );
    // Fails here on a refused registration, before the counts below could mislead.
    expect(res.body).toMatchObject({ success: 1 });
    consistent();
    // the sponsor's stored count of direct sponsors, and every other one, as counted afresh
    expect(sponsored()).toBe(sponsoredBefore + 1);
    // Returns the users whose stored count is wrong, so an empty list is the pass. The chain
    // members were added with plain inserts and are checked as well.
    expect(
      server.db
        .prepare(
          'SELECT id FROM users u WHERE direct_sponsors <> (SELECT COUNT(*) FROM users c WHERE c.sponsor_id = u.id)',
        )
        .all(),
    ).toEqual([]);
    // siti is on nurul's right, nurul on limml's right, limml on member's left
    expect(legs('limml')).toEqual({ ...before.limml, right_members: before.limml.right_members + 1 });
    // The spread keeps the other leg at its old value, so a member counted on both legs, or on the
    // wrong one, fails.
    expect(legs('member')).toEqual({ ...before.member, left_members: before.member.left_members + 1 });
    expect(isBelow(server.db, userId('limml'), userId('treenew'))).toBe(true);
    const node = (
      await get(member, 'treeview', 'dataForm2', [
        ['search_sw', '1'],
        ['id', eid('siti')],
      ])
    ).body;
    // siti had nobody below before, so the count is exactly 1; this confirms through a request
    // what the checks above read from the database.
    expect(node).toMatchObject({ left: { user_name: 'treenew' }, left_members: 1 });
  });
});
