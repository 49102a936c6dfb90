/*
 * What a module folder's samples.ts is made of: for each script that the folder registers, a
 * well-formed request from which the malformed-input walk (http/malformed.test.ts) starts, and
 * malformed requests of the script's own with what each must answer.
 */

export type Pairs = [string, string][];
export type Expectation = 'sessionEnded' | 'refusal' | 'sameAsValid' | 'anyAnswer';

/** A well-formed request of one script (identity is added by the walk) and, optionally, cases of its own. */
export interface Sample {
  query?: Pairs;
  body?: unknown;
  /**
   * A reply that counts as done besides a write's `success` 1 (sign-in's and the device
   * registration's `id` above 0): it may change stored data, and "the same as the valid request"
   * means done again, since such a reply holds values made afresh (a new token).
   */
  done?: (reply: Record<string, unknown>) => boolean;
  /**
   * The script ends the session it is sent with, or the user's other sessions: each request of it
   * gets a session of its own, of the administrator or of the user named.
   */
  freshSession?: true | string;
  /** Malformed requests of this script with what each must answer (with a valid session). */
  cases?: { name: string; query?: Pairs; body?: unknown; expect: Expectation }[];
}

/** The seed passwords of the walk's stand-in, for the samples that sign in or give a PIN password. */
export interface WalkPasswords {
  adminPassword: string;
  memberPassword: string;
}

/** A folder's samples, by "<module>/<script>". */
export type Samples = (passwords: WalkPasswords) => Record<string, Sample>;

export const LONG = 'x'.repeat(10_000);

/**
 * A JSON body made anew for every request, for creations whose repeat is refused (a taken user name).
 * `make` also gets the last body that a done write took (a registration places under the one before).
 */
export class Fresh {
  private made = 0;
  private last: unknown;
  private taken: unknown;
  constructor(private readonly make: (n: number, taken: unknown) => unknown) {}
  body(): string {
    this.last = this.make(++this.made, this.taken);
    return JSON.stringify(this.last);
  }
  /** The body sent last was written. */
  accepted(): void {
    this.taken = this.last;
  }
}

