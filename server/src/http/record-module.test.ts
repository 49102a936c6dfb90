/*
 * Sends requests to the record scripts over HTTP, then looks into the database and the uploads
 * folder, so that a reply is checked against what was really stored. One server with its database
 * and data folder serves all the tests, started once with an admin and a member signed in. Records
 * made by one test stay for the next, so the tests keep the ids they create or compare counts
 * before and after. Requests act as the admin unless a test passes another identity.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  apiPath,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
  identityQuery,
} from '../test-support.js';

let server: TestServer;
let admin: TestIdentity;
let member: TestIdentity;

beforeAll(async () => {
  // The limit is 65536 bytes, small enough for the upload tests to exceed with a buffer built in
  // memory.
  server = await startTestApp({ settings: { uploadLimit: 64 * 1024 } });
  admin = signIn(server.db, 'admin');
  member = signIn(server.db, 'member');
});
afterAll(() => server?.close());

const who = identityQuery;
const ROWS = 'template_one_to_many_form_add_row';
/**
 * The default identity is read at each call, so `admin` is already set by beforeAll. The identity
 * keys are spread last and win over a query key of the same name.
 */
const post = (module: string, query: Record<string, string>, body?: unknown, id = admin) =>
  request(server, 'POST', apiPath(module, 'info_inc', { ...query, ...who(id) }), body);
const get = (module: string, script: string, query: Record<string, string> = {}) =>
  request(server, 'GET', apiPath(module, script, { ...query, ...who(admin) }));

/**
 * Reads the table directly, past the scripts and their scoping. Ordering by id gives the order of
 * insertion, which the destructuring in the tests relies on.
 */
function rowsOf(mainId: number) {
  return server.db
    .prepare(`SELECT id, sub_ex_name1, sub_ex_name3 FROM ${ROWS}_rows WHERE main_id = ? ORDER BY id`)
    .all(mainId);
}

