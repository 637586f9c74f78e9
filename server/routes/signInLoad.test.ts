// Sign-ins under load: the hashes' line and its refusals, and the count of successful sign-ins.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { DEMO_GUEST, DEMO_LEARNER, DEMO_NEWCOMER } from '../seed/accounts';
import { callFrom } from '../testClient';
import { hashGate } from '../passwords';
import { FREE_FAILURES, signInThrottle } from '../throttle';

const ENV = [
  'PASSWORD_HASHES_AT_ONCE',
  'PASSWORD_HASH_QUEUE',
  'SIGN_INS_PER_ACCOUNT',
  'SIGN_INS_PER_ADDRESS',
];
let server: RunningServer;
beforeAll(async () => {
  // read when the server starts
  process.env.SIGN_INS_PER_ACCOUNT = '3';
  process.env.SIGN_INS_PER_ADDRESS = '5';
  server = await startServer();
});
afterEach(() => {
  for (const name of ENV.slice(0, 2)) delete process.env[name];
});
afterAll(async () => {
  for (const name of ENV) delete process.env[name];
  await server?.close();
});

const signIn = (from: string, account: { email: string; password: string }, password = account.password) =>
  callFrom(from, server.url, '/api/v1/auth/sign_in', { email: account.email, password });

describe('the hashes line', () => {
  // A cost at which each hash lasts long enough for the others to arrive while it runs.
  beforeAll(() => void (process.env.PASSWORD_HASH_COST = '15'));
  afterAll(() => void (process.env.PASSWORD_HASH_COST = '10'));
  // A sign-in to a hash of a lower cost stores it anew in the background, through the same line.
  const idle = () => vi.waitFor(() => expect([hashGate.running, hashGate.waiting]).toEqual([0, 0]));
  beforeEach(idle);

  it('answers past its line 503 with Retry-After and a text', async () => {
    process.env.PASSWORD_HASHES_AT_ONCE = '1';
    process.env.PASSWORD_HASH_QUEUE = '2';
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        signIn(`127.0.1.${i + 1}`, DEMO_GUEST, i < 3 ? undefined : 'wrong'),
      ),
    );
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([200, 200, 200, 503, 503, 503]);
    for (const busy of answers.filter((a) => a.status === 503)) {
      expect(busy.json.errors).toEqual([expect.stringMatching(/^The server is busy\. Please try again in/)]);
      expect(Number(busy.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    }
  });

  it('takes back a try refused before its hash, so it does not count as failed', () => {
    const throttle = signInThrottle(() => 0);
    for (let i = 0; i < FREE_FAILURES; i++) throttle.tried('a', 'x@o.test');
    throttle.withdrawn('a', 'x@o.test');
    expect(throttle.waitMs('a', 'x@o.test')).toBe(0);
    throttle.tried('a', 'x@o.test');
    expect(throttle.waitMs('a', 'x@o.test')).toBeGreaterThan(0);
  });

  it('keeps registration in its own answer shape when busy', async () => {
    process.env.PASSWORD_HASHES_AT_ONCE = '1';
    process.env.PASSWORD_HASH_QUEUE = '1';
    const register = (i: number) =>
      callFrom(`127.0.2.${i + 1}`, server.url, '/api/v1/auth/register', {
        email: `queued${i}@orvanta.test`,
        password: 'queued-pass-1',
        password_confirmation: 'queued-pass-1',
        first_name: 'Q',
      });
    const answers = await Promise.all([0, 1, 2, 3].map(register));
    const busy = answers.filter((a) => a.status === 503);
    expect(answers.filter((a) => a.status === 200)).toHaveLength(2);
    expect(busy).toHaveLength(2);
    for (const b of busy) {
      expect(b.json.errors.full_messages).toEqual([expect.stringMatching(/^The server is busy/)]);
      expect(b.headers['retry-after']).toBeDefined();
    }
    // the refused ones can register once the line is free
    expect((await Promise.all([0, 1, 2, 3].map(register))).filter((a) => a.status === 200)).toHaveLength(2);
  });
});

describe('successful sign-ins counted', () => {
  it('holds an account back past its sign-ins from any address, and an address past its own', async () => {
    for (const i of [1, 2, 3]) expect((await signIn(`127.0.3.${i}`, DEMO_LEARNER)).status).toBe(200);
    const held = await signIn('127.0.3.9', DEMO_LEARNER);
    expect(held.status).toBe(429);
    expect(held.json.errors).toEqual([expect.stringMatching(/^Too many sign-ins\. Please try again in/)]);
    expect(Number(held.headers['retry-after'])).toBeGreaterThan(0);
    // another account from the same address goes on, until the address has had its five
    for (let i = 0; i < 3; i++) expect((await signIn('127.0.3.1', DEMO_NEWCOMER)).status).toBe(200);
    expect((await signIn('127.0.3.1', DEMO_GUEST)).status).toBe(200);
    expect((await signIn('127.0.3.1', DEMO_GUEST)).status).toBe(429);
    // the shared guest account is counted for each address only
    for (const i of [4, 5, 6, 7]) expect((await signIn(`127.0.3.${i}`, DEMO_GUEST)).status).toBe(200);
  });
});
