/*
 * Starts one server and sends it real HTTP requests against the terms, profile, photo and password
 * routes. Before the tests, the three demo accounts sign in once, and their tokens and user ids go
 * into two maps read by account name. The tests share that server and its database, so their order
 * counts: the newcomer must not have accepted the terms when the first test runs, and loses the
 * seeded password in the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { DEMO_GUEST, DEMO_LEARNER, DEMO_NEWCOMER } from '../seed/accounts';
import { DEMO_TERMS_VERSION } from '../seed/terms';

/**
 * Kept as Base64 because it is used in two ways: pasted into data URIs for upload, and compared
 * with the served bytes once they are encoded again.
 */
const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let server: RunningServer;
const tokens: Record<string, string> = {};
const ids: Record<string, number> = {};

/**
 * `as` names an account in `tokens`; without it the request carries no session, which is how the
 * 401 cases are made. The body comes back as null when the answer is not JSON, so a test can still
 * check its status.
 */
async function call(path: string, init: RequestInit & { as?: string } = {}) {
  const headers = new Headers(init.headers);
  if (init.as) headers.set('Authorization', `Bearer ${tokens[init.as]}`);
  // A FormData body gets no type here: fetch has to write the multipart header itself, with the
  // boundary it chose.
  if (typeof init.body === 'string') headers.set('Content-Type', 'application/json');
  // `headers` comes after the spread so that the completed set replaces the one in `init`.
  const res = await fetch(server.url + path, { ...init, headers });
  return { status: res.status, body: (await res.json().catch(() => null)) as Record<string, unknown> };
}

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

