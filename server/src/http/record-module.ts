import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { MultipartFile } from '@fastify/multipart';
import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import { hasRight, moduleTitle, type Right } from './access.js';
import type { Session } from './identity.js';
import {
  Refusal,
  done,
  id as recordId,
  list,
  oneOf,
  optional,
  readShape,
  text,
  type Field,
  type Registry,
  type ScriptContext,
  type Shape,
} from './registry.js';

/*
 * A back-office record module: a table with its declared fields, optionally a detail table
 * (rows or images) saved with the header, and an upload script. A module folder declares these and
 * `registerRecordModule` answers its scripts: dataForm, the listing, the detail listing, info_inc
 * (addUpdate, delete, deleteData) and upload.
 */

export interface Column {
  field: Field<unknown>;
  /** Stored value -> reply value (minor units -> "12.50"). */
  out?: (stored: unknown) => unknown;
}

export type Columns = Record<string, Column>;

export interface DetailDef {
  table: string;
  /** The detail listing script ("dataRowList", "dataImageList"). */
  script: string;
  /** Fields a save may set on an entry. */
  columns: Columns;
  /** Entries without an id are added by a save ('rows'), or only by an upload ('images'). */
  addedBy: 'save' | 'upload';
  /** Other columns shown in the listing, besides id, main_id and the declared ones. */
  shown?: string[];
  orderBy: string;
}

export type FileKind = 'png' | 'jpg' | 'gif' | 'webp' | 'pdf';

export interface UploadDef {
  /** The detail table that keeps one entry per stored file (file_name, original_name, ...). */
  table: string;
  kinds: readonly FileKind[];
  /** Columns of that table the upload fills besides main_id, file_name and original_name. */
  extra?: (file: StoredFile, session: Session) => Record<string, unknown>;
}

export interface RecordModuleDef {
  /** The module folder; also the access-rights module name. */
  folder: string;
  table: string;
  columns: Columns;
  /** "dataFormListing" (single record) or "dataFormList" (header). */
  listScript: string;
  /** Columns of the listing besides id and the declared ones. */
  listShown?: string[];
  listOrder?: string;
  detail?: DetailDef;
  upload?: UploadDef;
  /** The header's save body is { mainForm, subForm } rather than the record itself. */
  headerBody?: boolean;
  /** Extra values of a record's reply (the multi-select's ids). */
  readExtra?: (db: Db, id: number) => Record<string, unknown>;
  /** Extra fields of the body, written by `writeExtra` after the record. */
  extraFields?: Shape;
  writeExtra?: (db: Db, id: number, extra: Record<string, unknown>) => void;
  /** The author column filled on insert. */
  createdBy?: string;
}

/** A text column that may be left out (stored as ""). */
export function textColumn(label: string, max = 100): Column {
  return { field: optional(text(max, { label }), '') };
}

/**
 * A header module: its table named as its folder, listed by "dataFormList" with the time each was made,
 * saved as { mainForm, subForm }, its author kept.
 */
export function headerModule(
  folder: string,
  def: Pick<RecordModuleDef, 'columns' | 'detail' | 'upload'>,
): RecordModuleDef {
  return {
    folder,
    table: folder,
    listScript: 'dataFormList',
    headerBody: true,
    createdBy: 'created_by',
    listShown: ['created_at'],
    ...def,
  };
}

const IDENT = /^[a-z_][a-z0-9_]*$/;

function ident(name: string): string {
  if (!IDENT.test(name)) throw new Error(`Not a column or table name: ${name}`);
  return name;
}

/** A record id as the client sends it for a new record: absent, "" or "0" give 0. */
export function recordOrNew(label?: string): Field<number> {
  const whole = recordId({ label });
  return {
    label,
    optional: true,
    read: (raw, name) =>
      raw === undefined || raw === null || raw === '' || raw === '0' || raw === 0 ? 0 : whole.read(raw, name),
  };
}

/** A body that may be absent (deletes send none); when present it must be a form. */
const bodyForm: Field<Record<string, unknown> | undefined> = {
  read(raw, label) {
    if (raw === undefined) return undefined;
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
      throw new Refusal(`${label} must be a form with fields.`);
    return raw as Record<string, unknown>;
  },
};

function requireRight(db: Db, session: Session, module: string, right: Right): void {
  if (!hasRight(db, session.userGroup, module, right))
    throw new Refusal(
      `Your user group has no "${right}" right on ${moduleTitle(db, module)}. Ask an administrator to grant it.`,
    );
}

