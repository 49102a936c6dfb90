import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { MultipartFile } from '@fastify/multipart';
import type { Db } from '../db/database.js';
import { prepared } from '../db/prepared.js';
import { isStaff } from '../domain/figures.js';
import { hasRight, moduleTitle, type Right } from './access.js';
import type { Session } from './identity.js';
import {
  Refusal,
  done,
  id as recordId,
  labelOf,
  list,
  money,
  moneyText,
  oneOf,
  optional,
  readShape,
  text,
  type Field,
  type Infer,
  type Registry,
  type ScriptContext,
  type Shape,
} from './registry.js';

/*
 * A back-office record module: a table with its declared fields, optionally a detail table
 * (rows or images) saved with the header, and an upload script. A module folder declares these and
 * `registerRecordModule` answers its scripts: dataForm, the listing, the detail listing, info_inc
 * (addUpdate, delete, deleteData) and upload.
 *
 * Every record belongs to a merchant (the table's `merchant_id`): each script reads, writes and
 * deletes only the session merchant's records, and detail entries only through their header. A
 * module owned by members (`ownedBy`) also limits a member to the records of its owner column,
 * while staff keep the merchant's. What the machinery writes beyond the declared columns
 * (`merchant_id`, the owner, the author, `updated_at`) it writes where the table has the column.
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
  /** The column naming an entry's header. Default "main_id". */
  mainKey?: string;
  /**
   * A query key by which deleteData may also name the entry's header: when sent, it must be the entry's
   * header, and the reply names the header under it as well.
   */
  headerKey?: string;
}

export type FileKind = 'png' | 'jpg' | 'gif' | 'webp' | 'pdf';

export interface UploadDef {
  /** The detail table that keeps one entry per stored file (file_name, original_name, ...). */
  table: string;
  kinds: readonly FileKind[];
  /** Columns of that table the upload fills besides main_id, file_name and original_name. */
  extra?: (file: StoredFile, session: Session) => Record<string, unknown>;
  /** The column naming a file's record. Default "main_id". */
  mainKey?: string;
  /** The folder whose upload.php takes the files, when it is not the module's own. */
  folder?: string;
}

/**
 * Whose records a module keeps: the merchant's, also each member's own (its owner column).
 */
export type RecordScope = 'merchant' | { owner: string };

/**
 * A module whose records members own, through `column` (a user id): a member reads and writes only its
 * own; staff keep all of the merchant's, and a record staff add has the owner its form names, or none.
 */
export const ownedBy = (column: string): RecordScope => ({ owner: column });

export interface RecordModuleDef {
  /** The module folder; also the access-rights module name. */
  folder: string;
  /** Its table, with a `merchant_id`. */
  table: string;
  scope: RecordScope;
  columns: Columns;
  /** "dataFormListing" (single record) or "dataFormList" (header). */
  listScript: string;
  /** Columns of the listing besides id and the declared ones. */
  listShown?: string[];
  /** Values of the listing computed by SQL of this code (never the client's), by name; the table is `t`. */
  listComputed?: Record<string, string>;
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
  /** Only back-office staff write (and upload), whatever rights a member group is given. */
  staffWrites?: boolean;
  /** Throws a Refusal when the values may not be written to record `id` (0 for a new one). */
  checkWrite?: (db: Db, values: Record<string, unknown>, id: number, session: Session) => void;
  /** Throws a Refusal when record `id` may not be deleted (it is still in use). */
  deleteCheck?: (db: Db, id: number) => void;
  /**
   * Fields (columns or extra fields) holding the id, or a list of ids, of another table's rows:
   * each must exist and, where that table has a merchant, be the session merchant's.
   */
  links?: Record<string, string>;
  /**
   * Further info_inc actions of the module, by name, beside addUpdate, delete and deleteData. Each
   * reads its own query keys and checks its own rights (the staff-only rule does not apply to them);
   * it runs in the script's transaction.
   */
  actions?: Record<string, RecordAction>;
  /**
   * A second record of a folder that already declares one: its form script and its own names of the
   * save and delete actions, answered by the folder's one info_inc. Its listing is `listScript`.
   */
  second?: { formScript: string; save: string; delete: string };
}

