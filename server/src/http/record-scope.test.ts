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
} from '../test-support.js';
import { ownedBy, registerRecordModule, textColumn, type RecordModuleDef } from './record-module.js';
import { Registry, id, int, optional } from './registry.js';

// Staff of a second merchant against merchant 1's records, through every script of the machinery.

let server: TestServer;
let admin: TestIdentity;
let staff2: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  const second = addSecondMerchant(server.db);
  admin = signIn(server.db, 'admin');
  staff2 = signIn(server.db, second.staff, second.merchantId);
});
afterAll(() => server?.close());

const who = identityQuery;
const get = (i: TestIdentity, module: string, script: string, query: Record<string, string> = {}) =>
  request(server, 'GET', apiPath(module, script, { ...query, ...who(i) }));
const post = (i: TestIdentity, module: string, query: Record<string, string>, body?: unknown) =>
  request(server, 'POST', apiPath(module, 'info_inc', { ...query, ...who(i) }), body);
const one = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).get(...params) as T;
const GONE = { success: 0, displayMsg: expect.stringContaining('does not exist') };

const MODULES = [
  { folder: 'template_one_form', list: 'dataFormListing', header: false },
  {
    folder: 'template_one_to_many_form',
    list: 'dataFormList',
    header: true,
    detail: 'template_one_to_many_form_images',
    detailScript: 'dataImageList',
    upload: true,
  },
  {
    folder: 'template_one_to_many_form_add_row',
    list: 'dataFormList',
    header: true,
    detail: 'template_one_to_many_form_add_row_rows',
    detailScript: 'dataRowList',
  },
  {
    folder: 'template_one_to_many_sub_form',
    list: 'dataFormList',
    header: true,
    detail: 'template_one_to_many_sub_form_files',
    detailScript: 'dataFileList',
    upload: true,
  },
];
const form = (header: boolean, fields: Record<string, unknown>) =>
  header ? { mainForm: fields, subForm: [] } : fields;

describe.each(MODULES)('$folder: staff of another merchant', ({ folder, list, header }) => {
  const seeded = () =>
    one<{ id: number; ex_name1: string }>(`SELECT id, ex_name1 FROM ${folder} WHERE merchant_id = 1`);

  it('neither list nor read merchant 1 records', async () => {
    const mine = (await get(admin, folder, list)).body as { id: number }[];
    expect(mine.map((r) => r.id)).toContain(seeded().id);
    expect((await get(staff2, folder, list)).body).toEqual([]);
    expect((await get(staff2, folder, 'dataForm', { id: String(seeded().id) })).body).toMatchObject(GONE);
  });

  it('can neither change nor delete them, and keep their own apart', async () => {
    const { id, ex_name1 } = seeded();
    const changed = await post(
      staff2,
      folder,
      { action: 'addUpdate', main_id: String(id) },
      form(header, { id, ex_name1: 'taken' }),
    );
    expect(changed.body).toMatchObject(GONE);
    expect((await post(staff2, folder, { action: 'delete', id: String(id) })).body).toMatchObject(GONE);
    expect(seeded()).toEqual({ id, ex_name1 });

    const made = await post(staff2, folder, { action: 'addUpdate', main_id: '0' }, form(header, { ex_name1: 'Ours' }));
    const ours = (made.body as { id: number }).id;
    expect(made.body).toMatchObject({ success: 1 });
    expect(one(`SELECT merchant_id FROM ${folder} WHERE id = ?`, ours)).toEqual({ merchant_id: 2 });
    expect(((await get(staff2, folder, list)).body as { id: number }[]).map((r) => r.id)).toEqual([ours]);
    expect(((await get(admin, folder, list)).body as { id: number }[]).map((r) => r.id)).not.toContain(ours);
    expect((await get(admin, folder, 'dataForm', { id: String(ours) })).body).toMatchObject(GONE);
    expect((await post(admin, folder, { action: 'delete', id: String(ours) })).body).toMatchObject(GONE);
    expect((await post(staff2, folder, { action: 'delete', id: String(ours) })).body).toMatchObject({ success: 1 });
  });
});

