/*
 * Tests the dashboard's figures by calling the scripts of a running test server over HTTP and
 * comparing the answers with queries on that server's own database. One server, one member session
 * and one staff session are made before the tests and shared by them. Rows that a test adds or
 * changes stay for the tests after it, so counts are compared with a value taken just before or
 * with a fresh query, not with fixed totals. The one test that takes away an access right gives it
 * back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { placeMember } from '../../domain/placement.js';
import { apiPath, signIn, startTestApp, type TestIdentity, type TestServer } from '../../test-support.js';

let server: TestServer;
let member: TestIdentity;
let admin: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  member = signIn(server.db, 'member');
  admin = signIn(server.db, 'admin');
});
// If the start failed, server is still undefined; the optional call then keeps a second error from
// covering the first.
afterAll(() => server?.close());

/**
 * Puts the three identity pairs after the script's own parameters and parses the body whatever the
 * status, so that refusals can be checked too. A body that is not JSON makes the parse throw and
 * fails the test.
 */
async function read(who: TestIdentity, module: string, script: string, own: [string, string][] = []) {
  const pairs: [string, string][] = [
    ...own,
    ['userGroup', who.userGroup],
    ['loginID', who.loginID],
    ['tokenNo', who.tokenNo],
  ];
  const res = await fetch(server.url + apiPath(module, script, pairs));
  return { status: res.status, body: JSON.parse(await res.text()) as unknown };
}

/**
 * Drops the HTTP status. A refused read therefore shows up as an object with success 0 in the
 * place of the figure.
 */
const figure = async (who: TestIdentity, module: string, script: string, own: [string, string][] = []) =>
  (await read(who, module, script, own)).body;

/**
 * The cast is not checked at run time. When no row matches, get gives undefined, so userId and eid
 * throw for a user name that is not in the database.
 */
const one = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).get(...params) as T;
const userId = (name: string) => one<{ id: number }>('SELECT id FROM users WHERE user_name = ?', name).id;
const eid = (name: string) => one<{ eid: string }>('SELECT eid FROM users WHERE user_name = ?', name).eid;

