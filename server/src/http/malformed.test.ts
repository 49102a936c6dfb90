import { fork, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_PASSWORDS, apiPath, type TestIdentity } from '../test-support.js';
import { walkRegistry, type WorkerCall, type WorkerReady } from './malformed-worker.js';
import type { Script } from './registry.js';
import { SESSION_ENDED } from './replies.js';

/*
 * Walks every registered script with malformed queries and bodies. Each script needs an entry in
 * `samples`: a well-formed request (identity is added by the walk) and, optionally, cases of its own.
 * Several stand-ins, each a process with its own database (malformed-worker.ts), walk the scripts at
 * once, each script on one of them.
 */

type Pairs = [string, string][];
type Expectation = 'sessionEnded' | 'refusal' | 'sameAsValid' | 'anyAnswer';

interface Sample {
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

const LONG = 'x'.repeat(10_000);
/** A stockist application for the member (id 2) of one HW-SUP-003 (id 3), collected at the head office. */
const stockistApplication = (quantity: unknown) => ({
  mainForm: { id: 2, user_name: 'member', wallet_type_id: 2, shipping_type: '2' },
  subForm: [{ product_id: 3, product_name: 'HW-SUP-003', quantity }],
});
/** A registration from the store as the wallet checkout sends it, the lists' shown texts included. */
const walletCheckout: Pairs = [
  ['action', 'addUpdate'],
  [
    'param',
    JSON.stringify([{ sku: 'HW-SUP-001', name: 'x', price: 1, quantity: 1, weight_in_gram: 1, product_bv: 1 }]),
  ],
  ['merchantID', '1'],
  ['checkout', 'Wallet'],
];
const storeRegistration = {
  ewallet_type_id: '2',
  view_id: '1',
  pin_password: 'wrong',
  name: 'Walk Member',
  email: 'walk@mail.example',
  sponsor_user_name: 'member',
  user_name: 'walk_member',
  upline_user_name: 'chanmy',
  placement_side: 'Left',
  pkg_id: 'Starter',
  shipping_type: '2',
  is_ajax: '1',
};
const idAbove0 = (reply: Record<string, unknown>) => Number(reply.id) > 0;
const device: Pairs = [
  ['uuid', 'walk-push-token'],
  ['model', 'Pixel 8'],
  ['platform', 'android'],
  ['merchantID', '1'],
];
/** The device query with `key` set to `value`, in its place. */
const deviceWith = (key: string, value: string): Pairs => device.map(([k, v]) => [k, k === key ? value : v]);
const adminLogin = { username: 'admin', password: TEST_PASSWORDS.adminPassword, uuid: 'walk-push-token' };
// What the forgot-password screen sends: the merchant record it loaded and the two typed fields.
const recovery = {
  id: 1,
  merchant_name: 'Sinar Harmoni Network',
  message_upgrade: 'text',
  user_name: 'chanmy',
  user_email: 'chanmy@mail.example',
};

// What the account page sends; the walk names each account afresh.
const M_PW = TEST_PASSWORDS.memberPassword;
const account = { name: 'Walk Clerk', password: 'clerk-secret-1', email: 'clerk@mail.example' };

/**
 * A JSON body made anew for every request, for creations whose repeat is refused (a taken user name).
 * `make` also gets the last body that a done write took (a registration places under the one before).
 */
class Fresh {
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
class Upload {
  constructor(readonly files: [string, Buffer][]) {}
  form(): FormData {
    const form = new FormData();
    for (const [name, content] of this.files) form.append('file', new Blob([content]), name);
    return form;
  }
}
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/** The scripts of a record module (record-module.ts), walked from record 1. */
function recordModuleSamples(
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
function withCases(samples: Record<string, Sample>, script: string, cases: NonNullable<Sample['cases']>) {
  const sample = samples[script]!;
  return { ...samples, [script]: { ...sample, cases: [...(sample.cases ?? []), ...cases] } };
}

const withdrawForm = {
  amount: '60.00',
  bank_account_name: 'Walk',
  bank_account_no: '1234 5678',
  pin_password: TEST_PASSWORDS.adminPassword,
};
const withdrawForms: [string, unknown][] = [
  ['withdrawal, a wrong PIN', { ...withdrawForm, pin_password: 'wrong' }],
  ['withdrawal, amount not money', { ...withdrawForm, amount: '12.345' }],
  ['withdrawal, negative amount', { ...withdrawForm, amount: '-60' }],
  ['withdrawal, account number with SQL', { ...withdrawForm, bank_account_no: "1' OR '1'='1" }],
  ['withdrawal, body a list', [withdrawForm]],
  ['withdrawal, no body', undefined],
];
const bankInForm = { amount: '10.00', wallet_type_id: 2, deposit_date: '2026-12-01', reference_no: 'WALK' };
const bankInForms: [string, unknown][] = [
  ['bank-in, amount not money', { ...bankInForm, amount: 'ten' }],
  ['bank-in, wallet of no kind', { ...bankInForm, wallet_type_id: 999 }],
  ['bank-in, date not a date', { ...bankInForm, deposit_date: '2026-13-45' }],
  ['bank-in, no reference', { ...bankInForm, reference_no: '' }],
  ['bank-in, no body', undefined],
];

const memberLookupSample: Sample = {
  query: [['name', 'limml']],
  cases: [
    { name: 'name in capitals', query: [['name', 'LIMML']], expect: 'sameAsValid' },
    { name: 'name with SQL', query: [['name', "limml' OR '1'='1"]], expect: 'anyAnswer' },
    { name: 'name of a staff account', query: [['name', 'admin']], expect: 'anyAnswer' },
    { name: 'name empty', query: [['name', '']], expect: 'anyAnswer' },
  ],
};

// A registration that the walk may send: every refusal case below changes one thing of it.
const registration = {
  sponsor_user_name: 'member',
  upline_user_name: 'danielw',
  placement_side: 'R',
  user_name: 'walk_refused',
  password: 'walk-secret-1',
  pkg_id: 1,
  name: 'Walk Member',
  country: { id: 1, country_name: 'Malaysia' },
  state_id: 1,
};
const registrationRefusals: [string, Record<string, unknown>, unknown?][] = [
  ['sponsor unknown', { sponsor_user_name: 'nobody_here' }],
  ['upline unknown', { upline_user_name: 'nobody_here' }],
  ['upline outside the sponsor network', { sponsor_user_name: 'limml', upline_user_name: 'rajesh' }],
  ['side taken', { upline_user_name: 'member', placement_side: 'L' }],
  ['side not Left or Right', { placement_side: "L' OR '1'='1" }],
  ['user name taken', { user_name: 'limml' }],
  ['user name taken in capitals', { user_name: 'LIMML' }],
  ['user name with SQL', { user_name: "x' OR '1'='1" }],
  ['no package', { pkg_id: '' }],
  ['package of no package', { pkg_id: 999 }],
  ['package as an operator', { pkg_id: { $gt: 0 } }],
  ['password too short', { password: 'short' }],
  ['confirmation differs', { confirm_password: 'another-secret' }],
  ['PIN password wrong', { pin_password: 'wrong-pin' }],
  ['state of another country', { state_id: 18 }],
  ['sponsor as a list', { sponsor_user_name: ['member'] }],
  ['product of no product', {}, [{ product_id: 99999, quantity: 1 }]],
  ['negative quantity', {}, [{ product_id: 1, quantity: -1 }]],
  [
    'a product twice',
    {},
    [
      { product_id: 1, quantity: 1 },
      { product_id: 1, quantity: 2 },
    ],
  ],
];

/** A tree read from a member code, with the search switch before it. */
const treeFromCode: Sample = {
  query: [
    ['search_sw', '1'],
    ['id', 'MY100001'],
  ],
  cases: [
    {
      name: 'unknown member code',
      query: [
        ['search_sw', '1'],
        ['id', 'XX000000'],
      ],
      expect: 'refusal',
    },
  ],
};

const samples: Record<string, Sample> = {
  ...recordModuleSamples('template_one_form', {
    list: 'dataFormListing',
    body: { ex_name1: 'Walk', ex_amount: '1.50', user_ids: [1] },
  }),
  'template_one_form/dataList': {},
  ...recordModuleSamples('template_one_to_many_form', {
    list: 'dataFormList',
    detail: 'dataImageList',
    header: true,
    body: { mainForm: { ex_name1: 'Walk' }, subForm: [] },
    upload: PNG,
  }),
  ...recordModuleSamples('template_one_to_many_form_add_row', {
    list: 'dataFormList',
    detail: 'dataRowList',
    header: true,
    body: { mainForm: { ex_name1: 'Walk' }, subForm: [{ sub_ex_name1: 'A' }] },
  }),
  ...recordModuleSamples('template_one_to_many_sub_form', {
    list: 'dataFormList',
    detail: 'dataFileList',
    header: true,
    body: { mainForm: { ex_name1: 'Walk' }, subForm: [] },
    upload: PDF,
  }),
  ...recordModuleSamples('product', {
    list: 'dataFormListing',
    detail: 'dataImageList',
    upload: PNG,
    required: true,
    textField: 'product_name',
    headerKey: 'eid',
    body: new Fresh((n) => ({ sku: `WALK-${n}`, product_name: 'Walk tea', price: '12.50', flow_ids: [3] })),
  }),
  'product/detailsProduct': {},
  'product/detailsProduct2': {
    query: [['view_id', '3']],
    cases: [{ name: 'view_id not a flow', query: [['view_id', 'x']], expect: 'refusal' }],
  },
  'product/dataCategory': {
    query: [['merchantID', '1']],
    cases: [{ name: "another merchant's", query: [['merchantID', '2']], expect: 'refusal' }],
  },
  ...recordModuleSamples('category', {
    list: 'dataFormListing',
    required: true,
    textField: 'category_name',
    body: { category_name: 'Walk', parent_id: 1 },
  }),
  ...recordModuleSamples('product_packages', {
    list: 'dataFormListing',
    required: true,
    textField: 'package_name',
    body: new Fresh((n) => ({ package_code: `WALK-${n}`, package_name: 'Walk set', price: '99.00' })),
  }),
  ...recordModuleSamples('customer', {
    list: 'dataFormListing',
    required: true,
    textField: 'customer_name',
    body: new Fresh((n) => ({ customer_code: `W${n}`, customer_name: 'Walk customer', email: 'walk@mail.example' })),
  }),
  ...recordModuleSamples('inventory', {
    list: 'dataFormListing',
    required: true,
    textField: 'product_name',
    body: new Fresh((n) => ({ product_code: `WALK-${n}`, product_name: 'Walk carton', unit_price: '0.90' })),
  }),
  'inventory/dataList': {},
  'sms/dataBalance': {
    query: [['merchantID', '1']],
    cases: [{ name: "another merchant's", query: [['merchantID', '2']], expect: 'refusal' }],
  },
  'sms/dataForm': {
    query: [['id', '1']],
    cases: [
      { name: 'id not a number', query: [['id', 'abc']], expect: 'refusal' },
      { name: 'id of no top-up', query: [['id', '99999']], expect: 'refusal' },
    ],
  },
  'sms/dataFormListing': {},
  'sms/dataFormListing2': {},
  'sms/info_inc': {
    query: [
      ['action', 'addUpdate'],
      ['id', ''],
      ['merchantID', '1'],
    ],
    body: { credits: 100, amount: '5.00', payment_ref: 'WALK' },
    cases: [
      { name: 'credits not a number', body: { credits: 'many' }, expect: 'refusal' },
      { name: 'credits negative', body: { credits: -100 }, expect: 'refusal' },
      { name: 'credits a fraction', body: { credits: 1.5 }, expect: 'refusal' },
      { name: 'a text body', body: 'credits', expect: 'refusal' },
      { name: 'a list body', body: [], expect: 'refusal' },
      { name: 'unknown action', query: [['action', 'drop']], expect: 'refusal' },
      { name: 'filter', query: [['action', 'filter']], expect: 'anyAnswer' },
      { name: 'delete without id', query: [['action', 'delete']], expect: 'refusal' },
      {
        name: 'delete of no top-up',
        query: [
          ['action', 'delete'],
          ['id', '99999'],
        ],
        expect: 'refusal',
      },
      {
        name: 'delete, id with SQL',
        query: [
          ['action', 'delete'],
          ['id', '1 OR 1=1'],
        ],
        expect: 'refusal',
      },
      {
        name: "another merchant's",
        query: [
          ['action', 'addUpdate'],
          ['merchantID', '2'],
        ],
        expect: 'refusal',
      },
    ],
  },
  ...recordModuleSamples('upload_files', {
    list: 'dataFormList',
    detail: 'dataImageList',
    header: true,
    body: { mainForm: { title: 'Walk' }, subForm: [] },
    upload: PDF,
    uploadFolder: 'upload_files_module',
  }),
  ...recordModuleSamples('user_group', {
    list: 'dataFormListing',
    body: new Fresh((n) => ({
      group_name: `Walk group ${n}`,
      is_staff: 1,
      access: [{ moduleName: 'dashboard', view: true }],
    })),
    required: true,
    textField: 'group_name',
  }),
  'user_group/dataList': {},
  ...recordModuleSamples('user_rank', {
    list: 'dataFormListing',
    body: new Fresh((n) => ({ rank_code: `WALK${n}`, rank_name: 'Walk rank', min_group_bv: '10.00' })),
    required: true,
    textField: 'rank_name',
  }),
  ...recordModuleSamples('user_status', {
    list: 'dataFormListing',
    body: new Fresh((n) => ({ status_name: `Walk status ${n}`, can_login: 1 })),
    required: true,
    textField: 'status_name',
  }),
  ...recordModuleSamples('announcement', {
    list: 'dataFormListing',
    body: { title: 'Walk', content: 'Walk announcement', start_date: '2026-01-01', user_group_id: 10 },
    required: true,
    textField: 'title',
  }),
  ...recordModuleSamples('system_message_template', {
    list: 'dataFormListing',
    body: new Fresh((n) => ({
      template_code: `WALK_${n}`,
      template_name: 'Walk',
      channel: 'email',
      content: 'Hi {name}',
    })),
    required: true,
    textField: 'template_name',
  }),
  ...recordModuleSamples('country', {
    list: 'dataFormListing',
    body: new Fresh((n) => ({
      country_code: `${'ABCDEFGHIJKLMNOPQRSTUVWXYZ'[Math.floor(n / 26) % 26]}${'ABCDEFGHIJKLMNOPQRSTUVWXYZ'[n % 26]}Q`,
      country_name: `Walkland ${n}`,
    })),
    required: true,
    textField: 'country_name',
  }),
  ...withCases(
    recordModuleSamples('bank', {
      list: 'dataFormListing',
      body: new Fresh((n) => ({ bank_code: `WALK${n}`, bank_name: `Walk bank ${n}` })),
      required: true,
      textField: 'bank_name',
    }),
    'bank/info_inc',
    [
      ...bankInForms.map(([name, body]) => ({
        name,
        query: [['action', 'add']] as Pairs,
        body,
        expect: 'refusal' as const,
      })),
      {
        name: 'approve without amount',
        query: [
          ['action', 'approve'],
          ['id', '1'],
          ['user_id', '2'],
        ],
        expect: 'refusal',
      },
      {
        name: 'approve, amount not money',
        query: [
          ['action', 'approve'],
          ['id', '1'],
          ['user_id', '2'],
          ['amount', '1e9'],
          ['wallet', '2'],
        ],
        expect: 'refusal',
      },
      {
        name: 'reject of no request',
        query: [
          ['action', 'reject'],
          ['id', '99999'],
          ['user_id', '2'],
        ],
        expect: 'refusal',
      },
      {
        name: 'reject, user_id with SQL',
        query: [
          ['action', 'reject'],
          ['id', '1'],
          ['user_id', '2 OR 1'],
        ],
        expect: 'refusal',
      },
    ],
  ),
  ...recordModuleSamples('state', {
    list: 'dataFormListing',
    body: new Fresh((n) => ({ country_id: 1, zone_id: 1, state_name: `Walk state ${n}` })),
    required: true,
    textField: 'state_name',
  }),
  ...recordModuleSamples('setting_delivery', {
    list: 'dataFormListing',
    body: {
      id: 1,
      zone_id: 1,
      setting_name: 'Walk charge',
      first_weight_gram: 1000,
      first_charge: '8.00',
      additional_weight_gram: 500,
      additional_charge: '2.00',
    },
    required: true,
    textField: 'setting_name',
  }),
  'setting_delivery/dataFormZone': {
    query: [['id', '1']],
    cases: [{ name: 'id with SQL', query: [['id', "1' OR 1=1"]], expect: 'refusal' }],
  },
  'setting_delivery/dataFormListingZone': {},
  'setting_delivery/dataListZone': {},
  'state/dataListCountry': {},
  'state/dataListZone': {},
  'message/dataFormListing': {},
  'message/info_inc': {
    query: [
      ['action', 'addUpdate'],
      ['id', ''],
    ],
    body: { subject: 'Walk', content: 'Walk message', user_ids: [2] },
    cases: [
      {
        name: 'delete without id',
        query: [
          ['action', 'delete'],
          ['id', ''],
        ],
        expect: 'refusal',
      },
      {
        name: 'delete of no message',
        query: [
          ['action', 'delete'],
          ['id', '99999'],
        ],
        expect: 'refusal',
      },
      { name: 'recipients a text', body: { subject: 'S', content: 'C', user_ids: '2' }, expect: 'refusal' },
      { name: 'recipient with SQL', body: { subject: 'S', content: 'C', user_ids: ['2 OR 1=1'] }, expect: 'refusal' },
      {
        name: 'too many recipients',
        body: { subject: 'S', content: 'C', user_ids: Array(501).fill(2) },
        expect: 'refusal',
      },
      { name: 'content too long', body: { subject: 'S', content: LONG, user_ids: [2] }, expect: 'refusal' },
      { name: 'body a list', body: [], expect: 'refusal' },
    ],
  },
  'user/dataList': {},
  'user/login': {
    query: device,
    body: adminLogin,
    done: idAbove0,
    cases: [
      { name: 'wrong password', body: { ...adminLogin, password: 'wrong' }, expect: 'refusal' },
      { name: 'unknown user', body: { ...adminLogin, username: 'nobody-here' }, expect: 'refusal' },
      { name: 'user name in capitals', body: { ...adminLogin, username: 'ADMIN' }, expect: 'sameAsValid' },
      { name: 'SQL as user name', body: { ...adminLogin, username: "admin' --" }, expect: 'refusal' },
      {
        name: 'SQL always true',
        body: { ...adminLogin, username: "' OR '1'='1", password: "' OR '1'='1" },
        expect: 'refusal',
      },
      { name: 'path as user name', body: { ...adminLogin, username: '../../etc/passwd' }, expect: 'refusal' },
      { name: 'very long user name', body: { ...adminLogin, username: LONG }, expect: 'refusal' },
      { name: 'very long password', body: { ...adminLogin, password: LONG }, expect: 'refusal' },
      { name: 'user name as an operator', body: { ...adminLogin, username: { $gt: '' } }, expect: 'refusal' },
      {
        name: 'password as a list',
        body: { ...adminLogin, password: [TEST_PASSWORDS.adminPassword] },
        expect: 'refusal',
      },
      { name: 'no password', body: { username: 'admin' }, expect: 'refusal' },
      { name: 'empty form', body: {}, expect: 'refusal' },
      {
        name: 'fields it does not read',
        body: { ...adminLogin, user_group: 10, id: 5, temporary_password: null },
        expect: 'sameAsValid',
      },
      { name: 'body token very long', body: { ...adminLogin, uuid: LONG }, expect: 'sameAsValid' },
      { name: 'merchantID not a number', query: deviceWith('merchantID', 'one'), expect: 'refusal' },
      { name: 'merchantID of no merchant', query: deviceWith('merchantID', '2'), expect: 'refusal' },
      { name: 'merchantID "null"', query: deviceWith('merchantID', 'null'), expect: 'sameAsValid' },
      { name: 'model very long', query: deviceWith('model', LONG), expect: 'sameAsValid' },
    ],
  },
  'user/logout': { freshSession: true },
  'user/dataPassword': {},
  // A member changes the own password and PIN to what they were: the change ends the other sessions.
  'user/updatePassword': {
    freshSession: 'priya',
    body: { old_password: M_PW, new_password: M_PW, confirm_password: M_PW, msg_pass: 'text' },
    cases: [
      { name: 'a wrong current password', body: { old_password: 'wrong-pw-1', new_password: M_PW }, expect: 'refusal' },
      { name: 'a short new one', body: { old_password: M_PW, new_password: 'short' }, expect: 'refusal' },
      { name: 'a new one as an object', body: { old_password: M_PW, new_password: { a: 1 } }, expect: 'refusal' },
    ],
  },
  'user/updatePinPassword': {
    freshSession: 'priya',
    body: { old_pin_password: M_PW, new_pin_password: M_PW, confirm_pin_password: M_PW },
    cases: [
      { name: 'the user name', body: { old_pin_password: M_PW, new_pin_password: 'priya' }, expect: 'refusal' },
      { name: 'a login password only', body: { old_password: M_PW, new_password: M_PW }, expect: 'refusal' },
    ],
  },
  'user/startApp': {
    query: device,
    done: idAbove0,
    cases: [
      { name: 'no token ("null")', query: deviceWith('uuid', 'null'), expect: 'refusal' },
      { name: 'token very long', query: deviceWith('uuid', LONG), expect: 'refusal' },
      { name: 'SQL as token', query: deviceWith('uuid', "x'); DELETE FROM devices; --"), expect: 'sameAsValid' },
      { name: 'path as token', query: deviceWith('uuid', '../../etc/passwd'), expect: 'sameAsValid' },
      { name: 'merchantID not a number', query: deviceWith('merchantID', '1 OR 1=1'), expect: 'refusal' },
      { name: 'merchantID of no merchant', query: deviceWith('merchantID', '2'), expect: 'refusal' },
      { name: 'merchantID "null"', query: deviceWith('merchantID', 'null'), expect: 'sameAsValid' },
    ],
  },
  'message/validateMessage': {},
  'user_office/dataMerchant': {
    query: [['merchantID', '1']],
    cases: [
      { name: 'merchantID "null"', query: [['merchantID', 'null']], expect: 'sameAsValid' },
      { name: 'merchantID not a number', query: [['merchantID', 'one']], expect: 'refusal' },
      { name: 'merchantID with SQL', query: [['merchantID', "1' OR '1'='1"]], expect: 'refusal' },
      { name: 'merchantID as a path', query: [['merchantID', '../1']], expect: 'refusal' },
      { name: 'merchantID of no merchant', query: [['merchantID', '2']], expect: 'refusal' },
    ],
  },
  'user_office/forgotPassword': {
    query: [
      ['action', 'addUpdate'],
      ['id', ''],
    ],
    body: recovery,
    cases: [
      {
        name: 'id not a number',
        query: [
          ['action', 'addUpdate'],
          ['id', 'abc'],
        ],
        expect: 'refusal',
      },
      {
        name: 'action not addUpdate',
        query: [
          ['action', 'delete'],
          ['id', ''],
        ],
        expect: 'refusal',
      },
      { name: 'no user name', body: { ...recovery, user_name: '' }, expect: 'refusal' },
      { name: 'no e-mail address', body: { ...recovery, user_email: undefined }, expect: 'refusal' },
      { name: 'e-mail address malformed', body: { ...recovery, user_email: 'chanmy at mail' }, expect: 'refusal' },
      {
        name: 'e-mail address as a list',
        body: { ...recovery, user_email: ['chanmy@mail.example'] },
        expect: 'refusal',
      },
      { name: 'very long user name', body: { ...recovery, user_name: LONG }, expect: 'refusal' },
      {
        name: 'very long e-mail address',
        body: { ...recovery, user_email: `${LONG}@mail.example` },
        expect: 'refusal',
      },
      { name: 'SQL as user name', body: { ...recovery, user_name: "x' OR '1'='1" }, expect: 'sameAsValid' },
      { name: 'path as user name', body: { ...recovery, user_name: '../../etc/passwd' }, expect: 'sameAsValid' },
      {
        name: 'user name and e-mail of two accounts',
        body: { ...recovery, user_email: 'admin@sinarharmoni.example' },
        expect: 'sameAsValid',
      },
      {
        name: 'fields it does not read',
        body: {
          ...recovery,
          password_hash: 'scrypt$00$00',
          temporary_password: 0,
          user_group: 1,
          email: 'x@y.example',
        },
        expect: 'sameAsValid',
      },
    ],
  },
  // The dashboard's reads.
  'dashboard/dataForm': {},
  'dashboard/dataUpgradeBV': {},
  'dashboard/dataEligibleUnilevel': {},
  'dashboard/dataDashboard': { query: [['id', 'MY100001']] },
  'message/dataNotification': {
    query: [['id', '1']],
    cases: [{ name: 'another merchant', query: [['id', '2']], expect: 'refusal' }],
  },
  'message/dataMessage': {},
  'message/dataCurrentMessage': {},
  'user/dataUsers': {
    query: [['id', 'today']],
    cases: [{ name: 'unknown count', query: [['id', 'all']], expect: 'refusal' }],
  },
  'ewallet/dataBalance': {
    query: [['id', '1']],
    cases: [{ name: 'unknown wallet', query: [['id', '999']], expect: 'refusal' }],
  },
  'store/dataBalance': { query: [['id', 'point']] },
  'store/dataListBanks': {},
  'store/dataListWallet': {},
  'store/dataStockistListing': {},
  'store/dataFormListing': { query: [['id', '1']] },
  'product/detailsUser': {},
  'user_office/dataListInactiveAcct': {},
  'package/dataListPackage': {},
  'store/dataForm': {
    query: [
      ['weight', '1200'],
      ['state_id', '1'],
      ['view_id', '3'],
    ],
  },
  // A checkout that takes no payment; the paying ones are walked in their own tests.
  'store/info_inc': {
    query: [
      ['action', 'addUpdate'],
      [
        'param',
        JSON.stringify([{ sku: 'HW-SUP-001', name: 'x', price: 1, quantity: 1, weight_in_gram: 1, product_bv: 1 }]),
      ],
      ['merchantID', '1'],
      ['checkout', 'Zanu'],
    ],
    cases: [
      ...(
        [
          ['a side that is neither', { placement_side: 'Up' }],
          ['a user name with blanks', { user_name: 'a b' }],
          ['a date of birth that is no date', { dob: '2000-13-45' }],
          ['a gender of neither kind', { gender: 'x' }],
          ['no e-mail address for the first password', { email: '' }],
          ['an e-mail address too long', { email: LONG }],
        ] as const
      ).map(([name, change]) => ({
        name: `registration with ${name}`,
        query: walletCheckout,
        body: { ...storeRegistration, ...change },
        expect: 'refusal' as const,
      })),
      {
        name: 'upgrade to a package too long to name',
        query: walletCheckout,
        body: { view_id: '2', upgrade_pkg_id: LONG, shipping_type: '2', is_ajax: '1' },
        expect: 'refusal',
      },
    ],
  },
  'announcement/dataAnnouncement': {
    query: [['id', '1']],
    cases: [{ name: 'unknown announcement', query: [['id', '999']], expect: 'refusal' }],
  },
  'treeview/dataForm': {
    query: [['id', 'MY100001']],
    cases: [{ name: 'unknown member code', query: [['id', 'XX000000']], expect: 'refusal' }],
  },
  'direct_sponsor/dataDirectSponsor': {},
  ...Object.fromEntries(['treeview/dataForm2', 'treeview/dataSponsor'].map((script) => [script, treeFromCode])),
  'package/dataBalance': {},
  'package/dataList': {},
  'package/dataFormListing': {},
  // Staff issue a pin; the upgrade cases are refused for staff, who have no package.
  'package/info_inc': {
    query: [['action', 'addUpdate']],
    body: { user_name: 'faizal', user_id: '', package_id: 2, remark: 'Walk' },
    cases: [
      { name: 'unknown action', query: [['action', 'upgrade']], expect: 'refusal' },
      { name: 'a list as body', query: [['action', 'addUpdate']], body: [1, 2], expect: 'refusal' },
      {
        name: 'SQL as user name',
        query: [['action', 'addUpdate']],
        body: { user_name: "x' OR '1'='1", package_id: 2 },
        expect: 'refusal',
      },
      {
        name: 'user name beside another member',
        query: [['action', 'addUpdate']],
        body: { user_name: 'faizal', user_id: 1, package_id: 2 },
        expect: 'refusal',
      },
      {
        name: 'package as an operator',
        query: [['action', 'addUpdate']],
        body: { user_name: 'faizal', package_id: { $gt: 0 } },
        expect: 'refusal',
      },
      {
        name: 'upgrade by staff',
        query: [['action', 'Upgrade']],
        body: { package_id: 3, pay_with: 'pin', pin_code: 'FP-PRM-0001' },
        expect: 'refusal',
      },
      {
        name: 'upgrade paid in an unknown way',
        query: [['action', 'Upgrade']],
        body: { package_id: 3, pay_with: 'cash' },
        expect: 'refusal',
      },
    ],
  },
  'bank/dataList': {},
  'topup/dataList': {},
  'stockist/dataListWallet': {},
  'stock/dataProduct': {},
  'stock/dataFormListing': {},
  'stock/dataBalanceListing': {},
  'stock/dataStockistBalanceListing': {},
  'stock/dataRowList': {},
  'stock/info_inc': {
    query: [['action', 'addUpdate']],
    body: { product_id: 1, quantity: 2, remark: 'Walk delivery' },
    cases: [
      {
        name: 'quantity with SQL',
        query: [['action', 'addUpdate']],
        body: { product_id: 1, quantity: "1' OR 1=1" },
        expect: 'refusal',
      },
      {
        name: 'unknown action',
        query: [['action', 'delete']],
        body: { product_id: 1, quantity: 2 },
        expect: 'refusal',
      },
    ],
  },
  'stock/info_inc_stockist_transfer': {
    query: [['action', 'addUpdate']],
    body: {
      mainForm: { user_name: 'limml', remark: '' },
      subForm: [
        { product_id: 1, quantity: 1 },
        { product_id: 2, quantity: '' },
      ],
    },
    cases: [
      {
        name: 'rows as a text',
        query: [['action', 'addUpdate']],
        body: { mainForm: { user_name: 'limml' }, subForm: 'x' },
        expect: 'refusal',
      },
      {
        name: 'a negative quantity',
        query: [['action', 'addUpdate']],
        body: { mainForm: { user_name: 'limml' }, subForm: [{ product_id: 1, quantity: -1 }] },
        expect: 'refusal',
      },
    ],
  },
  'stockist/dataRowList': {},
  'stockist/dataPendingListing': {},
  // Staff file for a member; filing again changes the waiting application, so each repeat is done.
  'stockist/info_inc': {
    query: [['action', 'addUpdate']],
    body: stockistApplication(1),
    cases: [
      ...(
        [
          ['a negative quantity', stockistApplication(-1)],
          ['a fractional quantity', stockistApplication(1.5)],
          ['a quantity with SQL', stockistApplication("1' OR '1'='1")],
          ['rows that are not a list', { mainForm: stockistApplication(1).mainForm, subForm: 'rows' }],
          ['no member record', { subForm: stockistApplication(1).subForm }],
        ] as const
      ).map(([name, body]) => ({ name, query: [['action', 'addUpdate']] as Pairs, body, expect: 'refusal' as const })),
      ...(
        [
          ['a decision it does not know', { user_name: 'nurul', status: 'maybe' }],
          ['SQL as the user name', { user_name: "x' OR '1'='1", status: 'approved' }],
          ['a member with nothing waiting', { user_name: 'gohbk', status: 'approved' }],
        ] as const
      ).map(([name, body]) => ({ name, query: [['action', 'Update']] as Pairs, body, expect: 'refusal' as const })),
    ],
  },
  'acct_ewallet/dataList': {
    query: [['view_type', 'Transfer']],
    cases: [{ name: 'unknown view_type', query: [['view_type', 'All']], expect: 'refusal' }],
  },
  'acct_ewallet/dataListCountry': {},
  'acct_ewallet/info_inc': {
    query: [['action', 'addUpdate']],
    body: { user_name: 'nurul', wallet_type_id: 3, adjust_type: 'credit', amount: '1.00', remark: 'Walk' },
    cases: [
      {
        name: 'debit beyond the balance',
        query: [['action', 'addUpdate']],
        body: { user_name: 'nurul', wallet_type_id: 3, adjust_type: 'debit', amount: '99999999.00', remark: 'Walk' },
        expect: 'refusal',
      },
      {
        name: 'SQL as user name',
        query: [['action', 'addUpdate']],
        body: { user_name: "x' OR '1'='1", wallet_type_id: 3, adjust_type: 'credit', amount: '1', remark: 'Walk' },
        expect: 'refusal',
      },
    ],
  },
  'acct_ewallet/info_inc_transfer': {
    query: [
      ['action', 'addUpdate'],
      ['currencyRate', '4.2'],
    ],
    body: { wallet_type_id: 1, user_name: 'member', amount: '10.00', pin_password: TEST_PASSWORDS.adminPassword },
    cases: [
      {
        name: 'wrong PIN password',
        query: [['action', 'addUpdate']],
        body: { wallet_type_id: 1, user_name: 'member', amount: '10.00', pin_password: 'nope' },
        expect: 'refusal',
      },
      {
        name: 'three decimals',
        query: [['action', 'addUpdate']],
        body: { wallet_type_id: 1, user_name: 'member', amount: '10.001', pin_password: TEST_PASSWORDS.adminPassword },
        expect: 'refusal',
      },
      {
        name: 'amount as a list',
        query: [['action', 'addUpdate']],
        body: { wallet_type_id: 1, user_name: 'member', amount: [10], pin_password: TEST_PASSWORDS.adminPassword },
        expect: 'refusal',
      },
    ],
  },
  'acct_ewallet/dataFormListing': {
    query: [['view', 'listing']],
    body: {},
    cases: [
      { name: 'report', query: [['view', 'report']], body: { wallet_type_id: 1 }, expect: 'anyAnswer' },
      {
        name: 'dates reversed',
        query: [['view', 'listing']],
        body: { date_from: '2026-02-01', date_to: '2026-01-01' },
        expect: 'refusal',
      },
      { name: 'page 0', query: [['view', 'listing']], body: { page: 0 }, expect: 'refusal' },
    ],
  },
  'acct_ewallet/dataFormListingDailyWallet': {
    query: [
      ['view', 'listing'],
      ['type', 'daily'],
    ],
    body: {},
    cases: [
      {
        name: 'unknown type',
        query: [
          ['view', 'listing'],
          ['type', 'weekly'],
        ],
        body: {},
        expect: 'refusal',
      },
    ],
  },
  'point/dataFormListing': {},
  'withdraw/dataTotalPending': {},
  'sales_order/dataTotalPending': {},
  ...Object.fromEntries(
    ['dataList', 'dataListCountry', 'dataListState', 'dataListType'].map((script) => [`sales_order/${script}`, {}]),
  ),
  ...Object.fromEntries(
    [
      'dataProduct',
      'dataForm',
      'dataRowList',
      'dataOrdersLogs',
      'dataFormPendingListing',
      'dataFormPendingListing6month',
      'dataFormPendingListingShipbyHq',
    ].map((script) => [`sales_order/${script}`, { query: [['id', '1']] as Pairs }]),
  ),
  'sales_order/dataListCustomer': { query: [['name', 'a']] },
  'sales_order/dataReport': { query: [['eid', '1']] },
  'sales_order/dataFormListing': {
    query: [['view', '']],
    body: { status_id: 1 },
    cases: [{ name: 'a double quote in the filter', body: { user_name: 'x" OR "1"="1' }, expect: 'refusal' }],
  },
  'sales_order/dataListMember': { query: [['view', 'report']], body: { from: '2026-01-01', to: '2026-12-31' } },
  'sales_order/info_inc': {
    query: [
      ['id', ''],
      ['action', 'addUpdate'],
      ['main_id', ''],
      ['type_id', '1'],
      ['merchantID', '1'],
      ['status_id', '1'],
    ],
    body: { mainForm: { user_name: 'member' }, subForm: [{ product_id: 1, quantity: 1 }] },
    cases: [
      {
        name: 'a row without product',
        body: { mainForm: { user_name: 'member' }, subForm: [{ quantity: 1 }] },
        expect: 'refusal',
      },
      { name: 'subForm a text', body: { mainForm: {}, subForm: '[]' }, expect: 'refusal' },
    ],
  },
  'report_search/info_inc': {
    query: [
      ['id', ''],
      ['reportName', 'order_history'],
    ],
    cases: [{ name: 'a path as name', query: [['reportName', '../../etc/passwd']], expect: 'refusal' }],
  },
  'bank/dataTotalPending': {},
  'merchants/dataForm': {
    query: [['merchantID', '1']],
    cases: [{ name: 'another merchant', query: [['merchantID', '2']], expect: 'refusal' }],
  },
  'merchants/info_inc': {
    query: [['action', 'addUpdate']],
    body: { id: 1, merchant_name: 'Sinar Harmoni Network', email: 'support@sinarharmoni.example' },
    cases: [
      { name: 'action of no kind', query: [['action', 'delete']], expect: 'refusal' },
      { name: 'name empty', body: { merchant_name: '' }, expect: 'refusal' },
      { name: 'name a list', body: { merchant_name: ['a'] }, expect: 'refusal' },
      { name: 'e-mail not an address', body: { email: "x' OR 1=1" }, expect: 'refusal' },
      {
        name: 'another merchant named',
        body: { id: 2, merchant_name: 'Sinar Harmoni Network' },
        expect: 'sameAsValid',
      },
    ],
  },
  'company/dataForm': {
    query: [['id', '1']],
    cases: [
      { name: 'no id: the merchant company', query: [], expect: 'anyAnswer' },
      { name: 'id of no company', query: [['id', '99999']], expect: 'refusal' },
    ],
  },
  'company/info_inc': {
    query: [['action', 'addUpdate']],
    body: { id: 1, company_name: 'Sinar Harmoni Network Sdn. Bhd.' },
    cases: [
      { name: 'id of no company', body: { id: 99999, company_name: 'X' }, expect: 'refusal' },
      { name: 'id with SQL', body: { id: '1 OR 1=1', company_name: 'X' }, expect: 'refusal' },
      { name: 'state of no record', body: { id: 1, state_id: 99999 }, expect: 'refusal' },
      { name: 'country a form', body: { id: 1, country_id: { $gt: 0 } }, expect: 'refusal' },
    ],
  },
  ...Object.fromEntries(
    ['branches/dataForm', 'contact/dataForm', 'contact/dataBranch'].map((s) => [
      s,
      {
        query: [['id', '1']],
        cases: [
          { name: 'no merchant: the default one', query: [], expect: 'sameAsValid' },
          { name: 'merchant of none', query: [['id', '99999']], expect: 'refusal' },
          { name: 'merchant with SQL', query: [['id', "1' OR '1'='1"]], expect: 'refusal' },
        ],
      },
    ]),
  ),
  'about/detailsAbout': {},
  'message/info_inc_contact': {
    query: [
      ['action', 'addUpdate'],
      ['ionicVersion', 'true'],
    ],
    body: { contact_person: 'Member Care Team', subject: 'Walk', message: 'A walk message' },
    cases: [
      { name: 'message empty', body: { subject: 'Walk', message: '  ' }, expect: 'refusal' },
      { name: 'message missing', body: { subject: 'Walk' }, expect: 'refusal' },
      { name: 'message a form', body: { message: { $ne: '' } }, expect: 'refusal' },
      { name: 'e-mail not an address', body: { message: 'Hi', contact_email: 'nobody' }, expect: 'refusal' },
    ],
  },
  'withdraw/dataForm': {
    query: [['id', '1']],
    cases: [
      { name: 'id not a number', query: [['id', '1 OR 1=1']], expect: 'refusal' },
      { name: 'id of no withdrawal', query: [['id', '99999']], expect: 'refusal' },
    ],
  },
  ...Object.fromEntries(
    ['withdraw/dataFormListing', 'withdraw/dataPendingPayout', 'withdraw/dataPayoutListing'].map((s) => [s, {}]),
  ),
  'withdraw/info_inc': {
    query: [['action', 'rejectAll']],
    cases: [
      { name: 'unknown action', query: [['action', 'drop']], expect: 'refusal' },
      { name: 'approve without id', query: [['action', 'approve']], expect: 'refusal' },
      {
        name: 'approve, id with SQL',
        query: [
          ['action', 'approve'],
          ['id', "1' OR '1'='1"],
        ],
        expect: 'refusal',
      },
      {
        name: 'reject of no row',
        query: [
          ['action', 'reject'],
          ['id', '99999'],
        ],
        expect: 'refusal',
      },
      ...withdrawForms.map(([name, body]) => ({
        name,
        query: [
          ['action', 'addUpdate'],
          ['bank_type', 'Local bank transfer'],
        ] as Pairs,
        body,
        expect: 'refusal' as const,
      })),
      {
        name: 'unknown bank type',
        query: [
          ['action', 'addUpdate'],
          ['bank_type', "x'; --"],
        ],
        body: withdrawForms[0]![1],
        expect: 'refusal',
      },
    ],
  },
  ...Object.fromEntries(
    ['bank/dataListCountry', 'bank/dataPendingListing', 'bank/dataRequestHistory'].map((s) => [s, {}]),
  ),
  'topup/dataFormListing': {},
  'topup/info_inc': {
    query: [
      ['action', 'addUpdate'],
      ['payment_gateway', 'FPX'],
    ],
    body: { amount: '60.00', wallet_type_id: 2, merchant_name: 'Sinar Harmoni Network' },
    cases: [
      {
        name: 'gateway with SQL',
        query: [
          ['action', 'addUpdate'],
          ['payment_gateway', "x' OR '1'='1"],
        ],
        body: { amount: '60.00', wallet_type_id: 2 },
        expect: 'refusal',
      },
      {
        name: 'amount with letters',
        query: [
          ['action', 'addUpdate'],
          ['payment_gateway', 'FPX'],
        ],
        body: { amount: '6O.00', wallet_type_id: 2 },
        expect: 'refusal',
      },
    ],
  },
  'topup/info_inc_admin': {
    query: [['action', 'addUpdate']],
    body: { user_name: 'nurul', amount: '10.00', wallet_type_id: 3 },
    cases: [
      {
        name: 'a user name of no member',
        body: { user_name: "' OR 1=1 --", amount: '10.00', wallet_type_id: 3 },
        expect: 'refusal',
      },
      {
        name: 'a wallet as text',
        body: { user_name: 'nurul', amount: '10.00', wallet_type_id: 'PW' },
        expect: 'refusal',
      },
    ],
  },
  'user/language': {
    body: {},
    cases: [{ name: 'a language it does not read', body: { language: 'fr' }, expect: 'sameAsValid' }],
  },
  'user_office/dataForm': {
    query: [
      ['eid', 'MY100001'],
      ['view_type', 'Member'],
    ],
    cases: [
      {
        name: 'eid with SQL',
        query: [
          ['eid', "1' OR '1'='1"],
          ['view_type', 'Member'],
        ],
        expect: 'refusal',
      },
    ],
  },
  'user_office/dataFormListing': {
    query: [['code', 'member']],
    cases: [{ name: 'an unknown listing', query: [['code', 'all']], expect: 'refusal' }],
  },
  // The administrator saves the own profile.
  'user_office/info_inc': {
    query: [
      ['action', 'addUpdate'],
      ['id', ''],
      ['eid', ''],
      ['profile', '1'],
      ['merchantID', '1'],
    ],
    body: { name: 'Walk Admin', auto_upgrade_sw: 1 },
    cases: [
      { name: 'a flag as a word', body: { auto_upgrade_sw: 'maybe' }, expect: 'refusal' },
      { name: 'a state not offered', body: { state_id: 99999 }, expect: 'refusal' },
    ],
  },
  'user_office/info_inc_inter': {
    query: [
      ['action', 'addUpdate'],
      ['merchantID', '1'],
    ],
    body: new Fresh((n) => ({ ...account, user_name: `walk_staff_${n}` })),
  },
  'user_office/info_inc2': {
    query: [
      ['action', 'addUpdate'],
      ['ionicVersion', 'true'],
    ],
    body: new Fresh((n) => ({ ...account, user_name: `walk_clerk_${n}` })),
    cases: [
      { name: 'user name taken', body: { ...account, user_name: 'admin' }, expect: 'refusal' },
      { name: 'user name taken in capitals', body: { ...account, user_name: 'ADMIN' }, expect: 'refusal' },
      { name: 'no user name', body: { ...account, user_name: '' }, expect: 'refusal' },
      { name: 'no password', body: { ...account, user_name: 'walk_np', password: undefined }, expect: 'refusal' },
      { name: 'no full name', body: { ...account, user_name: 'walk_nn', name: '  ' }, expect: 'refusal' },
      { name: 'password too short', body: { ...account, user_name: 'walk_ps', password: 'short' }, expect: 'refusal' },
      {
        name: 'confirmation differs',
        body: { ...account, user_name: 'walk_cd', confirm_password: 'another-secret' },
        expect: 'refusal',
      },
      { name: 'SQL as user name', body: { ...account, user_name: "x' OR '1'='1" }, expect: 'refusal' },
      { name: 'path as user name', body: { ...account, user_name: '../../etc/passwd' }, expect: 'refusal' },
      { name: 'very long user name', body: { ...account, user_name: LONG }, expect: 'refusal' },
      { name: 'password as a list', body: { ...account, user_name: 'walk_pl', password: ['x'] }, expect: 'refusal' },
      { name: 'member group', body: { ...account, user_name: 'walk_mg', user_group: 10 }, expect: 'refusal' },
      { name: 'group of no group', body: { ...account, user_name: 'walk_ng', user_group: 999 }, expect: 'refusal' },
      {
        name: 'action not addUpdate',
        query: [
          ['action', 'delete'],
          ['ionicVersion', 'true'],
        ],
        expect: 'refusal',
      },
    ],
  },
  ...Object.fromEntries(
    [
      'dataListCountry',
      'dataListBanks',
      'dataListShipment',
      'dataListRank',
      'dataListPackage',
      'dataRowList',
      'dataListProduct',
    ].map((script) => [`user_office/${script}`, {}]),
  ),
  'user_office/dataListState': {
    query: [['id', '1']],
    cases: [{ name: 'a country of no states', query: [['id', '99999']], expect: 'anyAnswer' }],
  },
  ...Object.fromEntries(
    [
      'user_office/dataUser',
      'user_office/dataListSponsor',
      'package/dataUser',
      'topup/dataUser',
      'stock/dataUser',
      'stockist/dataUser',
      'treeview/dataUser',
    ].map((script) => [script, memberLookupSample]),
  ),
  'user_office/info_inc_member': {
    query: [
      ['action', 'addUpdate'],
      ['merchantID', '1'],
    ],
    // Each registration on the left of the one before: a free place whatever was refused between.
    body: new Fresh((n, taken) => ({
      mainForm: {
        ...registration,
        user_name: `walk_reg_${n}`,
        upline_user_name: (taken as { mainForm?: { user_name: string } } | undefined)?.mainForm?.user_name ?? 'danielw',
        placement_side: 'L',
      },
      subForm: {},
    })),
    cases: [
      ...registrationRefusals.map(([name, mainForm, subForm]) => ({
        name,
        body: { mainForm: { ...registration, ...mainForm }, subForm: subForm ?? [] },
        expect: 'refusal' as const,
      })),
      { name: 'mainForm a list', body: { mainForm: [], subForm: [] }, expect: 'refusal' },
      { name: 'subForm a text', body: { mainForm: registration, subForm: '[]' }, expect: 'refusal' },
      {
        name: 'another merchant',
        query: [
          ['action', 'addUpdate'],
          ['merchantID', '2'],
        ],
        expect: 'refusal',
      },
      {
        name: 'action not addUpdate',
        query: [
          ['action', 'delete'],
          ['merchantID', '1'],
        ],
        expect: 'refusal',
      },
    ],
  },
  'user_office/dataRegistered': {
    query: [['id', '2']],
    cases: [
      { name: 'a staff account', query: [['id', '1']], expect: 'refusal' },
      { name: 'no such member', query: [['id', '99999']], expect: 'refusal' },
    ],
  },
  'user_group/dataGroupAccess': {
    cases: [{ name: 'group of another user claimed', query: [['userGroup', '10']], expect: 'sameAsValid' }],
  },
  // A write registered by this test only, so that the body cases run on a real write.
  'probe/info_inc': {
    query: [['action', 'add']],
    body: { name: 'Alice', amount: '12.50', side: 'L' },
    cases: [
      {
        name: 'name too long',
        query: [['action', 'add']],
        body: { name: 'x'.repeat(41), amount: '1', side: 'L' },
        expect: 'refusal',
      },
      {
        name: 'three decimals',
        query: [['action', 'add']],
        body: { name: 'A', amount: '1.005', side: 'L' },
        expect: 'refusal',
      },
      {
        name: 'amount as a list',
        query: [['action', 'add']],
        body: { name: 'A', amount: [1], side: 'L' },
        expect: 'refusal',
      },
      {
        name: 'side not L or R',
        query: [['action', 'add']],
        body: { name: 'A', amount: '1', side: "L' OR '1'='1" },
        expect: 'refusal',
      },
      {
        name: 'unknown action',
        query: [['action', 'drop']],
        body: { name: 'A', amount: '1', side: 'L' },
        expect: 'refusal',
      },
    ],
  },
};

const JUNK = [
  '',
  "1' OR '1'='1",
  '1; DROP TABLE users; --',
  '../../etc/passwd',
  '..\\..\\windows\\win.ini',
  LONG,
  '-1',
  '1.5',
  '1e309',
  '9'.repeat(30),
  '\u0000',
  '<script>alert(1)</script>',
  '{"id":1}',
];
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;

/** A stand-in of the walk in a process of its own. */
class Walker {
  private calls = 0;
  private readonly waiting = new Map<number, { resolve(answer: unknown): void; reject(e: Error): void }>();

  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
    readonly admin: TestIdentity,
    readonly bodyLimit: number,
  ) {
    child.on('message', (m: { id?: number; answer?: unknown }) => {
      if (m.id === undefined) return;
      this.waiting.get(m.id)?.resolve(m.answer);
      this.waiting.delete(m.id);
    });
    child.on('exit', (code) => {
      for (const call of this.waiting.values()) call.reject(new Error(`walk worker ended (${code})`));
      this.waiting.clear();
    });
  }

  static start(): Promise<Walker> {
    const file = fileURLToPath(new URL('./malformed-worker.ts', import.meta.url));
    const child = fork(file, ['walk-worker'], { execArgv: ['--import', 'tsx'] });
    return new Promise((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`walk worker ended (${code})`)));
      child.once('message', (m: { ready: WorkerReady }) =>
        resolve(new Walker(child, m.ready.url, m.ready.admin, m.ready.bodyLimit)),
      );
    });
  }

  private ask<T>(call: 'checksum' | 'session', user?: string): Promise<T> {
    const id = ++this.calls;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve: (answer) => resolve(answer as T), reject });
      this.child.send({ id, call, user } satisfies WorkerCall);
    });
  }

  /** The checksum of the worker's data. */
  checksum(): Promise<string> {
    return this.ask('checksum');
  }

  /** A new session of the walk's administrator, or of `user`. */
  session(user?: string): Promise<TestIdentity> {
    return this.ask('session', user);
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const ended = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.send({ id: ++this.calls, call: 'stop' } satisfies WorkerCall);
    await ended;
  }
}

