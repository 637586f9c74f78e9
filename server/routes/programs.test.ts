/*
 * Sends requests straight to an app object over an in-memory database, without opening a port, to
 * test the token check and the saving of a program's last opened child. The database is seeded and
 * both accounts sign in before the first test. The guest's token is used up by the sign-out in
 * that test, so the program tests work with the learner's.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { openDb } from '../db';
import { seedDemo } from '../seed/index';
import { DEMO_GUEST, DEMO_LEARNER } from '../seed/accounts';

const db = openDb(':memory:');
const { app } = createApp({ db });
const tokens: Record<'learner' | 'guest', string> = { learner: '', guest: '' };

beforeAll(async () => {
  // Has to come before the sign-ins, which need the seeded accounts. The app was built on this
  // same `db`, so it sees rows added after its creation.
  await seedDemo(db);
  for (const [who, account] of [
    ['learner', DEMO_LEARNER],
    ['guest', DEMO_GUEST],
  ] as const) {
    const res = await app.request('/api/v1/auth/sign_in', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(account),
    });
    tokens[who] = ((await res.json()) as { token: string }).token;
  }
});

/**
 * Leaving out `body` makes a GET, giving one makes a POST. A string is sent untouched so that
 * broken JSON such as '{' reaches the server; other values are turned into JSON first.
 */
async function call(path: string, token: string | null, body?: unknown) {
  const res = await app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

type Node = { id: number; lastNode?: number; nodeList?: Node[] };
/**
 * Searches depth first and returns the first node with the id, or undefined when the tree has
 * none.
 */
const programIn = (tree: Node, id: number): Node | undefined => {
  for (const n of tree.nodeList ?? []) {
    if (n.id === id) return n;
    const deeper = programIn(n, id);
    if (deeper) return deeper;
  }
  return undefined;
};

describe('the token check', () => {
  it('holds for a live token and refuses a missing, unknown or signed-out one', async () => {
    expect(await call('/api/v1/auth/validate_token', tokens.learner)).toMatchObject({ status: 200 });
    expect((await call('/api/v1/auth/validate_token', null)).status).toBe(401);
    expect((await call('/api/v1/auth/validate_token', 'not-a-token')).status).toBe(401);
    // Signing out ends the session on the server, so the same string that worked before must now
    // get 401.
    const gone = tokens.guest;
    await app.request('/api/v1/auth/sign_out', {
      method: 'POST',
      headers: { Authorization: `Bearer ${gone}` },
    });
    expect((await call('/api/v1/auth/validate_token', gone)).status).toBe(401);
  });
});

describe("a program's last opened child", () => {
  it('is kept per learner and comes back in the library, also for a nested program', async () => {
    expect(await call('/api/v1/programs/10/last_node', tokens.learner, { lastNode: 1 })).toEqual({
      status: 200,
      body: { lastNode: 1 },
    });
    expect((await call('/api/v1/programs/21/last_node', tokens.learner, { lastNode: 3 })).status).toBe(200);
    // Overwrites the 1 saved above. Zero is a real place, the first child by index, so it must
    // come back as 0 and not be taken for no mark.
    expect((await call('/api/v1/programs/10/last_node', tokens.learner, { lastNode: 0 })).status).toBe(200);
    const tree = (await call('/api/v1/library', tokens.learner)).body as unknown as Node;
    expect(programIn(tree, 10)?.lastNode).toBe(0);
    expect(programIn(tree, 21)?.lastNode).toBe(3);
    // Nothing was saved for program 20, so the field has to be missing rather than filled with a
    // default.
    expect(programIn(tree, 20)?.lastNode).toBeUndefined();
  });

  // The checks run in the order id format, program lookup, body. `1%3B2` decodes to `1;2` and
  // fails the first with 400. Ids 999 and 201 fail the lookup, the latter because only nodes that
  // list courses or programs count as programs. Place 7 and the text '1' fail against the
  // children's places, which are numbers.
  it.each([
    ['a place no child has', '/api/v1/programs/10/last_node', { lastNode: 7 }, 422],
    ['a place that is no number', '/api/v1/programs/10/last_node', { lastNode: '1' }, 422],
    ['a body that is not JSON', '/api/v1/programs/10/last_node', '{', 400],
    ['a program that is not in the library', '/api/v1/programs/999/last_node', { lastNode: 0 }, 404],
    ['an id that is not plain', '/api/v1/programs/1%3B2/last_node', { lastNode: 0 }, 400],
    ['a course id', '/api/v1/programs/201/last_node', { lastNode: 0 }, 404],
  ])('refuses %s', async (_name, path, body, status) => {
    const res = await call(path, tokens.learner, body);
    expect(res.status).toBe(status);
    expect(res.body.errors).toEqual([expect.any(String)]);
  });

  it('needs a session', async () => {
    expect((await call('/api/v1/programs/10/last_node', null, { lastNode: 0 })).status).toBe(401);
  });
});
