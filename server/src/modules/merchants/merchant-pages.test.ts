/*
 * Calls the merchant, company, branch, about and contact scripts on a running test server and
 * compares the replies with rows read straight from its database. One server and one database
 * serve the whole run, holding signed-in users of merchant 1 and of a second merchant, so what one
 * test saves is still there for the next. Tests therefore take a snapshot or a count first and
 * compare against it afterwards. A table of requests settles who may call each script; the tests
 * after it look at the content, the limits between merchants and what a refused save leaves
 * behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../../db/database.js';
import {
  addSecondMerchant,
  apiPath,
  identityQuery,
  request,
  signIn,
  startTestApp,
  type JsonAnswer,
  type TestIdentity,
  type TestServer,
} from '../../test-support.js';

let server: TestServer;
let db: Db;
let admin: TestIdentity;
let member: TestIdentity;
let otherStaff: TestIdentity;
let otherMember: TestIdentity;
let otherMerchant: number;

// The order matters: the second merchant has to exist before its staff and member can sign in,
// because their names and merchant number come from what addSecondMerchant returns.
beforeAll(async () => {
  server = await startTestApp();
  db = server.db;
  const second = addSecondMerchant(db);
  otherMerchant = second.merchantId;
  admin = signIn(db, 'admin');
  member = signIn(db, 'member');
  otherStaff = signIn(db, second.staff, second.merchantId);
  otherMember = signIn(db, second.member, second.merchantId);
});
// The optional call covers a start that failed: server is then still undefined, and the close must
// not hide the first error with its own.
afterAll(() => server?.close());

type Reply = { success?: number; id?: number; displayMsg?: string } & Record<string, unknown>;

/** A request with the identity of `as` after the query, or none at all. */
function send(
  method: 'GET' | 'POST',
  script: string,
  query: Record<string, string>,
  as: TestIdentity | null,
  body?: unknown,
): Promise<JsonAnswer> {
  // A script is written as folder and name in one string, so 'merchants/dataForm' gives the folder
  // 'merchants' and the name 'dataForm'.
  const [folder, name] = script.split('/') as [string, string];
  // The identity is spread after the query, so its keys win where both name the same one. With
  // `as` null nothing is added and the request goes out anonymous.
  return request(server, method, apiPath(folder, name, { ...query, ...(as ? identityQuery(as) : {}) }), body);
}
const body = (a: JsonAnswer) => a.body as Reply;
/**
 * Reads one row past the server, so a test sees what was stored and not what a reply claims. No
 * match gives undefined whatever T says, so use it for rows known to exist.
 */
const one = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).get(...args) as T;

/**
 * The chosen columns mix fields the profile form may change with ones it must not, such as
 * merchant_code and sms_credit_balance. updated_at is included so that comparing two snapshots
 * also reveals a write that changed nothing but the time.
 */
const merchantRow = (id = 1) =>
  one<Record<string, unknown>>(
    'SELECT merchant_code, merchant_name, email, bank_account_no, min_withdraw_amount, sms_credit_balance, updated_at FROM merchant WHERE id = ?',
    id,
  );
/**
 * Returns the full list, so a test can tell how many companies a merchant has; the order by id
 * keeps two snapshots comparable with toEqual.
 */
const companyOf = (merchantId: number) =>
  db.prepare('SELECT * FROM company WHERE merchant_id = ? ORDER BY id').all(merchantId) as Record<string, unknown>[];

