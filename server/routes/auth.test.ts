import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { DEMO_LEARNER } from '../seed/accounts';
import { failedSignInLimiter, MAX_FAILED_SIGN_INS, REFUSED_SIGN_IN, RESET_REQUESTED } from './auth';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server?.close());

async function call(path: string, body?: unknown, token?: string, headers: Record<string, string> = {}) {
  const res = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    // an HTML page
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers of many shapes
  return { status: res.status, json: json as Record<string, any>, text, headers: res.headers };
}

const signIn = (email: string, password: string) => call('/api/v1/auth/sign_in', { email, password });

describe('sign-in and sign-out', () => {
  it('signs in, and the token stops working after sign-out', async () => {
    const { status, json } = await signIn(DEMO_LEARNER.email, DEMO_LEARNER.password);
    expect(status).toBe(200);
    expect(json.user.email).toBe(DEMO_LEARNER.email);
    const token = json.token as string;
    expect((await call('/api/v1/auth/me', undefined, token)).status).toBe(200);
    expect((await call('/api/v1/auth/sign_out', {}, token)).status).toBe(200);
    expect((await call('/api/v1/auth/me', undefined, token)).status).toBe(401);
  });

  it('stores passwords as salted scrypt hashes only', () => {
    const rows = server.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    expect(rows.length).toBeGreaterThan(1);
    for (const r of rows) expect(r.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(new Set(rows.map((r) => r.password_hash.split('$')[1])).size).toBe(rows.length);
  });

  it('locks an identifier after repeated failures, also for the right password, and not others', async () => {
    const email = 'locked.out@orvanta.test';
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i++) {
      const r = await signIn(email, 'wrong');
      expect([r.status, r.json.errors]).toEqual([401, [REFUSED_SIGN_IN]]);
    }
    const locked = await signIn(email.toUpperCase(), 'wrong');
    expect(locked.status).toBe(429);
    expect(locked.json.errors[0]).toMatch(
      /^Too many failed sign-in attempts\. Please try again in 15 minutes\.$/,
    );
    expect((await signIn(DEMO_LEARNER.email, DEMO_LEARNER.password)).status).toBe(200);
  });

  it('lets the lock lapse after its window, and a success clears the count', () => {
    let now = 0;
    const limiter = failedSignInLimiter(() => now);
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i++) limiter.failed('a');
    expect(limiter.lockedFor('a')).toBe(15);
    now = 14 * 60 * 1000 + 1;
    expect(limiter.lockedFor('a')).toBe(1);
    now = 15 * 60 * 1000;
    expect(limiter.lockedFor('a')).toBe(0);
    for (let i = 0; i < MAX_FAILED_SIGN_INS - 1; i++) limiter.failed('b');
    limiter.succeeded('b');
    limiter.failed('b');
    expect(limiter.lockedFor('b')).toBe(0);
  });
});

describe('password reset requests', () => {
  it.each([
    ['an account', DEMO_LEARNER.email.toUpperCase(), 200, { message: RESET_REQUESTED }],
    ['no account', 'nobody@orvanta.test', 200, { message: RESET_REQUESTED }],
    ['an empty field', '', 422, { errors: ['Please enter your e-mail address'] }],
    ['no e-mail', 'not-mail', 422, { errors: ['Please enter a valid e-mail address'] }],
  ])('answers %s', async (_case, email, status, answer) => {
    const r = await call('/api/v1/auth/password/reset', { email });
    expect([r.status, r.json]).toEqual([status, answer]);
  });

  it('records the request and nothing else', () => {
    const rows = server.db.prepare('SELECT email, user_id FROM password_reset_requests ORDER BY id').all();
    expect(rows).toEqual([
      { email: DEMO_LEARNER.email, user_id: expect.any(Number) },
      { email: 'nobody@orvanta.test', user_id: null },
    ]);
  });
});

