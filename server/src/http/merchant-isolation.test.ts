/*
 * Runs one server with two merchants and acts as the second one's staff and member, checking that
 * nothing of merchant 1's is changed or shown. The first tests send chosen writes and reads; the
 * last sends every sample of every script that needs a signed-in user, with record ids swapped for
 * low ones, and compares snapshots of the whole database around each request. A snapshot works out
 * a row's owners by following its foreign keys, so rows without a merchant column are judged too.
 * All tests share the database, so a test that disables something must restore it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultRegistry } from '../app.js';
import type { Db } from '../db/database.js';
import { folderSamples } from '../modules/index.js';
import { findSession } from './identity.js';
import {
  TEST_PASSWORDS,
  addSecondMerchant,
  apiPath,
  identityQuery,
  request,
  signIn,
  startTestApp,
  type SecondMerchant,
  type TestIdentity,
  type TestServer,
} from '../test-support.js';
import { Fresh, Upload, type Pairs, type Sample } from './sample-kit.js';

/**
 * Set in `beforeAll`, so these may be used inside tests and in functions called from them, but not
 * while the tests are being declared.
 */
let server: TestServer;
let db: Db;
let second: SecondMerchant;
let otherStaff: TestIdentity;
let otherMember: TestIdentity;

// The second merchant must exist before its users can be signed in.
beforeAll(async () => {
  server = await startTestApp();
  db = server.db;
  second = addSecondMerchant(db);
  otherStaff = signIn(db, second.staff, second.merchantId);
  otherMember = signIn(db, second.member, second.merchantId);
});
// The question mark keeps a failed start from being followed by a second error here.
afterAll(() => server?.close());

/**
 * The identity is spread last, so a query key of the same name cannot replace it.
 */
const get = (module: string, script: string, as: TestIdentity, query: Record<string, string> = {}) =>
  request(server, 'GET', apiPath(module, script, { ...query, ...identityQuery(as) }));
const post = (module: string, query: [string, string][], as: TestIdentity, body?: unknown) =>
  request(server, 'POST', apiPath(module, 'info_inc', [...query, ...Object.entries(identityQuery(as))]), body);
/**
 * A table name cannot be a bound parameter, so it is written into the SQL; callers pass names
 * fixed in this file. The order by id makes two readings comparable with `toEqual`.
 */
const rowsOf = (table: string, merchantId: number) =>
  db.prepare(`SELECT * FROM ${table} WHERE merchant_id = ? ORDER BY id`).all(merchantId);
/**
 * Throws when no row matches, so a case cannot quietly run against a record that does not exist.
 * The default condition is always true and keeps the SQL whole.
 */
const firstId = (table: string, merchantId = 1, where = '1 = 1') =>
  (
    db.prepare(`SELECT id FROM ${table} WHERE merchant_id = ? AND ${where} ORDER BY id`).get(merchantId) as {
      id: number;
    }
  ).id;

/** Merchant 1's users sign in with their passwords, and a session made before still answers. */
async function merchantOneSignsIn(session: TestIdentity): Promise<void> {
  // Both users are tried because a change to a status or a group may shut out one and not the
  // other.
  for (const [username, password] of [
    ['admin', TEST_PASSWORDS.adminPassword],
    ['member', TEST_PASSWORDS.memberPassword],
  ]) {
    const answer = await request(
      server,
      'POST',
      apiPath('user', 'login', { uuid: '', model: 'test', platform: 'test', merchantID: '1' }),
      { username, password },
    );
    // A refusal has no positive id, so it fails here with the user's name in the message.
    expect((answer.body as { id: number }).id, username).toBeGreaterThan(0);
  }
  expect((await get('user_group', 'dataList', session)).status).toBe(200);
}