type WriteHandler = (ctx: Ctx) => unknown;
/** The info_inc of each folder, shared by the folder's records: its actions and their handlers. */
const writeScripts = new WeakMap<Registry, Map<string, { actions: string[]; handlers: Map<string, WriteHandler> }>>();

export interface RecordAction<S extends Shape = Shape> {
  query: S;
  handler(ctx: Ctx, query: Infer<S>, body: Record<string, unknown> | undefined): unknown;
}

/** An info_inc action, typed by its query keys. */
export const recordAction = <S extends Shape>(action: RecordAction<S>): RecordAction => action as RecordAction;

/** A text column that may be left out (stored as ""). */
export function textColumn(label: string, max = 100): Column {
  return { field: optional(text(max, { label }), '') };
}

/** A record's code (SKU, customer code): letters, digits, ".", "_" and "-". */
export function codeColumn(label: string, max = 40): Column {
  const name = /^[A-Z][a-z]/.test(label) ? label.toLowerCase() : label;
  const hint = `The ${name} may hold letters, digits, ".", "_" and "-".`;
  return { field: text(max, { label, pattern: /^[A-Za-z0-9._-]+$/, hint }) };
}

/** An amount kept in minor units and answered as decimal text; not negative; 0 when left out unless required. */
export function moneyColumn(label: string, opts: { required?: boolean } = {}): Column {
  const field = money({ label });
  return { field: opts.required ? field : optional(field, 0), out: (v) => moneyText(Number(v)) };
}

/** The id of a linked record (declare it in `links`), or none. */
export function linkColumn(label: string): Column {
  return { field: optional(recordId({ label }), null as unknown as number) };
}

/**
 * A header module: its table named as its folder, listed by "dataFormList" with the time each was made,
 * saved as { mainForm, subForm }, its author kept.
 */
