// The SCORM player pages of the asset server: a SCORM 1.2 package runs for the learner named by the token in the
// address, and every commit of its data is posted to the app's window that frames the page.
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';
import { parseJsonColumn, userForToken, type App, type ServerContext, type UserRow, PLAIN_ID } from '../http';

/**
 * Taken from this module's own location, so it does not depend on the directory the server is
 * started in.
 */
export const PACKAGES_DIR = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'seed', 'scorm');
/**
 * An ES module has no `require`, so one is created to find the file inside the installed package.
 * It is resolved on load: without the package, importing this module throws.
 */
const RUNTIME_FILE = createRequire(import.meta.url).resolve('scorm-again/scorm12/min');
const RUNTIME_PATH = '/scorm-runtime/scorm12.min.js';

/**
 * One to 100 characters beginning with a letter or digit, so neither a slash nor a leading dot
 * gets through.
 */
const FILE = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,99}$/;
/**
 * Also the list of what may be served: a package file with another extension gets 404, even if it
 * exists.
 */
const TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  xml: 'application/xml',
  png: 'image/png',
  svg: 'image/svg+xml',
};

/** The session token in a player address: standard Base64 of the token's JSON text. */
export function decodeUserToken(value: string | undefined): string | null {
  // The pattern is needed because Buffer.from skips characters outside the alphabet instead of
  // failing. Missing, empty and overlong values end here as well.
  if (!value || value.length > 1000 || !/^[A-Za-z0-9+/]+={0,2}$/.test(value)) return null;
  try {
    const token: unknown = JSON.parse(Buffer.from(value, 'base64').toString('utf8'));
    return typeof token === 'string' ? token : null;
  } catch {
    return null;
  }
}

/** "scorm/<package>/<file>" of this server, or null. */
function launchPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // The leading slash is optional: `scorm/fire-drill/index.html` becomes
  // `/scorm/fire-drill/index.html`. Deeper folders and query strings do not match, and the file
  // must exist, so a stale entry gives null and the caller's 404.
  const match = /^\/?scorm\/([A-Za-z0-9_-]{1,64})\/([A-Za-z0-9][A-Za-z0-9_.-]{0,99})$/.exec(value);
  return match && packageFile(match[1], match[2]) ? `/scorm/${match[1]}/${match[2]}` : null;
}

function packageFile(pkg: string, name: string): string | null {
  // Must run before path.join, which would resolve `..` and leave the folder. FILE permits dots
  // inside a name, so a double dot is refused separately.
  if (!PLAIN_ID.test(pkg) || !FILE.test(name) || name.includes('..')) return null;
  const file = path.join(PACKAGES_DIR, pkg, name);
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
}

/** The origins the player posts the learner's data to: this server's, and those of the setting SCORM_APP_ORIGINS. */
export function appOrigins(c: Context, ctx: ServerContext): string[] {
  // The two differ when the server is reached at another address than its public one, for instance
  // behind a proxy.
  const own = [new URL(ctx.publicUrl()).origin, new URL(c.req.url).origin];
  // A comma-separated list. An entry is kept if it is `*` or a bare http(s) origin; one with a
  // path, even just a trailing slash, is dropped without notice.
  const extra = (process.env.SCORM_APP_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o === '*' || /^https?:\/\/[^/]+$/.test(o));
  // The Set matters because the player posts once for each entry: a repeated origin would deliver
  // the same data twice.
  return [...new Set([...own, ...extra])];
}

/**
 * `text` goes into the markup as it stands, so callers pass fixed sentences and nothing taken from
 * the request.
 */
function errorPage(c: Context, status: 401 | 404, text: string): Response {
  return c.html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>SCORM</title></head>` +
      `<body style="font-family:system-ui,sans-serif;text-align:center;margin-top:3rem"><p>${text}</p></body></html>`,
    status,
    { 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' },
  );
}

/**
 * Builds the page in the order SCORM 1.2 needs: the runtime script in the head defines Scorm12API,
 * the inline script sets `window.API`, and only then is the package's frame added. The package
 * looks for `API` in its parent windows, so it has to be there before the package loads.
 */
function playerPage(
  c: Context,
  ctx: ServerContext,
  user: UserRow,
  recordId: string,
  launch: string,
): Response {
  // New for each response. The same value must stand in both script tags and in the policy header,
  // or the browser blocks the scripts.
  const nonce = randomBytes(16).toString('base64');
  const origins = appOrigins(c, ctx);
  const setup = JSON.stringify({
    id: recordId,
    launch,
    origins,
    student: { id: String(user.id), name: `${user.last_name}, ${user.first_name}` },
  }).replace(/</g, '\\u003c');
  // This text runs in the browser; `setup` is the one value filled in here. With autocommit off,
  // data is posted when the package itself commits or finishes. The parent's origin is not known
  // to the page, so it posts once per allowed origin, and the browser delivers only those that
  // match the parent.
  const script = `
const setup = ${setup};
window.API = new Scorm12API({ autocommit: false, logLevel: 5 });
window.API.loadFromJSON({ core: { student_id: setup.student.id, student_name: setup.student.name } });
function value(name) { return window.API.LMSGetValue(name); }
function post() {
  const data = {
    id: setup.id,
    lesson_status: value('cmi.core.lesson_status'),
    score_raw: value('cmi.core.score.raw'),
    score_min: value('cmi.core.score.min'),
    score_max: value('cmi.core.score.max'),
    lesson_location: value('cmi.core.lesson_location'),
    session_time: value('cmi.core.session_time'),
    suspend_data: value('cmi.suspend_data'),
  };
  for (const origin of setup.origins) window.parent.postMessage(data, origin);
}
window.API.on('LMSCommit', post);
window.API.on('LMSFinish', post);
const frame = document.createElement('iframe');
frame.title = 'SCORM package';
frame.src = setup.launch;
document.body.appendChild(frame);`;
  // The origins that receive the data are also the ones allowed to frame the page. If `*` is among
  // them, it stands alone and the others add nothing.
  const ancestors = origins.includes('*') ? '*' : origins.join(' ');
  return c.html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>SCORM</title>` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<style>html,body{margin:0;height:100%;overflow:hidden}iframe{border:0;width:100%;height:100%;display:block}</style>` +
      `<script nonce="${nonce}" src="${RUNTIME_PATH}"></script></head>` +
      `<body><script nonce="${nonce}">${script}</script></body></html>`,
    200,
    {
      'Cache-Control': 'no-store',
      // The token is in this page's address: it must not travel on as a referrer.
      'Referrer-Policy': 'no-referrer',
      'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; frame-src 'self'; frame-ancestors ${ancestors}`,
    },
  );
}

