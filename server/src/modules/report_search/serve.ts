/*
 * Sends a finished workbook as a download, or the reason it can't be had as plain text. It makes
 * no workbook itself.
 */
import fs from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../../db/database.js';
import { queryEntries } from '../../http/dispatch.js';
import type { Settings } from '../../settings.js';
import { workbookFile } from './index.js';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** GET /api/report_search/<name>.xlsx?userGroup=..&loginID=..&tokenNo=..: the session's merchant's workbook. */
export function sendWorkbook(db: Db, settings: Settings, request: FastifyRequest, reply: FastifyReply) {
  const { script } = request.params as { script: string };
  // When a parameter is repeated, its last value wins.
  const query = Object.fromEntries(queryEntries(request.url));
  const found = workbookFile(db, settings, script, query);
  // Only the failure result has a `status`, so this test also tells the compiler that `path`
  // exists below.
  if ('status' in found) return reply.code(found.status).type('text/plain; charset=utf-8').send(`${found.message}\n`);
  // By now the name has matched the pattern in `workbookFile`, so it holds no quote that could end
  // the header's file name early.
  return reply
    .type(XLSX)
    .header('content-disposition', `attachment; filename="${script}"`)
    .send(fs.createReadStream(found.path));
}
