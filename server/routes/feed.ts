// The social feed: posts with their like and comment counts, the learner's likes, and comments.
import type { Db } from '../db';
import {
  fail,
  parseJsonColumn,
  positiveInt,
  readJson,
  requireUser,
  text,
  type App,
  type ServerContext,
  type UserRow,
} from '../http';

/** The feed answers the newest posts only; older ones stay reachable by their id. */
export const FEED_LIMIT = 100;
/**
 * Only the list of comments is cut to this number. The count sent with a post covers all its
 * comments, so it can be larger than the list.
 */
export const COMMENTS_LIMIT = 500;
/**
 * Measured with a string's length, that is in UTF-16 units: an emoji outside the basic plane
 * counts as two.
 */
export const MAX_COMMENT_LENGTH = 2000;

/**
 * One to 100 letters, digits, underscores or hyphens before ".svg". Neither a slash nor a second
 * dot fits, so a name cannot look like a path.
 */
const PICTURE_NAME = /^[A-Za-z0-9_-]{1,100}\.svg$/;

/**
 * One row of POST_SELECT: content is still JSON text, and user_like is SQLite's 0 or 1.
 */
interface PostRow {
  id: number;
  content: string;
  created_at: string;
  first_name: string;
  last_name: string;
  profile: string;
  likes: number;
  comments: number;
  user_like: number;
}

/**
 * user_id serves to work out canDelete and is not itself sent to the app.
 */
interface CommentRow {
  id: number;
  user_id: number;
  comment: string;
  created_at: string;
  first_name: string;
  last_name: string;
  profile: string;
}

const POST_SELECT = `
  SELECT p.id, p.content, p.created_at, u.first_name, u.last_name, u.profile,
    (SELECT COUNT(*) FROM feed_likes l WHERE l.post_id = p.id) AS likes,
    (SELECT COUNT(*) FROM feed_comments m WHERE m.post_id = p.id) AS comments,
    EXISTS (SELECT 1 FROM feed_likes l WHERE l.post_id = p.id AND l.user_id = @me) AS user_like
  FROM feed_posts p JOIN users u ON u.id = p.user_id`;

const COMMENT_SELECT = `
  SELECT m.id, m.user_id, m.comment, m.created_at, u.first_name, u.last_name, u.profile
  FROM feed_comments m JOIN users u ON u.id = m.user_id`;

/** Times as the app shows them, unchanged: "2026-12-31 10:05 UTC". */
export function shownTime(sqlTime: string): string {
  // Keeps the date, hours and minutes: "2026-12-31 10:05:42" becomes "2026-12-31 10:05 UTC".
  // Nothing is converted, so the stored time must already be in UTC.
  return `${sqlTime.slice(0, 16)} UTC`;
}

/**
 * Writes numeric references, so "&" becomes "&#38;". One pass handles all five characters, so the
 * ampersands it adds are not escaped again.
 */
function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Picked by the name's hash modulo the length, so adding, removing or reordering colours changes
 * the avatars of existing users.
 */
const AVATAR_COLOURS = ['#1b4f8a', '#b5433a', '#2f7d4f', '#7a4fa0', '#c77d12', '#2a7b88'];

