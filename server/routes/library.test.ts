/*
 * Drives the library, course, tracker, device token and bypass sign-in routes over real HTTP
 * against one server started for all the tests. Two accounts sign in first; their tokens and ids
 * are shared, and some tests also use server.db to plant rows or to read what a request stored.
 * Nothing here clears those rows, so a new test that writes histories or device tokens must allow
 * for what earlier ones left. Only the bypass setting is undone after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { DEMO_GUEST, DEMO_LEARNER } from '../seed/accounts';
import { DEMO_COURSES, DEMO_LIBRARY } from '../seed/library';
import { DEMO_DECKS, deckKey } from '../seed/demoDecks';

let server: RunningServer;
let learner: { token: string; user: { id: number } };
let guest: { token: string; user: { id: number } };

/**
 * Signs the request as the learner unless told otherwise: an omitted token means the learner's,
 * null means no Authorization header. A string body is sent exactly as given, so that a test can
 * send malformed JSON.
 */
async function call(path: string, init: { method?: string; token?: string | null; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Compared with undefined on purpose: with ?? a null would also fall back to the learner's
  // token, and the 401 checks would be sent signed in.
  const token = init.token === undefined ? learner.token : init.token;
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(server.url + path, {
    method: init.method ?? 'GET',
    headers,
    body:
      init.body === undefined
        ? undefined
        : typeof init.body === 'string'
          ? init.body
          : JSON.stringify(init.body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function signIn(account: { email: string; password: string }) {
  const res = await fetch(server.url + '/api/v1/auth/sign_in', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  return (await res.json()) as typeof learner;
}

// The order matters: signIn needs server.url, and call needs the learner's token.
beforeAll(async () => {
  server = await startServer();
  learner = await signIn(DEMO_LEARNER);
  guest = await signIn(DEMO_GUEST);
});
afterAll(() => server.close());
afterEach(() => {
  // Deleted rather than set to undefined, which process.env would store as the text "undefined".
  delete process.env.BYPASS_SIGN_IN_EMAIL;
});

describe('the demo library', () => {
  it('lists every demo deck, one of them in two courses, and an empty program', () => {
    const keys: string[] = [];
    // Collects a key for each place a deck appears, so a deck in two courses is pushed twice.
    const walk = (node: {
      nodeList?: unknown[];
      locations?: { contentList: { deckId: number; readerType: string }[] }[];
    }) => {
      node.locations?.forEach((l) =>
        l.contentList.forEach((d) => keys.push(deckKey(d.readerType, d.deckId))),
      );
      (node.nodeList as (typeof node)[] | undefined)?.forEach(walk);
    };
    walk(DEMO_LIBRARY);
    // Comparing sets ignores order and repeats, but fails both for a demo deck missing from the
    // tree and for a tree entry with no demo deck.
    expect(new Set(keys)).toEqual(new Set(DEMO_DECKS.map((d) => deckKey(d.readerType, d.id))));
    // Counted on the list, since the set above has already merged the two places.
    expect(keys.filter((k) => k === 'deck101')).toHaveLength(2);
    expect(DEMO_LIBRARY.nodeList.some((n) => n.nodeList.length === 0)).toBe(true);
  });
});

describe('library, course and tracker calls', () => {
  // 999 is a well-formed id that no course has, hence 404; the last path decodes to "1 OR 1",
  // which is no id, hence 400.
  it.each([
    ['/api/v1/library', 200],
    ['/api/v1/library/preview', 200],
    [`/api/v1/courses/${DEMO_COURSES.customerFirst}`, 200],
    ['/api/v1/courses/999', 404],
    ['/api/v1/courses/1%20OR%201', 400],
  ])('GET %s answers %i', async (path, status) => {
    expect((await call(path)).status).toBe(status);
    // Without a token even the 404 and 400 paths must answer 401: requireUser stands ahead of the
    // handlers, so the id is not looked at.
    expect((await call(path, { token: null })).status).toBe(401);
  });

  it('finds a course beneath a nested program', async () => {
    const { body } = await call(`/api/v1/courses/${DEMO_COURSES.serviceCertificate}`);
    expect(body).toMatchObject({ id: DEMO_COURSES.serviceCertificate, locations: expect.any(Array) });
  });

  it("gives the learner's four history lists, and nobody else's", async () => {
    const insert = server.db.prepare(
      'INSERT INTO histories (user_id, kind, item_key, current_state, history) VALUES (?, ?, ?, ?, ?)',
    );
    // The state and history columns hold JSON text, which the answer must return parsed. The topic
    // key '301' comes back as the number 301, while the deck key 'survey103' stays text.
    insert.run(learner.user.id, 'deck', 'survey103', '{"completion":100}', '[{"n":1}]');
    insert.run(learner.user.id, 'topic', '301', '{"completion":50}', '[]');
    const { status, body } = await call(`/api/v1/tracker/${learner.user.id}`);
    expect(status).toBe(200);
    // The whole body is compared, so kinds without rows must be present as empty lists.
    expect(body).toEqual({
      program_histories: [],
      course_histories: [],
      topic_histories: [{ topicId: 301, currentState: { completion: 50 }, history: [] }],
      deck_histories: [{ deckId: 'survey103', currentState: { completion: 100 }, history: [{ n: 1 }] }],
    });
    expect((await call(`/api/v1/tracker/${learner.user.id}`, { token: guest.token })).status).toBe(403);
  });
});

describe('device tokens', () => {
  // Reads the stored owner straight from the table; undefined means that no row has the token.
  const owner = (token: string) =>
    (
      server.db.prepare('SELECT user_id FROM device_tokens WHERE token = ?').get(token) as
        { user_id: number } | undefined
    )?.user_id;

  it('keeps a phone for the learner who registered it last; only that learner removes it', async () => {
    expect((await call('/api/v1/device_tokens', { method: 'POST', body: { token: 'p1' } })).status).toBe(200);
    // Registering the same phone twice must leave it with the same learner.
    await call('/api/v1/device_tokens', { method: 'POST', body: { token: 'p1' } });
    expect(owner('p1')).toBe(learner.user.id);
    await call('/api/v1/device_tokens', { method: 'POST', body: { token: 'p1' }, token: guest.token });
    expect(owner('p1')).toBe(guest.user.id);
    // The phone now belongs to the guest, so the learner's request is answered normally but
    // removes nothing.
    expect(
      (await call('/api/v1/device_tokens/remove', { method: 'POST', body: { token: 'p1' } })).body,
    ).toEqual({
      removed: false,
    });
    await call('/api/v1/device_tokens/remove', { method: 'POST', body: { token: 'p1' }, token: guest.token });
    expect(owner('p1')).toBeUndefined();
  });

  it.each([
    [{}, 'token is required'],
    [{ token: 5 }, 'token must be a text'],
    ['not json', 'The request body must be JSON'],
  ])('refuses the body %j', async (body, error) => {
    const res = await call('/api/v1/device_tokens', { method: 'POST', body });
    expect(res).toEqual({ status: 400, body: { errors: [error] } });
  });
});

describe('bypass sign-in', () => {
  it.each([
    [undefined, 200],
    [DEMO_LEARNER.email, 200],
    ['off', 403],
    ['', 403],
    ['nobody@orvanta.test', 403],
  ])('with BYPASS_SIGN_IN_EMAIL %j answers %i', async (setting, status) => {
    // An unset variable is its own case, expected to sign in the guest, so undefined must not be
    // assigned.
    if (setting !== undefined) process.env.BYPASS_SIGN_IN_EMAIL = setting;
    const res = await call('/api/v1/auth/bypass', { method: 'POST', body: {}, token: null });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.body.user).toMatchObject({ email: setting ?? DEMO_GUEST.email });
      // The returned token is tried on another route, to show that it opens a working session.
      const me = await call('/api/v1/auth/me', { token: res.body.token as string });
      expect(me.status).toBe(200);
    } else
      expect(res.body.errors).toEqual(['Signing in without a password is not available. Please sign in.']);
  });
});
