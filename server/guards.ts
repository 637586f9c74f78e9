// Middleware every answer passes through: body size limits, CORS by allow-list, security headers.
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { Env } from './http';
import { corsOrigins } from './settings';
import { MAX_PHOTO_BYTES, PHOTO_TOO_LARGE } from './photos';
import { MAX_CERTIFICATE_CHARS } from './routes/decks';
import { MAX_PUSH_BYTES } from './routes/trackerPush';

/** Sign-in and the other account calls: far more than any form of theirs needs. */
export const ACCOUNT_BODY_LIMIT = 64 * 1024;
// Room for the JSON around a data URI.
const SLACK = 64 * 1024;

const LIMITS: Array<{ method: string; path: RegExp; bytes: number; message: string }> = [
  {
    method: 'PATCH',
    path: /^\/api\/v1\/users\/[^/]+$/,
    // Base64 takes four characters for three bytes.
    bytes: Math.ceil(MAX_PHOTO_BYTES / 3) * 4 + SLACK,
    message: PHOTO_TOO_LARGE,
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/certificates\/mail$/,
    bytes: MAX_CERTIFICATE_CHARS + SLACK,
    message: 'The certificate is too large',
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/tracker$/,
    bytes: MAX_PUSH_BYTES,
    message: 'The push is too large: send fewer entries at once',
  },
];

// What the caller still sends is read and dropped for a moment (so it gets to see the answer), then cut off.
const tooLarge = (message: string) => (c: Context) => c.json({ errors: [message] }, 413);

const withLimit = (l: { bytes: number; message: string }) =>
  bodyLimit({ maxSize: l.bytes, onError: tooLarge(l.message) });
const routeLimits = LIMITS.map((l) => ({ ...l, check: withLimit(l) }));
const accountLimit = withLimit({ bytes: ACCOUNT_BODY_LIMIT, message: 'The request is too large' });

/** Stops reading a body at its route's limit, chunked or not, and answers 413 before anything parses it. */
export function bodyLimits(): MiddlewareHandler<Env> {
  return (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const rule = routeLimits.find((l) => l.method === c.req.method && l.path.test(c.req.path));
    return (rule?.check ?? accountLimit)(c, next);
  };
}

function originAllowed(c: Context, origin: string, ownOrigin: string): boolean {
  if (origin === ownOrigin || corsOrigins().includes(origin)) return true;
  // The desktop shell's page is a file, whose requests say "null"; a browser page cannot pass for the shell.
  return origin === 'null' && /\bElectron\//.test(c.req.header('User-Agent') ?? '');
}

/** CORS for the API: only the server's own origin, the configured app origins and the desktop shell. */
export function apiCors(publicUrl: () => string): MiddlewareHandler<Env> {
  return async (c, next) => {
    const origin = c.req.header('Origin');
    const allowed = origin !== undefined && originAllowed(c, origin, new URL(publicUrl()).origin);
    if (c.req.method === 'OPTIONS') {
      const headers: Record<string, string> = { Vary: 'Origin' };
      if (allowed) {
        Object.assign(headers, {
          'Access-Control-Allow-Origin': origin,
          'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
          'Access-Control-Max-Age': '600',
        });
      }
      return new Response(null, { status: 204, headers });
    }
    await next();
    if (allowed) c.res.headers.set('Access-Control-Allow-Origin', origin);
    c.res.headers.append('Vary', 'Origin');
  };
}

/** On every answer; a route's own stricter headers (the sign-on page's) stay. */
export function securityHeaders(): MiddlewareHandler<Env> {
  return async (c, next) => {
    await next();
    const h = c.res.headers;
    h.set('X-Content-Type-Options', 'nosniff');
    if (!h.has('Referrer-Policy')) h.set('Referrer-Policy', 'same-origin');
    if (/^text\/html/i.test(h.get('Content-Type') ?? '')) {
      if (!h.has('X-Frame-Options')) h.set('X-Frame-Options', 'SAMEORIGIN');
      if (!h.has('Content-Security-Policy')) h.set('Content-Security-Policy', "frame-ancestors 'self'");
    }
    // API answers carry tokens and the learner's own records: no cache keeps them.
    if (c.req.path.startsWith('/api/') && !h.has('Cache-Control')) h.set('Cache-Control', 'no-store');
  };
}
