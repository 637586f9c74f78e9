/*
 * Drives a running server over HTTP through sign-in, registration, reset requests, single sign-on
 * and session tokens, and looks into its database where an answer cannot show the effect. One
 * server serves the whole run, so accounts, failure counts and rows made by one test are still
 * there for the next. Some tests depend on that order, while others keep apart by calling from
 * loopback addresses of their own. Time is moved by faking Date or by rewriting stored timestamps,
 * and settings are changed through environment variables that are put back afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { randomBytes, scryptSync } from 'node:crypto';
import { startServer, type RunningServer } from '../app';
import { DEMO_GUEST, DEMO_LEARNER, DEMO_NEWCOMER } from '../seed/accounts';
import { callFrom } from '../testClient';
import {
  FAILED_SIGN_IN_WINDOW_MS,
  FREE_ADDRESS_FAILURES,
  FREE_FAILURES,
  MAX_TABLE_ENTRIES,
  signInThrottle,
} from '../throttle';
import { OPEN_CALLS_PER_ADDRESS, REFUSED_SIGN_IN, RESET_REQUESTED } from './auth';
import { tokenHash } from '../passwords';
import { purgeExpired } from '../purge';
import { SESSIONS_PER_HOUR } from './session';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
// If the start failed, server is still undefined, and the optional call keeps that first error
// from being joined by a second one.
afterAll(async () => server?.close());

/**
 * The presence of a body picks the method, so a POST without fields must pass {} and not leave the
 * body out. The extra headers are spread last and can replace the JSON content type, which the
 * sign-on test uses to provoke a 415.
 */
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

  it('stores passwords as salted scrypt hashes with their cost', () => {
    const rows = server.db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    expect(rows.length).toBeGreaterThan(1);
    // The lengths follow from hashPassword: a 16-byte salt is 32 hex digits and a 32-byte key is
    // 64. The cost of 10 is the low one used for tests, not DEFAULT_HASH_COST.
    for (const r of rows)
      expect(r.password_hash).toMatch(/^scrypt\$ln=10,r=8,p=1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // Split at the dollar signs, part 0 is "scrypt", part 1 the parameters and part 2 the salt. As
    // many different salts as rows means that no two users share one.
    expect(new Set(rows.map((r) => r.password_hash.split('$')[2])).size).toBe(rows.length);
  });
});

