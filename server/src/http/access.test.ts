/*
 * Checks that the rights of the member group, of which the server keeps a copy between requests,
 * follow changes in the tables behind them. Most cases write to the tables through the server's
 * own connection, read the rights back over HTTP, then undo the change and read again. They share
 * one server, so each has to leave the database as it found it. The last block instead opens its
 * own database in a temporary directory and changes it through a second connection.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MEMBER_GROUP } from '../db/seed.js';
import { openDatabase } from '../db/database.js';
import {
  TEST_PASSWORDS,
  apiPath,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
} from '../test-support.js';
import { groupAccess, type AccessEntry } from './access.js';

let server: TestServer;
let member: TestIdentity;
beforeAll(async () => {
  server = await startTestApp();
  member = signIn(server.db, 'member');
});
afterAll(() => server?.close());

const run = (sql: string, ...values: unknown[]) => server.db.prepare(sql).run(...values);
const rights = async () => {
  const reply = await request(server, 'GET', apiPath('user_group', 'dataGroupAccess', member));
  expect(reply.status).toBe(200);
  return reply.body as AccessEntry[];
};
const entry = (entries: AccessEntry[], module: string) => entries.find((e) => e.moduleName === module);
/** A script that needs the view right on messages, as the member sends it: let through or refused. */
const readsMessages = async () => {
  // A refusal for a missing right comes with status 200 too, so the body decides: `success` is 0
  // when refused and something else, or absent, when let through.
  const reply = await request(server, 'GET', apiPath('message', 'dataCurrentMessage', member));
  return (reply.body as { success?: number }).success !== 0;
};
/** Sets one right of the member group on `module`; answers what undoes it. */
const setRight = (module: string, right: 'view' | 'edit', value: 0 | 1) => {
  // A column name can't be bound as a parameter, so `right` goes into the text; its type admits
  // just two values.
  const update = `UPDATE user_group_access SET can_${right} = ? WHERE user_group_id = ? AND module_name = ?`;
  run(update, value, MEMBER_GROUP, module);
  // The undo writes the opposite value instead of a remembered one, so it restores the row only if
  // the change really flipped it: 0 is undone by 1, 1 by 0.
  return () => run(update, 1 - value, MEMBER_GROUP, module);
};

describe('the rights read, kept between requests, shows a change at the next request', () => {
  it.each<[string, () => () => void, (after: AccessEntry[], before: AccessEntry[]) => Promise<void> | void]>([
    [
      'a right taken away',
      () => setRight('message', 'view', 0),
      async (after) => {
        expect(entry(after, 'message')).toMatchObject({ view: false });
        expect(await readsMessages()).toBe(false);
      },
    ],
    [
      'a right granted',
      () => setRight('message', 'edit', 1),
      (after) => expect(entry(after, 'message')).toMatchObject({ view: true, edit: true }),
    ],
    [
      'a module’s entry deleted',
      () => {
        // The whole row is kept, id included, so that the undo can insert it again exactly as it
        // was.
        const row = server.db
          .prepare('SELECT * FROM user_group_access WHERE user_group_id = ? AND module_name = ?')
          .get(MEMBER_GROUP, 'message') as Record<string, unknown>;
        run('DELETE FROM user_group_access WHERE id = ?', row.id);
        const columns = Object.keys(row);
        return () =>
          run(
            `INSERT INTO user_group_access (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
            ...Object.values(row),
          );
      },
      async (after, before) => {
        expect(after.map((e) => e.moduleName)).toEqual(before.map((e) => e.moduleName).filter((m) => m !== 'message'));
        expect(await readsMessages()).toBe(false);
      },
    ],
    [
      'the group switched off',
      () => {
        run('UPDATE user_groups SET status = 0 WHERE id = ?', MEMBER_GROUP);
        return () => run('UPDATE user_groups SET status = 1 WHERE id = ?', MEMBER_GROUP);
      },
      async (after) => {
        expect(after).toEqual([]);
        expect(await readsMessages()).toBe(false);
      },
    ],
    [
      'the menu order of a module changed',
      () => {
        const update = "UPDATE modules SET sort_order = ? WHERE module_name = 'message'";
        // Unlike a right, the old order can't be worked out from the new one, so it is read before
        // the update.
        const { sort_order } = server.db
          .prepare("SELECT sort_order FROM modules WHERE module_name = 'message'")
          .get() as {
          sort_order: number;
        };
        run(update, -1);
        return () => run(update, sort_order);
      },
      (after, before) => {
        expect(after[0]).toEqual(entry(before, 'message'));
        expect(after.slice(1)).toEqual(before.filter((e) => e.moduleName !== 'message'));
      },
    ],
  ])('%s, and again once undone', async (_name, change, check) => {
    // This read also fills the server's kept copy; without it the read after the change could not
    // show a stale one.
    const before = await rights();
    expect(await readsMessages()).toBe(true);
    const undo = change();
    await check(await rights(), before);
    undo();
    expect(await rights()).toEqual(before);
    expect(await readsMessages()).toBe(true);
  });

  it('keeps nothing of a change that rolled back, nor of what was read inside it', async () => {
    const before = await rights();
    expect(() =>
      server.db.transaction(() => {
        setRight('message', 'view', 0);
        // Called directly because the transaction is synchronous and can't wait for a request.
        // Inside it the rights are read from the tables, so the uncommitted change shows.
        expect(entry(JSON.parse(groupAccess(server.db, MEMBER_GROUP).json as string), 'message')).toMatchObject({
          view: false,
        });
        throw new Error('rolled back');
      })(),
    ).toThrow('rolled back');
    expect(await readsMessages()).toBe(true);
    // The next change that holds counts as many changes as the rolled-back one did.
    const undo = setRight('message', 'edit', 1);
    expect(entry(await rights(), 'message')).toMatchObject({ view: true, edit: true });
    undo();
    expect(await rights()).toEqual(before);
  });
});

describe('the rights read sees a change that another connection made', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'access-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('at its next read', () => {
    const db = openDatabase(dir, TEST_PASSWORDS);
    // Opened second: the directory starts empty, and openDatabase has to make the tables that the
    // update needs.
    const other = new Database(path.join(dir, 'backoffice.sqlite'));
    try {
      const read = () => JSON.parse(groupAccess(db, MEMBER_GROUP).json as string) as AccessEntry[];
      expect(entry(read(), 'message')).toMatchObject({ view: true });
      other
        .prepare("UPDATE user_group_access SET can_view = 0 WHERE user_group_id = ? AND module_name = 'message'")
        .run(MEMBER_GROUP);
      // The count of changes is itself read from the database at each call, so a write by another
      // connection outdates the copy kept for `db`.
      expect(entry(read(), 'message')).toMatchObject({ view: false });
    } finally {
      // Both connections close even when an expectation fails, before the directory holding their
      // file is removed.
      other.close();
      db.close();
    }
  });
});
