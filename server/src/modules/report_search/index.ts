import fs from 'node:fs';
import path from 'node:path';
import ExcelJS from 'exceljs';
import type { Db } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { hasRight } from '../../http/access.js';
import { findSession } from '../../http/identity.js';
import { Refusal, optional, text, type Registry } from '../../http/registry.js';
import type { Settings } from '../../settings.js';
import { TABLES, WORKBOOKS } from './workbooks.js';

export { rights } from './rights.js';
export { samples } from './samples.js';

/*
 * Workbooks are written per merchant under the data folder and served only to a live session of a
 * group with the reports' view right, which names the merchant whose file it gets.
 */

export const FOLDER = 'report_search';
const MAX_ROWS = 100_000;

export function workbookPath(dataDir: string, merchantId: number, name: string): string {
  return path.join(dataDir, FOLDER, String(merchantId), `${name}.xlsx`);
}

export function workbookOf(name: string) {
  return Object.hasOwn(WORKBOOKS, name) ? WORKBOOKS[name] : undefined;
}

/** Writes the named workbook of the merchant; answers the number of rows written. */
export async function writeWorkbook(db: Db, dataDir: string, merchantId: number, name: string): Promise<number> {
  const def = workbookOf(name);
  if (!def) throw new Refusal('There is no workbook of that name.');
  const rows = prepared(db, `${def.rows} LIMIT ${MAX_ROWS}`).all(merchantId) as Record<string, unknown>[];
  const book = new ExcelJS.Workbook();
  book.created = new Date();
  const sheet = book.addWorksheet(def.title.slice(0, 31));
  sheet.columns = def.columns.map((c) => ({ key: c.key, header: c.header, width: c.width ?? 14 }));
  sheet.getRow(1).font = { bold: true };
  for (const c of def.columns) if (c.money) sheet.getColumn(c.key).numFmt = '0.00';
  sheet.addRows(rows);
  const file = workbookPath(dataDir, merchantId, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Written beside and renamed, so a reader never gets half a file.
  const part = `${file}.${process.pid}.part`;
  await book.xlsx.writeFile(part);
  fs.renameSync(part, file);
  return rows.length;
}

export function register(registry: Registry): void {
  registry.add(FOLDER, 'info_inc', {
    method: 'GET',
    auth: 'session',
    access: { module: FOLDER, right: 'view' },
    transaction: false,
    query: {
      id: optional(text(20, { label: 'The record' }), ''),
      reportName: text(60, { label: 'The workbook' }),
    },
    handler: async ({ db, session, settings, query }) => {
      if (!workbookOf(query.reportName)) throw new Refusal(`There is no workbook named "${query.reportName}".`);
      const rows = await writeWorkbook(db, settings.dataDir, session.merchantId, query.reportName);
      // The reply becomes the report screen's form: it says what was exported, and how.
      const table = (TABLES as readonly string[]).includes(query.reportName);
      return {
        success: 1,
        reportName: query.reportName,
        rows,
        report_type: 'Excel',
        ...(table ? { database_table: query.reportName } : {}),
        displayMsg: `The workbook ${query.reportName}.xlsx holds ${rows} rows.`,
      };
    },
  });
}

const FILE = /^([a-z_0-9]{1,60})\.xlsx$/;

/** The workbook file `file` ("order_history.xlsx") for the session of the query, or why not. */
export function workbookFile(
  db: Db,
  settings: Settings,
  file: string,
  query: { loginID?: string; tokenNo?: string; userGroup?: string },
): { path: string } | { status: 401 | 403 | 404; message: string } {
  const m = FILE.exec(file);
  if (!m || !workbookOf(m[1])) return { status: 404, message: 'There is no workbook at this address.' };
  const session = findSession(db, query);
  if (!session) return { status: 401, message: 'Your session has ended. Please sign in again.' };
  if (!hasRight(db, session.userGroup, FOLDER, 'view'))
    return { status: 403, message: 'Your user group may not open the reports.' };
  const where = workbookPath(settings.dataDir, session.merchantId, m[1]);
  if (!fs.existsSync(where)) return { status: 404, message: 'This workbook has not been made yet.' };
  return { path: where };
}