/** The uploaded photo's path, else a small picture of the initials as a data URI. */
export function authorImage(row: { first_name: string; last_name: string; profile: string }): string {
  const profile = parseJsonColumn<{ profile_image?: { url?: unknown } }>(row.profile, {});
  const url = profile.profile_image?.url;
  if (typeof url === 'string' && url !== '') return url;
  // Spreading a string splits it by code points, so a first letter made of two UTF-16 units is not
  // cut in half. A blank name part adds no letter.
  const initials = [...row.first_name.trim()]
    .slice(0, 1)
    .concat([...row.last_name.trim()].slice(0, 1))
    .join('');
  const name = row.first_name + row.last_name;
  // The same name gives the same colour each time. The unsigned shift keeps the hash within 32
  // bits and never negative, so the index is valid. "Al" gives 65, then 65 * 31 + 108 = 2123, and
  // 2123 % 6 = 5, the last colour.
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="${AVATAR_COLOURS[hash % AVATAR_COLOURS.length]}"/>` +
    `<text x="32" y="41" font-family="sans-serif" font-size="26" text-anchor="middle" fill="#fff">` +
    `${escapeXml(initials.toUpperCase())}</text></svg>`;
  // Encoding is needed because the colours contain "#", which would otherwise start the URI's
  // fragment and cut the picture off.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

const displayName = (row: { first_name: string; last_name: string }) =>
  `${row.first_name} ${row.last_name}`.trim();

function feedPost(row: PostRow) {
  return {
    id: row.id,
    userName: displayName(row),
    userImage: authorImage(row),
    postTime: shownTime(row.created_at),
    likes: row.likes,
    comments: row.comments,
    userLike: row.user_like === 1,
    post: parseJsonColumn<Record<string, unknown>>(row.content, { type: 'removed' }),
  };
}

/**
 * canDelete only tells the app whether to offer deletion; the delete route compares the author
 * again for itself.
 */
function postComment(row: CommentRow, me: UserRow) {
  return {
    id: row.id,
    userName: displayName(row),
    userImage: authorImage(row),
    commentTime: shownTime(row.created_at),
    comment: row.comment,
    canDelete: row.user_id === me.id,
  };
}

/**
 * Ends the request with 404 when the id is unknown, so callers can use the row without a check.
 * Some routes call it only for that effect and ignore the row.
 */
function findPost(db: Db, id: number, me: UserRow) {
  const row = db.prepare(`${POST_SELECT} WHERE p.id = @id`).get({ id, me: me.id }) as PostRow | undefined;
  if (!row) fail(404, 'There is no such post');
  return row;
}

function commentCount(db: Db, postId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM feed_comments WHERE post_id = ?').get(postId) as { n: number }
  ).n;
}

/**
 * The routes check the form of an id before looking it up, so "abc" is answered 400 and an unknown
 * number 404. All of them need a session except the one for pictures.
 */
export function registerFeed(app: App, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/api/v1/feeds', requireUser(db), (c) => {
    // Stored times can be equal, so the id settles the order of posts made at the same moment,
    // with the higher id first.
    const rows = db
      .prepare(`${POST_SELECT} ORDER BY p.created_at DESC, p.id DESC LIMIT ${FEED_LIMIT}`)
      .all({ me: c.get('user').id }) as PostRow[];
    return c.json({ posts: rows.map(feedPost) });
  });

  app.get('/api/v1/feeds/:id', requireUser(db), (c) => {
    const row = findPost(db, positiveInt(c.req.param('id'), 'The post id'), c.get('user'));
    return c.json({ post: feedPost(row) });
  });

  // The wanted state rather than a flip: a repeated request changes nothing.
  app.put('/api/v1/feeds/:id/like', requireUser(db), async (c) => {
    const me = c.get('user');
    const id = positiveInt(c.req.param('id'), 'The post id');
    const body = await readJson(c);
    if (typeof body.like !== 'boolean') fail(400, 'like must be true or false');
    // Runs before the write, so a like for an unknown post ends in 404 with nothing stored.
    findPost(db, id, me);
    // A like that is already there is ignored by the insert, and deleting an absent one affects no
    // rows, so both branches can be repeated.
    if (body.like)
      db.prepare('INSERT OR IGNORE INTO feed_likes (post_id, user_id) VALUES (?, ?)').run(id, me.id);
    else db.prepare('DELETE FROM feed_likes WHERE post_id = ? AND user_id = ?').run(id, me.id);
    // Read again after the write, so the count also includes the likes of other learners.
    const row = findPost(db, id, me);
    return c.json({ id, likes: row.likes, userLike: row.user_like === 1 });
  });

  app.get('/api/v1/feeds/:id/comments', requireUser(db), (c) => {
    const me = c.get('user');
    const id = positiveInt(c.req.param('id'), 'The post id');
    // Without this an unknown post would answer with an empty list instead of 404.
    findPost(db, id, me);
    const rows = db
      .prepare(`${COMMENT_SELECT} WHERE m.post_id = ? ORDER BY m.id DESC LIMIT ${COMMENTS_LIMIT}`)
      .all(id) as CommentRow[];
    return c.json({ postId: id, comments: rows.map((r) => postComment(r, me)) });
  });

  app.post('/api/v1/feeds/:id/comments', requireUser(db), async (c) => {
    const me = c.get('user');
    const id = positiveInt(c.req.param('id'), 'The post id');
    const body = await readJson(c);
    // Tested ahead of text(), so an over-long comment gets this status and message and not
    // text()'s own answer to its max.
    if (typeof body.comment === 'string' && body.comment.length > MAX_COMMENT_LENGTH)
      fail(422, `The comment is too long (at most ${MAX_COMMENT_LENGTH} characters)`);
    const comment = text(body, 'comment', { max: MAX_COMMENT_LENGTH });
    // Refuses only a text of zero length. Spaces count as content, because comments are kept as
    // typed.
    if (comment === '') fail(422, 'The comment is empty');
    findPost(db, id, me);
    const added = db
      .prepare('INSERT INTO feed_comments (post_id, user_id, comment) VALUES (?, ?, ?)')
      .run(id, me.id, comment);
    // Reads the new row back through the shared select, which adds the stored time and the
    // author's name that the insert did not supply. The answer then has the same shape as an entry
    // of the list.
    const row = db.prepare(`${COMMENT_SELECT} WHERE m.id = ?`).get(added.lastInsertRowid) as CommentRow;
    return c.json({ postId: id, comment: postComment(row, me), comments: commentCount(db, id) }, 201);
  });

  app.delete('/api/v1/feeds/:id/comments/:commentId', requireUser(db), (c) => {
    const me = c.get('user');
    const id = positiveInt(c.req.param('id'), 'The post id');
    const commentId = positiveInt(c.req.param('commentId'), 'The comment id');
    // Both ids must match, so a comment addressed through another post is reported as not found,
    // even to its author.
    const found = db
      .prepare('SELECT user_id FROM feed_comments WHERE id = ? AND post_id = ?')
      .get(commentId, id) as { user_id: number } | undefined;
    if (!found) fail(404, 'There is no such comment on this post');
    if (found.user_id !== me.id) fail(403, 'You can only delete your own comments');
    // The comment id alone is enough here, since its post and author were checked above.
    db.prepare('DELETE FROM feed_comments WHERE id = ?').run(commentId);
    return c.json({ postId: id, deleted: commentId, comments: commentCount(db, id) });
  });

  // Post pictures are assets: read without a session, like the library's pictures.
  app.get('/feed/pictures/:name', (c) => {
    const name = c.req.param('name');
    if (!PICTURE_NAME.test(name)) fail(400, 'The picture name is not valid');
    const row = db.prepare('SELECT svg FROM feed_pictures WHERE name = ?').get(name) as
      { svg: string } | undefined;
    if (!row) fail(404, 'There is no such picture');
    // The policy stops an SVG opened on its own from running scripts or loading anything, while
    // its inline styles still work. Caches may keep a picture for an hour, so a change under the
    // same name can show up late.
    return c.body(row.svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Access-Control-Allow-Origin': '*',
    });
  });
}