describe('dashboard figures follow the data', () => {
  it('a member registered now raises the today and total counts of the upline and of staff, not yesterday', async () => {
    // Read before the insert, since the checks below are relative to these numbers. Each array is
    // in the order total, yesterday, today.
    const before = {
      member: await Promise.all(
        ['total', 'yesterday', 'today'].map((c) => figure(member, 'user', 'dataUsers', [['id', c]])),
      ),
      admin: await Promise.all(
        ['total', 'yesterday', 'today'].map((c) => figure(admin, 'user', 'dataUsers', [['id', c]])),
      ),
    };
    // Finds a group 10 user whose L side is empty, so that the newcomer does not share a place.
    // The member's own counts rise only if this user is the member or sits somewhere below it.
    const upline = one<{ id: number }>(
      `SELECT u.id FROM users u WHERE u.user_group = 10
         AND (SELECT COUNT(*) FROM users c WHERE c.upline_id = u.id AND c.side = 'L') = 0 LIMIT 1`,
    ).id;
    const { lastInsertRowid } = server.db
      .prepare(
        `INSERT INTO users (merchant_id, eid, user_name, password_hash, user_group, upline_id, side, sponsor_id, status_id, currency_id, created_at)
         VALUES (1, 'MY999001', 'newcomer', 'x', 10, ?, 'L', ?, 1, 1, ?)`,
      )
      .run(upline, upline, new Date().toISOString());
    // The insert writes the users row alone, so the placement has to follow for the new id. Number
    // is needed because lastInsertRowid may be a bigint by its type.
    placeMember(server.db, Number(lastInsertRowid));
    const [total, yesterday, today] = before.member as number[];
    expect(await figure(member, 'user', 'dataUsers', [['id', 'total']])).toBe(total + 1);
    expect(await figure(member, 'user', 'dataUsers', [['id', 'yesterday']])).toBe(yesterday);
    expect(await figure(member, 'user', 'dataUsers', [['id', 'today']])).toBe(today + 1);
    expect(await figure(admin, 'user', 'dataUsers', [['id', 'today']])).toBe((before.admin[2] as number) + 1);
    // a member far down the tree does not count members outside its own downline
    const leaf = signIn(server.db, 'danielw');
    expect(await figure(leaf, 'user', 'dataUsers', [['id', 'total']])).toBe(0);
  });

  it('counts by the merchant’s day: a member at 15:59 UTC is yesterday at UTC+8, one at 16:01 UTC is today', async () => {
    // The times in the test's name hold for an offset of 480 minutes only, so the offset is
    // checked before anything is built on it.
    const offset = one<{ m: number }>('SELECT utc_offset_minutes AS m FROM merchant WHERE id = 1').m;
    expect(offset).toBe(480);
    // Adding the offset and then reading the UTC date gives the merchant's date: 17:00 UTC plus
    // 480 minutes is 01:00 of the next day.
    const localToday = new Date(Date.now() + offset * 60_000).toISOString().slice(0, 10);
    // The merchant's day began at 16:00 UTC the day before.
    const dayStart = Date.parse(`${localToday}T00:00:00.000Z`) - offset * 60_000;
    expect(new Date(dayStart).toISOString().slice(11, 16)).toBe('16:00');
    const counts = async (who: TestIdentity) =>
      (await Promise.all(
        ['total', 'yesterday', 'today'].map((c) => figure(who, 'user', 'dataUsers', [['id', c]])),
      )) as number[];
    // Both sets of counts must be read before the two inserts, as the last checks add to them.
    const [mine, staff] = [await counts(member), await counts(admin)];
    const upline = userId('member');
    const add = server.db.prepare(
      `INSERT INTO users (merchant_id, eid, user_name, password_hash, user_group, upline_id, side, sponsor_id, status_id, currency_id, created_at)
       VALUES (1, ?, ?, 'x', 10, ?, ?, ?, 1, 1, ?)`,
    );
    // Walks down from the member, itself included, and returns a user whose given side is empty.
    // Both new users thus land inside the member's downline, which is what makes the member's
    // counts change.
    const spare = (side: string) =>
      one<{ id: number }>(
        `WITH RECURSIVE d(id) AS (SELECT ? UNION ALL SELECT u.id FROM users u JOIN d ON u.upline_id = d.id)
         SELECT d.id FROM d WHERE (SELECT COUNT(*) FROM users c WHERE c.upline_id = d.id AND c.side = ?) = 0 LIMIT 1`,
        upline,
        side,
      ).id;
    const late = spare('R');
    placeMember(
      server.db,
      Number(
        add.run('MY999101', 'lateevening', late, 'R', late, new Date(dayStart - 60_000).toISOString()).lastInsertRowid,
      ),
    );
    // Searched again after the first placement, because that one has filled the side found
    // earlier. Two searches made up front would return the same parent.
    const early = spare('R');
    placeMember(
      server.db,
      Number(
        add.run('MY999102', 'earlymorning', early, 'R', early, new Date(dayStart + 60_000).toISOString())
          .lastInsertRowid,
      ),
    );
    // The total rises by 2. The user made 60,000 ms before the day's start, at 15:59 UTC, adds 1
    // to yesterday, and the one made 60,000 ms after it, at 16:01, adds 1 to today.
    expect(await counts(member)).toEqual([mine[0] + 2, mine[1] + 1, mine[2] + 1]);
    expect(await counts(admin)).toEqual([staff[0] + 2, staff[1] + 1, staff[2] + 1]);
  });

  it('an approved withdrawal leaves the pending count of staff and of its member', async () => {
    // The seeded data must hold a pending withdrawal of this member; with none, pending is
    // undefined and reading its id throws.
    const pending = one<{ id: number; user_id: number }>(
      "SELECT id, user_id FROM withdrawals WHERE status = 'pending' AND user_id = ? LIMIT 1",
      userId('member'),
    );
    const staffBefore = (await figure(admin, 'withdraw', 'dataTotalPending')) as number;
    const ownBefore = (await figure(member, 'withdraw', 'dataTotalPending')) as number;
    expect(staffBefore).toBe(one<{ n: number }>("SELECT COUNT(*) AS n FROM withdrawals WHERE status = 'pending'").n);
    expect(ownBefore).toBeGreaterThan(0);
    // Changes the row directly instead of calling an approval script, so the test covers the
    // counting and nothing else.
    server.db
      .prepare("UPDATE withdrawals SET status = 'approved', decided_at = ?, decided_by = 1 WHERE id = ?")
      .run(new Date().toISOString(), pending.id);
    expect(await figure(admin, 'withdraw', 'dataTotalPending')).toBe(staffBefore - 1);
    expect(await figure(member, 'withdraw', 'dataTotalPending')).toBe(ownBefore - 1);
  });

  it.each([
    ['bank', "SELECT COUNT(*) AS n FROM bank_in_requests WHERE status = 'pending'"],
    [
      'sales_order',
      'SELECT COUNT(*) AS n FROM orders o JOIN order_statuses s ON s.id = o.status_id WHERE o.type_id = 1 AND s.is_pending = 1',
    ],
  ])('%s pending count is the count of the table', async (module, sql) => {
    // The expected number is queried at this moment, so the test does not depend on what earlier
    // tests changed. For sales orders the table's count takes type 1 alone, with a status marked
    // as pending.
    expect(await figure(admin, module, 'dataTotalPending')).toBe(one<{ n: number }>(sql).n);
  });

  it('a balance is the sum of the wallet ledger, written with two decimals', async () => {
    const id = userId('member');
    // A function, not a value, so that the second check sums the ledger again with the new row.
    // Amounts are in hundredths: a sum of 12345 is expected as "123.45".
    const sum = () =>
      one<{ s: number }>('SELECT SUM(amount) AS s FROM acct_ewallet WHERE user_id = ? AND wallet_type_id = 1', id).s;
    expect(await figure(member, 'ewallet', 'dataBalance', [['id', '1']])).toBe((sum() / 100).toFixed(2));
    // Adds 5 hundredths, or 0.05, with a balance_after of 0 that does not fit the ledger. The next
    // check passes only when the balance is summed from the amounts; one taken from this row's
    // balance_after would be 0.00.
    server.db
      .prepare(
        `INSERT INTO acct_ewallet (merchant_id, user_id, wallet_type_id, trans_date, trans_type, amount, balance_after)
         VALUES (1, ?, 1, ?, 'adjustment', 5, 0)`,
      )
      .run(id, new Date().toISOString());
    expect(await figure(member, 'ewallet', 'dataBalance', [['id', '1']])).toBe((sum() / 100).toFixed(2));
    // Wallet 99 must be refused and not answered with a zero balance.
    expect(await read(member, 'ewallet', 'dataBalance', [['id', '99']])).toMatchObject({ body: { success: 0 } });
  });

  it("free pins count the unused free pins: the member its own, staff the merchant's", async () => {
    // Shared by both checks, so the member's count differs from the staff count in the holder
    // condition alone.
    const unused = "SELECT COUNT(*) AS n FROM package_pins WHERE is_free = 1 AND status = 'unused'";
    expect(await figure(member, 'package', 'dataBalance')).toBe(
      one<{ n: number }>(`${unused} AND issued_to_user_id = ?`, userId('member')).n,
    );
    expect(await figure(admin, 'package', 'dataBalance')).toBe(one<{ n: number }>(unused).n);
  });
});