describe('what another merchant’s staff save to reference data', () => {
  // Used both for changing a row, when the form has an id, and for adding one, when it has none.
  const add: [string, string][] = [['action', 'addUpdate']];
  const del = (id: number): [string, string][] => [
    ['id', String(id)],
    ['action', 'delete'],
  ];
  // Title, module, query, form and the table to compare. Query and form are functions because
  // `it.each` reads this list before `beforeAll` has opened the database that `firstId` needs.
  const cases: [string, string, () => [string, string][], () => unknown, string][] = [
    [
      'a status that cannot sign in',
      'user_status',
      () => add,
      () => ({ id: 1, status_name: 'Active', can_login: 0 }),
      'user_statuses',
    ],
    [
      'the Suspended status deleted',
      'user_status',
      () => del(firstId('user_statuses', 1, "status_name = 'Suspended'")),
      () => undefined,
      'user_statuses',
    ],
    [
      'a bank renamed',
      'bank',
      () => add,
      () => ({ id: firstId('banks'), bank_code: 'MBB', bank_name: 'Renamed' }),
      'banks',
    ],
    [
      'a country renamed',
      'country',
      () => add,
      () => ({ id: firstId('countries'), country_code: 'MY', country_name: 'Renamed' }),
      'countries',
    ],
    [
      'a state cut from its delivery zone',
      'state',
      () => add,
      () => ({
        id: firstId('states', 1, 'zone_id IS NOT NULL'),
        country_id: firstId('countries'),
        state_name: 'Johor',
      }),
      'states',
    ],
    ['a state deleted', 'state', () => del(firstId('states', 1, 'zone_id IS NOT NULL')), () => undefined, 'states'],
    [
      'a state added to merchant 1’s country',
      'state',
      () => add,
      () => ({ country_id: firstId('countries'), state_name: 'Walk state' }),
      'states',
    ],
  ];

  it.each(cases)('%s: refused, merchant 1’s rows and sign-in as they were', async (_, module, query, body, table) => {
    // Made before the write, so that the last step can show that a session already open outlives
    // it.
    const session = signIn(db, 'member');
    const before = rowsOf(table, 1);
    const answer = await post(module, query(), otherStaff, body());
    expect(answer.body).toMatchObject({ success: 0 });
    // The refusal alone is not enough: the rows must also be as they were, in case something was
    // written before it.
    expect(rowsOf(table, 1)).toEqual(before);
    await merchantOneSignsIn(session);
  });

  // The counterpart of the refusals above: the same kind of write is done on the merchant's own
  // row, and its effect stays within that merchant.
  it('saves its own statuses, and only its own users stop signing in when its status may not', async () => {
    const oneMember = signIn(db, 'member');
    const own = firstId('user_statuses', second.merchantId, "status_name = 'Active'");
    // Written out instead of using `post`, as it also carries ionicVersion between the identity
    // keys.
    const answer = await request(
      server,
      'POST',
      apiPath('user_status', 'info_inc', [
        ['action', 'addUpdate'],
        ['loginID', otherStaff.loginID],
        ['ionicVersion', 'true'],
        ['userGroup', otherStaff.userGroup],
        ['tokenNo', otherStaff.tokenNo],
      ]),
      { id: own, status_name: 'Active', can_login: 0 },
    );
    expect(answer.body).toMatchObject({ success: 1, id: own });
    // This session was opened while the status still allowed it, so the 401 shows that the status
    // counts on later requests, not just at sign-in.
    expect((await get('user_group', 'dataList', otherMember)).status).toBe(401);
    await merchantOneSignsIn(oneMember);
    // Put back because `otherMember` is used again: its requests below would be refused and passed
    // over as lists it may not read.
    db.prepare('UPDATE user_statuses SET can_login = 1 WHERE id = ?').run(own);
  });
});

describe('the lists sent to another merchant’s users', () => {
  // Module, script and the table whose rows the script lists.
  const lists: [string, string, string, Record<string, string>?][] = [
    ['user_office', 'dataListCountry', 'countries'],
    ['user_office', 'dataListBanks', 'banks'],
    ['user_office', 'dataListState', 'states'],
    ['store', 'dataListBanks', 'banks'],
    ['bank', 'dataListCountry', 'countries'],
    ['acct_ewallet', 'dataListCountry', 'countries'],
    ['state', 'dataListCountry', 'countries'],
    ['sales_order', 'dataListCountry', 'countries'],
    ['sales_order', 'dataListState', 'states'],
    ['user_status', 'dataFormListing', 'user_statuses'],
    ['country', 'dataFormListing', 'countries'],
    ['state', 'dataFormListing', 'states'],
    ['bank', 'dataFormListing', 'banks'],
  ];
  it.each(lists)('%s/%s holds its own merchant’s %s only', async (module, script, table) => {
    // Counts the users who could read the list. If both were refused, the loop would check nothing
    // and still pass without the test after it.
    let read = 0;
    for (const as of [otherStaff, otherMember]) {
      const answer = await get(module, script, as);
      if ((answer.body as { success?: number }).success === 0) continue; // the group may not read it
      read++;
      const ids = (answer.body as { id: number }[]).map((r) => r.id);
      // An empty list would hold no foreign row either, and prove nothing.
      expect(ids.length, `${module}/${script}`).toBeGreaterThan(0);
      const own = new Set((rowsOf(table, second.merchantId) as { id: number }[]).map((r) => r.id));
      // Comparing with an empty list, rather than a true or false, makes a failure name the
      // foreign ids.
      expect(ids.filter((id) => !own.has(id))).toEqual([]);
    }
    expect(read).toBeGreaterThan(0);
  });
});