/**
 * Null covers a missing, malformed or unknown token alike, so the routes answer all of them with
 * the same 401.
 */
function learner(c: Context, ctx: ServerContext): UserRow | null {
  return userForToken(ctx.db, decodeUserToken(c.req.query('userToken')));
}

/**
 * The fields are `unknown` because the tree is parsed from stored JSON; each is checked or
 * converted where it is used.
 */
interface CourseNode {
  id?: unknown;
  scorm?: unknown;
  nodeList?: unknown[];
}

/** The launch path of a SCORM course of the learner's library. */
function courseLaunch(ctx: ServerContext, id: string): string | null {
  const row = ctx.db.prepare("SELECT tree FROM library_trees WHERE name = 'learner'").get() as
    { tree: string } | undefined;
  // Walks the tree with its own stack instead of recursion. Without a stored row it starts from an
  // empty node and ends in null.
  const stack: CourseNode[] = [parseJsonColumn<CourseNode>(row?.tree, {})];
  while (stack.length > 0) {
    const node = stack.pop()!;
    // Ids are compared as text since the address supplies a string. A node with this id but no
    // `scorm` does not end the search.
    if (String(node.id) === id && node.scorm) return launchPath(node.scorm);
    if (Array.isArray(node.nodeList)) stack.push(...(node.nodeList as CourseNode[]));
  }
  return null;
}

/**
 * Both player routes check the token before the id, so a caller without a session gets 401 whether
 * or not the deck or course exists.
 */
export function registerScorm(app: App, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/en/decks/:id/scorm', (c) => {
    const user = learner(c, ctx);
    if (!user) return errorPage(c, 401, 'You need to sign in to continue');
    const id = c.req.param('id');
    const row = PLAIN_ID.test(id)
      ? (db
          .prepare("SELECT content FROM deck_contents WHERE reader_type = 'scormdeck' AND deck_id = ?")
          .get(id) as { content: string } | undefined)
      : undefined;
    // A refused id, a missing row and a deck without content all leave `url` undefined, which
    // launchPath turns into null and so into the 404 below.
    const deck = parseJsonColumn<{ content?: Array<{ url?: unknown }> }>(row?.content, {});
    const launch = launchPath(deck.content?.[0]?.url);
    if (!launch) return errorPage(c, 404, 'There is no such SCORM package');
    return playerPage(c, ctx, user, id, launch);
  });

  // Hono by default treats a path with a trailing slash as a different route, so both forms are
  // registered.
  for (const route of ['/en/courses/:id', '/en/courses/:id/']) {
    app.get(route, (c) => {
      const user = learner(c, ctx);
      if (!user) return errorPage(c, 401, 'You need to sign in to continue');
      const id = c.req.param('id') ?? '';
      const launch = PLAIN_ID.test(id) ? courseLaunch(ctx, id) : null;
      if (!launch) return errorPage(c, 404, 'There is no such SCORM course');
      return playerPage(c, ctx, user, id, launch);
    });
  }

  // Carries no learner data and needs no token, so unlike the player pages it may be cached, for
  // 3600 seconds or one hour.
  app.get(
    RUNTIME_PATH,
    () =>
      new Response(fs.readFileSync(RUNTIME_FILE), {
        headers: { 'Content-Type': TYPES.js, 'Cache-Control': 'public, max-age=3600' },
      }),
  );

  app.get('/scorm/:package/:file', (c) => {
    const name = c.req.param('file');
    const file = packageFile(c.req.param('package'), name);
    // Goes by what follows the last dot, in lower case: `SCO.JS` is served as js.
    const type = TYPES[name.split('.').pop()!.toLowerCase()];
    if (!file || !type) return errorPage(c, 404, 'There is no such file');
    // `frame-ancestors 'self'` still lets the player page frame the package, as both come from
    // this server.
    return new Response(fs.readFileSync(file), {
      headers: {
        'Content-Type': type,
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy':
          "default-src 'self'; style-src 'self' 'unsafe-inline'; frame-ancestors 'self'",
      },
    });
  });
}