describe('member codes stay within the network', () => {
  // The askers and codes are functions because this table is built while the tests are being
  // collected, before beforeAll has set server, member and admin. Plain values here would be
  // undefined or throw.
  it.each([
    ['own code', () => member, () => eid('member'), 200],
    ['a downline member', () => member, () => eid('priya'), 200],
    ['staff, any member', () => admin, () => eid('priya'), 200],
    ['an upline of the asker', () => signIn(server.db, 'limml'), () => eid('member'), 0],
    ['another leg', () => signIn(server.db, 'limml'), () => eid('rajesh'), 0],
  ])('%s', async (_name, who, code, ok) => {
    // The tree view and the dashboard must apply the same reach rule, so each case runs against
    // both. The tree view also takes search_sw, which the dashboard script does not need.
    for (const [module, script, extra] of [
      ['treeview', 'dataForm2', [['search_sw', '1']]],
      ['dashboard', 'dataDashboard', []],
    ] as [string, string, [string, string][]][]) {
      const { body } = await read(who(), module, script, [...extra, ['id', code()]]);
      // The last column only picks the branch: 200 expects the member's figures, 0 the exact
      // refusal text. An upline and a member of another leg get the same text.
      if (ok) expect(body).toMatchObject({ eid: code() });
      else expect(body).toEqual({ success: 0, displayMsg: 'This member is not in your network.' });
    }
  });

  it('the own node names both legs and counts each', async () => {
    const node = (await figure(member, 'treeview', 'dataForm2', [
      ['search_sw', '1'],
      ['id', eid('member')],
    ])) as Record<string, unknown>;
    const left = one<{ eid: string }>("SELECT eid FROM users WHERE upline_id = ? AND side = 'L'", userId('member'));
    expect(node).toMatchObject({ eid: eid('member'), left: { eid: left.eid } });
    // With 12 members in group 10, the two legs must add up to 11, as everyone but the asker sits
    // below it. This holds while the user "member" is at the top of the whole tree, so tests may
    // add members only beneath it.
    const all = one<{ n: number }>('SELECT COUNT(*) AS n FROM users WHERE user_group = 10').n;
    expect((node.left_members as number) + (node.right_members as number)).toBe(all - 1);
  });
});