/*
 * The rows each merchant owns: a table's `merchant_id`, the merchant table's own id, and whatever
 * merchants the rows it refers to (by its foreign keys) belong to. A row owned by no merchant (a code
 * table's, a currency) is everyone's.
 */
interface Snapshot {
  /** table -> rowid -> the row as JSON */
  rows: Map<string, Map<number, string>>;
  /**
   * Ids of the merchants the row belongs to; empty when it has none or the row does not exist.
   */
  owners(table: string, rowid: number): Set<number>;
}

/**
 * Copies every table into memory. Owners are worked out later, on demand, but from this copy, so a
 * snapshot can still tell whose a row was after it has been changed or deleted.
 */
function snapshot(db: Db): Snapshot {
  const tables = (
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as {
      name: string;
    }[]
  ).map((t) => t.name);
  // The same rows twice: as objects to look up owners in, and as JSON to compare quickly with
  // another snapshot.
  const data = new Map<string, Map<number, Record<string, unknown>>>();
  const rows = new Map<string, Map<number, string>>();
  for (const table of tables) {
    // The row id serves as the key for every table, whatever its own columns are; it is taken out
    // again before the JSON is made.
    const all = db.prepare(`SELECT rowid AS _rowid, * FROM "${table}"`).all() as Record<string, unknown>[];
    data.set(table, new Map(all.map((r) => [Number(r._rowid), r])));
    rows.set(table, new Map(all.map(({ _rowid, ...r }) => [Number(_rowid), JSON.stringify(r)])));
  }
  // `to` is null when a foreign key names just the table it refers to; `id` is then taken as the
  // column.
  const keys = new Map<string, { from: string; table: string; to: string | null }[]>();
  for (const table of tables) keys.set(table, db.prepare(`PRAGMA foreign_key_list("${table}")`).all() as never);
  /** Rows of `table` by the value of `column`. */
  const byValue = new Map<string, Map<unknown, number[]>>();
  // Builds an index of a column the first time it is asked for, so that following many references
  // does not scan the table again for each.
  const rowsWhere = (table: string, column: string, value: unknown): number[] => {
    const key = `${table}.${column}`;
    let index = byValue.get(key);
    if (!index) {
      byValue.set(key, (index = new Map()));
      for (const [rowid, row] of data.get(table) ?? [])
        index.set(row[column], [...(index.get(row[column]) ?? []), rowid]);
    }
    return index.get(value) ?? [];
  };
  const memo = new Map<string, Set<number>>();
  const owners = (table: string, rowid: number): Set<number> => {
    const key = `${table}:${rowid}`;
    const known = memo.get(key);
    if (known) return known;
    const found = new Set<number>();
    // Stored while still empty, before any reference is followed. A row that refers back to
    // itself, directly or through others, then meets this set instead of recursing without end.
    memo.set(key, found);
    const row = data.get(table)?.get(rowid);
    if (!row) return found;
    // The merchant table has no other merchant to point to, so its own id is the owner.
    if (table === 'merchant') found.add(Number(row.id));
    if (typeof row.merchant_id === 'number') found.add(row.merchant_id);
    for (const fk of keys.get(table) ?? []) {
      const value = row[fk.from];
      // An empty reference points to no row and adds no owner.
      if (value === null || value === undefined) continue;
      // Say a line has no merchant of its own but refers to an order of merchant 2: it gets {2}.
      // If it also refers to a product of merchant 1, it gets {1, 2} and is no longer wholly
      // merchant 2's.
      for (const parentId of rowsWhere(fk.table, fk.to ?? 'id', value))
        for (const m of owners(fk.table, parentId)) found.add(m);
    }
    return found;
  };
  return { rows, owners };
}