export function headerModule(
  folder: string,
  def: Pick<RecordModuleDef, 'columns' | 'detail' | 'upload'> & Partial<Pick<RecordModuleDef, 'scope'>>,
): RecordModuleDef {
  return {
    folder,
    table: folder,
    scope: 'merchant',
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

function requireStaff(db: Db, session: Session, def: RecordModuleDef): void {
  if (def.staffWrites && !isStaff(db, session))
    throw new Refusal(`Only back-office staff can change ${moduleTitle(db, def.folder)}.`);
}

export function requireRight(db: Db, session: Session, module: string, right: Right): void {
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

const tableFacts = new WeakMap<Db, Map<string, Set<string>>>();

/** The columns `table` has, read once per database. */
export function columnsOf(db: Db, table: string): Set<string> {
  let facts = tableFacts.get(db);
  if (!facts) tableFacts.set(db, (facts = new Map()));
  let columns = facts.get(table);
  if (!columns) {
    const rows = db.prepare(`PRAGMA table_info(${ident(table)})`).all() as { name: string }[];
    facts.set(table, (columns = new Set(rows.map((r) => r.name))));
  }
  return columns;
}

/** Fails loudly when a declaration names what its tables lack. */
function checkTables(db: Db, def: RecordModuleDef): void {
  const need = (table: string, names: string[]) => {
    const have = columnsOf(db, table);
    if (have.size === 0) throw new Error(`Record module ${def.folder}: no table ${table}`);
    const missing = names.filter((n) => !have.has(n));
    if (missing.length) throw new Error(`Record module ${def.folder}: ${table} has no ${missing.join(', ')}`);
  };
  const owner = typeof def.scope === 'object' ? [def.scope.owner] : [];
  need(def.table, [
    'merchant_id',
    ...owner,
    ...Object.keys(def.columns),
    ...(def.listShown ?? []),
    ...(def.createdBy ? [def.createdBy] : []),
  ]);
  if (def.detail)
    need(def.detail.table, [
      def.detail.mainKey ?? 'main_id',
      ...Object.keys(def.detail.columns),
      ...(def.detail.shown ?? []),
    ]);
  if (def.upload) need(def.upload.table, [def.upload.mainKey ?? 'main_id', 'file_name', 'original_name']);
  for (const table of Object.values(def.links ?? {})) need(table, ['id']);
}

/**
 * A `checkWrite` that refuses a record whose `columns` repeat another record's (of the same merchant,
 * where the table has merchants), with `message`.
 */
export function uniqueAmong(
  table: string,
  columns: string[],
  message: string,
): NonNullable<RecordModuleDef['checkWrite']> {
  const t = ident(table);
  const where = columns.map((c) => `${ident(c)} = ?`).join(' AND ');
  return (db, values, id, session) => {
    const own = columnsOf(db, t).has('merchant_id');
    const sql = `SELECT 1 FROM ${t} WHERE ${where} AND id <> ?${own ? ' AND merchant_id = ?' : ''}`;
    const args = [...columns.map((c) => values[c]), id, ...(own ? [session.merchantId] : [])];
    if (prepared(db, sql).get(...args)) throw new Refusal(message);
  };
}

const referrers = new WeakMap<Db, Map<string, { table: string; column: string }[]>>();

/** The columns of other tables that refer to `table` and keep a deleted row from going (no cascade, no SET NULL). */
function blockingReferences(db: Db, table: string): { table: string; column: string }[] {
  let known = referrers.get(db);
  if (!known) referrers.set(db, (known = new Map()));
  let found = known.get(table);
  if (!found) {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
    found = tables
      .filter(({ name }) => IDENT.test(name))
      .flatMap(({ name }) =>
        (db.prepare(`PRAGMA foreign_key_list(${name})`).all() as { table: string; from: string; on_delete: string }[])
          .filter((fk) => fk.table === table && !['CASCADE', 'SET NULL'].includes(fk.on_delete))
          .map((fk) => ({ table: name, column: fk.from })),
      );
    known.set(table, found);
  }
  return found;
}

/** A `deleteCheck` that keeps a record other records still refer to, saying `message`. */
export function keptWhileUsed(table: string, message: string): NonNullable<RecordModuleDef['deleteCheck']> {
  return (db, id) => {
    for (const ref of blockingReferences(db, ident(table)))
      if (prepared(db, `SELECT 1 FROM ${ident(ref.table)} WHERE ${ident(ref.column)} = ? LIMIT 1`).get(id))
        throw new Refusal(message);
  };
}

interface Scope {
  /** Conditions on the header table, unqualified. */
  where: string;
  params: unknown[];
  /** The owner column that a member's writes fill with the member's id. */
  owner?: string;
}

const notFound = () => new Refusal('This record does not exist. It may have been deleted.');

/** A declared record module's tables and what its scripts do with them, for the session's records. */
class RecordTable {
  readonly folder: string;
  readonly table: string;
  /** The declared columns. */
  readonly names: string[];
  readonly listCols: string[];
  readonly detailTable: string;
  readonly detailNames: string[];
  readonly mainKey: string;
  readonly headerShape: Shape;
  readonly entryShape: Shape;
  private readonly ownerColumn?: string;
  private readonly links: (readonly [string, string])[];

  constructor(readonly def: RecordModuleDef) {
    this.folder = def.folder;
    this.table = ident(def.table);
    this.names = Object.keys(def.columns).map(ident);
    this.ownerColumn = typeof def.scope === 'object' ? ident(def.scope.owner) : undefined;
    this.links = Object.entries(def.links ?? {}).map(([field, linked]) => [field, ident(linked)] as const);
    if (
      this.ownerColumn &&
      !this.links.some(([field]) => field === this.ownerColumn) &&
      this.names.includes(this.ownerColumn)
    )
      this.links.push([this.ownerColumn, 'users']);
    this.listCols = [
      't.id',
      ...[...this.names, ...(def.listShown ?? []).map(ident)].map((n) => `t.${n}`),
      ...Object.entries(def.listComputed ?? {}).map(([name, sql]) => `${sql} AS ${ident(name)}`),
    ];
    const { detail } = def;
    this.detailTable = detail ? ident(detail.table) : '';
    this.detailNames = detail ? Object.keys(detail.columns).map(ident) : [];
    this.mainKey = ident(detail?.mainKey ?? 'main_id');
    this.headerShape = { ...shapeOf(def.columns), ...(def.extraFields ?? {}) };
    this.entryShape = detail ? { id: recordOrNew('The entry number'), ...shapeOf(detail.columns) } : {};
  }

  /** The session's records: the merchant's, and a member's own where members own them. */
  scopeOf(db: Db, session: Session, alias = ''): Scope {
    if (this.ownerColumn && !isStaff(db, session))
      return {
        where: `${alias}merchant_id = ? AND ${alias}${this.ownerColumn} = ?`,
        params: [session.merchantId, session.userId],
        owner: this.ownerColumn,
      };
    return { where: `${alias}merchant_id = ?`, params: [session.merchantId] };
  }

  find(db: Db, session: Session, id: number): Record<string, unknown> | undefined {
    const scope = this.scopeOf(db, session);
    return prepared(db, `SELECT id, ${this.names.join(', ')} FROM ${this.table} WHERE id = ? AND ${scope.where}`).get(
      id,
      ...scope.params,
    ) as Record<string, unknown> | undefined;
  }

  /** The header of detail entry `id`, when the header is the session's. */
  headerOfEntry(db: Db, session: Session, id: number): { main_id: number } | undefined {
    const scope = this.scopeOf(db, session);
    return prepared(
      db,
      `SELECT ${this.mainKey} AS main_id FROM ${this.detailTable}
        WHERE id = ? AND ${this.mainKey} IN (SELECT id FROM ${this.table} WHERE ${scope.where})`,
    ).get(id, ...scope.params) as { main_id: number } | undefined;
  }

  /** addUpdate: the record, or the header and its entries. */
  save(ctx: WriteCtx, body: Record<string, unknown> | undefined): number {
    const { db, session, query } = ctx;
    if (!body) throw new Refusal('The data sent must be a form with fields.');
    if (!this.def.headerBody) return this.writeRecord(ctx, body, query.main_id);
    const main = body['mainForm'];
    if (typeof main !== 'object' || main === null || Array.isArray(main))
      throw new Refusal('The header (mainForm) must be a form with fields.');
    const entries = list(readEntry(this.entryShape), { max: MAX_ENTRIES, label: 'The entries (subForm)' }).read(
      body['subForm'],
      'The entries (subForm)',
    );
    const id = this.writeRecord(ctx, main as Record<string, unknown>, query.main_id);
    if (entries.length) requireRight(db, session, this.folder, 'edit');
    this.mergeEntries(db, id, entries);
    return id;
  }

  /** delete, its right checked first: the record, its entries by their keys, and its stored files. */
  delete(ctx: WriteCtx, id: number): number {
    const { db, session, settings } = ctx;
    const { def } = this;
    if (!this.find(db, session, id)) throw notFound();
    def.deleteCheck?.(db, id);
    const files = def.upload
      ? storedFiles(db, ident(def.upload.table), ident(def.upload.mainKey ?? 'main_id'), id)
      : [];
    prepared(db, `DELETE FROM ${this.table} WHERE id = ?`).run(id);
    removeFiles(settings.dataDir, files);
    return id;
  }

  /** deleteData, its right checked first: one entry and its stored file; answers the entry's header. */
  deleteEntry(ctx: WriteCtx, detail: DetailDef, id: number): number {
    const { db, session, settings, query } = ctx;
    const row = this.headerOfEntry(db, session, id);
    if (!row) throw new Refusal('This entry does not exist. It may have been deleted.');
    const named = detail.headerKey ? (query as Record<string, unknown>)[detail.headerKey] : 0;
    if (named && named !== row.main_id)
      throw new Refusal('This entry belongs to another record. Open the record again.');
    const files =
      this.def.upload?.table === detail.table
        ? [
            (prepared(db, `SELECT file_name FROM ${this.detailTable} WHERE id = ?`).get(id) as { file_name: string })
              .file_name,
          ]
        : [];
    prepared(db, `DELETE FROM ${this.detailTable} WHERE id = ?`).run(id);
    removeFiles(settings.dataDir, files);
    return row.main_id;
  }

  /** Refuses a linked id that is not the session merchant's (or does not exist). */
  private checkLinks(db: Db, session: Session, values: Record<string, unknown>): void {
    for (const [field, linked] of this.links) {
      const value = values[field];
      const ids = (Array.isArray(value) ? value : [value]).filter((v): v is number => typeof v === 'number' && v > 0);
      if (ids.length === 0) continue;
      const own = columnsOf(db, linked).has('merchant_id');
      const found = prepared(db, `SELECT 1 FROM ${linked} WHERE id = ?${own ? ' AND merchant_id = ?' : ''}`);
      const label = labelOf(field, this.headerShape[field]);
      for (const id of ids)
        if (!found.get(id, ...(own ? [session.merchantId] : [])))
          throw new Refusal(`${label}: record ${id} does not exist. Choose it again from the list.`);
    }
  }

  private writeRecord(ctx: Ctx, raw: Record<string, unknown>, mainId: number): number {
    const { db, session } = ctx;
    const { def, names } = this;
    const values = readShape(this.headerShape, raw) as Record<string, unknown>;
    const formId = recordOrNew('The record number').read(raw['id'], 'The record number');
    if (formId && mainId && formId !== mainId)
      throw new Refusal('The form and the address name two different records.');
    const scope = this.scopeOf(db, session);
    if (scope.owner && names.includes(scope.owner)) values[scope.owner] = session.userId;
    this.checkLinks(db, session, values);
    let id = formId || mainId;
    def.checkWrite?.(db, values, id, session);
    if (id) this.update(db, session, scope, id, values);
    else id = this.insert(db, session, scope, values);
    if (def.writeExtra) {
      const extra = Object.fromEntries(Object.keys(def.extraFields ?? {}).map((k) => [k, values[k]]));
      def.writeExtra(db, id, extra);
    }
    return id;
  }

  private update(db: Db, session: Session, scope: Scope, id: number, values: Record<string, unknown>): void {
    requireRight(db, session, this.folder, 'edit');
    const sets = this.names.map((n) => `${n} = ?`);
    const args = this.names.map((n) => values[n]);
    if (columnsOf(db, this.table).has('updated_at')) {
      sets.push('updated_at = ?');
      args.push(new Date().toISOString());
    }
    if (sets.length) {
      const sql = `UPDATE ${this.table} SET ${sets.join(', ')} WHERE id = ? AND ${scope.where}`;
      if (prepared(db, sql).run(...args, id, ...scope.params).changes === 0) throw notFound();
    } else if (!this.find(db, session, id)) throw notFound();
  }

  private insert(db: Db, session: Session, scope: Scope, values: Record<string, unknown>): number {
    requireRight(db, session, this.folder, 'add');
    const row: Record<string, unknown> = { merchant_id: session.merchantId };
    for (const n of this.names) row[n] = values[n];
    // A member's record is the member's; staff name the owner in a declared column, or leave it unset.
    if (scope.owner && !this.names.includes(scope.owner)) row[scope.owner] = session.userId;
    if (this.def.createdBy) row[ident(this.def.createdBy)] = session.userId;
    const cols = Object.keys(row);
    const sql = `INSERT INTO ${this.table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
    return Number(prepared(db, sql).run(...Object.values(row)).lastInsertRowid);
  }

  /** Entries with an id are updated, entries without one added; none is removed here. */
  private mergeEntries(db: Db, mainId: number, entries: Record<string, unknown>[]): void {
    const { detail } = this.def;
    if (!detail) return;
    const { detailTable, detailNames, mainKey } = this;
    const owner = prepared(db, `SELECT ${mainKey} AS main_id FROM ${detailTable} WHERE id = ?`);
    const sets = detailNames.map((n) => `${n} = ?`).join(', ');
    const update = detailNames.length ? prepared(db, `UPDATE ${detailTable} SET ${sets} WHERE id = ?`) : undefined;
    const cols = [mainKey, ...detailNames];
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
}

function removeFiles(dataDir: string, files: string[]): void {
  for (const name of files) fs.rmSync(uploadPath(dataDir, name), { force: true });
}

export function registerRecordModule(registry: Registry, def: RecordModuleDef): void {
  const records = new RecordTable(def);
  registry.check((db) => checkTables(db, def));
  registerReads(registry, records);
  registerWrites(registry, records);
  if (def.upload) registerUpload(registry, def, (db, session, id) => records.find(db, session, id));
}

/** The record's form, the listing and the detail listing. */
function registerReads(registry: Registry, records: RecordTable): void {
  const { def, folder, table } = records;
  const view = { module: folder, right: 'view' as const };
  registry.add(folder, def.second?.formScript ?? 'dataForm', {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { id: recordOrNew('The record number') },
    handler: ({ db, session, query }) => {
      if (query.id === 0) return {};
      const row = records.find(db, session, query.id);
      if (!row) throw notFound();
      return { ...present(row, def.columns), ...(def.readExtra?.(db, query.id) ?? {}) };
    },
  });

  registry.add(folder, def.listScript, {
    method: 'GET',
    auth: 'session',
    access: view,
    handler: ({ db, session }) => {
      const scope = records.scopeOf(db, session, 't.');
      const sql = `SELECT ${records.listCols.join(', ')} FROM ${table} t WHERE ${scope.where} ORDER BY ${def.listOrder ?? 't.id DESC'}`;
      return (prepared(db, sql).all(...scope.params) as Record<string, unknown>[]).map((r) => present(r, def.columns));
    },
  });

  const { detail } = def;
  if (!detail) return;
  const { detailTable, mainKey } = records;
  const cols = ['id', mainKey, ...records.detailNames, ...(detail.shown ?? []).map(ident)];
  registry.add(folder, detail.script, {
    method: 'GET',
    auth: 'session',
    access: view,
    query: { id: recordOrNew('The record number') },
    handler: ({ db, session, query }) => {
      const scope = records.scopeOf(db, session);
      const sql = `SELECT ${cols.join(', ')} FROM ${detailTable}
        WHERE ${mainKey} = (SELECT id FROM ${table} WHERE id = ? AND ${scope.where}) ORDER BY ${detail.orderBy}`;
      return (prepared(db, sql).all(query.id, ...scope.params) as Record<string, unknown>[]).map((r) =>
        present(r, detail.columns),
      );
    },
  });
}

/** The record's actions in its folder's one info_inc, which the folder's records share. */
function registerWrites(registry: Registry, records: RecordTable): void {
  const { def, folder } = records;
  const { detail } = def;
  // The record's own names of its actions, and the names its handler knows them by.
  const named: Record<string, string> = def.second
    ? { [def.second.save]: 'addUpdate', [def.second.delete]: 'delete' }
    : { addUpdate: 'addUpdate', delete: 'delete', deleteData: 'deleteData' };
  for (const extra of Object.keys(def.actions ?? {})) named[extra] = extra;
  const handler: WriteHandler = (anyCtx) => {
    const ctx = anyCtx as WriteCtx;
    const { db, session, query } = ctx;
    const action = named[query.action]!;
    const body = bodyForm.read(ctx.request.body, 'The data sent');
    const extra = Object.hasOwn(def.actions ?? {}, action) ? def.actions![action] : undefined;
    if (extra) return extra.handler(ctx, readShape(extra.query, Object.fromEntries(ctx.queryEntries)), body);
    requireStaff(db, session, def);
    const needId = () => {
      if (!query.id) throw new Refusal('The record number is required.');
      return query.id;
    };
    switch (action) {
      case 'addUpdate':
        return done(records.save(ctx, body));
      case 'delete':
        requireRight(db, session, folder, 'delete');
        return done(records.delete(ctx, needId()));
      case 'deleteData': {
        if (!detail) throw new Refusal('This record has no entries to delete.');
        requireRight(db, session, folder, 'delete');
        const mainId = records.deleteEntry(ctx, detail, needId());
        return done(mainId, undefined, detail.headerKey ? { [detail.headerKey]: mainId } : {});
      }
    }
  };

  let folders = writeScripts.get(registry);
  if (!folders) writeScripts.set(registry, (folders = new Map()));
  let shared = folders.get(folder);
  if (!shared) {
    const entry = { actions: [] as string[], handlers: new Map<string, WriteHandler>() };
    folders.set(folder, (shared = entry));
    registry.add(folder, 'info_inc', {
      method: 'POST',
      auth: 'session',
      query: {
        // Grows as the folder's records declare their actions.
        action: oneOf(entry.actions),
        id: optional(recordId({ label: 'The record number' })),
        main_id: recordOrNew('The record number'),
        ...(detail?.headerKey ? { [detail.headerKey]: recordOrNew('The record of the entry') } : {}),
      },
      // Not declared: a delete sends none, and the form's unknown fields are the client's own.
      handler: (ctx) => entry.handlers.get(ctx.query.action)!(ctx),
    });
  }
  for (const action of Object.keys(named)) {
    if (shared.handlers.has(action)) throw new Error(`Action ${action} of ${folder}/info_inc.php is declared twice`);
    shared.actions.push(action);
    shared.handlers.set(action, handler);
  }
}

type Ctx = ScriptContext<unknown, unknown, 'session'>;
type WriteCtx = ScriptContext<{ action: string; id?: number; main_id: number }, unknown, 'session'>;

function readEntry(shape: Shape): Field<Record<string, unknown>> {
  return {
    read(raw, label) {
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
        throw new Refusal(`${label} must be a form with fields.`);
      return readShape(shape, raw as Record<string, unknown>) as Record<string, unknown>;
    },
  };
}

function storedFiles(db: Db, table: string, mainKey: string, mainId: number): string[] {
  return (
    prepared(db, `SELECT file_name FROM ${table} WHERE ${mainKey} = ?`).all(mainId) as { file_name: string }[]
  ).map((r) => r.file_name);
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
  findRecord: (db: Db, session: Session, id: number) => Record<string, unknown> | undefined,
): void {
  const upload = def.upload!;
  const table = ident(upload.table);
  const folder = def.folder;
  registry.add(upload.folder ?? folder, 'upload', {
    method: 'POST',
    auth: 'session',
    transaction: false,
    query: { fileId: recordId({ label: 'The record number' }) },
    handler: async ({ db, session, query, request, settings }) => {
      requireStaff(db, session, def);
      requireRight(db, session, folder, 'edit');
      if (!request.isMultipart()) throw new Refusal('This request expects a file upload.');
      if (!findRecord(db, session, query.fileId))
        throw new Refusal('This record does not exist. It may have been deleted.');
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
          [upload.mainKey ?? 'main_id']: query.fileId,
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