describe.each(MODULES.filter((m) => m.detail))('$folder: entries of another merchant', (m) => {
  let headerId: number;
  let entryId: number;
  beforeAll(() => {
    headerId = one<{ id: number }>(`SELECT id FROM ${m.folder} WHERE merchant_id = 1`).id;
    const file = `${m.folder}/x-${headerId}.bin`;
    const entry = m.detail!.endsWith('_rows')
      ? "(main_id, sub_ex_name1) VALUES (?, 'kept')"
      : m.detail!.endsWith('_files')
        ? `(main_id, file_name, mime_type, size_bytes) VALUES (?, '${file}', 'application/pdf', 1)`
        : `(main_id, file_name) VALUES (?, '${file}')`;
    entryId = Number(server.db.prepare(`INSERT INTO ${m.detail} ${entry}`).run(headerId).lastInsertRowid);
  });
  const headerOfEntry = () => one(`SELECT main_id FROM ${m.detail} WHERE id = ?`, entryId);

  it('are not listed, deleted or taken over', async () => {
    const listed = (i: TestIdentity) =>
      get(i, m.folder, m.detailScript!, { id: String(headerId) }).then((a) => a.body as unknown[]);
    expect((await listed(admin)).length).toBeGreaterThan(0);
    expect(await listed(staff2)).toEqual([]);

    expect((await post(staff2, m.folder, { action: 'deleteData', id: String(entryId) })).body).toMatchObject(GONE);
    expect(headerOfEntry()).toEqual({ main_id: headerId });

    // Merchant 1's entry sent with a header of merchant 2.
    const made = await post(staff2, m.folder, { action: 'addUpdate' }, { mainForm: { ex_name1: 'Mine' }, subForm: [] });
    const mine = (made.body as { id: number }).id;
    const query = { action: 'addUpdate', main_id: String(mine) };
    const taken = await post(staff2, m.folder, query, { mainForm: { id: mine }, subForm: [{ id: entryId }] });
    expect(taken.body).toMatchObject({ success: 0 });
    expect(headerOfEntry()).toEqual({ main_id: headerId });
  });
});