/** What changed from `before` to `after` in rows that are not wholly `merchantId`'s. */
function foreignChanges(before: Snapshot, after: Snapshot, merchantId: number): string[] {
  // A row is the merchant's when it and everything it refers to are; a session's last-seen time is its user's.
  const own = (owners: Set<number>) => owners.size > 0 && [...owners].every((m) => m === merchantId);
  const out: string[] = [];
  for (const [table, rows] of after.rows) {
    // A table that did not exist before counts as empty, so its rows are all additions.
    const earlier = before.rows.get(table) ?? new Map<number, string>();
    for (const [rowid, json] of rows) {
      const was = earlier.get(rowid);
      if (was === json) continue;
      // A changed row must be the merchant's both before and after. Judged by its new state alone,
      // a row of merchant 1 whose merchant_id was rewritten to 2 would pass as merchant 2's own. A
      // row without owners is shared, so changing it is reported as well.
      if (!own(after.owners(table, rowid)) || (was !== undefined && !own(before.owners(table, rowid))))
        out.push(`${was === undefined ? 'added' : 'changed'} ${table} ${json.slice(0, 200)}`);
    }
    // Deleted rows are judged by the earlier snapshot, since the later one no longer knows their
    // owners.
    for (const [rowid, json] of earlier)
      if (!rows.has(rowid) && !own(before.owners(table, rowid))) out.push(`deleted ${table} ${json.slice(0, 200)}`);
  }
  return out;
}