function shapeOf(columns: Columns): Shape {
  return Object.fromEntries(Object.entries(columns).map(([k, c]) => [k, c.field]));
}

function present(row: Record<string, unknown>, columns: Columns): Record<string, unknown> {
  const out: Record<string, unknown> = { ...row };
  for (const [key, column] of Object.entries(columns)) if (column.out && key in out) out[key] = column.out(out[key]);
  return out;
}

const MAX_ENTRIES = 200;

export function registerRecordModule(registry: Registry, def: RecordModuleDef): void {
  const { folder } = def;
  const table = ident(def.table);
  const names = Object.keys(def.columns).map(ident);
  const view = { module: folder, right: 'view' as const };

  const selectOne = `SELECT id, ${names.join(', ')} FROM ${table} WHERE id = ?`;
  const listCols = ['id', ...names, ...(def.listShown ?? []).map(ident)];
  const selectList = `SELECT ${listCols.join(', ')} FROM ${table} ORDER BY ${def.listOrder ?? 'id DESC'}`;

  const findRecord = (db: Db, id: number) => prepared(db, selectOne).get(id) as Record<string, unknown> | undefined;

  registry.add(folder, 'dataForm', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { id: recordOrNew('The record number') },
    handler: ({ db, query }) => {
      if (query.id === 0) return {};
      const row = findRecord(db, query.id);
      if (!row) throw new Refusal('This record does not exist. It may have been deleted.');
      return { ...present(row, def.columns), ...(def.readExtra?.(db, query.id) ?? {}) };
    },
  });

  registry.add(folder, def.listScript, {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db }) =>
      (prepared(db, selectList).all() as Record<string, unknown>[]).map((r) => present(r, def.columns)),
  });

  const detail = def.detail;
  const detailTable = detail ? ident(detail.table) : '';
  const detailNames = detail ? Object.keys(detail.columns).map(ident) : [];
  if (detail) {
    const cols = ['id', 'main_id', ...detailNames, ...(detail.shown ?? []).map(ident)];
    const sql = `SELECT ${cols.join(', ')} FROM ${detailTable} WHERE main_id = ? ORDER BY ${detail.orderBy}`;
    registry.add(folder, detail.script, {
      method: 'GET',
      auth: 'session',
      access: view,
      query: { id: recordOrNew('The record number') },
      handler: ({ db, query }) =>
        (prepared(db, sql).all(query.id) as Record<string, unknown>[]).map((r) => present(r, detail.columns)),
    });
  }

  const headerShape = { ...shapeOf(def.columns), ...(def.extraFields ?? {}) };
  const entryShape: Shape = detail ? { id: recordOrNew('The entry number'), ...shapeOf(detail.columns) } : {};

  function writeRecord(ctx: Ctx, raw: Record<string, unknown>, mainId: number): number {
    const { db, session } = ctx;
    const values = readShape(headerShape, raw) as Record<string, unknown>;
    const formId = recordOrNew('The record number').read(raw['id'], 'The record number');
    if (formId && mainId && formId !== mainId)
      throw new Refusal('The form and the address name two different records.');
    let id = formId || mainId;
    const stored = names.map((n) => values[n]);
    if (id) {
      requireRight(db, session, folder, 'edit');
      const sets = names.map((n) => `${n} = ?`).join(', ');
      const changed = prepared(db, `UPDATE ${table} SET ${sets}, updated_at = ? WHERE id = ?`).run(
        ...stored,
        new Date().toISOString(),
        id,
      );
      if (changed.changes === 0) throw new Refusal('This record does not exist. It may have been deleted.');
    } else {
      requireRight(db, session, folder, 'add');
      const cols = [...names, ...(def.createdBy ? [ident(def.createdBy)] : [])];
      const args = [...stored, ...(def.createdBy ? [session.userId] : [])];
      const sql = cols.length
        ? `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`
        : `INSERT INTO ${table} DEFAULT VALUES`;
      id = Number(prepared(db, sql).run(...args).lastInsertRowid);
    }
    if (def.writeExtra) {
      const extra = Object.fromEntries(Object.keys(def.extraFields ?? {}).map((k) => [k, values[k]]));
      def.writeExtra(db, id, extra);
    }
    return id;
  }

  /** Entries with an id are updated, entries without one added; none is removed here. */
  function mergeEntries(db: Db, mainId: number, entries: Record<string, unknown>[]): void {
    if (!detail) return;
    const owner = prepared(db, `SELECT main_id FROM ${detailTable} WHERE id = ?`);
    const sets = detailNames.map((n) => `${n} = ?`).join(', ');
    const update = detailNames.length ? prepared(db, `UPDATE ${detailTable} SET ${sets} WHERE id = ?`) : undefined;
    const cols = ['main_id', ...detailNames];
    const insertSql = `INSERT INTO ${detailTable} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
    entries.forEach((entry, i) => {
      const values = detailNames.map((n) => entry[n]);
      const entryId = entry['id'] as number;
      if (entryId) {
        const row = owner.get(entryId) as { main_id: number } | undefined;
        if (!row || row.main_id !== mainId)
          throw new Refusal(`Entry ${i + 1} does not belong to this record. Open the record again.`);
        update?.run(...values, entryId);
      } else if (detail.addedBy === 'upload') {
        throw new Refusal(`Entry ${i + 1} has no file. Attach files through the upload.`);
      } else {
        prepared(db, insertSql).run(mainId, ...values);
      }
    });
  }

  const removeFiles = (dataDir: string, files: string[]) => {
    for (const name of files) fs.rmSync(uploadPath(dataDir, name), { force: true });
  };

  registry.add(folder, 'info_inc', {
    method: 'POST',
    auth: 'session',
    query: {
      action: oneOf(['addUpdate', 'delete', 'deleteData'] as const),
      id: optional(recordId({ label: 'The record number' })),
      main_id: recordOrNew('The record number'),
    },
    // Not declared: a delete sends none, and the form's unknown fields are the client's own.
    handler: (ctx) => {
      const { db, session, query, settings } = ctx;
      const body = bodyForm.read(ctx.request.body, 'The data sent');
      const needId = () => {
        if (!query.id) throw new Refusal('The record number is required.');
        return query.id;
      };
      switch (query.action) {
        case 'addUpdate': {
          if (!body) throw new Refusal('The data sent must be a form with fields.');
          if (!def.headerBody) return done(writeRecord(ctx, body, query.main_id));
          const main = body['mainForm'];
          if (typeof main !== 'object' || main === null || Array.isArray(main))
            throw new Refusal('The header (mainForm) must be a form with fields.');
          const entries = list(readEntry(entryShape), { max: MAX_ENTRIES, label: 'The entries (subForm)' }).read(
            body['subForm'],
            'The entries (subForm)',
          );
          const id = writeRecord(ctx, main as Record<string, unknown>, query.main_id);
          if (entries.length) requireRight(db, session, folder, 'edit');
          mergeEntries(db, id, entries);
          return done(id);
        }
        case 'delete': {
          requireRight(db, session, folder, 'delete');
          const id = needId();
          const files = def.upload ? storedFiles(db, ident(def.upload.table), id) : [];
          if (prepared(db, `DELETE FROM ${table} WHERE id = ?`).run(id).changes === 0)
            throw new Refusal('This record does not exist. It may have been deleted.');
          removeFiles(settings.dataDir, files);
          return done(id);
        }
        case 'deleteData': {
          if (!detail) throw new Refusal('This record has no entries to delete.');
          requireRight(db, session, folder, 'delete');
          const id = needId();
          const row = prepared(db, `SELECT main_id FROM ${detailTable} WHERE id = ?`).get(id) as
            | { main_id: number }
            | undefined;
          if (!row) throw new Refusal('This entry does not exist. It may have been deleted.');
          const files =
            def.upload?.table === detail.table
              ? [
                  (prepared(db, `SELECT file_name FROM ${detailTable} WHERE id = ?`).get(id) as { file_name: string })
                    .file_name,
                ]
              : [];
          prepared(db, `DELETE FROM ${detailTable} WHERE id = ?`).run(id);
          removeFiles(settings.dataDir, files);
          return done(row.main_id);
        }
      }
    },
  });

  if (def.upload) registerUpload(registry, def, findRecord);
}

type Ctx = ScriptContext<unknown, unknown, 'session'>;

function readEntry(shape: Shape): Field<Record<string, unknown>> {
  return {
    read(raw, label) {
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
        throw new Refusal(`${label} must be a form with fields.`);
      return readShape(shape, raw as Record<string, unknown>) as Record<string, unknown>;
    },
  };
}

function storedFiles(db: Db, table: string, mainId: number): string[] {
  return (prepared(db, `SELECT file_name FROM ${table} WHERE main_id = ?`).all(mainId) as { file_name: string }[]).map(
    (r) => r.file_name,
  );
}

// ------------------------------------------------------------------ uploads

export interface StoredFile {
  fileName: string;
  originalName: string;
  mimeType: string;
  size: number;
}

const KINDS: Record<FileKind, { mime: string; test: (b: Buffer) => boolean }> = {
  png: {
    mime: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  jpg: { mime: 'image/jpeg', test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  gif: { mime: 'image/gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  webp: {
    mime: 'image/webp',
    test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  pdf: { mime: 'application/pdf', test: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-' },
};

export const IMAGE_KINDS: readonly FileKind[] = ['png', 'jpg', 'gif', 'webp'];
export const DOCUMENT_KINDS: readonly FileKind[] = ['pdf', ...IMAGE_KINDS];

export function kindOf(content: Buffer, allowed: readonly FileKind[]): FileKind | undefined {
  return allowed.find((k) => KINDS[k].test(content));
}

/** The client's file name as it may be shown: its last path segment, printable, at most 200 characters. */
export function displayName(raw: string | undefined): string {
  const last = (raw ?? '')
    .split(/[\\/]/)
    .pop()!
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim();
  return last.slice(0, 200);
}

/** Where a stored file lives: only names the server made reach this. */
export function uploadPath(dataDir: string, fileName: string): string {
  return path.join(dataDir, 'uploads', fileName);
}

function registerUpload(
  registry: Registry,
  def: RecordModuleDef,
  findRecord: (db: Db, id: number) => Record<string, unknown> | undefined,
): void {
  const upload = def.upload!;
  const table = ident(upload.table);
  const folder = def.folder;
  registry.add(folder, 'upload', {
    method: 'POST',
    auth: 'session',
    transaction: false,
    query: { fileId: recordId({ label: 'The record number' }) },
    handler: async ({ db, session, query, request, settings }) => {
      requireRight(db, session, folder, 'edit');
      if (!request.isMultipart()) throw new Refusal('This request expects a file upload.');
      if (!findRecord(db, query.fileId)) throw new Refusal('This record does not exist. It may have been deleted.');
      const received: { part: MultipartFile; content: Buffer }[] = [];
      for await (const part of request.files()) {
        const content = await part.toBuffer();
        received.push({ part, content });
      }
      if (received.length === 0) throw new Refusal('No file was sent.');
      const files: (StoredFile & { content: Buffer })[] = received.map(({ part, content }, i) => {
        const kind = kindOf(content, upload.kinds);
        const originalName = displayName(part.filename);
        if (!kind)
          throw new Refusal(
            `${originalName || `File ${i + 1}`} is not a file of an accepted type (${upload.kinds.join(', ')}).`,
          );
        const fileName = `${folder}/${query.fileId}-${randomBytes(8).toString('hex')}.${kind}`;
        return { fileName, originalName, mimeType: KINDS[kind].mime, size: content.length, content };
      });

      fs.mkdirSync(path.join(settings.dataDir, 'uploads', folder), { recursive: true });
      const written: string[] = [];
      const insert = (f: StoredFile) => {
        const row: Record<string, unknown> = {
          main_id: query.fileId,
          file_name: f.fileName,
          original_name: f.originalName,
          ...(upload.extra?.(f, session) ?? {}),
        };
        const cols = Object.keys(row).map(ident);
        const sql = `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
        return Number(prepared(db, sql).run(...Object.values(row)).lastInsertRowid);
      };
      try {
        const stored = db.transaction(() =>
          files.map((f) => {
            const id = insert(f);
            fs.writeFileSync(uploadPath(settings.dataDir, f.fileName), f.content, { flag: 'wx' });
            written.push(f.fileName);
            return {
              id,
              file_name: f.fileName,
              original_name: f.originalName,
              size_bytes: f.size,
              mime_type: f.mimeType,
            };
          }),
        )();
        const count = stored.length;
        return done(query.fileId, `${count} file${count === 1 ? '' : 's'} stored.`, { files: stored });
      } catch (e) {
        for (const name of written) fs.rmSync(uploadPath(settings.dataDir, name), { force: true });
        throw e;
      }
    },
  });
}
