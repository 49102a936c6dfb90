import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type BinaryLike } from 'node:crypto';

const KEY_LENGTH = 32;
const COST = { N: 16384, r: 8, p: 1 };

/** scrypt on the worker threads: a request hashing a password holds up no other request. */
function scryptAsync(plain: BinaryLike, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(plain, salt, length, COST, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

const stored = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;

/** "scrypt$<salt hex>$<hash hex>" */
export async function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16);
  return stored(salt, await scryptAsync(plain, salt, KEY_LENGTH));
}

/** As hashPassword, blocking: only for the seed, made once before the server listens. */
export function hashPasswordSync(plain: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(plain, salt, KEY_LENGTH, COST));
}

// Compared against when there is no stored hash, so every check costs one scrypt.
const dummyHash = hashPasswordSync(randomBytes(12).toString('hex'));

/** Whether `plain` is the password of `hash`; false, at the same cost, when there is no hash. */
export async function verifyPassword(plain: string, hash: string | null | undefined): Promise<boolean> {
  const [scheme, saltHex, hashHex] = (hash || dummyHash).split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(plain, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected) && !!hash;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
