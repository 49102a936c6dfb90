/*
 * Tests document records end to end over HTTP against one server that the whole suite shares.
 * Records are made and deleted through info_inc, files go up through the upload address of
 * upload_files_module, and the results are checked both in the dataImageList reply and on disk.
 * Because the tests share a database, they make their own records and compare by id instead of
 * expecting empty tables. Four identities or records set up beforehand cover staff, a member and a
 * second merchant.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addSecondMerchant,
  apiPath,
  request,
  signIn,
  startTestApp,
  type TestIdentity,
  type TestServer,
  identityQuery,
} from '../../test-support.js';

let server: TestServer;
let admin: TestIdentity;
let member: TestIdentity;
let otherStaff: TestIdentity;
let otherRecord: number;

beforeAll(async () => {
  // The limit is lowered to 65,536 bytes so that a small buffer is enough to pass it in the size
  // test.
  server = await startTestApp({ settings: { uploadLimit: 64 * 1024 } });
  admin = signIn(server.db, 'admin');
  member = signIn(server.db, 'member');
  const second = addSecondMerchant(server.db);
  otherStaff = signIn(server.db, second.staff, second.merchantId);
  // Inserted directly in the database, since the tests need a record that belongs to the second
  // merchant without going through its staff.
  otherRecord = Number(
    server.db.prepare("INSERT INTO upload_files (merchant_id, title) VALUES (?, 'Their papers')").run(second.merchantId)
      .lastInsertRowid,
  );
});
// The optional call keeps a failed start from being followed by a second error here, when server
// was never set.
afterAll(() => server?.close());

const who = identityQuery;
/**
 * The identity is spread after the query, so it wins over a query key of the same name.
 */
const get = (script: string, query: Record<string, string> = {}, as = admin) =>
  request(server, 'GET', apiPath('upload_files', script, { ...query, ...who(as) }));
const post = (query: Record<string, string>, body?: unknown, as = admin) =>
  request(server, 'POST', apiPath('upload_files', 'info_inc', { ...query, ...who(as) }), body);
type Reply = { success: number; id?: number; displayMsg?: string };
type Item = { id: number; upload_file_id: number; file_name: string; original_name: string; remark: string };

const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\n%%EOF\n');
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8DwHwkZ6GMAADJmH+FbG3bsAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Sends the files as one multipart form under the field name file. The Blobs carry no type, so the
 * request itself does not declare a PDF or an image. No content-type header is set, because fetch
 * has to write it with the form's boundary.
 */
async function upload(fileId: number | string, files: [string, Buffer][], as = admin) {
  const form = new FormData();
  for (const [name, content] of files) form.append('file', new Blob([content]), name);
  const res = await fetch(
    server.url + apiPath('upload_files_module', 'upload', { fileId: String(fileId), ...who(as) }),
    { method: 'POST', body: form },
  );
  return (await res.json()) as Reply;
}
const items = async (id: number) => (await get('dataImageList', { id: String(id) })).body as Item[];
/**
 * Looks on disk under the uploads folder. The file_name of a row is a path relative to it, such as
 * upload_files/ followed by the made name.
 */
const stored = (name: string) => fs.existsSync(path.join(server.settings.dataDir, 'uploads', name));

/**
 * Leaves the id out of mainForm, which makes a new record. Success is asserted here so that a
 * failed setup stops at this point and not later on an undefined id.
 */
async function newRecord(title = 'Licences'): Promise<number> {
  const reply = (await post({ action: 'addUpdate', merchantID: '1' }, { mainForm: { title }, subForm: [] }))
    .body as Reply;
  expect(reply).toMatchObject({ success: 1 });
  return reply.id!;
}