const WALKERS = Math.max(1, Math.min(4, os.availableParallelism() - 1));
let walkers: Walker[] = [];
const scripts: Script[] = walkRegistry().list();

beforeAll(async () => {
  walkers = await Promise.all(Array.from({ length: WALKERS }, () => Walker.start()));
}, 60_000);
afterAll(async () => {
  await Promise.all(walkers.map((w) => w.stop()));
});

/** Runs `walk` on every script, each walker taking the next script as soon as it is free. */
async function shareOut(walk: (w: Walker, script: Script) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    walkers.map(async (w) => {
      try {
        while (next < scripts.length) await walk(w, scripts[next++]);
      } catch (e) {
        next = scripts.length; // the others stop after their current script
        throw e;
      }
    }),
  );
}

interface Answer {
  status: number;
  body: unknown;
}

interface Request {
  method: string;
  query: Pairs;
  body?: string | FormData | (() => string);
  contentType?: string;
}

const identityPairs = (id: TestIdentity): Pairs => [
  ['userGroup', id.userGroup],
  ['loginID', id.loginID],
  ['tokenNo', id.tokenNo],
];

const jsonBody = (body: unknown) => ({ body: JSON.stringify(body), contentType: 'application/json' });

/** Sends, checks the rules every answer keeps, and answers what came back. */
async function send(w: Walker, script: Script, req: Request): Promise<Answer> {
  const fresh = samples[`${script.module}/${script.name}`]?.freshSession;
  if (fresh) {
    const own = await w.session(fresh === true ? undefined : fresh);
    const swap = ([k, v]: [string, string]): [string, string] =>
      k === 'loginID' && v === w.admin.loginID
        ? [k, own.loginID]
        : k === 'tokenNo' && v === w.admin.tokenNo
          ? [k, own.tokenNo]
          : [k, v];
    req = { ...req, query: req.query.map(swap) };
  }
  const before = await w.checksum();
  const headers: Record<string, string> = req.contentType ? { 'content-type': req.contentType } : {};
  const res = await fetch(w.url + apiPath(script.module, script.name, req.query), {
    method: req.method,
    headers,
    body: typeof req.body === 'function' ? req.body() : req.body,
  });
  const raw = await res.text();
  let body: unknown;
  expect(() => (body = JSON.parse(raw)), `not JSON: ${raw.slice(0, 80)}`).not.toThrow();
  expect([200, 401, 404, 405]).toContain(res.status);
  const reply = body as { success?: unknown; displayMsg?: unknown };
  const isWriteDone = isDone(script, body);
  if (res.status !== 200 || reply?.success === 0) {
    expect(reply.success).toBe(0);
    expect(typeof reply.displayMsg === 'string' && reply.displayMsg.trim().length > 0).toBe(true);
  }
  // Nothing but a done write may change stored data.
  if (!isWriteDone) expect(await w.checksum()).toBe(before);
  const made = samples[`${script.module}/${script.name}`]?.body;
  if (isWriteDone && made instanceof Fresh && typeof req.body === 'function') made.accepted();
  return { status: res.status, body };
}

