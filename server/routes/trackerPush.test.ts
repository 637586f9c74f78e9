/*
 * Sends requests straight to the app, without a listening server, to check deck reading, library
 * pictures, certificate mailing and the tracker push. Before each test a new in-memory database is
 * opened and seeded and an app is built on it, so rows written by one test do not reach the next.
 * Most tests sign in a demo account, send requests with its token, and then check the answer, the
 * tables, or what a later read returns. The limits come from constants of the route modules, so
 * the hourly tests follow a change of those values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { openDb, type Db } from '../db';
import { seedDemo } from '../seed/index';
import { DEMO_GUEST, DEMO_LEARNER, DEMO_NEWCOMER } from '../seed/accounts';
import { CERTIFICATE_MAILS_PER_HOUR } from './decks';
import { PUSH_CHARS_PER_HOUR } from './trackerPush';
import { DEMO_DECKS } from '../seed/demoDecks';
import { slideTemplates } from '../../src/common/schema/slideTemplates';

let db: Db;
let app: ReturnType<typeof createApp>['app'];

async function signIn(account: { email: string; password: string }): Promise<{ token: string; id: number }> {
  const res = await app.request('/api/v1/auth/sign_in', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const body = (await res.json()) as { token: string; user: { id: number } };
  return { token: body.token, id: body.user.id };
}

/**
 * Sends a request with the learner's token. A string body goes out as it is, which lets a test
 * send broken JSON; other values are written as JSON, and an undefined body sends none.
 */
function call(token: string, path: string, init: { method?: string; body?: unknown } = {}) {
  return app.request(path, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body:
      init.body === undefined
        ? undefined
        : typeof init.body === 'string'
          ? init.body
          : JSON.stringify(init.body),
  });
}

beforeEach(async () => {
  db = openDb(':memory:');
  // Seeding has to finish before a test starts, since signIn needs the demo accounts to be there.
  await seedDemo(db);
  app = createApp({ db }).app;
});

describe('deck content', () => {
  it('answers every demo deck at its reader type’s path, and the game’s quiz at the assessment path', async () => {
    const { token } = await signIn(DEMO_LEARNER);
    // Collects the templates met across the demo decks. The check after the loop needs this set to
    // equal the schema's keys, so a new slide template also needs a demo slide that uses it.
    const templates = new Set<string>();
    for (const deck of DEMO_DECKS) {
      const res = await call(token, `/api/v1/decks/${deck.readerType}/${deck.id}`);
      expect(res.status, deck.readerType).toBe(200);
      const body = (await res.json()) as {
        id: number;
        readerType: string;
        content: Array<{ template?: string; slideSeq: number }>;
      };
      expect(body).toMatchObject({ id: deck.id, name: deck.name, readerType: deck.readerType });
      expect(Array.isArray(body.content)).toBe(true);
      body.content.forEach((s, i) => {
        // A content item without a template is passed over; one with a template must carry its own
        // index, counted from 0, as slideSeq.
        if (s.template) {
          templates.add(s.template);
          expect(slideTemplates[s.template], s.template).toBeDefined();
          expect(s.slideSeq).toBe(i);
        }
      });
    }
    expect([...templates].sort()).toEqual(Object.keys(slideTemplates).sort());
    // The game deck names its quiz by assessmentId, so the test follows that id to the assessment
    // path and expects a quiz that is not empty.
    const game = (await (await call(token, '/api/v1/decks/game/107')).json()) as { assessmentId: number };
    const quiz = await call(token, `/api/v1/decks/assessment/${game.assessmentId}`);
    expect(((await quiz.json()) as { content: unknown[] }).content.length).toBeGreaterThan(0);
  });

  // "constructor" is a name that plain objects inherit, so a bare lookup by reader type would find
  // something there; the answer must still be 404. In the second case %2F is an encoded slash,
  // which keeps "..%2F101" a single path segment that reaches the id check.
  it.each([
    ['an unknown reader type', '/api/v1/decks/constructor/101', 404],
    ['a deck id that is no plain id', '/api/v1/decks/ovf/..%2F101', 400],
    ['a deck that does not exist', '/api/v1/decks/ovf/999', 404],
  ])('refuses %s', async (_name, path, status) => {
    const { token } = await signIn(DEMO_LEARNER);
    const res = await call(token, path);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { errors: string[] }).errors.length).toBe(1);
  });

  it('needs a session for decks, and serves library images and their pictures openly', async () => {
    // Sent without call(), so that no Authorization header goes along.
    expect((await app.request('/api/v1/decks/ovf/101')).status).toBe(401);
    const entry = await app.request('/library/forklift');
    expect(entry.status).toBe(200);
    const body = (await entry.json()) as { name: string; url: string };
    expect(body).toMatchObject({
      name: 'forklift',
      // A path, not this machine's address: a phone on the network reads it against the server it reached.
      url: '/library/forklift/picture.svg',
    });
    // Set after the app was built, so this passes only if the address is read for each request.
    // The trailing slash must not be doubled in the resulting URL.
    process.env.ASSET_PUBLIC_URL = 'https://media.example/';
    try {
      const configured = (await (await app.request('/library/forklift')).json()) as { url: string };
      expect(configured.url).toBe('https://media.example/library/forklift/picture.svg');
    } finally {
      // Removed even when the expectation fails, because the environment is shared with the tests
      // that run afterwards in this process.
      delete process.env.ASSET_PUBLIC_URL;
    }
    const pic = await app.request('/library/forklift/picture.svg');
    expect(pic.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await pic.text()).toMatch(/^<svg /);
    expect((await app.request('/library/nothing-here')).status).toBe(404);
    // %3C decodes to "<". A name with such a character is refused as malformed with 400, while a
    // well-formed name that is not in the library gets 404.
    expect((await app.request('/library/a%3Cb')).status).toBe(400);
  });
});