describe('header and rows saved together', () => {
  it('updates entries with an id, adds those without, and removes none', async () => {
    const created = await post(
      ROWS,
      { action: 'addUpdate', main_id: '0' },
      {
        mainForm: { ex_name1: 'Induction' },
        subForm: [{ sub_ex_name1: 'A' }, { sub_ex_name1: 'B', sub_ex_name3: 'late' }],
      },
    );
    const mainId = (created.body as { id: number }).id;
    expect(created.body).toMatchObject({ success: 1 });
    const [a, b] = rowsOf(mainId) as { id: number }[];

    // Sent before the row list had arrived: only a new row; the stored ones stay.
    await post(
      ROWS,
      { action: 'addUpdate', main_id: String(mainId) },
      {
        mainForm: { id: mainId, ex_name1: 'Induction day' },
        subForm: [{ sub_ex_name1: 'C' }],
      },
    );
    // Sent after loading: one changed.
    await post(
      ROWS,
      { action: 'addUpdate', main_id: String(mainId) },
      {
        mainForm: { id: mainId, ex_name1: 'Induction day' },
        subForm: [{ id: a.id, sub_ex_name1: 'A2' }],
      },
    );
    // B was named by neither later save and keeps 'late'. An entry's update writes all its
    // declared columns, not just those sent, so A2 is checked with its second field too.
    expect(rowsOf(mainId)).toEqual([
      { id: a.id, sub_ex_name1: 'A2', sub_ex_name3: null },
      { id: b.id, sub_ex_name1: 'B', sub_ex_name3: 'late' },
      expect.objectContaining({ sub_ex_name1: 'C' }),
    ]);
    const listed = await get(ROWS, 'dataRowList', { id: String(mainId) });
    expect((listed.body as unknown[]).length).toBe(3);
  });

  // The first case is refused in mergeEntries, after the header's UPDATE has run; the other two
  // are refused while the list is read, before anything is written. In the second, the valid first
  // entry must not be kept either.
  it.each([
    ['an entry of another header', (other: number) => [{ id: other, sub_ex_name1: 'stolen' }]],
    ['an entry too long', () => [{ sub_ex_name1: 'ok' }, { sub_ex_name1: 'x'.repeat(201) }]],
    ['subForm not a list', () => ({ 0: { sub_ex_name1: 'x' } })],
  ])('a refusal in the entries (%s) keeps nothing of the header either', async (_, subForm) => {
    // The lowest entry id belongs to a header older than the one created below, so it is foreign
    // to that header.
    const seeded = server.db.prepare(`SELECT id, main_id FROM ${ROWS}_rows ORDER BY id LIMIT 1`).get() as {
      id: number;
      main_id: number;
    };
    const mine = await post(
      ROWS,
      { action: 'addUpdate', main_id: '0' },
      { mainForm: { ex_name1: 'Mine' }, subForm: [] },
    );
    const mainId = (mine.body as { id: number }).id;
    const answer = await post(
      ROWS,
      { action: 'addUpdate', main_id: String(mainId) },
      {
        mainForm: { id: mainId, ex_name1: 'Renamed' },
        subForm: subForm(seeded.id),
      },
    );
    expect(answer.body).toMatchObject({ success: 0 });
    // For the foreign entry only a rollback of the script's transaction can bring 'Mine' back,
    // since 'Renamed' was already written when the refusal was thrown.
    expect(server.db.prepare(`SELECT ex_name1 FROM ${ROWS} WHERE id = ?`).get(mainId)).toEqual({ ex_name1: 'Mine' });
    expect(rowsOf(mainId)).toEqual([]);
    expect(server.db.prepare(`SELECT sub_ex_name1 FROM ${ROWS}_rows WHERE id = ?`).get(seeded.id)).not.toEqual({
      sub_ex_name1: 'stolen',
    });
  });

  it('deleteData removes one row and answers its header; delete removes the header with its rows', async () => {
    const created = await post(
      ROWS,
      { action: 'addUpdate', main_id: '0' },
      {
        mainForm: {},
        subForm: [{ sub_ex_name1: 'A' }, { sub_ex_name1: 'B' }],
      },
    );
    const mainId = (created.body as { id: number }).id;
    const [a] = rowsOf(mainId) as { id: number }[];
    // Here `id` names the entry, while the `id` in the reply is its header's; in the delete below,
    // `id` names the header itself.
    expect((await post(ROWS, { id: String(a.id), action: 'deleteData' })).body).toMatchObject({
      success: 1,
      id: mainId,
    });
    expect(rowsOf(mainId)).toHaveLength(1);
    expect((await post(ROWS, { id: String(mainId), action: 'delete' })).body).toMatchObject({ success: 1 });
    // The delete script removes only the header row; the entries go with it through their foreign
    // key.
    expect(rowsOf(mainId)).toEqual([]);
  });

  it('the member group has no rights on the demonstrations', async () => {
    // A main_id of '0' reads as a new record, so the insert path asks for the "add" right; an
    // existing id would ask for "edit".
    const answer = await post(ROWS, { action: 'addUpdate', main_id: '0' }, { mainForm: {}, subForm: [] }, member);
    expect(answer.body).toMatchObject({ success: 0, displayMsg: expect.stringContaining('"add" right') });
    const read = await request(server, 'GET', apiPath(ROWS, 'dataFormList', who(member)));
    expect(read.body).toMatchObject({ success: 0 });
  });
});

describe('single record', () => {
  it('keeps the picked users and the amount in minor units, answered as decimal text', async () => {
    // Linked ids must exist, so real ones are taken from the list, which has to hold at least two
    // users.
    const users = (await get('template_one_form', 'dataList')).body as { id: number }[];
    const saved = await post(
      'template_one_form',
      { action: 'addUpdate' },
      {
        ex_name1: 'Review',
        ex_amount: '12.50',
        user_ids: [users[0].id, users[1].id],
      },
    );
    const id = String((saved.body as { id: number }).id);
    const record = (await get('template_one_form', 'dataForm', { id })).body;
    expect(record).toMatchObject({ ex_name1: 'Review', ex_amount: '12.50', user_ids: [users[0].id, users[1].id] });
    // '12.50' is stored as 1250 and turned back into text only in the reply, so the column has to
    // be read directly to see the minor units.
    expect(server.db.prepare('SELECT ex_amount FROM template_one_form WHERE id = ?').get(id)).toEqual({
      ex_amount: 1250,
    });
    // Id 0 stands for a new record: the form script answers an empty object without looking
    // anything up, where an unknown id would be refused.
    expect((await get('template_one_form', 'dataForm', { id: '0' })).body).toEqual({});
  });
});