describe('document records and their files', () => {
  it('stores a PDF and an image under names the server makes, and deleting a row removes its file', async () => {
    const id = await newRecord();
    expect(await upload(id, [['licence.pdf', PDF]])).toMatchObject({ success: 1 });
    expect(await upload(id, [['../../scan.png', PNG]])).toMatchObject({ success: 1 });
    const rows = await items(id);
    // The path in '../../scan.png' is dropped, and the bare name is kept for display.
    expect(rows.map((r) => r.original_name)).toEqual(['licence.pdf', 'scan.png']);
    for (const row of rows) {
      // The stored name is the record id, a dash, 16 hex digits and the extension. Nothing else of
      // the client's name may appear in it.
      expect(row.file_name).toMatch(new RegExp(`^upload_files/${id}-[0-9a-f]{16}\\.(pdf|png)$`));
      expect(stored(row.file_name)).toBe(true);
    }
    const reply = (await post({ id: String(rows[0].id), action: 'deleteData' })).body as Reply;
    expect(reply).toMatchObject({ success: 1 });
    expect(stored(rows[0].file_name)).toBe(false);
    expect((await items(id)).map((r) => r.id)).toEqual([rows[1].id]);
  });

  it('a save never removes a row its subForm leaves out, and updates those it names', async () => {
    const id = await newRecord('Certificates');
    await upload(id, [['a.pdf', PDF]]);
    await upload(id, [['b.pdf', PDF]]);
    // Relies on the list coming in id order, so a is the first upload and b the second.
    const [a, b] = await items(id);
    const reply = (
      await post(
        { action: 'addUpdate', merchantID: '1' },
        { mainForm: { id, title: 'Certificates 2026' }, subForm: [{ id: b.id, remark: 'renewed' }] },
      )
    ).body as Reply;
    expect(reply).toMatchObject({ success: 1, id });
    const after = await items(id);
    // Row a was not named in subForm, yet it stays with its empty remark. Treating a missing row
    // as deleted would lose files on a partial save.
    expect(after.map((r) => [r.id, r.remark])).toEqual([
      [a.id, ''],
      [b.id, 'renewed'],
    ]);
    expect(stored(a.file_name)).toBe(true);
  });

  it('refuses a file by its content, its size, its record, and eleven at once', async () => {
    const id = await newRecord();
    // Each case is the name, the record id, the files, the sender and the expected message. The
    // large file starts with the PDF bytes and adds 66,560 more, so its content passes and its
    // size alone breaks the 65,536 limit. Another merchant's record gets the same message as one
    // that does not exist.
    const cases: [string, number | string, [string, Buffer][], TestIdentity, RegExp][] = [
      ['a script named .pdf', id, [['run.pdf', Buffer.from('#!/bin/sh\nrm -rf /')]], admin, /accepted type/],
      ['too large', id, [['big.pdf', Buffer.concat([PDF, Buffer.alloc(65 * 1024)])]], admin, /too large/],
      ['no record', 99999, [['a.pdf', PDF]], admin, /does not exist/],
      ["another merchant's record", otherRecord, [['a.pdf', PDF]], admin, /does not exist/],
      ['eleven files', id, Array(11).fill(['a.pdf', PDF]), admin, /At most 10/],
      ['a member', id, [['a.pdf', PDF]], member, /staff/],
    ];
    for (const [name, fileId, files, as, message] of cases) {
      const reply = await upload(fileId, files, as);
      expect(reply.success, name).toBe(0);
      expect(reply.displayMsg, name).toMatch(message);
    }
    // A refusal must leave neither a row nor a file, so the database and the folder are both
    // checked.
    expect(await items(id)).toEqual([]);
    // The folder may not exist if no upload has succeeded yet, and that counts as empty. Names are
    // filtered by this record's id, since other tests leave files in the same folder.
    const folder = path.join(server.settings.dataDir, 'uploads', 'upload_files');
    const left = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
    expect(left.filter((f) => f.startsWith(`${id}-`))).toEqual([]);
  });

  it('deleting a record removes its files; other merchants and members touch nothing', async () => {
    const id = await newRecord();
    await upload(id, [['a.pdf', PDF]]);
    const [row] = await items(id);
    // Both identities try the record and its row. The file is checked afterwards, because a reply
    // of 0 alone would not prove that nothing was removed.
    for (const as of [otherStaff, member]) {
      expect(((await post({ id: String(id), action: 'delete' }, undefined, as)).body as Reply).success).toBe(0);
      expect(((await post({ id: String(row.id), action: 'deleteData' }, undefined, as)).body as Reply).success).toBe(0);
    }
    expect((await get('dataForm', { id: String(id) }, otherStaff)).body).toMatchObject({ success: 0 });
    expect(stored(row.file_name)).toBe(true);
    expect(((await post({ id: String(id), action: 'delete' })).body as Reply).success).toBe(1);
    expect(stored(row.file_name)).toBe(false);
    expect((await get('dataFormList')).body).not.toContainEqual(expect.objectContaining({ id }));
  });
});
