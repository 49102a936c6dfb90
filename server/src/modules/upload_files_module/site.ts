/*
 * Serves a small site of HTML pages and one form endpoint over the inventory table, without a
 * template engine. registerUploadPage adds the routes. A GET finds the session from the cookie,
 * checks the view right and hands the chosen line to one of three view functions, which return a
 * full page as text. A POST runs write inside a transaction, and a Refusal thrown anywhere in it
 * becomes a JSON reply with success 0. Queries are limited to the session's merchant, and text
 * from the database or the address has to go through escape before it enters a page.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { isStaff } from '../../domain/figures.js';
import { hasRight, type Right } from '../../http/access.js';
import { findSession, type Session } from '../../http/identity.js';
import { codeColumn, recordOrNew } from '../../http/record-module.js';
import { Refusal, int, money, moneyText, oneOf, optional, readShape, text, type Field } from '../../http/registry.js';
import type { Settings } from '../../settings.js';

/*
 * The upload page of the back-office web site: a listing of the merchant's inventory lines, a form that
 * saves or deletes one (its form script posts to info_inc.php), and a detail view. A browser signs in to
 * it by opening index.php once with the loginID and tokenNo of a live session; the page keeps them in a
 * cookie of its own (HttpOnly, SameSite=Strict, this folder only) and drops them from the address.
 */

export const FOLDER = 'upload_files_module';
const BASE = `/api/${FOLDER}/`;
const COOKIE = 'bo_site';
const SCRIPT = 'upload-form.js';

/**
 * Replaces the five characters in one pass, so the & of a new entity is not escaped again: a<b
 * becomes a&lt;b. Both quotes are covered because values also go inside attributes. Null and
 * undefined give an empty text.
 */
const escape = (value: unknown) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Reads back what the sign-in redirect stored. The value is decoded before it is split, because
 * the colon between the two parts was encoded: 7:abc travels as 7%3Aabc. Pieces cut at an equals
 * sign are joined again first. Without the cookie the result is an empty object.
 */
function cookieOf(request: FastifyRequest): { loginID?: string; tokenNo?: string } {
  const header = request.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name !== COOKIE) continue;
    const [loginID, tokenNo] = decodeURIComponent(rest.join('=')).split(':');
    return { loginID, tokenNo };
  }
  return {};
}

function sessionOf(db: Db, request: FastifyRequest): Session | null {
  return findSession(db, cookieOf(request));
}

/**
 * Both conditions are needed: a user group that holds the right is still refused if the session is
 * not staff.
 */
const may = (db: Db, session: Session, right: Right) =>
  isStaff(db, session) && hasRight(db, session.userGroup, FOLDER, right);

/**
 * Escapes the title but inserts the body as it is, so the views must escape the values they put
 * into it, while titles are passed unescaped.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;max-width:640px;color:#222}
h1{font-size:1.4rem}label{display:block;margin:12px 0 4px;font-weight:600}
input,select,textarea{width:100%;box-sizing:border-box;min-height:44px;padding:10px;font-size:1rem;border:1px solid #999;border-radius:6px}
button,a.button{display:inline-block;min-height:44px;min-width:44px;padding:10px 18px;margin:16px 8px 0 0;font-size:1rem;border-radius:22px;border:1px solid #1f5fa8;background:#1f5fa8;color:#fff;text-decoration:none}
button.danger{background:#fff;color:#b00020;border-color:#b00020}button:disabled{opacity:.5}
.error-box{background:#fdecea;color:#8a1c12;border:1px solid #b00020;padding:10px;border-radius:6px;margin:12px 0}
.just-validate-error-label,.invalid-message{color:#b00020}.notice{background:#e8f4ea;padding:10px;border-radius:6px}
.faded{opacity:0;transition:opacity .4s}table{width:100%;border-collapse:collapse}td,th{padding:8px;border-bottom:1px solid #ddd;text-align:left}
a{display:inline-block;min-height:44px;line-height:44px}
</style>
</head>
<body>
${body}
</body>
</html>`;
}

/**
 * A row of inventory as findLine reads it. unit_price is in hundredths, so 12 is shown as 0.12.
 */
interface Line {
  id: number;
  line_code: string;
  product_code: string;
  product_name: string;
  product_remark: string;
  balance_in_unit: number;
  unit_price: number;
}

/**
 * The line codes in use by the merchant's rows, sorted and without blanks. The form offers this
 * list and write checks against it, so a code that no row carries cannot be chosen or saved.
 */