describe('merchant, company, branch, about and contact scripts', () => {
  // These are functions because the table is built while the tests are collected, before beforeAll
  // has run. Plain values would be captured as undefined.
  const who = { admin: () => admin, member: () => member, anonymous: () => null };
  type Who = keyof typeof who;
  // 'answered' is a record without a success key, 'done' is success 1, 'refused' is success 0
  // under status 200, and 'signedOut' is status 401.
  type Outcome = 'answered' | 'done' | 'refused' | 'signedOut';
  // A valid contact form, used by the table and again by the test of the missing "add" right,
  // where the form itself must give no reason to refuse.
  const contactBody = { message: 'Where do I collect my order?', subject: 'Collection' };
  const rows: {
    script: string;
    method: 'GET' | 'POST';
    query: Record<string, string>;
    body?: unknown;
    as: Who;
    is: Outcome;
  }[] = [
    { script: 'merchants/dataForm', method: 'GET', query: { merchantID: '1' }, as: 'admin', is: 'answered' },
    { script: 'merchants/dataForm', method: 'GET', query: { merchantID: '1' }, as: 'member', is: 'answered' },
    { script: 'merchants/dataForm', method: 'GET', query: { merchantID: '1' }, as: 'anonymous', is: 'signedOut' },
    { script: 'merchants/info_inc', method: 'POST', query: { action: 'addUpdate' }, body: {}, as: 'admin', is: 'done' },
    {
      script: 'merchants/info_inc',
      method: 'POST',
      query: { action: 'addUpdate' },
      body: {},
      as: 'member',
      is: 'refused',
    },
    {
      script: 'merchants/info_inc',
      method: 'POST',
      query: { action: 'addUpdate' },
      body: {},
      as: 'anonymous',
      is: 'signedOut',
    },
    { script: 'company/dataForm', method: 'GET', query: { id: '1' }, as: 'admin', is: 'answered' },
    { script: 'company/dataForm', method: 'GET', query: { id: '1' }, as: 'member', is: 'answered' },
    { script: 'company/dataForm', method: 'GET', query: { id: '1' }, as: 'anonymous', is: 'signedOut' },
    {
      script: 'company/info_inc',
      method: 'POST',
      query: { action: 'addUpdate' },
      body: { id: 1 },
      as: 'admin',
      is: 'done',
    },
    {
      script: 'company/info_inc',
      method: 'POST',
      query: { action: 'addUpdate' },
      body: { id: 1 },
      as: 'member',
      is: 'refused',
    },
    {
      script: 'company/info_inc',
      method: 'POST',
      query: { action: 'addUpdate' },
      body: { id: 1 },
      as: 'anonymous',
      is: 'signedOut',
    },
    // The pages a signed-in screen shows without sending who asks: the merchant's public face.
    { script: 'branches/dataForm', method: 'GET', query: { id: '1' }, as: 'anonymous', is: 'answered' },
    { script: 'about/detailsAbout', method: 'GET', query: {}, as: 'anonymous', is: 'answered' },
    { script: 'contact/dataForm', method: 'GET', query: { id: '1' }, as: 'anonymous', is: 'answered' },
    { script: 'contact/dataBranch', method: 'GET', query: { id: '1' }, as: 'anonymous', is: 'answered' },
    {
      script: 'message/info_inc_contact',
      method: 'POST',
      query: { action: 'addUpdate', ionicVersion: 'true' },
      body: contactBody,
      as: 'member',
      is: 'done',
    },
    {
      script: 'message/info_inc_contact',
      method: 'POST',
      query: { action: 'addUpdate', ionicVersion: 'true' },
      body: contactBody,
      as: 'admin',
      is: 'done',
    },
    {
      script: 'message/info_inc_contact',
      method: 'POST',
      query: { action: 'addUpdate', ionicVersion: 'true' },
      body: contactBody,
      as: 'anonymous',
      is: 'signedOut',
    },
  ];

  // Each row becomes a test of its own, titled from its fields. The identity is looked up here,
  // when beforeAll has already filled it in.
  it.each(rows)('$method $script as $as: $is', async (row) => {
    const answer = await send(row.method, row.script, row.query, who[row.as](), row.body);
    const reply = body(answer);
    switch (row.is) {
      case 'signedOut':
        return expect(answer.status).toBe(401);
      // A refusal travels with status 200, so the status alone cannot tell it from a good answer;
      // success has to be read too.
      case 'refused':
        expect(answer.status).toBe(200);
        return expect(reply).toMatchObject({ success: 0 });
      case 'done':
        return expect(reply).toMatchObject({ success: 1 });
      case 'answered':
        expect(answer.status).toBe(200);
        // A refusal is also a non-empty object with status 200, so the missing success key is what
        // proves that a record came back.
        expect(reply.success).toBeUndefined();
        // This works for lists as well: the keys of an array are its indexes, so an empty list of
        // branches would fail here.
        return expect(Object.keys(reply).length).toBeGreaterThan(0);
    }
  });

  it('answers the whole merchant record to its users, while the anonymous read keeps to the public fields', async () => {
    const whole = body(await send('GET', 'merchants/dataForm', { merchantID: '1' }, member));
    // Amounts are answered as text with two decimals, not as stored: the seeded fee of 200 basis
    // points reads '2.00' and the minimum withdrawal of RM 50 reads '50.00'.
    expect(whole).toMatchObject({
      id: 1,
      merchant_code: 'SHN',
      bank_account_no: '514287654321',
      paypal_email: 'payments@sinarharmoni.example',
      min_withdraw_amount: '50.00',
      withdraw_fee_percent: '2.00',
      currency_code: 'MYR',
    });
    expect(whole.message_upgrade).toMatch(/Automatic upgrade/);
    // The anonymous read uses another script, and it must still carry the upgrade message exactly
    // as the full record does.
    const open = body(await send('GET', 'user_office/dataMerchant', { merchantID: '1' }, null));
    expect(open.message_upgrade).toBe(whole.message_upgrade);
    // The keys must be absent, not merely empty. Passing the key as the message makes a failure
    // name the field that leaked.
    for (const key of [
      'bank_account_no',
      'bank_account_name',
      'paypal_email',
      'min_withdraw_amount',
      'sms_credit_balance',
    ])
      expect(open, key).not.toHaveProperty(key);
    // Another merchant's users are refused merchant 1's record and get their own.
    expect(body(await send('GET', 'merchants/dataForm', { merchantID: '1' }, otherMember))).toMatchObject({
      success: 0,
    });
    // The same user and script with the user's own number succeed, which shows that the refusal
    // above comes from the merchant asked for and not from the user's rights.
    expect(
      body(await send('GET', 'merchants/dataForm', { merchantID: String(otherMerchant) }, otherMember)),
    ).toMatchObject({
      id: otherMerchant,
      merchant_code: 'M2',
    });
  });

  it("saves the session's merchant whatever the form names, and only the profile's fields", async () => {
    const before = merchantRow(1);
    // The form names merchant 1 and mixes allowed fields with merchant_code and
    // sms_credit_balance, which a profile save must ignore without refusing the rest.
    const forged = {
      id: 1,
      merchant_code: 'HACK',
      merchant_name: 'Second merchant, renamed',
      bank_account_no: '1111 2222',
      min_withdraw_amount: '0.00',
      sms_credit_balance: 999999,
    };
    // The reply names the merchant that was really saved: the session's, although the form said id
    // 1.
    expect(body(await send('POST', 'merchants/info_inc', { action: 'addUpdate' }, otherStaff, forged))).toMatchObject({
      success: 1,
      id: otherMerchant,
    });
    expect(merchantRow(1)).toEqual(before);
    // The name, account number and minimum were taken from the form, while the code is still M2
    // and the credit balance 0 instead of 999999.
    expect(merchantRow(otherMerchant)).toMatchObject({
      merchant_code: 'M2',
      merchant_name: 'Second merchant, renamed',
      bank_account_no: '1111 2222',
      min_withdraw_amount: 0,
      sms_credit_balance: 0,
    });

    // A form that leaves a field out keeps it; a refused form changes nothing.
    const saved = await send('POST', 'merchants/info_inc', { action: 'addUpdate' }, admin, {
      email: 'care@sinarharmoni.example',
    });
    expect(body(saved)).toMatchObject({ success: 1, id: 1 });
    expect(merchantRow(1)).toMatchObject({ merchant_name: before.merchant_name, email: 'care@sinarharmoni.example' });
    // This snapshot is taken after the accepted e-mail change, so it is the state that every
    // refused form below has to leave alone.
    const changed = merchantRow(1);
    // Each form breaks one field only, so a refusal can be traced to it; the last sends 1001
    // characters.
    for (const bad of [
      { merchant_name: '' },
      { email: 'not an address' },
      { bank_account_no: '12ab' },
      { message_upgrade: 'x'.repeat(1001) },
    ]) {
      const reply = body(await send('POST', 'merchants/info_inc', { action: 'addUpdate' }, admin, bad));
      // The form is given as the message, since all four share this line and a failure would not
      // show which one was accepted.
      expect(reply.success, JSON.stringify(bad)).toBe(0);
      expect(reply.displayMsg).toBeTruthy();
    }
    expect(merchantRow(1)).toEqual(changed);
  });

  it('keeps one company per merchant, in scope, with a state of its country', async () => {
    const mine = companyOf(1);
    expect(mine).toHaveLength(1);
    // The number is read from the database and turned into text, as query values are strings.
    const companyId = String(mine[0]!.id);
    const read = body(await send('GET', 'company/dataForm', { id: companyId }, admin));
    expect(read).toMatchObject({
      company_name: mine[0]!.company_name,
      state_name: 'Selangor',
      country_name: 'Malaysia',
    });
    // Without a number, the merchant's company; another merchant's company is not found.
    expect(body(await send('GET', 'company/dataForm', {}, member))).toMatchObject({ id: mine[0]!.id });
    // Naming a company of another merchant is refused, while asking for one's own before it exists
    // gives an empty record, so a new merchant's page can still open.
    expect(body(await send('GET', 'company/dataForm', { id: companyId }, otherStaff))).toMatchObject({ success: 0 });
    expect(body(await send('GET', 'company/dataForm', {}, otherStaff))).toEqual({});
    expect(
      body(
        await send('POST', 'company/info_inc', { action: 'addUpdate' }, otherStaff, {
          id: mine[0]!.id,
          company_name: 'Taken',
        }),
      ),
    ).toMatchObject({ success: 0 });

    // The other merchant's first save makes its company; its second, without a number, keeps that one.
    const first = body(
      await send('POST', 'company/info_inc', { action: 'addUpdate' }, otherStaff, { company_name: 'M2 Sdn. Bhd.' }),
    );
    expect(first).toMatchObject({ success: 1 });
    const again = body(
      await send('POST', 'company/info_inc', { action: 'addUpdate' }, otherStaff, {
        company_name: 'M2 Berhad',
        city: 'Ipoh',
      }),
    );
    // The same id in both replies shows that the second save updated the first company instead of
    // adding another.
    expect(again).toMatchObject({ success: 1, id: first.id });
    // toMatchObject also compares the length of an array, so this fails if a second company was
    // made.
    expect(companyOf(otherMerchant)).toMatchObject([{ company_name: 'M2 Berhad', city: 'Ipoh' }]);
    expect(companyOf(1)).toEqual(mine);

    // A state must lie in the company's country.
    const foreign = one<{ id: number }>(
      "SELECT s.id FROM states s JOIN countries c ON c.id = s.country_id WHERE c.country_code <> 'MY' LIMIT 1",
    );
    // The whole record is sent back with only the state replaced. The country stays Malaysia, so
    // the mismatch between state and country is the one new thing in the form.
    const place = body(
      await send('POST', 'company/info_inc', { action: 'addUpdate' }, admin, { ...read, state_id: foreign.id }),
    );
    expect(place).toMatchObject({ success: 0 });
    expect(companyOf(1)).toEqual(mine);
    // The same form with its own state and a new phone is accepted, so the refusal before it was
    // due to the state and not to sending the full record back.
    const saved = body(
      await send('POST', 'company/info_inc', { action: 'addUpdate' }, admin, { ...read, phone: '+60 3-7954 9999' }),
    );
    expect(saved).toMatchObject({ success: 1, id: mine[0]!.id });
    expect(companyOf(1)[0]).toMatchObject({ phone: '+60 3-7954 9999', registration_no: mine[0]!.registration_no });
  });

  it("answers the merchant's branches, main first, its contact details and its about page", async () => {
    const branches = body(await send('GET', 'contact/dataBranch', { id: '1' }, null)) as unknown as Record<
      string,
      unknown
    >[];
    expect(branches.length).toBe(3);
    expect(branches[0]).toMatchObject({ is_main: 1, branch_name: 'Head Office Petaling Jaya', state_name: 'Selangor' });
    // Full equality ties the two scripts together: the single read must give the same branch, with
    // the same columns, as the first entry of the list.
    expect(body(await send('GET', 'branches/dataForm', { id: '1' }, null))).toEqual(branches[0]);
    expect(body(await send('GET', 'contact/dataForm', { id: '1' }, null))).toMatchObject({
      contact_person: 'Member Care Team',
    });
    expect(body(await send('GET', 'about/detailsAbout', {}, null))).toMatchObject({ title: 'About Sinar Harmoni' });
    // The other merchant has none of these pages yet; an unknown merchant is refused.
    expect(body(await send('GET', 'contact/dataBranch', { id: String(otherMerchant) }, null))).toEqual([]);
    // A merchant without branches gets an empty record here and an empty list from the list
    // script; neither counts as a refusal.
    expect(body(await send('GET', 'branches/dataForm', { id: String(otherMerchant) }, null))).toEqual({});
    expect(body(await send('GET', 'contact/dataForm', { id: '999' }, null))).toMatchObject({ success: 0 });
  });

  it("keeps a contact-us message from its sender, reading only the form's own fields", async () => {
    // Only messages of kind 'contact' are counted, so those sent by the back office do not disturb
    // the comparison.
    const count = () => one<{ n: number }>("SELECT COUNT(*) AS n FROM messages WHERE kind = 'contact'").n;
    const before = count();
    // id, sender_user_id and merchant_id try to set what the server decides itself, and email is a
    // detail of the page, not the sender's contact_email.
    const form = {
      // What the contact page loaded beside the typed fields.
      id: 1,
      contact_person: 'Member Care Team',
      email: 'support@sinarharmoni.example',
      sender_user_id: 1,
      merchant_id: 2,
      contact_name: 'Lim Mei Ling',
      subject: 'Delivery',
      message: 'My parcel has not arrived.',
    };
    const sent = body(
      await send('POST', 'message/info_inc_contact', { action: 'addUpdate', ionicVersion: 'true' }, member, form),
    );
    expect(sent).toMatchObject({ success: 1 });
    const stored = one<Record<string, unknown>>('SELECT * FROM messages WHERE id = ?', sent.id);
    // The sender's stored e-mail is the expected contact_email, because the form left that field
    // out and the handler then falls back to the user's own.
    const sender = one<{ email: string }>('SELECT email FROM users WHERE id = ?', Number(member.loginID));
    // Merchant and sender come from the session, so the 2 and the 1 in the form have no effect.
    expect(stored).toMatchObject({
      kind: 'contact',
      merchant_id: 1,
      sender_user_id: Number(member.loginID),
      subject: 'Delivery',
      content: 'My parcel has not arrived.',
      contact_name: 'Lim Mei Ling',
      contact_email: sender.email,
    });
    // A contact message has no recipient rows; it is found by its merchant and kind.
    expect(db.prepare('SELECT 1 FROM message_recipients WHERE message_id = ?').get(sent.id)).toBeUndefined();

    // An empty message, or one that is no text, is refused and nothing is kept.
    for (const bad of [{}, { message: '   ' }, { message: ['a'] }, { message: 'Hi', contact_email: 'nobody' }]) {
      const reply = body(await send('POST', 'message/info_inc_contact', { action: 'addUpdate' }, member, bad));
      expect(reply.success, JSON.stringify(bad)).toBe(0);
    }
    // One more than before: the valid message was kept and none of the four refused ones.
    expect(count()).toBe(before + 1);

    // A group without the right to add messages sends none.
    const group = Number(member.userGroup);
    db.prepare("UPDATE user_group_access SET can_add = 0 WHERE module_name = 'message' AND user_group_id = ?").run(
      group,
    );
    // The right is taken away in the database that all tests share, so the finally block gives it
    // back even when an expectation fails.
    try {
      const reply = body(await send('POST', 'message/info_inc_contact', { action: 'addUpdate' }, member, contactBody));
      expect(reply.displayMsg).toMatch(/"add" right/);
    } finally {
      db.prepare("UPDATE user_group_access SET can_add = 1 WHERE module_name = 'message' AND user_group_id = ?").run(
        group,
      );
    }
    expect(count()).toBe(before + 1);
  });
});