describe('registration', () => {
  const body = (email: string, extra: Record<string, unknown> = {}) => ({
    email,
    password: 'long-enough-1',
    password_confirmation: 'long-enough-1',
    first_name: 'Ada',
    last_name: 'Byron',
    client_id: 1,
    ...extra,
  });

  it('creates an account that is signed in, with the fields the app copies', async () => {
    const r = await call('/api/v1/auth/register', body('ada@school.test'));
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({
      email: 'ada@school.test',
      first_name: 'Ada',
      last_name: 'Byron',
      isUserLoggedIn: true,
      client: { id: 1, name: expect.any(String), app_configuration: {} },
      user: { email: 'ada@school.test' },
    });
    expect((await call('/api/v1/auth/me', undefined, r.json.token)).json.user.email).toBe('ada@school.test');
    expect((await signIn('ada@school.test', 'long-enough-1')).status).toBe(200);
    // the address is one account however it is typed
    expect((await signIn('Ada@School.TEST', 'long-enough-1')).status).toBe(200);
    expect((await call('/api/v1/auth/register', body('ADA@school.test'))).json.errors.full_messages).toEqual([
      'Email has already been taken',
    ]);
  });

  it.each([
    ['a taken e-mail', body('ada@school.test'), ['Email has already been taken']],
    [
      'a short password',
      body('b@school.test', { password: 'short', password_confirmation: 'short' }),
      ['Password is too short (minimum is 8 characters)'],
    ],
    ['an unknown client', body('c@school.test', { client_id: 99 }), ['Client is not valid']],
    ['a body that is not JSON', '{', ['The request body must be JSON']],
  ])('refuses %s as full_messages', async (_case, payload, messages) => {
    const r =
      typeof payload === 'string'
        ? await fetch(server.url + '/api/v1/auth/register', {
            method: 'POST',
            body: payload,
            headers: { 'Content-Type': 'application/json' },
          }).then(async (res) => ({ status: res.status, json: await res.json() }))
        : await call('/api/v1/auth/register', payload);
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.json).toEqual({ errors: { full_messages: messages } });
  });

  it('enforces the client domain rule on the part after the last at sign, exactly', async () => {
    server.db
      .prepare(
        `UPDATE clients SET registration_restricted = 1, allowed_domains = '["school.test"]' WHERE id = 1`,
      )
      .run();
    try {
      const refused = ['x@evil.test', '"a@school.test"@evil.test', 'x@sub.school.test'];
      for (const email of refused) {
        const r = await call('/api/v1/auth/register', body(email));
        expect(r.json.errors.full_messages).toEqual([
          'You are not allowed to register with a mail id from this domain',
        ]);
      }
      expect((await call('/api/v1/auth/register', body('"x@evil.test"@school.test'))).status).toBe(200);
    } finally {
      server.db
        .prepare(`UPDATE clients SET registration_restricted = 0, allowed_domains = '[]' WHERE id = 1`)
        .run();
    }
  });
});

describe('the demo single sign-on provider', () => {
  it('serves a consent page that no other site may frame and whose script needs its nonce', async () => {
    const r = await call('/sso/demo');
    expect(r.status).toBe(200);
    expect(r.text).toContain('id="consent"');
    expect(r.text).toContain('window.location.origin');
    expect(r.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    const nonce = /script-src 'nonce-([^']+)'/.exec(r.headers.get('content-security-policy') ?? '')?.[1];
    expect(r.text).toContain(`<script nonce="${nonce}">`);
  });

  it('gives a code only to a JSON request, and the code signs in exactly once', async () => {
    expect((await call('/sso/demo/code', {}, undefined, { 'Content-Type': 'text/plain' })).status).toBe(415);
    const { json: signOn } = await call('/sso/demo/code', {});
    expect(signOn).toEqual({ provider: 'demo', code: expect.stringMatching(/^[0-9a-f]{64}$/) });
    const first = await call('/api/v1/auth/omniauth/complete', signOn);
    expect([first.status, first.json.user.email]).toEqual([200, DEMO_LEARNER.email]);
    const again = await call('/api/v1/auth/omniauth/complete', signOn);
    expect(again.status).toBe(401);
    expect((await call('/api/v1/auth/omniauth/complete', { provider: 'other', code: 'x' })).status).toBe(401);
  });
});
