/*
 * Exercises the feed's HTTP routes with fetch against one real server that is started before the
 * first test and closed after the last, with the seeded demo posts as the expected data. Two
 * sign-ins at the start fill a shared table of tokens, from which the request helpers pick the
 * bearer token by a short name. All tests work on the same stored data, so a like or comment that
 * one leaves behind is seen by the next. The first feed test compares with the seed's own counts
 * and so must run before the tests that change them; the others compare with a count read at their
 * own start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { DEMO_GUEST, DEMO_LEARNER } from '../seed/accounts';
import { DEMO_POSTERS, DEMO_POSTS } from '../seed/feed';

let server: RunningServer;
/**
 * Bearer tokens under the names that `as` takes, "learner" and "guest". beforeAll fills the table,
 * and the sign-in calls themselves pass no `as`, so they never read it while it is empty.
 */
const tokens: Record<string, string> = {};

type Body = Record<string, unknown>;
interface Post {
  id: number;
  userName: string;
  userImage: string;
  likes: number;
  comments: number;
  userLike: boolean;
  post: { type: string; images?: string[] };
}
interface Comment {
  id: number;
  comment: string;
  canDelete: boolean;
}

/**
 * Sends one request as the named account, or without a session when `as` is left out. The JSON
 * content type is set only for a string body, so GET and DELETE calls go out without it.
 */
async function call(path: string, init: RequestInit & { as?: string } = {}) {
  const headers = new Headers(init.headers);
  if (init.as) headers.set('Authorization', `Bearer ${tokens[init.as]}`);
  if (typeof init.body === 'string') headers.set('Content-Type', 'application/json');
  const res = await fetch(server.url + path, { ...init, headers });
  // A response that is not JSON gives a null body instead of throwing, so a test can still check
  // the status. The cast hides that null from the type checker.
  return { status: res.status, body: (await res.json().catch(() => null)) as Body, res };
}

const feed = async (as = 'learner') => (await call('/api/v1/feeds', { as })).body.posts as Post[];
const comments = async (postId: number, as = 'learner') =>
  (await call(`/api/v1/feeds/${postId}/comments`, { as })).body.comments as Comment[];
/**
 * The comment is typed unknown so that the refusal tests can also send null or a number.
 */
const addComment = (postId: number, comment: unknown, as = 'learner') =>
  call(`/api/v1/feeds/${postId}/comments`, { as, method: 'POST', body: JSON.stringify({ comment }) });