const linesOf = (db: Db, merchantId: number) =>
  (
    prepared(
      db,
      "SELECT DISTINCT line_code FROM inventory WHERE merchant_id = ? AND line_code <> '' ORDER BY line_code",
    ).all(merchantId) as { line_code: string }[]
  ).map((r) => r.line_code);

/**
 * Gives undefined both for an id that does not exist and for a line of another merchant, so
 * callers cannot tell the two apart and need no merchant check of their own.
 */
const findLine = (db: Db, merchantId: number, id: number) =>
  prepared(
    db,
    `SELECT id, line_code, product_code, product_name, product_remark, balance_in_unit, unit_price
       FROM inventory WHERE id = ? AND merchant_id = ?`,
  ).get(id, merchantId) as Line | undefined;

function listView(db: Db, session: Session, message: string): string {
  // The query leaves out product_remark and unit_price, so these rows are not complete Lines in
  // spite of the cast.
  const rows = prepared(
    db,
    `SELECT id, line_code, product_code, product_name, balance_in_unit FROM inventory
      WHERE merchant_id = ? ORDER BY line_code, product_code`,
  ).all(session.merchantId) as Line[];
  return page(
    'Inventory lines',
    `<h1>Inventory lines</h1>
${message ? `<p class="notice" id="displayMsg">${escape(message)}</p>` : ''}
<table><thead><tr><th>Line</th><th>Item</th><th>Units</th></tr></thead><tbody>
${rows
  .map(
    (r) =>
      `<tr data-line="${r.id}"><td>${escape(r.line_code)}</td><td><a href="index.php?view=form&amp;id=${r.id}">${escape(
        r.product_code,
      )} ${escape(r.product_name)}</a></td><td>${r.balance_in_unit}</td></tr>`,
  )
  .join('\n')}
</tbody></table>
<a class="button" href="index.php?view=form&amp;id=0">New line</a>`,
  );
}

/**
 * Without a line this is the form for a new one: id 0, empty fields and no delete button. The
 * options are numbered from 1 by their position, and that number shifts when the set of codes
 * changes. write expects the code itself, so the script has to send the option's text.
 */
function formView(db: Db, session: Session, line: Line | undefined): string {
  const lines = linesOf(db, session.merchantId);
  // Only the value is escaped here; name and label are fixed texts from the calls below.
  const field = (name: keyof Line, label: string, value: unknown, type = 'text') =>
    `<label for="${name}">${label}</label><input id="${name}" name="${name}" type="${type}" value="${escape(value)}">`;
  return page(
    line ? `Line ${line.product_code}` : 'New line',
    `<h1>${line ? `Line ${escape(line.product_code)}` : 'New line'}</h1>
<div id="displayMsg"></div>
<div id="errMsg"></div>
<form id="theForm" action="info_inc.php" method="post" novalidate>
<input type="hidden" id="id" name="id" value="${line?.id ?? 0}">
<input type="hidden" id="actionName" name="actionName" value="addUpdate">
<label for="line_code">Line</label>
<select id="line_code" name="line_code">
<option value="">Choose a line</option>
${lines
  .map((code, i) => `<option value="${i + 1}"${line?.line_code === code ? ' selected' : ''}>${escape(code)}</option>`)
  .join('\n')}
</select>
${field('product_code', 'Item code', line?.product_code ?? '')}
${field('product_name', 'Item name', line?.product_name ?? '')}
${field('product_remark', 'Remark', line?.product_remark ?? '')}
${field('balance_in_unit', 'Units in stock', line?.balance_in_unit ?? 0, 'number')}
${field('unit_price', 'Unit price', line ? moneyText(line.unit_price) : '0.00')}
<button type="submit" id="buttonSave">Save</button>
${line ? '<button type="button" id="buttonDelete" class="danger">Delete</button>' : ''}
</form>
<a href="index.php">Back to the lines</a>
<script src="${SCRIPT}" defer></script>`,
  );
}

/**
 * The message comes from the address and is escaped like any stored text. It is shown even when
 * the line is gone, as after a delete.
 */
function detailView(line: Line | undefined, message: string): string {
  return page(
    'Line saved',
    `<h1>${line ? `Line ${escape(line.product_code)}` : 'Line'}</h1>
<p class="notice" id="displayMsg">${escape(message)}</p>
${
  line
    ? `<table>
<tr><th>Line</th><td id="shown-line">${escape(line.line_code)}</td></tr>
<tr><th>Item</th><td id="shown-name">${escape(line.product_name)}</td></tr>
<tr><th>Units in stock</th><td id="shown-units">${line.balance_in_unit}</td></tr>
<tr><th>Unit price</th><td id="shown-price">${moneyText(line.unit_price)}</td></tr>
</table>
<a class="button" href="index.php?view=form&amp;id=${line.id}">Edit</a>`
    : '<p>This line does not exist any more.</p>'
}
<a href="index.php">Back to the lines</a>`,
  );
}

