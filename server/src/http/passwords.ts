import { randomBytes, scryptSync, timingSafeEqual, createHash } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };

/** "scrypt$<salt hex>$<hash hex>" */
export function hashPassword(plain: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(plain, salt, KEY_LENGTH, COST);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

// Compared against when the user does not exist, so both paths cost one scrypt.
const dummyHash = hashPassword(randomBytes(12).toString('hex'));

export function verifyPassword(plain: string, stored: string | null | undefined): boolean {
  const [scheme, saltHex, hashHex] = (stored || dummyHash).split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(plain, Buffer.from(saltHex, 'hex'), expected.length, COST);
  return timingSafeEqual(actual, expected) && !!stored;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
