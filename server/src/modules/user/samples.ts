/*
 * Supplies, for each script of the user module, a valid request and, for many of them, variants
 * with the outcome expected: a refusal, or the same answer as the valid request. Variants are
 * mostly copies of a shared valid query or body with one value replaced, so an unexpected outcome
 * points to that value. The passwords are handed in by the caller.
 */
import { LONG, type Pairs, type Samples } from '../../http/sample-kit.js';

/**
 * A refused login or startApp carries id 0, so only an id above 0 counts as done; a missing id
 * becomes NaN, which also fails the comparison.
 */
const idAbove0 = (reply: Record<string, unknown>) => Number(reply.id) > 0;

/**
 * Shared by login and startApp, which read the same four query values.
 */
const device: Pairs = [
  ['uuid', 'walk-push-token'],
  ['model', 'Pixel 8'],
  ['platform', 'android'],
  ['merchantID', '1'],
];

/** The device query with `key` set to `value`, in its place. */
const deviceWith = (key: string, value: string): Pairs => device.map(([k, v]) => [k, k === key ? value : v]);

export const samples: Samples = ({ adminPassword, memberPassword }) => {
  // Repeats the query's token in the body. signIn prefers the query's, so the variant with an
  // overlong body token still signs in as usual.
  const adminLogin = { username: 'admin', password: adminPassword, uuid: 'walk-push-token' };
  // Serves as both the current and the new value in the two change samples, so priya's password
  // and PIN are the same after the run as before it.
  const M_PW = memberPassword;
  // Some outcomes rest on rules elsewhere. The text "null" counts as no value: merchantID then
  // falls back to 1, the same as in the valid query, while startApp's required token is refused.
  // 'ADMIN' must find the same user as 'admin', so the name lookup has to ignore letter case.
  // Logout ends the very session that carries it, so a session shared with other samples would be
  // dead afterwards. The count 'all' is refused because COUNTS does not list it.
  return {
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
          body: { ...adminLogin, password: [adminPassword] },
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
        {
          name: 'a wrong current password',
          body: { old_password: 'wrong-pw-1', new_password: M_PW },
          expect: 'refusal',
        },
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
    'user/dataUsers': {
      query: [['id', 'today']],
      cases: [{ name: 'unknown count', query: [['id', 'all']], expect: 'refusal' }],
    },
  };
};