describe('password hashing', () => {
  // A cost at which a hash takes tens of milliseconds, so that blocking shows.
  beforeAll(() => void (process.env.PASSWORD_HASH_COST = '15'));
  // hashCost reads the variable at each call, so the running server follows the change without a
  // restart. The tests after this block need the low cost back to stay quick.
  afterAll(() => void (process.env.PASSWORD_HASH_COST = '10'));
  const timed = async <T>(run: () => Promise<T>) => {
    const start = performance.now();
    await run();
    return performance.now() - start;
  };

  it('still signs in with a hash of the first form, and stores it anew at the current cost', async () => {
    const salt = randomBytes(16);
    // scryptSync without options uses N = 2^14, r = 8 and p = 1, the same values parseHash assumes
    // for a hash of three parts. As 2^14 is below the 2^15 set for this block, needsRehash answers
    // true for it.
    const legacy = `scrypt$${salt.toString('hex')}$${scryptSync('old-pass-2020', salt, 32).toString('hex')}`;
    server.db
      .prepare("INSERT INTO users (email, password_hash, first_name) VALUES ('old@orvanta.test', ?, 'Old')")
      .run(legacy);
    expect((await signIn('old@orvanta.test', 'wrong-pass')).status).toBe(401);
    expect((await signIn('old@orvanta.test', 'old-pass-2020')).status).toBe(200);
    // Polled because the new hash may be stored only after the sign-in has been answered.
    await vi.waitFor(() => {
      const row = server.db.prepare("SELECT password_hash FROM users WHERE email = 'old@orvanta.test'").get();
      expect((row as { password_hash: string }).password_hash).toMatch(/^scrypt\$ln=15,/);
    });
    // Proves that the replacement was made from the same password; the pattern above would accept
    // a hash of anything.
    expect((await signIn('old@orvanta.test', 'old-pass-2020')).status).toBe(200);
  });

  it('hashes off the event loop: sign-ins under way do not hold up a library read', async () => {
    // Signing in for the token comes first, so that this request's own hash is not part of the
    // time measured for the read.
    const { json } = await signIn(DEMO_LEARNER.email, DEMO_LEARNER.password);
    // The requests start while this array is built, and each has its own address so that their
    // failures do not add up under one.
    const signIns = Array.from({ length: 4 }, (_, i) =>
      callFrom(`127.0.0.${20 + i}`, server.url, '/api/v1/auth/sign_in', {
        email: `x${i}@o.test`,
        password: 'x',
      }),
    );
    const [hashing, reading] = await Promise.all([
      timed(() => Promise.all(signIns)),
      timed(() => call('/api/v1/library', undefined, json.token)),
    ]);
    // A lower bound on the hashing time keeps the next comparison meaningful: if the sign-ins were
    // refused without hashing, both times would be tiny and their ratio would say nothing.
    expect(hashing).toBeGreaterThan(40);
    expect(reading).toBeLessThan(hashing / 2);
  });

  it('takes as long for an unknown e-mail as for a known one with a wrong password', async () => {
    const median = async (email: string) => {
      const times = [];
      for (let i = 0; i < 3; i++) times.push(await timed(() => signIn(email, `wrong-${i}`)));
      // The middle of three times drops one outlier, such as a call that first has to make the
      // dummy hash for a new cost.
      return times.sort((a, b) => a - b)[1];
    };
    // A new account is needed because its hash is made at the cost of 15 set for this block. The
    // demo accounts were hashed at 10, and checking a password against such a hash would be far
    // quicker than against the dummy.
    const registered = await call('/api/v1/auth/register', {
      email: 'timed@orvanta.test',
      password: 'timed-pass-1',
      password_confirmation: 'timed-pass-1',
      first_name: 'Tim',
    });
    expect(registered.status).toBe(200);
    const known = await median('timed@orvanta.test');
    const unknown = await median('nobody.here@orvanta.test');
    expect(known).toBeGreaterThan(10);
    // Only a much quicker answer would give away that the address is unknown, so there is just a
    // lower bound, set loosely at half to allow for noise.
    expect(unknown).toBeGreaterThan(known * 0.5);
  });
});