/** A done write, or a reply that the script's sample counts as done. */
function isDone(script: Script, body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const reply = body as Record<string, unknown>;
  return reply.success === 1 || (reply.success === undefined && !!sampleOf(script).done?.(reply));
}

function check(script: Script, answer: Answer, expectation: Expectation, valid: Answer): void {
  const reply = answer.body as { success?: unknown; displayMsg?: unknown };
  switch (expectation) {
    case 'sessionEnded':
      expect(answer).toEqual({ status: 401, body: { success: 0, displayMsg: SESSION_ENDED } });
      break;
    case 'refusal':
      expect(answer.status).toBe(200);
      expect(reply.success).toBe(0);
      break;
    case 'sameAsValid':
      if (valid.status === 200 && isDone(script, valid.body)) {
        expect(answer.status).toBe(200);
        expect(isDone(script, answer.body)).toBe(true);
      } else expect(answer).toEqual(valid);
      break;
    case 'anyAnswer':
      expect(answer.status).toBe(200);
      break;
  }
}

const replaceKey = (pairs: Pairs, key: string, value: string | undefined): Pairs =>
  value === undefined ? pairs.filter(([k]) => k !== key) : pairs.map(([k, v]) => [k, k === key ? value : v]);

function sampleOf(script: Script): Sample {
  const sample = samples[`${script.module}/${script.name}`];
  if (!sample) throw new Error(`${script.module}/${script.name}.php has no entry in samples`);
  return sample;
}