/**
 * The fields that can be checked on their own. line_code is not among them, because it has to be
 * compared with the merchant's list in the database.
 */
const lineShape = {
  product_code: codeColumn('Item code').field as Field<string>,
  product_name: text(200, { label: 'Item name' }),
  product_remark: optional(text(500, { label: 'Remark' }), ''),
  balance_in_unit: optional(int({ label: 'Units in stock', min: 0, max: 1_000_000_000 }), 0),
  unit_price: optional(money({ label: 'Unit price' }), 0),
};

/** The save or the delete that the form script posts; answers the reply the script reads. */
function write(db: Db, session: Session, body: Record<string, unknown>): { id: number; displayMsg: string } {
  const action = oneOf(['addUpdate', 'delete'] as const, { label: 'The operation' }).read(
    body['actionName'],
    'The operation',
  );
  // Id 0 stands for a new line. It selects the add right over the edit right, and the insert over
  // the update, further down.
  const id = recordOrNew('The line number').read(body['id'], 'The line number');
  if (action === 'delete') {
    // The right is checked before the line is looked up, so a user without it does not learn
    // whether the line exists.
    if (!may(db, session, 'delete')) throw new Refusal('Your user group may not delete lines here.');
    const line = id ? findLine(db, session.merchantId, id) : undefined;
    if (!line) throw new Refusal('This line does not exist. It may have been deleted.');
    // The id alone is enough here, because findLine has just matched it with the merchant in the
    // same transaction.
    prepared(db, 'DELETE FROM inventory WHERE id = ?').run(id);
    return { id, displayMsg: `Line ${line.product_code} deleted.` };
  }
  if (!may(db, session, id ? 'edit' : 'add')) throw new Refusal('Your user group may not change lines here.');
  const lineCode = text(20, { label: 'Line' }).read(body['line_code'], 'Line');
  // Checked before the other fields, so a wrong line code is the first thing reported even if the
  // price is wrong too.
  if (!linesOf(db, session.merchantId).includes(lineCode))
    throw new Refusal(`There is no line ${lineCode}. Choose one from the list.`);
  const values = readShape(lineShape, body);
  // Leaves out the line being saved, or an edit that keeps its item code would be refused as a
  // duplicate of itself. The check is per merchant, so two merchants may use the same code.
  const taken = prepared(db, 'SELECT id FROM inventory WHERE merchant_id = ? AND product_code = ? AND id <> ?').get(
    session.merchantId,
    values.product_code,
    id,
  );
  if (taken) throw new Refusal(`Another line has the item code ${values.product_code}.`);
  // The order must match the column order of both statements below, since the values are bound by
  // position.
  const row = [lineCode, values.product_code, values.product_name, values.product_remark];
  if (id) {
    // Writes all six columns from the posted fields, so an edit has to send the complete form and
    // not just what changed.
    const changed = prepared(
      db,
      `UPDATE inventory SET line_code = ?, product_code = ?, product_name = ?, product_remark = ?, balance_in_unit = ?,
              unit_price = ?, updated_at = ? WHERE id = ? AND merchant_id = ?`,
    ).run(...row, values.balance_in_unit, values.unit_price, new Date().toISOString(), id, session.merchantId);
    // No earlier step checks that the line exists on an edit. The count of changed rows does: 0
    // means the id is gone or belongs to another merchant.
    if (changed.changes === 0) throw new Refusal('This line does not exist. It may have been deleted.');
    return { id, displayMsg: `Line ${values.product_code} saved.` };
  }
  const made = prepared(
    db,
    `INSERT INTO inventory (merchant_id, line_code, product_code, product_name, product_remark, balance_in_unit,
                            unit_price, user_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(session.merchantId, ...row, values.balance_in_unit, values.unit_price, session.userId);
  // The new id goes back to the script in place of the 0 it sent. Number is needed because a row
  // id may be typed as a bigint.
  return { id: Number(made.lastInsertRowid), displayMsg: `Line ${values.product_code} added.` };
}

/** A post from another site carries its Origin; only the stand-in's own pages may post here. */
function sameOrigin(request: FastifyRequest): boolean {
  // Compares with the host the request itself names, under either scheme. A request without the
  // header passes, while the text "null" that browsers send for an opaque origin matches neither
  // form and is refused.
  const origin = request.headers.origin;
  return (
    origin === undefined || origin === `http://${request.headers.host}` || origin === `https://${request.headers.host}`
  );
}