beforeAll(async () => {
  server = await startServer();
  for (const [name, account] of Object.entries({ learner: DEMO_LEARNER, guest: DEMO_GUEST })) {
    const { body } = await call('/api/v1/auth/sign_in', {
      method: 'POST',
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    tokens[name] = body.token as string;
  }
});

afterAll(() => server.close());

describe('the feed', () => {
  it("needs a session; gives every demo post newest first with its counts and the learner's likes", async () => {
    expect((await call('/api/v1/feeds')).status).toBe(401);
    const posts = await feed();
    // Holds only while the seed has no more posts than the route's limit of 100.
    expect(posts).toHaveLength(DEMO_POSTS.length);
    // Compared position by position, so DEMO_POSTS has to be listed newest first, in the order the
    // route sorts by.
    expect(posts.map((p) => p.post.type)).toEqual(DEMO_POSTS.map((p) => p.content.type));
    expect(posts.map((p) => p.likes)).toEqual(DEMO_POSTS.map((p) => p.likedBy.length));
    expect(posts.map((p) => p.comments)).toEqual(DEMO_POSTS.map((p) => p.comments.length));
    expect(posts.map((p) => p.userLike)).toEqual(DEMO_POSTS.map((p) => p.likedBy.includes('learner')));
    // As sets, this checks that each of the six kinds occurs at least once; a seed that lost its
    // only deck post would fail here.
    expect(new Set(posts.map((p) => p.post.type))).toEqual(
      new Set(['text', 'image', 'external_link', 'video', 'deck', 'docdeck']),
    );
    // The first poster has no uploaded photo, so the route answers with the drawn initials as a
    // data URI.
    expect(posts[0].userImage).toMatch(/^data:image\/svg\+xml/);
    expect(posts[0].userName).toBe(`${DEMO_POSTERS[0].firstName} ${DEMO_POSTERS[0].lastName}`);
    // Demo posters cannot be signed in as.
    const refused = await call('/api/v1/auth/sign_in', {
      method: 'POST',
      body: JSON.stringify({ email: DEMO_POSTERS[0].email, password: 'none' }),
    });
    expect(refused.status).toBe(401);
  });

  it('serves the demo pictures as inert SVG, and refuses names that are not picture names', async () => {
    // Takes the second post of the feed, which must be the one with pictures; moving it in the
    // seed breaks this test.
    const [, withPictures] = await feed();
    const path = withPictures.post.images![0];
    const res = await fetch(`${server.url}/${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(res.headers.get('Content-Security-Policy')).toMatch(/default-src 'none'/);
    expect((await res.text()).length).toBeLessThan(2000);
    // The encoded slash keeps "../data.svg" together as one path segment, so it reaches the
    // picture route and fails the name pattern with 400. "nothing.svg" on the next line fits the
    // pattern but is not stored, hence 404.
    expect((await fetch(`${server.url}/feed/pictures/..%2Fdata.svg`)).status).toBe(400);
    expect((await fetch(`${server.url}/feed/pictures/nothing.svg`)).status).toBe(404);
  });

  // Number('1e3') would be 1000, so its 400 shows that only plain digits count as an id. 99999 is
  // well formed but names no post, which gives 404 on both routes.
  it.each([
    ['abc', 400],
    ['1e3', 400],
    ['99999', 404],
  ])('a post id of %s is answered %i', async (id, status) => {
    expect((await call(`/api/v1/feeds/${id}`, { as: 'learner' })).status).toBe(status);
    expect((await call(`/api/v1/feeds/${id}/comments`, { as: 'learner' })).status).toBe(status);
  });
});

describe('likes', () => {
  it('set the wanted state, so that a repeated request changes nothing, and are per learner', async () => {
    // Starts from a post the learner has not liked, so the first like adds exactly one. From 3
    // likes the answers run 4, 4, 5 with the guest's, then 4 after the learner takes theirs back.
    const post = (await feed()).find((p) => !p.userLike)!;
    const like = (value: unknown, as = 'learner') =>
      call(`/api/v1/feeds/${post.id}/like`, { as, method: 'PUT', body: JSON.stringify({ like: value }) });
    expect((await like(true)).body).toEqual({ id: post.id, likes: post.likes + 1, userLike: true });
    expect((await like(true)).body).toEqual({ id: post.id, likes: post.likes + 1, userLike: true });
    expect((await like(true, 'guest')).body).toMatchObject({ likes: post.likes + 2, userLike: true });
    expect((await like(false)).body).toEqual({ id: post.id, likes: post.likes + 1, userLike: false });
    expect((await like('yes')).status).toBe(400);
    // Reads the post again through its own route to show that the state was stored. It stays one
    // above the start because the guest's like is still there.
    const single = (await call(`/api/v1/feeds/${post.id}`, { as: 'learner' })).body.post as Post;
    expect(single).toMatchObject({ likes: post.likes + 1, userLike: false });
  });
});

describe('comments', () => {
  it('are stored as typed, newest first; the count follows; only their author may delete them', async () => {
    const post = (await feed())[0];
    // Outer spaces, a blank line and markup, so that trimming, joining of lines or escaping on the
    // server would show up as a difference.
    const typed = '  two\n\nlines <b>kept</b>  ';
    const added = await addComment(post.id, typed);
    expect(added.status).toBe(201);
    expect(added.body.comments).toBe(post.comments + 1);
    const mine = added.body.comment as Comment;
    expect(mine).toMatchObject({ comment: typed, canDelete: true });
    const list = await comments(post.id);
    expect(list[0]).toEqual(mine);
    expect(list.filter((c) => c.canDelete).map((c) => c.id)).toContain(mine.id);
    // Another learner sees it but may not delete it.
    expect((await comments(post.id, 'guest'))[0]).toMatchObject({ id: mine.id, canDelete: false });
    const theirs = await call(`/api/v1/feeds/${post.id}/comments/${mine.id}`, {
      as: 'guest',
      method: 'DELETE',
    });
    expect(theirs.status).toBe(403);
    // Needs at least one seeded comment by someone else on the first post.
    const other = list.find((c) => !c.canDelete)!;
    expect(
      (await call(`/api/v1/feeds/${post.id}/comments/${other.id}`, { as: 'learner', method: 'DELETE' }))
        .status,
    ).toBe(403);
    // A comment is deleted only through its own post.
    const elsewhere = (await feed())[1];
    // The learner wrote this comment, yet gets 404 and not 403: the route looks a comment up by
    // its own id and the post's id together.
    expect(
      (await call(`/api/v1/feeds/${elsewhere.id}/comments/${mine.id}`, { as: 'learner', method: 'DELETE' }))
        .status,
    ).toBe(404);
    const deleted = await call(`/api/v1/feeds/${post.id}/comments/${mine.id}`, {
      as: 'learner',
      method: 'DELETE',
    });
    // Back to the count from before the test, so the post is left with as many comments as it had.
    expect(deleted.body).toEqual({ postId: post.id, deleted: mine.id, comments: post.comments });
    expect((await comments(post.id)).map((c) => c.id)).not.toContain(mine.id);
  });

  // Null is treated like an empty comment (422), while a number is the wrong type (400). The last
  // case is one character over the limit of 2000.
  it.each([
    ['', 422],
    [null, 422],
    [42, 400],
    ['x'.repeat(2001), 422],
  ])('a comment of %j is refused with %i and nothing is stored', async (comment, status) => {
    // The count is read before and after the refused request, so the check does not depend on what
    // the seed holds.
    const post = (await feed())[2];
    expect((await addComment(post.id, comment)).status).toBe(status);
    expect((await feed())[2].comments).toBe(post.comments);
  });
});