describe('malformed requests', () => {
  it('every registered script has a sample to walk from', () => {
    const missing = scripts.map((s) => `${s.module}/${s.name}`).filter((k) => !(k in samples));
    expect(missing).toEqual([]);
    expect(scripts.length).toBeGreaterThan(1);
  });

  it('walks every script: identity, query and body cases', async () => {
    await shareOut(async (w, script) => {
      const { admin } = w;
      const sample = sampleOf(script);
      const method = script.methods[0];
      const withBody = (b: unknown) =>
        method !== 'POST' || b === undefined
          ? {}
          : b instanceof Upload
            ? { body: b.form() }
            : b instanceof Fresh
              ? { body: () => b.body(), contentType: 'application/json' }
              : jsonBody(b);
      const validQuery: Pairs = [...(sample.query ?? []), ...identityPairs(admin)];
      const validReq: Request = { method, query: validQuery, ...withBody(sample.body) };
      const valid = await send(w, script, validReq);
      expect(valid.status, `${script.module}/${script.name} sample`).toBe(200);
      expect((valid.body as { success?: unknown }).success, `${script.module}/${script.name} sample`).not.toBe(0);

      const cases: { name: string; req: Request; expect: Expectation }[] = [];

      // identity
      if (script.auth === 'session') {
        cases.push({ name: 'no identity', req: { ...validReq, query: sample.query ?? [] }, expect: 'sessionEnded' });
        for (const key of ['loginID', 'tokenNo']) {
          cases.push({
            name: `${key} missing`,
            req: { ...validReq, query: replaceKey(validQuery, key, undefined) },
            expect: 'sessionEnded',
          });
          cases.push({
            name: `${key} twice`,
            req: { ...validReq, query: [...validQuery, [key, validQuery.find(([k]) => k === key)![1]]] },
            expect: 'sessionEnded',
          });
          for (const junk of [...JUNK, 'null']) {
            cases.push({
              name: `${key}=${junk.slice(0, 20)}`,
              req: { ...validReq, query: replaceKey(validQuery, key, junk) },
              expect: 'sessionEnded',
            });
          }
        }
      }
      for (const junk of JUNK) {
        cases.push({
          name: `userGroup=${junk.slice(0, 20)}`,
          req: { ...validReq, query: replaceKey(validQuery, 'userGroup', junk) },
          expect: 'sameAsValid',
        });
      }

      // declared query keys
      for (const [key, field] of Object.entries(script.query)) {
        cases.push({
          name: `${key} missing`,
          req: { ...validReq, query: replaceKey(validQuery, key, undefined) },
          expect: field.optional ? 'anyAnswer' : 'refusal',
        });
        cases.push({
          name: `${key} twice`,
          req: { ...validReq, query: [...validQuery, [key, '1']] },
          expect: 'refusal',
        });
        for (const junk of JUNK) {
          cases.push({
            name: `${key}=${junk.slice(0, 20)}`,
            req: { ...validReq, query: replaceKey(validQuery, key, junk) },
            expect: 'anyAnswer',
          });
        }
      }

      // keys the script does not read change nothing (a key it declares is walked above)
      for (const [key, value] of (
        [
          ['id', "1' OR '1'='1"],
          ['../../etc/passwd', '1'],
          ['merchantID', '2'],
          ['q[a]', LONG],
        ] as Pairs
      ).filter(([key]) => !(key in script.query))) {
        cases.push({
          name: `extra ${key.slice(0, 20)}`,
          req: { ...validReq, query: [...validQuery, [key, value]] },
          expect: 'sameAsValid',
        });
      }

      // bodies
      if (script.methods.includes('POST')) {
        const limit = w.bodyLimit;
        const unreadable: [string, Partial<Request>][] = [
          ['not JSON', { body: '{"name": ', contentType: 'application/json' }],
          ['over the size limit', { body: 'x'.repeat(limit + 1), contentType: 'application/json' }],
          ['valid JSON over the size limit', jsonBody({ name: LONG.repeat(Math.ceil(limit / LONG.length)) })],
          ['an unread media type', { body: '<a/>', contentType: 'application/xml' }],
          ['a poisoned prototype', { body: '{"__proto__":{"admin":1}}', contentType: 'application/json' }],
        ];
        const misshapen = ['[1,2]', '42', '"text"', 'null', '{"name":{"$gt":""}}'];
        for (const identity of [[], identityPairs(admin)] as Pairs[]) {
          const query = [...(sample.query ?? []), ...identity];
          const signedIn = identity.length > 0 || script.auth !== 'session';
          for (const [name, part] of unreadable) {
            cases.push({
              name: `${name}${identity.length ? '' : ', no session'}`,
              req: { method: 'POST', query, ...part },
              expect: 'refusal',
            });
          }
          for (const body of misshapen) {
            cases.push({
              name: `body ${body}${identity.length ? '' : ', no session'}`,
              req: { method: 'POST', query, body, contentType: 'application/json' },
              expect: !signedIn ? 'sessionEnded' : script.body ? 'refusal' : 'anyAnswer',
            });
          }
        }
      }

      for (const c of sample.cases ?? []) {
        const query = [...(c.query ?? sample.query ?? []), ...identityPairs(admin)];
        cases.push({ name: c.name, req: { method, query, ...withBody(c.body ?? sample.body) }, expect: c.expect });
      }

      for (const c of cases) {
        const answer = await send(w, script, c.req);
        expect
          .soft(() => check(script, answer, c.expect, valid), `${script.module}/${script.name}: ${c.name}`)
          .not.toThrow();
      }
    });
  }, 180_000);

  it('refuses every method a script does not take with 405, with and without a session', async () => {
    await shareOut(async (w, script) => {
      const sample = sampleOf(script);
      for (const method of METHODS.filter((m) => !(script.methods as readonly string[]).includes(m))) {
        for (const identity of [[], identityPairs(w.admin)] as Pairs[]) {
          const answer = await send(w, script, { method, query: [...(sample.query ?? []), ...identity] });
          expect(answer.status, `${method} ${script.module}/${script.name}`).toBe(405);
        }
      }
    });
  }, 60_000);

  it('is still serving after the walk', async () => {
    const script = scripts.find((s) => s.module === 'user_group')!;
    for (const w of walkers) {
      const answer = await send(w, script, { method: 'GET', query: identityPairs(w.admin) });
      expect(answer.status).toBe(200);
      expect(Array.isArray(answer.body)).toBe(true);
    }
  });
});