describe('failed sign-ins', () => {
  const from = (address: string, email: string, password: string) =>
    callFrom(address, server.url, '/api/v1/auth/sign_in', { email, password });
  afterEach(() => void vi.useRealTimers());

  it('delay the failing address for that identifier, ever longer, never the learner on another device', async () => {
    // Only Date is faked. Real timers have to go on running, since the requests travel over real
    // sockets.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const [attacker, own] = ['127.0.0.2', '127.0.0.3'];
    // The failures use the address in capitals and the next call uses it as written, so the delay
    // appears only if both count as one identifier.
    for (let i = 0; i < FREE_FAILURES; i++)
      expect((await from(attacker, DEMO_NEWCOMER.email.toUpperCase(), 'wrong')).json.errors).toEqual([
        REFUSED_SIGN_IN,
      ]);
    // The password is right this time: during a delay even a correct one is refused, with the wait
    // in the message and in the header.
    const held = await from(attacker, DEMO_NEWCOMER.email, DEMO_NEWCOMER.password);
    expect([held.status, held.json.errors, held.headers['retry-after']]).toEqual([
      429,
      ['Too many failed sign-in attempts. Please try again in 1 second.'],
      '1',
    ]);
    // This success must not clear the other address's count. The following steps show it: one more
    // failure there brings a delay of two seconds, where a cleared count would have allowed it for
    // free.
    expect((await from(own, DEMO_NEWCOMER.email, DEMO_NEWCOMER.password)).status).toBe(200);
    vi.advanceTimersByTime(1001);
    expect((await from(attacker, DEMO_NEWCOMER.email, 'wrong')).status).toBe(401);
    // the next delay is twice as long
    vi.advanceTimersByTime(1500);
    expect((await from(attacker, DEMO_NEWCOMER.email, DEMO_NEWCOMER.password)).status).toBe(429);
    // 1500 + 501 ms is just past the two seconds. The refused try in between did not lengthen the
    // delay, or this one would be held back as well.
    vi.advanceTimersByTime(501);
    expect((await from(attacker, DEMO_NEWCOMER.email, DEMO_NEWCOMER.password)).status).toBe(200);
    // a success starts the count again
    expect((await from(attacker, DEMO_NEWCOMER.email, 'wrong')).status).toBe(401);
    expect((await from(attacker, DEMO_NEWCOMER.email, DEMO_NEWCOMER.password)).status).toBe(200);
  });

  // Twenty requests arrive before the first hash is done. A try therefore has to be counted before
  // its hash is awaited; if it were counted on failure, all twenty would find the count at zero
  // and get through.
  it('sent side by side get no more tries past the hashes than sent one by one', async () => {
    const tries = await Promise.all(
      Array.from({ length: 20 }, () => from('127.0.0.9', DEMO_LEARNER.email, 'wrong')),
    );
    expect(tries.filter((t) => t.status === 401)).toHaveLength(FREE_FAILURES);
    expect(tries.filter((t) => t.status === 429)).toHaveLength(20 - FREE_FAILURES);
  });

  // The guest's sign-in is shared, so a delay earned by one visitor's mistakes would hit others
  // behind the same address.
  it('never hold back the shared guest account', async () => {
    for (let i = 0; i < FREE_FAILURES * 3; i++)
      expect((await from('127.0.0.4', DEMO_GUEST.email, 'x')).status).toBe(401);
    expect((await from('127.0.0.4', DEMO_GUEST.email, DEMO_GUEST.password)).status).toBe(200);
  });

  // Each identifier fails only once, far too seldom for a delay of its own, so what holds the
  // address back is the count kept for the address alone.
  it('from one address for many identifiers delay that address, and only it', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    for (let i = 0; i < FREE_ADDRESS_FAILURES; i++)
      expect((await from('127.0.0.5', `guess${i}@orvanta.test`, 'x')).status).toBe(401);
    // The learner has not failed from this address before and the password is right, which leaves
    // the address as the only reason for the 429.
    const held = await from('127.0.0.5', DEMO_LEARNER.email, DEMO_LEARNER.password);
    expect([held.status, held.headers['retry-after']]).toEqual([429, '1']);
    expect((await from('127.0.0.6', DEMO_LEARNER.email, DEMO_LEARNER.password)).status).toBe(200);
    vi.advanceTimersByTime(FAILED_SIGN_IN_WINDOW_MS);
    expect((await from('127.0.0.5', DEMO_LEARNER.email, DEMO_LEARNER.password)).status).toBe(200);
  });

  // Works on a throttle of its own with a clock passed in, so 30,000 tries need neither requests
  // nor hashes, and the server's counts stay untouched.
  it('keep bounded tables that expire from their oldest end and stay fast at 30,000 identifiers', () => {
    let now = 0;
    const throttle = signInThrottle(() => now);
    const address = (i: number) => `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`;
    const start = performance.now();
    let held = 0;
    for (let i = 0; i < 30_000; i++) {
      held += throttle.waitMs(address(i), `user${i}@o.test`);
      throttle.tried(address(i), `user${i}@o.test`);
      // Ten milliseconds a try makes the 30,000 tries span five simulated minutes.
      now += 10;
    }
    // Real time, not the simulated clock: a throttle that walked its whole table at each try would
    // slow down as the table grows and miss this bound.
    expect(performance.now() - start).toBeLessThan(1000);
    expect(held).toBe(0);
    // Twice as many new entries as a table may hold. The size adds up two tables, one by address
    // and one by address with identifier, so both stand exactly at their limit afterwards.
    for (let i = 0; i < 2 * MAX_TABLE_ENTRIES; i++) throttle.tried(address(i), `more${i}@o.test`);
    expect(throttle.size).toBe(2 * MAX_TABLE_ENTRIES);
    now += FAILED_SIGN_IN_WINDOW_MS;
    // A full window later everything older has expired, and this one try clears it out. What
    // remains is its own entry in each of the two tables.
    throttle.tried('10.9.9.9', 'last@o.test');
    expect(throttle.size).toBe(2);
  });
});