/** A multipart body of files (name, content), for upload scripts. */
export class Upload {
  constructor(readonly files: [string, Buffer][]) {}
  form(): FormData {
    const form = new FormData();
    for (const [name, content] of this.files) form.append('file', new Blob([new Uint8Array(content)]), name);
    return form;
  }
}
export const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
export const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/** The scripts of a record module (record-module.ts), walked from record 1. */
export function recordModuleSamples(
  folder: string,
  opts: {
    list: string;
    body: unknown;
    detail?: string;
    header?: boolean;
    upload?: Buffer;
    /** The folder whose upload.php takes the files, when not the module's own. */
    uploadFolder?: string;
    /** A text field, for the over-long case. Default ex_name1. */
    textField?: string;
    /** The form has required fields, so an empty one is refused. */
    required?: boolean;
    /** The key by which an entry's delete also names its header. */
    headerKey?: string;
  },
): Record<string, Sample> {
  const more: Pairs = opts.headerKey ? [[opts.headerKey, '']] : [];
  const write: Pairs = [['action', 'addUpdate'], ['id', ''], ['main_id', ''], ...more];
  const act = (action: string, id: string): Pairs => [['action', action], ['id', id], ['main_id', ''], ...more];
  const byId: Sample = {
    query: [['id', '1']],
    cases: [
      { name: 'id not a number', query: [['id', 'abc']], expect: 'refusal' },
      { name: 'id with SQL', query: [['id', "1' OR '1'='1"]], expect: 'refusal' },
      { name: 'id a fraction', query: [['id', '1.5']], expect: 'refusal' },
      { name: 'id "0" (a new record)', query: [['id', '0']], expect: 'anyAnswer' },
    ],
  };
  const out: Record<string, Sample> = {
    [`${folder}/dataForm`]: {
      ...byId,
      cases: [...byId.cases!, { name: 'id of no record', query: [['id', '99999']], expect: 'refusal' }],
    },
    [`${folder}/${opts.list}`]: {},
    [`${folder}/info_inc`]: {
      query: write,
      body: opts.body,
      cases: [
        { name: 'delete, id not a number', query: act('delete', 'abc'), expect: 'refusal' },
        { name: 'delete without id', query: act('delete', ''), expect: 'refusal' },
        { name: 'delete of no record', query: act('delete', '99999'), expect: 'refusal' },
        { name: 'deleteData, id not a number', query: act('deleteData', '1 OR 1=1'), expect: 'refusal' },
        { name: 'deleteData of no entry', query: act('deleteData', '99999'), expect: 'refusal' },
        ...(opts.headerKey
          ? [
              {
                name: `deleteData, ${opts.headerKey} not a number`,
                query: [...act('deleteData', '1').slice(0, 3), [opts.headerKey, '1 OR 1=1']] as Pairs,
                expect: 'refusal' as const,
              },
            ]
          : []),
        { name: 'main_id not a number', query: [...write.slice(0, 2), ['main_id', 'x']], expect: 'refusal' },
        {
          name: 'update of no record',
          body: opts.header ? { mainForm: { id: 99999 }, subForm: [] } : { id: 99999 },
          expect: 'refusal',
        },
        ...(opts.header
          ? [
              { name: 'subForm not a list', body: { mainForm: {}, subForm: { 0: {} } }, expect: 'refusal' as const },
              { name: 'subForm a text', body: { mainForm: {}, subForm: '[]' }, expect: 'refusal' as const },
              { name: 'subForm missing', body: { mainForm: {} }, expect: 'refusal' as const },
              { name: 'mainForm a list', body: { mainForm: [], subForm: [] }, expect: 'refusal' as const },
              {
                name: 'entry id not a number',
                body: { mainForm: {}, subForm: [{ id: 'abc' }] },
                expect: 'refusal' as const,
              },
              { name: 'entry a text', body: { mainForm: {}, subForm: ['row'] }, expect: 'refusal' as const },
              {
                name: 'too many entries',
                body: { mainForm: {}, subForm: Array(201).fill({}) },
                expect: 'refusal' as const,
              },
            ]
          : [
              { name: 'empty form', body: {}, expect: opts.required ? ('refusal' as const) : ('sameAsValid' as const) },
              { name: 'text too long', body: { [opts.textField ?? 'ex_name1']: LONG }, expect: 'refusal' as const },
            ]),
      ],
    },
  };
  if (opts.detail) out[`${folder}/${opts.detail}`] = byId;
  if (opts.upload) {
    const one = new Upload([['walk.file', opts.upload]]);
    out[`${opts.uploadFolder ?? folder}/upload`] = {
      query: [['fileId', '1']],
      body: one,
      cases: [
        { name: 'fileId not a number', query: [['fileId', 'abc']], expect: 'refusal' },
        { name: 'fileId of no record', query: [['fileId', '99999']], expect: 'refusal' },
        { name: 'no file', body: new Upload([]), expect: 'refusal' },
        { name: 'a file of another type', body: new Upload([['run.sh', Buffer.from('#!/bin/sh')]]), expect: 'refusal' },
        {
          name: 'a file over the limit',
          body: new Upload([['big', Buffer.concat([opts.upload, Buffer.alloc(2 * 1024 * 1024)])]]),
          expect: 'refusal',
        },
        { name: 'an eleventh file', body: new Upload(Array(11).fill(['f', opts.upload])), expect: 'refusal' },
        {
          name: 'file name with path separators',
          body: new Upload([['../../../etc/passwd', opts.upload]]),
          expect: 'sameAsValid',
        },
        {
          name: 'file name with backslashes',
          body: new Upload([['..\\..\\win.ini', opts.upload]]),
          expect: 'sameAsValid',
        },
        { name: 'a JSON body', body: { file: 'walk.png' }, expect: 'refusal' },
      ],
    };
  }
  return out;
}

/** Adds cases to the sample of `script`. */
export function withCases(samples: Record<string, Sample>, script: string, cases: NonNullable<Sample['cases']>) {
  const sample = samples[script]!;
  return { ...samples, [script]: { ...sample, cases: [...(sample.cases ?? []), ...cases] } };
}

/** A member look-up by user name, as several folders' forms make it. */
export const memberLookupSample: Sample = {
  query: [['name', 'limml']],
  cases: [
    { name: 'name in capitals', query: [['name', 'LIMML']], expect: 'sameAsValid' },
    { name: 'name with SQL', query: [['name', "limml' OR '1'='1"]], expect: 'anyAnswer' },
    { name: 'name of a staff account', query: [['name', 'admin']], expect: 'anyAnswer' },
    { name: 'name empty', query: [['name', '']], expect: 'anyAnswer' },
  ],
};

/** A merchant's public page, read by the merchant's id. */
export const merchantPageSample: Sample = {
  query: [['id', '1']],
  cases: [
    { name: 'no merchant: the default one', query: [], expect: 'sameAsValid' },
    { name: 'merchant of none', query: [['id', '99999']], expect: 'refusal' },
    { name: 'merchant with SQL', query: [['id', "1' OR '1'='1"]], expect: 'refusal' },
  ],
};