describe('mailing a certificate', () => {
  // The filename parameter inside the data URI is where the stored file_name comes from; the
  // request has no other field for it.
  const pdf = 'data:application/pdf;filename=safety_basics_ann_lee.pdf;base64,JVBERi0xLjMK';

  it('keeps the request for the signed-in learner and answers success', async () => {
    const { token, id } = await signIn(DEMO_LEARNER);
    const res = await call(token, '/api/v1/certificates/mail', { method: 'POST', body: { file: pdf } });
    expect(res.status).toBe(200);
    // The body carries only the file, so the user id and the mail address in the row must come
    // from the session.
    expect(db.prepare('SELECT user_id, email, file_name, file FROM certificate_mails').all()).toEqual([
      { user_id: id, email: DEMO_LEARNER.email, file_name: 'safety_basics_ann_lee.pdf', file: pdf },
    ]);
  });

  it.each([
    ['no file', {}, 400],
    ['a file that is no data URI', { file: 'https://example.org/c.pdf' }, 400],
    ['a data URI of another kind', { file: 'data:text/html;base64,PGI+' }, 400],
    ['an empty PDF', { file: 'data:application/pdf;base64,' }, 400],
    ['a file above the size limit', { file: 'data:application/pdf;base64,' + 'A'.repeat(15_000_000) }, 413],
  ])('refuses %s, keeping nothing', async (_name, body, status) => {
    // Four of the cases are malformed and get 400. The last has the right form but 15,000,000
    // characters of data, so it is refused for its size with 413.
    const { token } = await signIn(DEMO_LEARNER);
    const res = await call(token, '/api/v1/certificates/mail', { method: 'POST', body });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { errors: string[] }).errors).toHaveLength(1);
    expect(db.prepare('SELECT COUNT(*) AS n FROM certificate_mails').get()).toEqual({ n: 0 });
  });

  it('takes a limited number per learner in an hour', async () => {
    const { token } = await signIn(DEMO_LEARNER);
    const mail = () => call(token, '/api/v1/certificates/mail', { method: 'POST', body: { file: pdf } });
    // Every request up to the limit must succeed; the one after the loop is the first to be held
    // back.
    for (let i = 0; i < CERTIFICATE_MAILS_PER_HOUR; i++) expect((await mail()).status).toBe(200);
    const held = await mail();
    // The pattern takes 3500 to 3699 seconds: nearly the whole hour is still to wait, less the
    // short time the requests took.
    expect([held.status, held.headers.get('retry-after')]).toEqual([
      429,
      expect.stringMatching(/^3[56]\d\d$/),
    ]);
    // The refused request must leave no row, so the count stays at the limit.
    expect(db.prepare('SELECT COUNT(*) AS n FROM certificate_mails').get()).toEqual({
      n: CERTIFICATE_MAILS_PER_HOUR,
    });
  });

  it('needs a session', async () => {
    const res = await app.request('/api/v1/certificates/mail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ file: pdf }),
    });
    expect(res.status).toBe(401);
  });
});