beforeAll(async () => {
  server = await startServer();
  for (const [name, account] of Object.entries({
    learner: DEMO_LEARNER,
    guest: DEMO_GUEST,
    newcomer: DEMO_NEWCOMER,
  })) {
    const { body } = await call('/api/v1/auth/sign_in', {
      method: 'POST',
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    // The sign-in calls above pass no `as`, since the maps are filled only from their answers. Ids
    // are taken from there too, so no test depends on the numbers the seed hands out.
    tokens[name] = body.token as string;
    ids[name] = (body.user as { id: number }).id;
  }
});

afterAll(() => server.close());

describe('terms', () => {
  it('are read with a session, carry their version, and only the newcomer has not accepted them', async () => {
    expect((await call('/api/v1/terms')).status).toBe(401);
    const { status, body } = await call('/api/v1/terms', { as: 'newcomer' });
    expect(status).toBe(200);
    expect(body.version).toBe(DEMO_TERMS_VERSION);
    expect(String(body.data).length).toBeGreaterThan(3000);
    for (const [name, accepted] of [
      ['learner', true],
      ['guest', true],
      ['newcomer', false],
    ] as const) {
      const me = await call('/api/v1/auth/me', { as: name });
      // The name is compared along with the flag so that a failure shows which of the three
      // accounts it concerns.
      expect([name, (me.body.user as { termsConditionAccepted: boolean }).termsConditionAccepted]).toEqual([
        name,
        accepted,
      ]);
    }
  });

  it('acceptance needs a sign-in, refuses a version no longer in force, and records the one in force', async () => {
    // The body has no version either, so the 401 shows that the session is checked before the
    // body.
    expect((await call('/api/v1/terms/accept', { method: 'POST', body: '{}' })).status).toBe(401);
    const stale = await call('/api/v1/terms/accept', {
      method: 'POST',
      body: '{"version":0}',
      as: 'newcomer',
    });
    // Comparing the whole answer also proves that a refusal carries nothing besides the error
    // text.
    expect(stale).toEqual({
      status: 409,
      body: { errors: ['The terms and conditions have changed. Please read them again'] },
    });
    const ok = await call('/api/v1/terms/accept', {
      method: 'POST',
      body: `{"version":${DEMO_TERMS_VERSION}}`,
      as: 'newcomer',
    });
    expect(ok.status).toBe(200);
    expect((ok.body.user as { termsConditionAccepted: boolean }).termsConditionAccepted).toBe(true);

    // New terms in force: everyone has to agree again.
    server.db
      .prepare('INSERT INTO terms (version, body) VALUES (?, ?)')
      .run(DEMO_TERMS_VERSION + 1, '<p>v2</p>');
    // The newcomer's acceptance was for DEMO_TERMS_VERSION, and the version in force is now one
    // higher. The flag therefore turns false although nothing was changed on the account.
    const me = await call('/api/v1/auth/me', { as: 'newcomer' });
    expect((me.body.user as { termsConditionAccepted: boolean }).termsConditionAccepted).toBe(false);
    // Puts the seeded version back in force, because the database is shared with the tests that
    // follow.
    server.db.prepare('DELETE FROM terms WHERE version > ?').run(DEMO_TERMS_VERSION);
  });
});

describe('profile', () => {
  // The id and the account are separate arguments, so a test can aim one account's session at
  // another's profile.
  const patch = (id: number, body: unknown, as = 'learner') =>
    call(`/api/v1/users/${id}`, { method: 'PATCH', body: JSON.stringify(body), as });

  it('a learner changes only their own profile; empty fields keep their value', async () => {
    // The newcomer's session is valid but the id is the learner's, hence 403; the next line has no
    // session at all, hence 401.
    expect((await patch(ids.learner!, { first_name: 'X' }, 'newcomer')).status).toBe(403);
    expect((await call(`/api/v1/users/${ids.learner}`, { method: 'PATCH', body: '{}' })).status).toBe(401);
    // One request covers two rules: ' Dani ' is stored without its outer spaces, and the empty
    // last name leaves the seeded one in place.
    const { status, body } = await patch(ids.learner!, { first_name: ' Dani ', last_name: '' });
    expect(status).toBe(200);
    expect(body.user).toMatchObject({ first_name: 'Dani', last_name: DEMO_LEARNER.lastName });
  });

  it('nobody changes the shared guest profile, its name or its photo', async () => {
    // The same picture is accepted for the learner in the next test, so the 403 comes from the
    // account and not from the image.
    for (const change of [{ first_name: 'Hacked' }, { profile_image: `data:image/png;base64,${PNG_B64}` }]) {
      const res = await patch(ids.guest!, change, 'guest');
      expect([res.status, res.body.errors]).toEqual([403, ["The guest account's profile cannot be changed"]]);
    }
    // Read again to show that neither refused change was stored: the name is the seeded one, and
    // an empty `profile` means there is no photo.
    const me = await call('/api/v1/auth/me', { as: 'guest' });
    expect(me.body.user).toMatchObject({ first_name: DEMO_GUEST.firstName, profile: {} });
  });

  it('stores a photo, serves it back by URL, and drops the one it replaced', async () => {
    const first = await patch(ids.learner!, { profile_image: `data:image/png;base64,${PNG_B64}` });
    const url1 = (first.body.user as { profile: { profile_image: { url: string } } }).profile.profile_image
      .url;
    // Fetched without an Authorization header: a photo is served to whoever has its URL. The URL
    // is a path, so the server's address goes in front.
    const served = await fetch(server.url + url1);
    expect([
      served.status,
      served.headers.get('content-type'),
      served.headers.get('x-content-type-options'),
    ]).toEqual([200, 'image/png', 'nosniff']);
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG_B64);

    // The very same bytes are sent again, so the differing URL shows that a replacement gets a new
    // address even when the picture has not changed.
    const second = await patch(ids.learner!, { profile_image: `data:image/png;base64,${PNG_B64}` });
    const url2 = (second.body.user as { profile: { profile_image: { url: string } } }).profile.profile_image
      .url;
    expect(url2).not.toBe(url1);
    expect((await fetch(server.url + url1)).status).toBe(404);
    expect((await fetch(server.url + url2)).status).toBe(200);
  });

  // The first row is labelled image/png but holds markup, so the declared type alone does not get
  // a file accepted. The last row is 5 * 1024 * 1024 + 10 = 5,242,890 bytes, ten over the limit,
  // and gets 413 where the others get 422.
  it.each([
    [
      'markup named a picture',
      `data:image/png;base64,${Buffer.from('<svg onload=alert(1)>').toString('base64')}`,
      422,
    ],
    ['an SVG', `data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`, 422],
    ['no data URI', 'https://elsewhere.example/p.png', 422],
    [
      'a picture over 5 MB',
      `data:image/png;base64,${Buffer.alloc(5 * 1024 * 1024 + 10, 0x89).toString('base64')}`,
      413,
    ],
  ])('refuses %s as photo, keeping the profile', async (_n, image, status) => {
    const before = (await call('/api/v1/auth/me', { as: 'learner' })).body.user;
    // A valid new name travels with the bad image. Since the profile must equal `before`
    // afterwards, the request has to fail as a whole and not store the name first.
    expect((await patch(ids.learner!, { first_name: 'Changed', profile_image: image })).status).toBe(status);
    expect((await call('/api/v1/auth/me', { as: 'learner' })).body.user).toEqual(before);
  });

  // Each row breaks one rule. The JSON string makes `call` send a JSON type, which this form route
  // answers with 400. 'abcdefg' has seven characters and is too short, while the next row has
  // eight and fails only on the differing last letter. The guest's pair is long enough and
  // matches, so its 403 is due to the account.
  it.each([
    ['a JSON body', '{"password":"abcdef","password_confirmation":"abcdef"}', 'newcomer', 400],
    ['a short password', form({ password: 'abcdefg', password_confirmation: 'abcdefg' }), 'newcomer', 422],
    [
      'a confirmation that differs',
      form({ password: 'abcdefgh', password_confirmation: 'abcdefgi' }),
      'newcomer',
      422,
    ],
    [
      "the shared guest's password",
      form({ password: 'abcdefgh', password_confirmation: 'abcdefgh' }),
      'guest',
      403,
    ],
  ])('password update refuses %s', async (_n, body, as, status) => {
    expect((await call('/api/v1/auth/password', { method: 'PATCH', body, as })).status).toBe(status);
  });

  it('a new password from a multipart form signs in, the old one no longer; other sessions end', async () => {
    // Opens a second session for the newcomer beside the one in `tokens`, to see which of the two
    // outlives the change.
    const other = await call('/api/v1/auth/sign_in', {
      method: 'POST',
      body: JSON.stringify({ email: DEMO_NEWCOMER.email, password: DEMO_NEWCOMER.password }),
    });
    const otherToken = other.body.token as string;
    const res = await call('/api/v1/auth/password', {
      method: 'PATCH',
      body: form({ password: 'brand-new-1', password_confirmation: 'brand-new-1' }),
      as: 'newcomer',
    });
    expect(res.status).toBe(200);
    const signIn = (password: string) =>
      call('/api/v1/auth/sign_in', {
        method: 'POST',
        body: JSON.stringify({ email: DEMO_NEWCOMER.email, password }),
      });
    expect((await signIn('brand-new-1')).status).toBe(200);
    expect((await signIn(DEMO_NEWCOMER.password)).status).toBe(401);
    // Takes a raw token because `otherToken` is not in the map that `call` reads.
    const me = (t: string) =>
      fetch(server.url + '/api/v1/auth/me', { headers: { Authorization: `Bearer ${t}` } });
    // The change ends the newcomer's other session, keeps the one that made the request, and
    // leaves the learner's session alone.
    expect((await me(otherToken)).status).toBe(401);
    expect((await me(tokens.newcomer!)).status).toBe(200);
    expect((await call('/api/v1/auth/me', { as: 'learner' })).status).toBe(200);
  });
});