/**
 * Pages hold the merchant's stock figures, so no-store keeps them out of caches and a return to
 * the listing fetches it anew.
 */
const html = (reply: FastifyReply, status: number, body: string) =>
  reply.code(status).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(body);

const signedOut = () =>
  page('Sign in', '<h1>Sign in first</h1><p>Open this page from the back office while you are signed in.</p>');

export function registerUploadPage(app: FastifyInstance, db: Db, settings: Settings): void {
  app.get(`${BASE}index.php`, async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    // Either parameter starts a sign-in, even when a valid cookie is present, so a new identity in
    // the address replaces the old one.
    if (query.loginID !== undefined || query.tokenNo !== undefined) {
      const session = findSession(db, { loginID: query.loginID, tokenNo: query.tokenNo });
      if (!session) return html(reply, 401, signedOut());
      // Drops the identity and userGroup and keeps the rest, so
      // index.php?view=form&id=0&loginID=7&tokenNo=abc leads to index.php?view=form&id=0.
      const { loginID: _l, tokenNo: _t, userGroup: _g, ...rest } = query;
      // The Path limits the cookie to this folder, which covers both the pages and info_inc.php.
      // Encoding keeps a semicolon in a value from ending the cookie early.
      const cookie = `${COOKIE}=${encodeURIComponent(`${query.loginID}:${query.tokenNo}`)}; Path=${BASE}; HttpOnly; SameSite=Strict`;
      const search = new URLSearchParams(rest as Record<string, string>).toString();
      return reply
        .code(303)
        .header('set-cookie', cookie)
        .header('location', `index.php${search ? `?${search}` : ''}`)
        .send();
    }
    const session = sessionOf(db, request);
    if (!session) return html(reply, 401, signedOut());
    // A missing session gives 401 and a missing right 403, since signing in again would not help
    // with the second.
    if (!may(db, session, 'view'))
      return html(reply, 403, page('No access', '<h1>Your user group may not open this page.</h1>'));
    // A missing id becomes NaN and an empty one 0, and both fail the test below. Such a request
    // has no line, as has an id that is not found, so view=form then opens as a new line.
    const id = Number(query.id);
    const line = Number.isInteger(id) && id > 0 ? findLine(db, session.merchantId, id) : undefined;
    switch (query.view) {
      case 'form':
        return html(reply, 200, formView(db, session, line));
      case 'detail':
        return html(reply, 200, detailView(line, String(query.displayMsg ?? '')));
      default:
        return html(reply, 200, listView(db, session, String(query.displayMsg ?? '')));
    }
  });

  app.post(`${BASE}info_inc.php`, async (request, reply) => {
    // Set before the first check, so refusals carry it as well as successes.
    reply.header('cache-control', 'no-store');
    const session = sessionOf(db, request);
    if (!session)
      return reply.code(401).send({ id: 0, success: 0, displayMsg: 'Your session has ended. Please sign in again.' });
    // Comes after the session check, so a post with neither a session nor a matching origin is
    // answered with 401.
    if (!sameOrigin(request))
      return reply.code(403).send({ id: 0, success: 0, displayMsg: 'This form may be sent only from its own page.' });
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return reply.send({ id: 0, success: 0, displayMsg: 'The form sent has no fields.' });
    try {
      // Puts the checks and the change in one transaction, so the duplicate test and the write
      // that depends on it work on the same state. A Refusal leaves through it and undoes the
      // work.
      const done = db.transaction(() => write(db, session, body as Record<string, unknown>))();
      return reply.send({ id: done.id, success: 1, displayMsg: done.displayMsg });
    } catch (e) {
      // A refusal is an ordinary answer with status 200 and success 0, which the script reads from
      // the body. Other errors are passed on to Fastify and not shown as a message.
      if (e instanceof Refusal) return reply.send({ id: 0, success: 0, displayMsg: e.message });
      throw e;
    }
  });

  // Built once from the settings and fixed names; nothing from a request enters the path.
  const script = path.join(settings.siteDir, FOLDER, SCRIPT);
  app.get(`${BASE}${SCRIPT}`, async (_request, reply) => {
    // Looked up on every request, so a script that is put in place or replaced later is served
    // without a restart. With no-cache the browser asks again before it uses its copy.
    if (!fs.existsSync(script))
      return reply.code(404).send({ success: 0, displayMsg: 'There is no file at this address.' });
    return reply
      .header('cache-control', 'no-cache')
      .type('text/javascript; charset=utf-8')
      .send(fs.readFileSync(script));
  });
}