describe('the tracker push', () => {
  // Builds a state push that touches all four kinds of history and the learner's status. The
  // minutes go into timeSpent of the course, the deck and learnerStatus, which lets a test see
  // which push was written last. The owner's id is repeated in each history item, so passing
  // another learner's id makes the whole push theirs.
  const statePush = (userId: number, minutes: number) => ({
    programs: [{ programId: 10, userId, currentState: { completion: false }, history: [] }],
    courses: [{ courseId: 201, userId, currentState: { viewAttempts: 1, timeSpent: minutes }, history: [] }],
    topics: [{ topicId: 301, userId, currentState: { completion: false }, history: [] }],
    deck: [
      {
        userId,
        deckId: 'deck101',
        currentState: { viewAttempts: 1, timeSpent: minutes },
        history: [{ status: 'complete' }],
      },
    ],
    learnerStatus: { gameState: 0, timeSpent: minutes },
  });

  it('takes each entry once by its id, and the next tracker read returns the new histories', async () => {
    const me = await signIn(DEMO_LEARNER);
    const entries = [
      {
        id: 'e-1',
        kind: 'answer',
        data: { deckId: 104, userId: me.id, correct: true, slideId: 's1', response: { correct: true } },
      },
      { id: 'e-2', kind: 'state', data: statePush(me.id, 30) },
    ];
    // The second round resends the same ids. It must be answered just like the first, so a client
    // that lost the answer can repeat its push, yet tracker_entries stays at two rows.
    for (let i = 0; i < 2; i++) {
      const res = await call(me.token, '/api/v1/tracker', { method: 'POST', body: { entries } });
      expect(await res.json()).toEqual({ accepted: ['e-1', 'e-2'], rejected: [] });
    }
    expect(db.prepare('SELECT COUNT(*) AS n FROM tracker_entries WHERE user_id = ?').get(me.id)).toEqual({
      n: 2,
    });

    // A resent state push does not overwrite what a later one wrote.
    await call(me.token, '/api/v1/tracker', {
      method: 'POST',
      body: { entries: [{ id: 'e-3', kind: 'state', data: statePush(me.id, 45) }] },
    });
    // Resends e-2 with 30 minutes after e-3 has written 45. If a known id were applied again, the
    // reads below would show 30.
    await call(me.token, '/api/v1/tracker', { method: 'POST', body: { entries } });

    const tracker = (await (await call(me.token, `/api/v1/tracker/${me.id}`)).json()) as Record<
      string,
      Array<Record<string, unknown>>
    >;
    expect(tracker.deck_histories).toEqual([
      {
        deckId: 'deck101',
        currentState: { viewAttempts: 1, timeSpent: 45 },
        history: [{ status: 'complete' }],
      },
    ]);
    expect(tracker.course_histories).toEqual([
      { courseId: 201, currentState: { viewAttempts: 1, timeSpent: 45 }, history: [] },
    ]);
    expect(tracker.topic_histories.map((t) => t.topicId)).toEqual([301]);
    expect(tracker.program_histories.map((t) => t.programId)).toEqual([10]);
    const user = (await (await call(me.token, '/api/v1/auth/me')).json()) as {
      user: { learner_status: unknown };
    };
    // The status part of a state push is kept with the user and comes back from the account call,
    // not from the tracker read.
    expect(user.user.learner_status).toEqual({ gameState: 0, timeSpent: 45 });
  });

  it('keeps an attempt it holds as complete when a later push carries it as left, and takes new attempts', async () => {
    const me = await signIn(DEMO_LEARNER);
    // The score field is left out altogether when none is given, so an attempt that was left has
    // no score key.
    const attempt = (eventDate: string, status: string, score?: number) => ({
      id: 'deck101',
      eventDate,
      status,
      ...(score === undefined ? {} : { score }),
    });
    // Each push needs an entry id of its own, since an id that was already taken is not applied
    // again.
    const push = (id: string, currentState: Record<string, unknown>, history: unknown[]) =>
      call(me.token, '/api/v1/tracker', {
        method: 'POST',
        body: {
          entries: [
            {
              id,
              kind: 'state',
              data: { deck: [{ userId: me.id, deckId: 'deck101', currentState, history }] },
            },
          ],
        },
      });
    const deckHistory = async () =>
      ((await (await call(me.token, `/api/v1/tracker/${me.id}`)).json()) as { deck_histories: unknown[] })
        .deck_histories;

    const complete = attempt('Mon Jan 04 2027 10:00:00', 'complete', 100);
    await push('p-1', { fullAttempts: 1, viewAttempts: 1, completion: true, score: 100, lastSlide: 5 }, [
      complete,
    ]);
    // The same deck id and event date as in p-1, so this is the same attempt, now reported as
    // left. Neither its history nor its state may replace what is held: fullAttempts stays 1 and
    // lastSlide stays 5, not 4.
    await push('p-2', { fullAttempts: 0, viewAttempts: 1, completion: false, lastSlide: 4 }, [
      attempt('Mon Jan 04 2027 10:00:00', 'incomplete'),
    ]);
    expect(await deckHistory()).toEqual([
      {
        deckId: 'deck101',
        currentState: { fullAttempts: 1, viewAttempts: 1, completion: true, score: 100, lastSlide: 5 },
        history: [complete],
      },
    ]);

    // A later attempt, left, is an attempt of its own.
    const left = attempt('Mon Jan 04 2027 11:00:00', 'incomplete');
    // The new event date makes 11:00 a second attempt, so this push is taken. Its state replaces
    // the held one: viewAttempts rises to 2, and lastSlide goes down from 5 to 2, so it is not
    // kept as a maximum.
    await push('p-3', { fullAttempts: 1, viewAttempts: 2, completion: true, score: 100, lastSlide: 2 }, [
      complete,
      left,
    ]);
    expect(await deckHistory()).toEqual([
      {
        deckId: 'deck101',
        currentState: { fullAttempts: 1, viewAttempts: 2, completion: true, score: 100, lastSlide: 2 },
        history: [complete, left],
      },
    ]);
  });

  it('rejects entries of another learner and malformed entries, and takes the rest', async () => {
    const me = await signIn(DEMO_LEARNER);
    const other = await signIn(DEMO_GUEST);
    // Entries are judged one by one: a-1 and a-2 name another learner, a-3 has an unknown kind,
    // and the fourth has an odd id and empty data. Only a-4 is taken; that its answer was wrong
    // does not matter.
    const res = await call(me.token, '/api/v1/tracker', {
      method: 'POST',
      body: {
        entries: [
          { id: 'a-1', kind: 'answer', data: { deckId: 104, userId: other.id, correct: true } },
          { id: 'a-2', kind: 'state', data: statePush(other.id, 5) },
          { id: 'a-3', kind: 'gossip', data: {} },
          { id: "x'; DROP TABLE users; --", kind: 'answer', data: {} },
          { id: 'a-4', kind: 'answer', data: { deckId: 104, userId: me.id, correct: false } },
        ],
      },
    });
    const body = (await res.json()) as {
      accepted: string[];
      rejected: Array<{ id: string; errors: string[] }>;
    };
    expect(body.accepted).toEqual(['a-4']);
    // Rejected entries are listed in the order sent, and an id that is no plain id comes back
    // unchanged, so the sender can match it to its entry.
    expect(body.rejected.map((r) => r.id)).toEqual(['a-1', 'a-2', 'a-3', "x'; DROP TABLE users; --"]);
    expect(body.rejected[0].errors).toEqual(['the answer belongs to another learner']);
    // The other demo learners' seeded progress aside, nothing was written.
    expect(
      db.prepare('SELECT COUNT(*) AS n FROM histories WHERE user_id IN (?, ?)').get(me.id, other.id),
    ).toEqual({ n: 0 });
  });

  it('rejects an entry above the size of its kind, and takes a large state push', async () => {
    const me = await signIn(DEMO_LEARNER);
    const long = 'x'.repeat(60_000);
    const bigState = statePush(me.id, 1);
    // The notes alone make 4000 × 90 = 360,000 characters, six times the answer entry's 60,000.
    // The larger entry passes and the smaller does not, so the size limit depends on the kind.
    bigState.deck[0].history = Array.from({ length: 4000 }, () => ({
      status: 'complete',
      note: 'y'.repeat(90),
    }));
    const res = await call(me.token, '/api/v1/tracker', {
      method: 'POST',
      body: {
        entries: [
          {
            id: 'big-answer',
            kind: 'answer',
            data: { deckId: 104, userId: me.id, correct: true, response: long },
          },
          { id: 'big-state', kind: 'state', data: bigState },
        ],
      },
    });
    // One entry that is too large is rejected by itself; the rest of the push is still stored.
    expect(await res.json()).toEqual({
      accepted: ['big-state'],
      rejected: [{ id: 'big-answer', errors: ['the entry is too large'] }],
    });
  });

  it('stores a limited amount per learner in an hour, and says when to come back', async () => {
    const me = await signIn(DEMO_LEARNER);
    const state = statePush(me.id, 1);
    state.deck[0].history = Array.from({ length: 4000 }, () => ({
      status: 'complete',
      note: 'y'.repeat(90),
    }));
    // The push number is part of each id (p0-0, p0-1, then p1-0), so no entry is taken for a
    // resend of an earlier one.
    const entries = (n: number) =>
      Array.from({ length: 8 }, (_, i) => ({ id: `p${n}-${i}`, kind: 'state', data: state }));
    let pushes = 0;
    let res: Response;
    // Pushes until one is refused. The cap of 100 ends the loop if no limit is ever reached, and
    // the 429 check then fails.
    do {
      res = await call(me.token, '/api/v1/tracker', { method: 'POST', body: { entries: entries(pushes) } });
      pushes += 1;
    } while (res.status === 200 && pushes < 100);
    expect(res.status).toBe(429);
    // The push that crosses the budget is still taken whole, and the next is refused. With a
    // budget of 10 and pushes of 4, three are taken (ceil of 2.5) and the fourth is refused, which
    // the added 1 counts.
    expect(pushes).toBe(Math.ceil(PUSH_CHARS_PER_HOUR / (8 * JSON.stringify(state).length)) + 1);
    expect(((await res.json()) as { errors: string[] }).errors[0]).toMatch(
      /Please try again in 60 minutes\.$/,
    );
    // another learner has a budget of their own
    const other = await signIn(DEMO_NEWCOMER);
    // An empty list of entries is a valid push in itself, so 200 is the expected answer here.
    const theirs = await call(other.token, '/api/v1/tracker', { method: 'POST', body: { entries: [] } });
    expect(theirs.status).toBe(200);
  });

  it.each([
    ['a body that is not JSON', '{nope', 400],
    ['entries that are not a list', { entries: 'x' }, 400],
    [
      'too many entries',
      { entries: Array.from({ length: 501 }, (_, i) => ({ id: 'z' + i, kind: 'answer', data: {} })) },
      413,
    ],
  ])('answers %s with an error', async (_name, body, status) => {
    // These faults concern the push as a whole, so the answer is an error status with one message
    // instead of accepted and rejected lists. A list of 501 entries is refused for its length with
    // 413, before any entry is reported on.
    const me = await signIn(DEMO_LEARNER);
    const res = await call(me.token, '/api/v1/tracker', { method: 'POST', body });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { errors: string[] }).errors).toHaveLength(1);
  });
});