describe.each(MODULES.filter((m) => m.upload))('$folder: uploads of another merchant', (m) => {
  it('store no file for a record of merchant 1', async () => {
    const headerId = one<{ id: number }>(`SELECT id FROM ${m.folder} WHERE merchant_id = 1`).id;
    const count = () => one(`SELECT COUNT(*) AS n FROM ${m.detail} WHERE main_id = ?`, headerId);
    const before = count();
    const body = new FormData();
    body.append('file', new Blob([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')]), 'a.png');
    const address = apiPath(m.folder, 'upload', { fileId: String(headerId), ...who(staff2) });
    const res = await fetch(server.url + address, { method: 'POST', body });
    expect(await res.json()).toMatchObject(GONE);
    expect(count()).toEqual(before);
  });
});

describe('linked users', () => {
  it('must be the merchant own', async () => {
    const theirs = one<{ id: number }>("SELECT id FROM users WHERE merchant_id = 1 AND user_name = 'member'").id;
    const ours = one<{ id: number }>('SELECT id FROM users WHERE merchant_id = 2 ORDER BY id').id;
    const refused = await post(
      staff2,
      'template_one_form',
      { action: 'addUpdate' },
      { ex_name1: 'x', user_ids: [ours, theirs] },
    );
    expect(refused.body).toMatchObject({
      success: 0,
      displayMsg: expect.stringContaining(`record ${theirs} does not exist`),
    });
    expect(one('SELECT COUNT(*) AS n FROM template_one_form_users WHERE user_id = ?', ours)).toEqual({ n: 0 });
    const saved = await post(staff2, 'template_one_form', { action: 'addUpdate' }, { ex_name1: 'x', user_ids: [ours] });
    const record = await get(staff2, 'template_one_form', 'dataForm', {
      id: String((saved.body as { id: number }).id),
    });
    expect(record.body).toMatchObject({ user_ids: [ours] });
  });
});

describe('real tables', () => {
  // A table without updated_at, and one whose records members own.
  const branches: RecordModuleDef = {
    folder: 'branches',
    table: 'branches',
    scope: 'merchant',
    listScript: 'dataFormListing',
    columns: { branch_name: textColumn('Branch name'), sort_order: { field: optional(int({ label: 'Order' }), 0) } },
  };
  const banks: RecordModuleDef = {
    folder: 'bank',
    table: 'bank_accounts',
    scope: ownedBy('user_id'),
    listScript: 'dataFormListing',
    columns: {
      bank_id: { field: id({ label: 'Bank' }) },
      account_name: textColumn('Account name'),
      account_no: textColumn('Account number', 30),
    },
    links: { bank_id: 'banks' },
  };
  let app: TestServer;
  let member: TestIdentity;
  let other: TestIdentity;
  let staff: TestIdentity;
  const call = (
    i: TestIdentity,
    method: 'GET' | 'POST',
    module: string,
    script: string,
    query: Record<string, string>,
    body?: unknown,
  ) => request(app, method, apiPath(module, script, { ...query, ...who(i) }), body);

  beforeAll(async () => {
    const registry = new Registry();
    registerRecordModule(registry, branches);
    registerRecordModule(registry, banks);
    app = await startTestApp({ registry });
    member = signIn(app.db, 'member');
    other = signIn(app.db, 'limml');
    staff = signIn(app.db, 'admin');
  });
  afterAll(() => app?.close());

  it('a table without updated_at is added to and changed, with the merchant filled', async () => {
    const made = await call(staff, 'POST', 'branches', 'info_inc', { action: 'addUpdate' }, { branch_name: 'Ipoh' });
    const branch = (made.body as { id: number }).id;
    expect(made.body).toMatchObject({ success: 1 });
    const changed = await call(
      staff,
      'POST',
      'branches',
      'info_inc',
      { action: 'addUpdate' },
      { id: branch, branch_name: 'Ipoh Centre' },
    );
    expect(changed.body).toMatchObject({ success: 1 });
    expect(app.db.prepare('SELECT merchant_id, branch_name FROM branches WHERE id = ?').get(branch)).toEqual({
      merchant_id: 1,
      branch_name: 'Ipoh Centre',
    });
  });

  it('a member keeps its own bank accounts; another member sees none of them; staff see all', async () => {
    const bank = (app.db.prepare("SELECT id FROM banks WHERE bank_code = 'MBB'").get() as { id: number }).id;
    const made = await call(
      member,
      'POST',
      'bank',
      'info_inc',
      { action: 'addUpdate' },
      {
        bank_id: bank,
        account_name: 'Member',
        account_no: '1122334455',
      },
    );
    expect(made.body).toMatchObject({ success: 1 });
    const account = (made.body as { id: number }).id;
    const memberId = Number(member.loginID);
    expect(app.db.prepare('SELECT merchant_id, user_id FROM bank_accounts WHERE id = ?').get(account)).toEqual({
      merchant_id: 1,
      user_id: memberId,
    });
    const listed = (i: TestIdentity) =>
      call(i, 'GET', 'bank', 'dataFormListing', {}).then((a) => (a.body as { id: number }[]).map((r) => r.id));
    const ownIds = (
      app.db.prepare('SELECT id FROM bank_accounts WHERE user_id = ?').all(memberId) as { id: number }[]
    ).map((r) => r.id);
    expect((await listed(member)).sort()).toEqual(ownIds.sort());
    expect(await listed(other)).not.toContain(account);
    expect(await listed(staff)).toContain(account);
    // One that staff add is the company's, no member's.
    const company = await call(
      staff,
      'POST',
      'bank',
      'info_inc',
      { action: 'addUpdate' },
      {
        bank_id: bank,
        account_no: '5566778899',
      },
    );
    const companyId = (company.body as { id: number }).id;
    expect(app.db.prepare('SELECT user_id FROM bank_accounts WHERE id = ?').get(companyId)).toEqual({ user_id: null });
    expect(await listed(member)).not.toContain(companyId);
    expect((await call(other, 'GET', 'bank', 'dataForm', { id: String(account) })).body).toMatchObject(GONE);
    // No edit right for members, and not theirs either: nothing changes.
    const edit = { id: account, bank_id: bank, account_no: '9' };
    await call(other, 'POST', 'bank', 'info_inc', { action: 'addUpdate' }, edit);
    expect(app.db.prepare('SELECT account_no FROM bank_accounts WHERE id = ?').get(account)).toEqual({
      account_no: '1122334455',
    });
    expect(
      (await call(member, 'POST', 'bank', 'info_inc', { action: 'addUpdate' }, { bank_id: 9999 })).body,
    ).toMatchObject({
      success: 0,
      displayMsg: expect.stringContaining('Bank: record 9999 does not exist'),
    });
  });

  it('a declaration that its table does not fit stops the server from starting', () => {
    const wrong = new Registry();
    registerRecordModule(wrong, { ...branches, columns: { ...branches.columns, no_such: textColumn('No such') } });
    expect(() => wrong.verify(app.db)).toThrow(/branches has no no_such/);
    const merchantless = new Registry();
    registerRecordModule(merchantless, { ...branches, table: 'currencies', columns: {} });
    expect(() => merchantless.verify(app.db)).toThrow(/currencies has no merchant_id/);
  });
});
