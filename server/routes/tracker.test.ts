/*
 * Checks that the tracker read, which joins stored texts into its answer, gives the same value as
 * parsing each text and writing it again. One server and one signed-in learner are set up before
 * the tests and shared by them, so each test first deletes that learner's histories and then
 * writes what it needs straight into the database. The expected value is built from the same rows
 * along the slower path and compared with what the route answers over HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { DEMO_LEARNER } from '../seed/accounts';
import { parseJsonColumn } from '../http';

let server: RunningServer;
let learner: { token: string; user: { id: number } };

beforeAll(async () => {
  server = await startServer();
  const res = await fetch(server.url + '/api/v1/auth/sign_in', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_LEARNER.email, password: DEMO_LEARNER.password }),
  });
  learner = (await res.json()) as typeof learner;
});
afterAll(() => server.close());

/**
 * Reads the token when called, so it works only once the sign-in in beforeAll has finished.
 */
const get = (path: string) =>
  fetch(server.url + path, { headers: { Authorization: `Bearer ${learner.token}` } });

/** The answer as every stored text parsed and written again would give it. */
function parsedAnswer(userId: number): Record<string, unknown[]> {
  const lists = { program: 'programId', course: 'courseId', topic: 'topicId', deck: 'deckId' } as const;
  // The order must be the route's own: updated_at first, then rowid, which keeps rows with equal
  // times in the order of insertion.
  const rows = server.db
    .prepare(
      'SELECT kind, item_key, current_state, history FROM histories WHERE user_id = ? ORDER BY updated_at, rowid',
    )
    .all(userId) as Array<{
    kind: keyof typeof lists;
    item_key: string;
    current_state: string;
    history: string;
  }>;
  const out: Record<string, unknown[]> = {
    program_histories: [],
    course_histories: [],
    topic_histories: [],
    deck_histories: [],
  };
  for (const row of rows) {
    // '007' becomes the number 7, while 'c12' stays a text. '1234567890123456' has 16 digits and
    // stays a text too: up to 15 digits a double holds an integer exactly.
    const id = row.kind !== 'deck' && /^\d{1,15}$/.test(row.item_key) ? Number(row.item_key) : row.item_key;
    out[`${row.kind}_histories`].push({
      [lists[row.kind]]: id,
      currentState: parseJsonColumn(row.current_state, {}),
      history: parseJsonColumn(row.history, []),
    });
  }
  // The round trip does the rewriting: -0 comes out as 0, and 1e400, parsed as Infinity, comes out
  // as null.
  return JSON.parse(JSON.stringify(out)) as Record<string, unknown[]>;
}

// Texts a store could hold: plain, spaced, broken, empty, of another kind, and numbers a rewrite changes.
const ODD: Array<[string, string, string | null, string | null]> = [
  ['deck', 'deck1', '{"completion":100}', '[{"n":1,"at":"Mon Jan 01 2024 10:00:00 GMT-0500"}]'],
  ['deck', 'deck2', ' { "a" : [ 1 , 2 ] } ', '\n[ ]\n'],
  ['deck', 'deck3', '{not json', '[1,]'],
  ['deck', 'deck4', '', ''],
  ['deck', 'deck5', 'null', '"a text"'],
  ['deck', 'deck6', '{"z":-0,"big":1e400,"small":1e-400,"neg":-0.0}', '[-0,1E5,12345678901234567890]'],
  ['deck', 'deck7', `{"long":${'9'.repeat(320)}}`, '[0.1,-0.5,"-0","1e5"]'],
  ['deck', 'deck8', '\uFEFF{}', '{"a":1,"a":2,"__proto__":{"x":1}}'],
  ['deck', 'deck9', '{"s":"\\ud800 \\u0000 \\"},{\\"deckId\\":"}', '[{"deckId":"x"},{"deckId":"y"}]'],
  ['topic', '301', '{"completion":50}', '[]'],
  ['topic', '007', '{}', '[]'],
  ['course', 'c12', '[]', '{}'],
  ['program', '1234567890123456', '5', 'true'],
];

describe('the tracker read', () => {
  it('answers with the value that parsing and rewriting each stored text gives', async () => {
    const { id } = learner.user;
    // Without this, histories already held for the learner would shift the positions checked
    // below.
    server.db.prepare('DELETE FROM histories WHERE user_id = ?').run(id);
    const insert = server.db.prepare(
      'INSERT INTO histories (user_id, kind, item_key, current_state, history) VALUES (?, ?, ?, ?, ?)',
    );
    // The rows go in one by one in the order of ODD, so deck6 is looked for at index 5 of the deck
    // list and deck8 at index 7.
    for (const [kind, key, state, history] of ODD) insert.run(id, kind, key, state, history);
    const res = await get(`/api/v1/tracker/${id}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const body = JSON.parse(await res.text()) as Record<string, Array<Record<string, unknown>>>;
    const expected = parsedAnswer(id);
    expect(body).toEqual(expected);
    // toEqual tells -0 from 0; the rewrite's nulls and own "__proto__" fields are checked as well.
    const deck6 = body.deck_histories[5].currentState as Record<string, unknown>;
    expect(Object.is(deck6.z, 0)).toBe(true);
    expect(deck6.big).toBeNull();
    // The repeated "a" leaves one key, and JSON.parse makes "__proto__" a field of the object's
    // own, so both show up in Object.keys.
    expect(Object.keys(body.deck_histories[7].history as object)).toEqual(['a', '__proto__']);
    expect(body.deck_histories).toHaveLength(9);
  });

  it('answers with four empty lists for a learner with no histories', async () => {
    server.db.prepare('DELETE FROM histories WHERE user_id = ?').run(learner.user.id);
    const res = await get(`/api/v1/tracker/${learner.user.id}`);
    // Compared as text, so the order of the four lists and the absence of spaces count as well.
    expect(await res.text()).toBe(
      '{"program_histories":[],"course_histories":[],"topic_histories":[],"deck_histories":[]}',
    );
  });
});
