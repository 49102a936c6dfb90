/*
 * Builds the sample requests for the user_office scripts, keyed by module and script name. An
 * entry can hold a valid query and body, plus cases that send something altered and state the
 * expected outcome. The constants above the export are base bodies: cases spread one of them and
 * override a field, so a refusal can be put down to that field alone. That holds only while the
 * base values are themselves acceptable, so a change to a base body touches all the cases built on
 * it. Bodies that create accounts are wrapped in Fresh, because a user name can be registered only
 * once.
 */
import { Fresh, LONG, memberLookupSample, type Samples } from '../../http/sample-kit.js';

// What the forgot-password screen sends: the merchant record it loaded and the two typed fields.
const recovery = {
  id: 1,
  merchant_name: 'Sinar Harmoni Network',
  message_upgrade: 'text',
  user_name: 'chanmy',
  user_email: 'chanmy@mail.example',
};

// What the account page sends; the walk names each account afresh.
const account = { name: 'Walk Clerk', password: 'clerk-secret-1', email: 'clerk@mail.example' };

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

/**
 * Each tuple holds a case name, the fields laid over registration, and optionally the product
 * lines to send as subForm, which become an empty list when left out. For example, 'state of
 * another country' keeps country 1 and changes state_id from 1 to 18, while 'negative quantity'
 * overrides nothing and sends product 1 with quantity -1. Keys that registration lacks, such as
 * confirm_password and pin_password, are added by the same spread. All rows share the user name
 * walk_refused unless they override it, which works because a refused registration should leave
 * that name free. A new row should break one rule only, or it no longer shows which rule refused
 * it.
 */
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

/**
 * A function, so every call builds new Fresh bodies. For member registration, the callback gets a
 * number and the body used before: with no earlier body the upline is danielw, and after
 * walk_reg_1 the next member goes on the left of walk_reg_1. This chain needs the earlier
 * registration to have succeeded, since its user name becomes the upline. The walk_staff_ and
 * walk_clerk_ prefixes keep names apart even where numbers coincide. In forgotPassword, unmatched
 * accounts expect 'sameAsValid', as the reply must not tell whether an account exists; malformed
 * input expects 'refusal'. Scripts mapped to an empty object need no parameters of their own.
 */
export const samples: Samples = () => ({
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
  ...Object.fromEntries(
    ['user_office/dataUser', 'user_office/dataListSponsor'].map((script) => [script, memberLookupSample]),
  ),
});
