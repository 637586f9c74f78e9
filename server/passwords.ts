import { randomBytes, scrypt, timingSafeEqual, createHash, type ScryptOptions } from 'node:crypto';
import { workGate } from './gate';
import { passwordHashLimits } from './settings';

const KEY_LEN = 32;
const BLOCK_SIZE = 8;
/** log2 of scrypt's N at which new hashes are made; PASSWORD_HASH_COST lowers it for tests. */
export const DEFAULT_HASH_COST = 17;
// Hashes written before the cost was stored: scrypt's own defaults.
const LEGACY = { N: 2 ** 14, r: 8, p: 1 };

export function hashCost(): number {
  const setting = Number(process.env.PASSWORD_HASH_COST);
  return Number.isInteger(setting) && setting >= 4 && setting <= 20 ? setting : DEFAULT_HASH_COST;
}

/** Every hash of the process goes through it: they share libuv's threads with compression and file reads. */
export const hashGate = workGate(passwordHashLimits);

/** Throws `Busy` when the hashes' line is full. */
function derive(password: string, salt: Buffer, length: number, params: ScryptOptions): Promise<Buffer> {
  const { N = LEGACY.N, r = LEGACY.r } = params;
  // scrypt needs 128 * N * r bytes; its default ceiling (32 MB) is below what N = 2^17 takes.
  const maxmem = 128 * N * r + 16 * 1024 * 1024;
  return hashGate.run(
    () =>
      new Promise((resolve, reject) =>
        scrypt(password, salt, length, { ...params, maxmem }, (err, key) =>
          err ? reject(err) : resolve(key),
        ),
      ),
  );
}

/**
 * "scrypt$ln=<log2 N>,r=<r>,p=<p>$<salt>$<hash>" (salt and hash in hex), hashed off the event loop. Stored hashes
 * keep their parameters, so a change of cost leaves them verifiable.
 */
export async function hashPassword(password: string, cost = hashCost()): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, KEY_LEN, { N: 2 ** cost, r: BLOCK_SIZE, p: 1 });
  return `scrypt$ln=${cost},r=${BLOCK_SIZE},p=1$${salt.toString('hex')}$${hash.toString('hex')}`;
}

interface ParsedHash {
  params: { N: number; r: number; p: number };
  salt: Buffer;
  hash: Buffer;
}

function parseHash(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt') return null;
  // The first form had no parameters: "scrypt$<salt>$<hash>".
  if (parts.length === 3) return { params: LEGACY, salt: hex(parts[1]), hash: hex(parts[2]) };
  const m = /^ln=(\d{1,2}),r=(\d{1,2}),p=(\d{1,2})$/.exec(parts[1] ?? '');
  if (parts.length !== 4 || !m) return null;
  const [ln, r, p] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (ln < 1 || ln > 20 || r < 1 || p < 1 || p > 4) return null;
  return { params: { N: 2 ** ln, r, p }, salt: hex(parts[2]), hash: hex(parts[3]) };
}

function hex(text: string): Buffer {
  return /^(?:[0-9a-f]{2})+$/.test(text) ? Buffer.from(text, 'hex') : Buffer.alloc(0);
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parseHash(stored);
  if (!parsed || parsed.salt.length === 0 || parsed.hash.length === 0) return false;
  const actual = await derive(password, parsed.salt, parsed.hash.length, parsed.params);
  return timingSafeEqual(actual, parsed.hash);
}

/** A hash made at a lower cost than today's, to be replaced at the next sign-in. */
export function needsRehash(stored: string, cost = hashCost()): boolean {
  const parsed = parseHash(stored);
  return !!parsed && (parsed.params.N < 2 ** cost || parsed.params.r < BLOCK_SIZE);
}

/** Unknown identifiers are checked against this, so that they take as long as known ones. */
export function dummyHash(): Promise<string> {
  const cost = hashCost();
  let dummy = dummies.get(cost);
  if (!dummy) {
    dummy = hashPassword(randomBytes(16).toString('hex'), cost);
    dummies.set(cost, dummy);
    // refused while the hashes' line was full: made at the next call
    dummy.catch(() => dummies.delete(cost));
  }
  return dummy;
}
const dummies = new Map<number, Promise<string>>();

export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Tokens are kept only as hashes, so a copy of the database does not sign anyone in. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** One rule for every password the server sets: at registration and on a change. */
export const MIN_PASSWORD_LENGTH = 8;
