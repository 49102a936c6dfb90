/*
 * Tests the group scripts over HTTP against one test server, signed in as an administrator and as
 * a member. Rights are changed by loading a group's form, altering it and posting it back whole,
 * and their effect is then seen in the member's own requests. Group 1 is the administrators' group
 * and group 10 the members'. Server and database are shared by all tests here, so a test that
 * changes the rights of either group puts them back before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../../db/database.js';
import {
  apiPath,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
  identityQuery,
} from '../../test-support.js';

let server: TestServer;
let db: Db;
let admin: TestIdentity;
let member: TestIdentity;

// The database comes from the started server, so sign-in has to wait for it.
beforeAll(async () => {
  server = await startTestApp();
  db = server.db;
  admin = signIn(db, 'admin');
  member = signIn(db, 'member');
});
// `server` is still undefined if the start failed, and the optional call keeps that first error
// from being followed by a second one.
afterAll(() => server?.close());

const who = identityQuery;
/**
 * The identity is spread last, so a `query` can't override who is asking.
 */
const get = (module: string, script: string, query: Record<string, string> = {}, as = admin) =>
  request(server, 'GET', apiPath(module, script, { ...query, ...who(as) }));
const post = (module: string, query: Record<string, string>, body?: unknown, as = admin) =>
  request(server, 'POST', apiPath(module, 'info_inc', { ...query, ...who(as) }), body);

interface Entry {
  moduleName: string;
  view: boolean;
  add: boolean;
  edit: boolean;
  delete: boolean;
}
type Group = Record<string, unknown> & { access: Entry[] };

const groupForm = async (id: string) => (await get('user_group', 'dataForm', { id })).body as Group;

/** Saves group `id` as its form would, with the rights on `module` set to `rights`. */
async function saveRights(
  id: string,
  module: string,
  rights: Partial<Record<'view' | 'add' | 'edit' | 'delete', boolean>>,
) {
  // Starts from the stored form, so rights not named in `rights` and all other modules go back as
  // they were.
  const form = await groupForm(id);
  const access = form.access.map((e) => (e.moduleName === module ? { ...e, ...rights } : e));
  return post('user_group', { action: 'addUpdate', actualAction: 'save' }, { ...form, access });
}

/**
 * The module whose records the member tries to reach; `demoRecord` picks its lowest id for
 * merchant 1.
 */
const DEMO = 'template_one_form';
/**
 * Looked up anew at each call, because a granted delete removes the record it picked and the next
 * request needs one that still exists.
 */
const demoRecord = () =>
  (db.prepare(`SELECT id FROM ${DEMO} WHERE merchant_id = 1 ORDER BY id LIMIT 1`).get() as { id: number }).id;
/** One request per right, as the member sends it; answered done (or with a list) when let through. */
const byRight: [string, () => Promise<{ status: number; body: unknown }>][] = [
  ['view', () => get(DEMO, 'dataFormListing', {}, member)],
  ['add', () => post(DEMO, { action: 'addUpdate', id: '', main_id: '' }, { ex_name1: 'By the member' }, member)],
  [
    'edit',
    () => post(DEMO, { action: 'addUpdate', id: '', main_id: '' }, { id: demoRecord(), ex_name1: 'Edited' }, member),
  ],
  ['delete', () => post(DEMO, { action: 'delete', id: String(demoRecord()), main_id: '' }, undefined, member)],
];
/**
 * A listing answers with an array and a write with `success`, so either form counts as let
 * through.
 */
const letThrough = (body: unknown) => Array.isArray(body) || (body as { success?: number }).success === 1;

describe('the group form sets the rights the stand-in enforces', () => {
  it('shows every module with the group’s four rights, a module without an entry closed', async () => {
    const form = await groupForm('10');
    expect(form).toMatchObject({ id: 10, group_name: 'Member', is_staff: 0 });
    // Counted from the table, so adding a module doesn't break the test.
    const modules = (db.prepare('SELECT COUNT(*) AS n FROM modules').get() as { n: number }).n;
    expect(form.access).toHaveLength(modules);
    expect(form.access.find((e) => e.moduleName === 'ewallet')).toMatchObject({ view: true, edit: false });
    expect(form.access.find((e) => e.moduleName === DEMO)).toMatchObject({ view: false, add: false });
  });

  it.each(byRight)(
    '"%s": granted lets the member’s request through from the next request, removed refuses it',
    async (right, send) => {
      // The baseline: without this refusal, the later success would not show that the grant caused
      // it.
      expect(letThrough((await send()).body)).toBe(false);
      // "view" is needed to reach the module's records at all.
      expect(await saveRights('10', DEMO, { view: true, [right]: true })).toMatchObject({
        body: { success: 1, id: 10 },
      });
      const granted = await send();
      expect(letThrough(granted.body)).toBe(true);
      // Read as the member, so this also shows that `dataGroupAccess` reports the new right to the
      // group it belongs to.
      const mine = (await get('user_group', 'dataGroupAccess', {}, member)).body as Entry[];
      expect(mine.find((e) => e.moduleName === DEMO)).toMatchObject({ [right]: true });

      // Takes away only the right under test. For "add" this sends view true and add false, so the
      // refusal comes from the missing add right and not from a closed module; for "view" both
      // values are false.
      await saveRights('10', DEMO, { view: right !== 'view', [right]: false });
      const removed = await send();
      // A refusal is a normal 200 answer with `success: 0`; the text is matched too, so that a
      // refusal for another reason doesn't pass.
      expect(removed.status).toBe(200);
      expect(removed.body).toMatchObject({ success: 0 });
      expect(String((removed.body as { displayMsg: string }).displayMsg)).toMatch(/right/);
      // Closes the module again, which the next case's baseline depends on.
      await saveRights('10', DEMO, { view: false, add: false, edit: false, delete: false });
    },
  );

  it('refuses a module it does not know, and keeps the rights as they were', async () => {
    const form = await groupForm('10');
    // The unknown module comes last, so `writeRights` has already handled the group's own entries
    // when it refuses.
    const reply = await post(
      'user_group',
      { action: 'addUpdate', actualAction: 'save' },
      { ...form, access: [...form.access, { moduleName: 'payroll', view: true }] },
    );
    expect(reply.body).toMatchObject({ success: 0, displayMsg: expect.stringContaining('payroll') });
    expect((await groupForm('10')).access).toEqual(form.access);
  });
});

