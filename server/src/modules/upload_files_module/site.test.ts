/*
 * Tests the upload page as a browser would use it, against one shared server. A test first trades
 * a session's identity for the page's cookie with cookieFor, then sends that cookie with its page
 * requests and form posts. Replies are checked together with the inventory table, so a refusal
 * also has to leave no row behind. The tests depend on the inventory that startTestApp provides,
 * such as the line codes L01 and L02 and the item code INV-CTN-S.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestApp, type TestIdentity, type TestServer } from '../../test-support.js';

let server: TestServer;
let admin: TestIdentity;
let member: TestIdentity;

beforeAll(async () => {
  server = await startTestApp();
  admin = signIn(server.db, 'admin');
  member = signIn(server.db, 'member');
});
afterAll(() => server?.close());

const BASE = '/api/upload_files_module/';

/** Opens the page once with a session's identity; answers the cookie it sets. */
async function cookieFor(who: TestIdentity): Promise<string> {
  // Redirects are not followed, because the 303 reply itself carries the cookie and the cleaned
  // address that are checked below.
  const res = await fetch(
    `${server.url}${BASE}index.php?view=form&id=0&loginID=${who.loginID}&tokenNo=${who.tokenNo}`,
    {
      redirect: 'manual',
    },
  );
  expect(res.status).toBe(303);
  expect(res.headers.get('location')).toBe('index.php?view=form&id=0');
  const cookie = res.headers.get('set-cookie')!;
  expect(cookie).toMatch(/HttpOnly/);
  expect(cookie).toMatch(/SameSite=Strict/);
  // Keeps the name=value part before the first semicolon. The rest are attributes for the browser,
  // which a Cookie header does not send back.
  return cookie.split(';')[0];
}

async function post(cookie: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  // Extra headers are spread last, so a test can add an origin or replace a default.
  const res = await fetch(`${server.url}${BASE}info_inc.php`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, body: (await res.json()) as { id: number; success: number; displayMsg: string } };
}

/**
 * A complete, valid new line; id 0 stands for one not saved yet. Tests override the fields they
 * are about, so a refusal can be traced to those fields.
 */
const line = (fields: Record<string, string> = {}) => ({
  id: '0',
  actionName: 'addUpdate',
  line_code: 'L02',
  product_code: 'INV-FLY-A5',
  product_name: 'Flyer A5',
  product_remark: '',
  balance_in_unit: '500',
  unit_price: '0.12',
  is_ajax: '1',
  ...fields,
});

describe('the upload page of the back-office site', () => {
  it('is closed without a session, and opens by a cookie that keeps the token out of the address', async () => {
    expect((await fetch(`${server.url}${BASE}index.php`)).status).toBe(401);
    const cookie = await cookieFor(admin);
    const page = await fetch(`${server.url}${BASE}index.php?view=form&id=0`, { headers: { cookie } });
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('<form id="theForm" action="info_inc.php"');
    // The option's value is its position in the list and its text is the code. The form therefore
    // has to post the text, as the refused line code '2' further down shows.
    expect(html).toMatch(/<option value="1">L01<\/option>/);
    expect(html).not.toMatch(/<script>/);
    // The page must not repeat the token in a link or a hidden field, or the cookie would no
    // longer keep it out of sight.
    expect(html).not.toContain(admin.tokenNo);
  });

  it('saves a line by its shown line code, edits and deletes it', async () => {
    const cookie = await cookieFor(admin);
    const saved = await post(cookie, line());
    expect(saved.body).toMatchObject({ success: 1, displayMsg: 'Line INV-FLY-A5 added.' });
    // A function, so that the row is read again after every change.
    const row = () =>
      server.db.prepare('SELECT line_code, balance_in_unit, unit_price FROM inventory WHERE id = ?').get(saved.body.id);
    // The price is stored in hundredths: '0.12' becomes 12. The units arrive as text and are
    // stored as a number.
    expect(row()).toEqual({ line_code: 'L02', balance_in_unit: 500, unit_price: 12 });
    expect((await post(cookie, line({ id: String(saved.body.id), balance_in_unit: '450' }))).body.success).toBe(1);
    expect(row()).toMatchObject({ balance_in_unit: 450 });
    // A delete needs no line.
    const gone = await post(cookie, { id: String(saved.body.id), actionName: 'delete', is_ajax: '1' });
    expect(gone.body).toMatchObject({ success: 1 });
    expect(row()).toBeUndefined();
  });

  it.each([
    ['an unknown line', line({ line_code: 'L99' }), /no line L99/],
    ['the option value instead of its text', line({ line_code: '2' }), /no line 2/],
    ['no line', line({ line_code: '' }), /Line is required/],
    ['an item code with spaces', line({ product_code: 'a b' }), /item code may hold/],
    ['a price with three decimals', line({ unit_price: '1.234' }), /Unit price/],
    ['units below zero', line({ unit_price: '1', balance_in_unit: '-5' }), /Units in stock/],
    ['an unknown operation', line({ actionName: 'drop' }), /operation/],
    ['a taken item code', line({ product_code: 'INV-CTN-S' }), /Another line/],
    ['a delete of no line', { id: '99999', actionName: 'delete' }, /does not exist/],
  ])('refuses %s', async (_name, fields, message) => {
    // Each case signs in afresh and differs from a valid post in what its name says, apart from
    // the delete, which sends just an id and the operation.
    const cookie = await cookieFor(admin);
    const reply = await post(cookie, fields as Record<string, string>);
    expect(reply.body.success).toBe(0);
    expect(reply.body.displayMsg).toMatch(message);
  });

  it('refuses members, posts from another site and posts without the cookie', async () => {
    const memberCookie = await cookieFor(member);
    // The three posts use item codes of their own, so the count at the end can show that none of
    // them was stored.
    expect((await post(memberCookie, line({ product_code: 'M-1' }))).body).toMatchObject({ success: 0 });
    const cookie = await cookieFor(admin);
    const foreign = await post(cookie, line({ product_code: 'X-1' }), { origin: 'http://evil.example' });
    expect(foreign.status).toBe(403);
    // Without the cookie there is no session, so the answer is 401 and not the 403 of a foreign
    // origin.
    expect((await post('', line({ product_code: 'X-2' }))).status).toBe(401);
    expect(
      server.db.prepare("SELECT COUNT(*) AS n FROM inventory WHERE product_code IN ('M-1','X-1','X-2')").get(),
    ).toEqual({ n: 0 });
  });

  it('shows the message of the detail address as text only', async () => {
    const cookie = await cookieFor(admin);
    const res = await fetch(
      `${server.url}${BASE}index.php?view=detail&id=1&displayMsg=${encodeURIComponent('<img src=x onerror=alert(1)>')}`,
      { headers: { cookie } },
    );
    const html = await res.text();
    // The markup must come back escaped, not merely be absent, which shows that the message is
    // displayed and not dropped.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).not.toContain('<img src=x');
  });
});