describe('every script, sent by another merchant’s staff and members', () => {
  const samples = folderSamples(TEST_PASSWORDS);
  // Scripts open to anyone act for the merchant their query names, not for a signed-in user.
  const scripts = defaultRegistry()
    .list()
    .filter((s) => s.auth !== 'none');
  // Text as a query needs it; forms get the same ids as numbers.
  const TARGET_IDS = ['1', '2', '3', '4'];
  /** A key naming a record: `id`, or another table's (`state_id`, `bank_id`, ...). */
  const NAMES_RECORD = /(^|_)id$/;
  /**
   * The sample and its own cases, each also with every key that names a record, in the query and in the
   * form (its header, where it has one), naming merchant 1's first records in turn.
   */
  const requests = (sample: Sample): { query: Pairs; body: unknown }[] => {
    // A case without its own query or body takes the sample's, so each entry is a complete
    // request.
    const base = [sample, ...(sample.cases ?? [])].map((c) => ({
      query: c.query ?? sample.query ?? [],
      body: c.body ?? sample.body,
    }));
    // a body made afresh for each request
    const formOf = (b: unknown) => (b instanceof Fresh ? (JSON.parse(b.body()) as unknown) : b);
    const variants = base.flatMap((r) => {
      // Matches `id` and `state_id`, but not `uuid` or `loginID`: the ending must be lower case
      // and follow an underscore or stand alone.
      const queryKeys = r.query.map(([k]) => k).filter((k) => NAMES_RECORD.test(k));
      const form = formOf(r.body);
      // The record's fields may sit in `mainForm` or in the form itself. A list or an absent body
      // has neither, and gets no variants of its form.
      const header = isForm(form) ? (isForm(form.mainForm) ? form.mainForm : form) : undefined;
      // `id` is tried even where the sample has none, which turns a request to add a record into
      // one that names an existing record. The filter keeps it from being tried twice.
      const formKeys = header ? ['id', ...Object.keys(header).filter((k) => k !== 'id' && NAMES_RECORD.test(k))] : [];
      // One key is changed at a time and the rest stay well-formed. A request with one such query
      // key and two form keys gives 4 × 3 = 12 variants.
      return TARGET_IDS.flatMap((id) => [
        ...queryKeys.map((key) => ({
          ...r,
          query: r.query.map(([k, v]): [string, string] => [k, k === key ? id : v]),
        })),
        ...formKeys.map((key) => ({
          ...r,
          body: withValue(formOf(r.body) as Record<string, unknown>, key, Number(id)),
        })),
      ]);
    });
    return [...base, ...variants];
  };
  /** The form with `key` of its header (or of itself, without one) set to `value`. */
  const withValue = (form: Record<string, unknown>, key: string, value: number) =>
    isForm(form.mainForm) ? { ...form, mainForm: { ...form.mainForm, [key]: value } } : { ...form, [key]: value };
  // Null and lists are also of type 'object', so both are ruled out by hand.
  const isForm = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
  // No header is given for an upload, because fetch has to write the boundary of the form's parts
  // into it.
  const bodyOf = (b: unknown): { body?: string | FormData; headers?: Record<string, string> } =>
    b === undefined
      ? {}
      : b instanceof Upload
        ? { body: b.form() }
        : { body: b instanceof Fresh ? b.body() : JSON.stringify(b), headers: { 'content-type': 'application/json' } };

  it('changes, deletes and shows nothing of merchant 1’s, and merchant 1’s users still sign in', async () => {
    // Opened before the walk and used after it, to show that no request ended it.
    const oneSession = signIn(db, 'member');
    const actors = [second.staff, second.member];
    const sessions = new Map<string, TestIdentity>();
    /** The actor's session, a new one when a script ended the last. */
    const sessionOf = (actor: string) => {
      const last = sessions.get(actor);
      // A script may end the session it is called with. Going on with it would get the later
      // requests turned away at the door, and they would show nothing about their scripts.
      if (last && findSession(db, last)) return last;
      const made = signIn(db, actor, second.merchantId);
      sessions.set(actor, made);
      return made;
    };
    // Snapshots are made afresh only when a row was written since the last one.
    const changes = db.prepare('SELECT total_changes() AS n');
    // SQLite's running count of rows written by this connection, a cheap way to learn that nothing
    // changed.
    const stamp = () => (changes.get() as { n: number }).n;
    // The count is at least 0, so -1 makes the first call of `now` take a fresh snapshot.
    let current = { at: -1, snap: snapshot(db) };
    const now = () => {
      if (current.at !== stamp()) current = { at: stamp(), snap: snapshot(db) };
      return current.snap;
    };
    // What only merchant 1's own users may read: its users' names and e-mail addresses, its order numbers.
    const merchantOnes = [
      ...(
        db.prepare('SELECT name, email FROM users WHERE merchant_id = 1').all() as { name: string; email: string }[]
      ).flatMap((u) => [u.name, u.email]),
      ...(db.prepare('SELECT order_no FROM orders WHERE merchant_id = 1').all() as { order_no: string }[]).map(
        (o) => o.order_no,
      ),
    ].filter((text) => text.length >= 6);
    // Guards against a search for next to nothing. Texts under six characters were left out above,
    // as they could turn up in a reply by chance.
    expect(merchantOnes.length).toBeGreaterThan(20);
    // Collected over the whole walk, so that one run names every fault and not just the first.
    const faults: string[] = [];
    let sent = 0;
    let done = 0;
    for (const script of scripts) {
      const sample = samples[`${script.module}/${script.name}`];
      expect(sample, `${script.module}/${script.name} has a sample`).toBeDefined();
      const method = script.methods[0];
      for (const actor of actors)
        for (const r of requests(sample!)) {
          // Comes before the snapshot, so that a session made for this request is not taken for
          // something the script wrote.
          const as = sessionOf(actor);
          const before = now();
          const address = apiPath(script.module, script.name, [...r.query, ...Object.entries(identityQuery(as))]);
          // fetch throws on a GET request with a body, so just POST scripts get one.
          const init = method === 'POST' ? bodyOf(r.body) : {};
          const res = await fetch(server.url + address, { method, ...init });
          const text = await res.text();
          sent++;
          const where = `${script.module}/${script.name} as ${actor} (${JSON.stringify(r.query)})`;
          if (res.status >= 500) faults.push(`${where}: ${res.status}`);
          // A reply may repeat what the request itself said, so a text that was in the address or
          // in a written body does not count as shown.
          const asked = decodeURIComponent(address) + (typeof init.body === 'string' ? init.body : '');
          for (const secret of merchantOnes)
            if (text.includes(secret) && !asked.includes(secret)) faults.push(`${where}: shows "${secret}"`);
          if (text.includes('"success":1')) done++;
          // If nothing was written, `now` returns the same snapshot and there is nothing to
          // report.
          for (const change of foreignChanges(before, now(), second.merchantId)) faults.push(`${where}: ${change}`);
        }
    }
    expect(faults).toEqual([]);
    // The walk wrote: merchant 2's own records were saved along the way.
    expect(done).toBeGreaterThan(20);
    // The samples alone give at least one request per script and user; more than that shows that
    // there were variants or cases as well.
    expect(sent).toBeGreaterThan(scripts.length * actors.length);
    await merchantOneSignsIn(oneSession);
  }, 120_000);
});