describe('the merchant keeps a group that can edit groups', () => {
  it.each([
    ['the edit right on groups removed', { access: 'edit' }],
    ['the view right on groups removed', { access: 'view' }],
    ['the group switched off', { status: 0 }],
    ['the group made a members’ group', { is_staff: 0 }],
  ])('refuses a save of the only such group with %s', async (_, change) => {
    const form = await groupForm('1');
    // A case with `access` names the right to clear on the `user_group` module; any other case is
    // laid over the form's own fields.
    const body =
      'access' in change
        ? {
            ...form,
            access: form.access.map((e) => (e.moduleName === 'user_group' ? { ...e, [change.access]: false } : e)),
          }
        : { ...form, ...change };
    const reply = await post('user_group', { action: 'addUpdate', actualAction: 'save' }, body);
    expect(reply.body).toMatchObject({ success: 0, displayMsg: expect.stringContaining('edit user groups') });
    // The whole form is compared, so neither the rights nor the group's own fields may have
    // changed after the refusal.
    expect(await groupForm('1')).toEqual(form);
  });

  it('lets it go once another group with users can edit groups', async () => {
    // `status` is left out and defaults to 1, so of the conditions in `keepsGroupEditors` the new
    // group soon lacks only a user.
    const made = await post('user_group', { action: 'addUpdate' }, { group_name: 'Supervisors', is_staff: 1 });
    const id = String((made.body as { id: number }).id);
    await saveRights(id, 'user_group', { view: true, edit: true });
    // No user yet: the administrators' group still may not lose the right.
    expect((await saveRights('1', 'user_group', { edit: false })).body).toMatchObject({ success: 0 });
    // This is the administrator's row, whose status, currency and password hash are copied. The
    // new user can therefore sign in, which is what makes the group count.
    const clerk = db.prepare("SELECT id FROM users WHERE user_name = 'admin'").get() as { id: number };
    const second = db
      .prepare(
        `INSERT INTO users (merchant_id, eid, user_name, password_hash, user_group, status_id, currency_id)
         SELECT merchant_id, 'SUP0001', 'supervisor', password_hash, ?, status_id, currency_id FROM users WHERE id = ?`,
      )
      .run(Number(id), clerk.id);
    // Passes now because Supervisors has both rights and a user, so the count stays at 1 without
    // group 1.
    expect((await saveRights('1', 'user_group', { edit: false })).body).toMatchObject({ success: 1 });
    // The administrators can no longer change groups themselves.
    expect((await saveRights('1', 'user_group', { edit: true })).body).toMatchObject({ success: 0 });
    // Written straight to the table, since the administrator has just lost the right to do it
    // through the form.
    db.prepare(
      "UPDATE user_group_access SET can_edit = 1 WHERE user_group_id = 1 AND module_name = 'user_group'",
    ).run();
    // Supervisors keeps its rights but has no user any more, so group 1 is again the only one that
    // counts.
    db.prepare('DELETE FROM users WHERE id = ?').run(second.lastInsertRowid);
  });
});

describe('deleting a group', () => {
  it('refuses a group that has users, saying so, and deletes an empty one with its rights', async () => {
    // The pattern asks for the plural "users", so the group must hold more than one; with a single
    // user the text would read "1 user".
    const refused = await post('user_group', { action: 'delete', id: '10' });
    expect(refused.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/still has \d+ users/) });
    expect(db.prepare('SELECT 1 FROM user_groups WHERE id = 10').get()).toBeTruthy();

    const made = await post('user_group', { action: 'addUpdate' }, { group_name: 'Interns', is_staff: 1 });
    expect(made.body).toMatchObject({ success: 1 });
    const id = (made.body as { id: number }).id;
    // The form lists every module, so this save writes a row for each of them and the zero checked
    // below means something.
    await saveRights(String(id), 'dashboard', { view: true });
    expect((await post('user_group', { action: 'delete', id: String(id) })).body).toMatchObject({ success: 1 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM user_group_access WHERE user_group_id = ?').get(id)).toEqual({ n: 0 });
  });

  it('refuses every write of a members’ group, whatever its rights', async () => {
    // With all four rights granted, the refusal can only come from `staffWrites`, as group 10 has
    // `is_staff` 0.
    await saveRights('10', 'user_group', { view: true, add: true, edit: true, delete: true });
    const reply = await post(
      'user_group',
      { action: 'addUpdate' },
      { group_name: 'Member bosses', is_staff: 1 },
      member,
    );
    expect(reply.body).toMatchObject({ success: 0, displayMsg: expect.stringMatching(/Only (the )?back.office/) });
    // Closes the rights again, since the database is shared.
    await saveRights('10', 'user_group', { view: false, add: false, edit: false, delete: false });
  });
});