/**
 * The kind is decided by the leading bytes alone, so these short buffers pass as files although
 * they hold no complete image or document.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

async function upload(module: string, fileId: string, files: [string, Buffer][]) {
  const form = new FormData();
  for (const [name, content] of files) form.append('file', new Blob([content]), name);
  // No content type is set by hand: fetch derives it from the FormData, with the boundary the
  // server needs to split the parts.
  const res = await fetch(server.url + apiPath(module, 'upload', { fileId, ...who(admin) }), {
    method: 'POST',
    body: form,
  });
  return (await res.json()) as {
    success: number;
    displayMsg?: string;
    files?: { file_name: string; original_name: string }[];
  };
}

describe('uploads', () => {
  const SUB = 'template_one_to_many_sub_form';
  const count = () => (server.db.prepare(`SELECT count(*) AS n FROM ${SUB}_files`).get() as { n: number }).n;

  it('stores each file under a name made from the record id, and answers what was stored', async () => {
    // Record 1 must already exist, as an upload to an unknown record is refused. The two names
    // carry path parts in both slash styles.
    const answer = await upload(SUB, '1', [
      ['../../evil.pdf', PDF],
      ['C:\\x\\photo.png', PNG],
    ]);
    expect(answer.success).toBe(1);
    expect(answer.files!.map((f) => f.original_name)).toEqual(['evil.pdf', 'photo.png']);
    for (const f of answer.files!) {
      // The 16 hex digits are 8 random bytes, and the extension comes from the detected kind, not
      // from the client's name.
      expect(f.file_name).toMatch(new RegExp(`^${SUB}/1-[0-9a-f]{16}\\.(pdf|png)$`));
      expect(fs.existsSync(path.join(server.settings.dataDir, 'uploads', f.file_name))).toBe(true);
    }
    const served = await fetch(`${server.url}/uploads/${answer.files![1].file_name}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // The big file has 15 + 65536 = 65551 bytes, just over the limit. Each of the eleven is
  // acceptable alone, so only their number can be refused. In the mixed case all kinds are checked
  // before the first write, so ok.pdf is not stored either.
  it.each([
    ['a file of another type', [['notes.txt', Buffer.from('hello')]]],
    ['a file over the limit', [['big.pdf', Buffer.concat([PDF, Buffer.alloc(64 * 1024)])]]],
    ['eleven files', Array.from({ length: 11 }, (_, i) => [`f${i}.pdf`, PDF])],
    [
      'a good file and a bad one',
      [
        ['ok.pdf', PDF],
        ['bad.exe', Buffer.from('MZ')],
      ],
    ],
  ] as [string, [string, Buffer][]][])('refuses %s and stores nothing', async (_, files) => {
    const before = count();
    // readdirSync throws when the folder is missing; the successful upload in the test before this
    // one creates it.
    const filesBefore = fs.readdirSync(path.join(server.settings.dataDir, 'uploads', SUB)).length;
    const answer = await upload(SUB, '1', files);
    expect(answer.success).toBe(0);
    expect(count()).toBe(before);
    expect(fs.readdirSync(path.join(server.settings.dataDir, 'uploads', SUB))).toHaveLength(filesBefore);
  });

  it('an image attached to a header is listed, and deleting it removes the file', async () => {
    const IMG = 'template_one_to_many_form';
    const answer = await upload(IMG, '1', [['launch.png', PNG]]);
    const stored = answer.files![0].file_name;
    const images = (await get(IMG, 'dataImageList', { id: '1' })).body as { id: number; file_name: string }[];
    const image = images.find((i) => i.file_name === stored)!;
    expect(image).toBeDefined();
    // A save of the header sends the images back: their captions change, nothing is removed.
    await post(IMG, { action: 'addUpdate' }, { mainForm: { id: 1 }, subForm: [{ ...image, caption: 'Stage' }] });
    // The entry went back with its id, so the save updated that row instead of treating it as a
    // new entry.
    expect(server.db.prepare(`SELECT caption FROM ${IMG}_images WHERE id = ?`).get(image.id)).toEqual({
      caption: 'Stage',
    });
    expect((await post(IMG, { id: String(image.id), action: 'deleteData' })).body).toMatchObject({ success: 1, id: 1 });
    // The entry's file name is read before its row is deleted, as afterwards nothing would tell
    // which file to remove.
    expect(fs.existsSync(path.join(server.settings.dataDir, 'uploads', stored))).toBe(false);
  });
});
