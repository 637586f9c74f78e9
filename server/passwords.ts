import { randomBytes, scryptSync, timingSafeEqual, createHash } from 'node:crypto';

const KEY_LEN = 32;

/** "scrypt$<salt>$<hash>", both hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LEN);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Tokens are kept only as hashes, so a copy of the database does not sign anyone in. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** One rule for every password the server sets: at registration and on a change. */
export const MIN_PASSWORD_LENGTH = 8;