describe('rights and identity', () => {
  it("the access-rights read answers the session's own group whatever group is claimed, and 401 without a session", async () => {
    // Sends the member's own login and token but claims group 1. The edit right on withdraw must
    // still be false, which shows that the claimed group has no effect.
    const claimed = await fetch(
      server.url +
        apiPath('user_group', 'dataGroupAccess', [
          ['userGroup', '1'],
          ['loginID', member.loginID],
          ['tokenNo', member.tokenNo],
        ]),
    );
    const rights = (await claimed.json()) as { moduleName: string; edit: boolean }[];
    expect(rights.find((r) => r.moduleName === 'withdraw')?.edit).toBe(false);
    // Without login and token the answer is a real 401, unlike the refusals above, which carry
    // success 0 in the body.
    const anonymous = await fetch(server.url + apiPath('user_group', 'dataGroupAccess', [['userGroup', '1']]));
    expect(anonymous.status).toBe(401);
  });

  it('a group without the view right on a module is refused its figure', async () => {
    // Takes the view right from the whole group 10, not just from this member. The refusal comes
    // with status 200, so the body has to be checked as well.
    server.db
      .prepare("UPDATE user_group_access SET can_view = 0 WHERE user_group_id = 10 AND module_name = 'ewallet'")
      .run();
    // The right is restored in finally, so a failed check does not leave the shared database
    // without it.
    try {
      expect(await read(member, 'ewallet', 'dataBalance', [['id', '1']])).toMatchObject({
        status: 200,
        body: { success: 0 },
      });
    } finally {
      server.db
        .prepare("UPDATE user_group_access SET can_view = 1 WHERE user_group_id = 10 AND module_name = 'ewallet'")
        .run();
    }
  });

  it("the notification is the session merchant's and no other", async () => {
    expect(await figure(member, 'message', 'dataNotification', [['id', '1']])).toMatchObject({
      id: 1,
      title: one<{ t: string }>('SELECT notification_title AS t FROM merchant WHERE id = 1').t,
    });
    // Merchant 2 is refused even though the session is valid, because the session belongs to
    // merchant 1.
    expect(await figure(member, 'message', 'dataNotification', [['id', '2']])).toMatchObject({ success: 0 });
  });

  it("messages are the user's own, newest first, for members and staff alike", async () => {
    for (const [who, name] of [
      [member, 'member'],
      [admin, 'admin'],
    ] as const) {
      const mine = (await figure(who, 'message', 'dataMessage')) as { id: number }[];
      const expected = server.db
        .prepare(
          `SELECT m.id FROM message_recipients r JOIN messages m ON m.id = r.message_id
            WHERE r.user_id = ? AND m.kind = 'message' ORDER BY m.created_at DESC, m.id DESC`,
        )
        .all(userId(name)) as { id: number }[];
      expect(
        mine.map((m) => m.id),
        name,
      ).toEqual(expected.map((m) => m.id));
      // With no messages the script must answer {}; otherwise only the id of the newest one is
      // compared.
      expect(await figure(who, 'message', 'dataCurrentMessage'), name).toEqual(
        expected.length ? expect.objectContaining({ id: expected[0].id }) : {},
      );
    }
  });

  it('the current announcement is the latest one showing; an ended one is not available', async () => {
    const current = (await figure(member, 'announcement', 'dataAnnouncement')) as {
      id: number;
      end_date: string | null;
    };
    expect(current.id).toBeGreaterThan(0);
    // Needs an announcement in the seeded data whose end_date has passed. Asking for it by its id
    // must be refused, so the date rule also covers direct reads.
    const ended = one<{ id: number }>("SELECT id FROM announcements WHERE end_date < date('now') LIMIT 1");
    expect(await figure(member, 'announcement', 'dataAnnouncement', [['id', String(ended.id)]])).toMatchObject({
      success: 0,
    });
    // Switching the current announcement off makes the script choose again. The id is optional in
    // the type below because no other one may be showing.
    server.db.prepare('UPDATE announcements SET status = 0 WHERE id = ?').run(current.id);
    const next = (await figure(member, 'announcement', 'dataAnnouncement')) as { id?: number };
    expect(next.id).not.toBe(current.id);
  });
});
