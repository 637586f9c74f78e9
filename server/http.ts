// Shared pieces of every route module: the context, error answers in the app's shape, body checks, sign-in check.
import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { Db } from './db';
import { tokenHash } from './passwords';
import { tokenLifetimes } from './settings';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  profile: string;
  learner_status: string;
  role: string;
  is_guest: number;
  terms_accepted_version: number | null;
  created_at: string;
}

export type Env = { Variables: { user: UserRow; token: string } };
export type App = Hono<Env>;

export interface ServerContext {
  db: Db;
  /** Where uploaded files are kept (photos); null keeps them in the database only. */
  uploadDir: string | null;
  /** This server's own address, for URLs in its answers. */
  publicUrl: () => string;
}

/** Ids that go into paths and queries as they stand: letters, digits, "-" and "_". */
export const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

export class HttpError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 422 | 429 | 500 | 503,
    readonly errors: string[],
    readonly headers: Record<string, string> = {},
  ) {
    super(errors.join('; '));
  }
}

export function fail(status: HttpError['status'], ...errors: string[]): never {
  throw new HttpError(status, errors);
}

/** The JSON object of a request body; anything else is a 400. */
export async function readJson(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    fail(400, 'The request body must be JSON');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    fail(400, 'The request body must be a JSON object');
  return body as Record<string, unknown>;
}

export function text(
  body: Record<string, unknown>,
  field: string,
  opts: { required?: boolean; max?: number } = {},
): string {
  const value = body[field];
  if (value === undefined || value === null || value === '') {
    if (opts.required) fail(400, `${field} is required`);
    return '';
  }
  if (typeof value !== 'string') fail(400, `${field} must be a text`);
  if (value.length > (opts.max ?? 10000)) fail(400, `${field} is too long`);
  return value;
}

export function bearerToken(c: Context): string | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+([A-Za-z0-9._~-]+)$/.exec(header);
  return match ? match[1] : null;
}

// A token's last use is written at most this often: not one write for every call.
const TOUCH_INTERVAL_MS = 60 * 1000;

/** The learner of a live token: not revoked, used within the idle time, younger than the longest lifetime. */
export function userForToken(db: Db, token: string | null, now = Date.now()): UserRow | null {
  if (!token) return null;
  const { idleMs, maxMs } = tokenLifetimes();
  const hash = tokenHash(token);
  const row = db
    .prepare(
      `SELECT u.*, t.last_used_at AS token_used_at FROM auth_tokens t JOIN users u ON u.id = t.user_id
       WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.issued_at > ? AND t.last_used_at > ?`,
    )
    .get(hash, now - maxMs, now - idleMs) as (UserRow & { token_used_at: number }) | undefined;
  if (!row) return null;
  const { token_used_at: usedAt, ...user } = row;
  if (now - usedAt >= TOUCH_INTERVAL_MS)
    db.prepare('UPDATE auth_tokens SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
  return user;
}

/** Every call but sign-in needs a live session token. */
export function requireUser(db: Db): MiddlewareHandler<Env> {
  return async (c, next) => {
    const token = bearerToken(c);
    const user = userForToken(db, token);
    if (!user || !token) fail(401, 'You need to sign in to continue');
    c.set('user', user);
    c.set('token', token);
    await next();
  };
}

export function parseJsonColumn<T>(value: string | null | undefined, fallback: T): T {
  if (!value) return fallback;
  try {
    return JSON.parse(value) as T;
  } catch {
    return fallback;
  }
}

/** The user record the app reads (`auth.user`). */
export function publicUser(row: UserRow, termsVersion: number | null = null) {
  return {
    id: row.id,
    email: row.email,
    first_name: row.first_name,
    last_name: row.last_name,
    profile: parseJsonColumn<Record<string, unknown>>(row.profile, {}),
    learner_status: parseJsonColumn<Record<string, unknown>>(row.learner_status, {}),
    role: row.role,
    is_guest: row.is_guest === 1,
    termsConditionAccepted: termsVersion == null ? true : row.terms_accepted_version === termsVersion,
    date_of_joining: row.created_at,
  };
}

export function positiveInt(value: string | undefined, name: string): number {
  if (!value || !/^\d{1,12}$/.test(value)) fail(400, `${name} must be a whole number`);
  return Number(value);
}