describe('password reset requests', () => {
  // The first two cases must get the same answer, so that a caller cannot find out which addresses
  // have an account.
  it.each([
    ['an account', DEMO_LEARNER.email.toUpperCase(), 200, { message: RESET_REQUESTED }],
    ['no account', 'nobody@orvanta.test', 200, { message: RESET_REQUESTED }],
    ['an empty field', '', 422, { errors: ['Please enter your e-mail address'] }],
    ['no e-mail', 'not-mail', 422, { errors: ['Please enter a valid e-mail address'] }],
  ])('answers %s', async (_case, email, status, answer) => {
    const r = await call('/api/v1/auth/password/reset', { email });
    expect([r.status, r.json]).toEqual([status, answer]);
  });

  // Reads the rows left by the cases above and so cannot run alone. The two refused inputs left
  // none, and the address sent in capitals is stored in the account's own spelling.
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

  // The account made here is the taken e-mail of the refusals below, so this test has to run
  // before them.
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
    // The broken body is sent with a plain fetch because call would run it through JSON.stringify
    // and turn it into a valid JSON string.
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
    // Changes the client that the other registrations use as well, hence the finally: a failed
    // expectation must not leave the restriction on for later tests.
    server.db
      .prepare(
        `UPDATE clients SET registration_restricted = 1, allowed_domains = '["school.test"]' WHERE id = 1`,
      )
      .run();
    try {
      // Each address defeats a looser rule: the second has the allowed domain after its first at
      // sign, inside the quoted part, and the third merely ends in it.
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
    // Without a nonce in the header this is undefined, and the search below then fails, since the
    // page would have to contain the word "undefined" as its nonce.
    const nonce = /script-src 'nonce-([^']+)'/.exec(r.headers.get('content-security-policy') ?? '')?.[1];
    expect(r.text).toContain(`<script nonce="${nonce}">`);
  });

  it('gives a code only to a JSON request, and the code signs in exactly once', async () => {
    // A page of another site can post text/plain without the browser asking this server first,
    // whereas application/json needs a CORS preflight. Insisting on JSON keeps such pages from
    // obtaining a code.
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

describe('session tokens', () => {
  const HOUR = 60 * 60 * 1000;
  const me = (token: string) => call('/api/v1/auth/me', undefined, token);
  // Ages a token by moving its stored times back, so the clock can stay real. Column names cannot
  // be bound as parameters, so they go into the SQL text, limited by the type to these two; the
  // values are bound.
  const setToken = (token: string, fields: { issued_at?: number; last_used_at?: number }) => {
    for (const [column, value] of Object.entries(fields))
      server.db
        .prepare(`UPDATE auth_tokens SET ${column} = ? WHERE token_hash = ?`)
        .run(value, tokenHash(token));
  };
  const fresh = async () => (await signIn(DEMO_LEARNER.email, DEMO_LEARNER.password)).json.token as string;
  // Runs after a failed test too, so a lifetime set in one test cannot end the tokens of the next.
  afterEach(() => {
    delete process.env.TOKEN_IDLE_HOURS;
    delete process.env.TOKEN_MAX_HOURS;
  });

  it('end after the idle time and after the longest lifetime, and a use keeps one alive', async () => {
    const now = Date.now();
    const idle = await fresh();
    // One second past the seven idle days. The issue time is recent, so only the idle rule can
    // refuse the token.
    setToken(idle, { last_used_at: now - 7 * 24 * HOUR - 1000 });
    expect((await me(idle)).status).toBe(401);

    const old = await fresh();
    // Used just now but issued a second more than 30 days ago: use does not extend a token past
    // its longest lifetime.
    setToken(old, { issued_at: now - 30 * 24 * HOUR - 1000, last_used_at: now });
    expect((await me(old)).status).toBe(401);

    const used = await fresh();
    // One minute short of the idle limit, so the token still works, and the request must move its
    // last use from almost seven days ago to the present.
    setToken(used, { last_used_at: now - 7 * 24 * HOUR + 60_000 });
    expect((await me(used)).status).toBe(200);
    const row = server.db
      .prepare('SELECT last_used_at FROM auth_tokens WHERE token_hash = ?')
      .get(tokenHash(used));
    expect((row as { last_used_at: number }).last_used_at).toBeGreaterThanOrEqual(now);
  });

  it('follow the lifetimes set', async () => {
    const token = await fresh();
    // Two hours idle is well within the default and too long for the one hour set next. The
    // lifetime is thus read when a token is checked, not fixed when it is issued.
    setToken(token, { last_used_at: Date.now() - 2 * HOUR });
    process.env.TOKEN_IDLE_HOURS = '1';
    expect((await me(token)).status).toBe(401);
    delete process.env.TOKEN_IDLE_HOURS;
    // Half an hour shows that fractions are accepted. The idle setting was removed first, so the
    // token issued an hour ago can fail only by its age.
    process.env.TOKEN_MAX_HOURS = '0.5';
    const young = await fresh();
    setToken(young, { issued_at: Date.now() - HOUR });
    expect((await me(young)).status).toBe(401);
  });

  it('and sign-on codes and reset requests that ended are purged', () => {
    const now = Date.now();
    const db = server.db;
    // The expected counts are exact, so rows left by earlier tests have to go. This also ends
    // every earlier session, and later tests sign in again.
    db.prepare('DELETE FROM auth_tokens').run();
    db.prepare('DELETE FROM sso_codes').run();
    db.prepare('DELETE FROM password_reset_requests').run();
    const token = db.prepare(
      'INSERT INTO auth_tokens (token_hash, user_id, issued_at, last_used_at, revoked_at) VALUES (?, 1, ?, ?, ?)',
    );
    token.run('live', now, now, null);
    token.run('revoked', now, now, '2026-01-01 00:00:00');
    // Each ended row breaks a single rule: this one has been idle for 8 days against 7, and the
    // next was issued 31 days ago against 30 though used just now.
    token.run('idle', now, now - 8 * 24 * HOUR, null);
    token.run('old', now - 31 * 24 * HOUR, now, null);
    const code = db.prepare(
      "INSERT INTO sso_codes (code_hash, user_id, provider, expires_at, used_at) VALUES (?, 1, 'demo', ?, ?)",
    );
    code.run('live', now + 60_000, null);
    code.run('used', now + 60_000, now);
    code.run('expired', now - 1, null);
    const reset = db.prepare(
      "INSERT INTO password_reset_requests (email, requested_at) VALUES (?, datetime(? / 1000, 'unixepoch'))",
    );
    reset.run('new@o.test', now - HOUR);
    // An hour beyond RESET_REQUEST_KEEP_MS, which is 24 hours; the request made an hour ago stays.
    reset.run('old@o.test', now - 25 * HOUR);

    expect(purgeExpired(db, now)).toEqual({ tokens: 3, codes: 2, resets: 1 });
    expect(db.prepare('SELECT token_hash FROM auth_tokens').pluck().all()).toEqual(['live']);
    expect(db.prepare('SELECT code_hash FROM sso_codes').pluck().all()).toEqual(['live']);
    expect(db.prepare('SELECT email FROM password_reset_requests').pluck().all()).toEqual(['new@o.test']);
  });
});

describe('open calls that store something', () => {
  const from = (address: string, path: string, body: unknown = {}) =>
    callFrom(address, server.url, path, body);

  // The three cases call from the same address and each still gets its full number of calls, so
  // each kind of call is counted separately.
  it.each([
    ['the bypass sign-in', '/api/v1/auth/bypass', {}],
    ['the demo sign-on', '/sso/demo/code', {}],
    ['reset requests', '/api/v1/auth/password/reset', { email: 'someone@orvanta.test' }],
  ])('are limited per address: %s', async (_name, path, body) => {
    for (let i = 0; i < OPEN_CALLS_PER_ADDRESS; i++)
      expect((await from('127.0.1.1', path, body)).status).toBe(200);
    const held = await from('127.0.1.1', path, body);
    expect([held.status, held.json.errors[0]]).toEqual([
      429,
      expect.stringMatching(/Please try again in 10 minutes\.$/),
    ]);
    expect((await from('127.0.1.2', path, body)).status).toBe(200);
  });

  // The three refusals come first: if they counted, the accepted registrations below would reach
  // the limit three calls early.
  it('registrations are limited per address, and a refused registration does not count', async () => {
    const body = (i: number) => ({
      email: `many${i}@school.test`,
      password: 'long-enough-1',
      password_confirmation: 'long-enough-1',
      first_name: 'M',
    });
    for (let i = 0; i < 3; i++)
      expect((await from('127.0.1.3', '/api/v1/auth/register', { ...body(0), first_name: '' })).status).toBe(
        422,
      );
    for (let i = 0; i < OPEN_CALLS_PER_ADDRESS; i++)
      expect((await from('127.0.1.3', '/api/v1/auth/register', body(i))).status).toBe(200);
    const held = await from('127.0.1.3', '/api/v1/auth/register', body(999));
    // The wait runs from earlier registrations, and the loop has used up some real time, so
    // anything from 500 to 600 seconds is accepted.
    expect([held.status, held.headers['retry-after']]).toEqual([429, expect.stringMatching(/^(5\d\d|600)$/)]);
    expect(held.json.errors.full_messages[0]).toMatch(/^Too many registrations\. Please try again in/);
  });

  it('learning sessions open a limited number per learner an hour; past it a start gets the latest', async () => {
    const token = (await signIn(DEMO_NEWCOMER.email, DEMO_NEWCOMER.password)).json.token as string;
    const open = async () => (await call('/api/v1/sessions', {}, token)).json;
    const ids = [];
    for (let i = 0; i < SESSIONS_PER_HOUR; i++) ids.push((await open()).sessionId as number);
    expect(new Set(ids).size).toBe(SESSIONS_PER_HOUR);
    const again = await open();
    expect(again.sessionId).toBe(ids.at(-1));
    expect(again.sessionHistory).toHaveLength(20);
    const count = server.db.prepare(
      'SELECT COUNT(*) FROM learning_sessions s JOIN users u ON u.id = s.user_id WHERE u.email = ?',
    );
    // Counted in the table as well, because an equal id in the answer would not rule out that the
    // extra start had stored a row.
    expect(count.pluck().get(DEMO_NEWCOMER.email)).toBe(SESSIONS_PER_HOUR);
  });

  // The variable is changed while the server runs, so it has to be read at each request; the last
  // call shows the bypass working again once it is removed.
  it('DEMO_SIGN_INS=off turns off the bypass and the demo sign-on together', async () => {
    process.env.DEMO_SIGN_INS = 'off';
    try {
      expect((await call('/api/v1/auth/bypass', {})).status).toBe(403);
      expect((await call('/sso/demo')).status).toBe(404);
      expect((await call('/sso/demo/code', {})).status).toBe(404);
    } finally {
      delete process.env.DEMO_SIGN_INS;
    }
    expect((await call('/api/v1/auth/bypass', {})).status).toBe(200);
  });
});
