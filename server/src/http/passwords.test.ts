/*
 * Checks that hashing and verifying leave the event loop free, and that a stored hash accepts its
 * own password and refuses others. The synchronous hash serves as a fixture, since both forms
 * write one format.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords.js';

/** Runs `work` and tells whether the event loop turned (a setImmediate ran) before it was done. */
async function loopTurnedDuring(work: () => Promise<unknown>): Promise<boolean> {
  let turned = false;
  // Queued before the work starts: a hash that blocked and then settled through microtasks alone
  // would finish before this callback, leaving `turned` false.
  const immediate = setImmediate(() => (turned = true));
  await work();
  clearImmediate(immediate);
  return turned;
}

describe('password hashing', () => {
  it('leaves the event loop free while it hashes and checks', async () => {
    const stored = hashPasswordSync('secret-1');
    expect(await loopTurnedDuring(() => hashPassword('secret-1'))).toBe(true);
    expect(await loopTurnedDuring(() => verifyPassword('secret-1', stored))).toBe(true);
    expect(await loopTurnedDuring(() => verifyPassword('secret-1', null))).toBe(true);
  });

  it('checks what it hashed, and nothing else', async () => {
    const stored = await hashPassword('pässwörd 1');
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(await hashPassword('pässwörd 1')).not.toBe(stored);
    expect(await verifyPassword('pässwörd 1', stored)).toBe(true);
    expect(await verifyPassword('pässwörd 1', hashPasswordSync('pässwörd 1'))).toBe(true);
    // null and '' are compared with the dummy hash and fail on `!!hash`; the last two return
    // early, on the scheme and on the empty salt.
    for (const [plain, hash] of [
      ['pässwörd 2', stored],
      ['PÄSSWÖRD 1', stored],
      ['pässwörd 1', null],
      ['pässwörd 1', ''],
      ['pässwörd 1', 'md5$00$00'],
      ['pässwörd 1', 'scrypt$$'],
    ] as const)
      expect(await verifyPassword(plain, hash), `${plain} ${hash}`).toBe(false);
  });
});
