// The local platform server: the API the app calls, and the built app itself.
import { Hono } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import fs from 'node:fs';
import type { AddressInfo, Server } from 'node:net';
import { openDb, type Db } from './db';
import { HttpError, type App, type Env, type ServerContext } from './http';
import { registerAuth } from './routes/auth';
import { registerSso } from './routes/sso';
import { registerSession } from './routes/session';
import { registerTerms } from './routes/terms';
import { registerProfile } from './routes/profile';
import { registerBypass } from './routes/bypass';
import { registerLibrary } from './routes/library';
import { registerTracker } from './routes/tracker';
import { registerDeviceTokens } from './routes/deviceTokens';
import { registerDecks } from './routes/decks';
import { registerTrackerPush } from './routes/trackerPush';
import { registerNotifications } from './routes/notifications';
import { registerHelpDesk } from './routes/helpDesk';
import { registerFeed } from './routes/feed';
import { registerMedia } from './routes/media';
import { registerScorm } from './routes/scorm';
import { registerCourses } from './routes/courses';
import { registerPrograms } from './routes/programs';
import { registerLeaderboard } from './routes/leaderboard';
import { seedDemo } from './seed/index';
import { apiCors, bodyLimits, securityHeaders } from './guards';
import { purgeExpired, PURGE_INTERVAL_MS } from './purge';
import { serveBuild } from './static';
import { compressLarge } from './compression';
import { Busy } from './gate';
import { capConnections, closeAfterEarlyAnswer, refuseOverCap } from './connections';
import { busyAnswer } from './throttle';

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

/**
 * Without distDir the app answers API calls only. publicUrl is a function because the address may
 * become known only after the app is built.
 */
export interface AppOptions {
  db: Db;
  distDir?: string | null;
  uploadDir?: string | null;
  publicUrl?: () => string;
  /** Print each API call (method, path, status); never bodies or headers. */
  logRequests?: boolean;
}

/**
 * Builds the app without listening on a port. Hono runs handlers in the order they are registered,
 * so the order here is behaviour: log, guards, routes, the API's 404, then the built app.
 */
export function createApp(options: AppOptions): {
  app: App;
  requestLog: LoggedRequest[];
  ctx: ServerContext;
} {
  const app = new Hono<Env>();
  const requestLog: LoggedRequest[] = [];
  const ctx: ServerContext = {
    db: options.db,
    uploadDir: options.uploadDir ?? null,
    publicUrl: options.publicUrl ?? (() => 'http://localhost:8080'),
  };

  // Registered first, so it wraps the layers below and logs the status after they have answered,
  // refusals included. The path comes without its query string.
  app.use('/api/*', async (c, next) => {
    await next();
    const entry = { method: c.req.method, path: c.req.path, status: c.res.status };
    requestLog.push(entry);
    // Trims in place, since callers hold this same array; the newest 2000 entries stay.
    if (requestLog.length > 2000) requestLog.splice(0, requestLog.length - 2000);
    if (options.logRequests) console.log(`${entry.method} ${entry.path} ${entry.status}`);
  });

  // Outermost: they see the answer as it is finally sent.
  app.use('*', closeAfterEarlyAnswer());
  app.use('*', refuseOverCap());
  app.use('*', securityHeaders());
  // The app is served from another origin in development and from a file in the desktop shell.
  app.use('/api/*', apiCors(ctx.publicUrl));
  // Inside the CORS layer, so that the answer it rebuilds still gets the CORS headers.
  app.use('/api/*', compressLarge());
  // Inside the CORS layer too, so a page from another origin can read the refusal of a body that
  // is too large.
  app.use('*', bodyLimits());

  // Routes follow the middleware above; one registered earlier would answer without passing
  // through it.
  registerAuth(app, ctx);
  registerSso(app, ctx);
  registerSession(app, ctx);
  registerTerms(app, ctx);
  registerProfile(app, ctx);
  registerBypass(app, ctx);
  registerLibrary(app, ctx);
  registerTracker(app, ctx);
  registerDeviceTokens(app, ctx);
  registerDecks(app, ctx);
  registerTrackerPush(app, ctx);
  registerNotifications(app, ctx);
  registerHelpDesk(app, ctx);
  registerFeed(app, ctx);
  registerMedia(app, ctx);
  registerScorm(app, ctx);
  registerCourses(app, ctx);
  registerPrograms(app, ctx);
  registerLeaderboard(app, ctx);

  // Catches what no route answered, before the built app can: GET /api/nope gets a JSON 404, not a
  // page.
  app.all('/api/*', (c) => c.json({ errors: ['No such call: ' + c.req.method + ' ' + c.req.path] }, 404));

  // The folder is checked once, here; a build made later is served only after a restart.
  if (options.distDir && fs.existsSync(options.distDir)) app.use('/*', serveBuild(options.distDir));

  // Turns whatever a handler throws into the API's { errors: [...] } shape. An HttpError brings
  // its own status and Busy becomes a 503; for anything else the client gets a fixed text and the
  // message goes to the console alone.
  app.onError((err, c) => {
    if (err instanceof HttpError) return c.json({ errors: err.errors }, err.status, err.headers);
    if (err instanceof Busy) {
      const { message, headers } = busyAnswer(err);
      return c.json({ errors: [message] }, 503, headers);
    }
    console.error('Unexpected server error:', err instanceof Error ? err.message : err);
    return c.json({ errors: ['The server met an unexpected error'] }, 500);
  });

  return { app, requestLog, ctx };
}

/**
 * db and requestLog are the ones the server itself uses, so a caller sees its live state. After
 * close() the database is closed as well.
 */
export interface RunningServer {
  url: string;
  port: number;
  db: Db;
  requestLog: LoggedRequest[];
  close(): Promise<void>;
}

/**
 * With no options: an in-memory database, demo data, loopback only and a free port.
 */
export interface StartOptions {
  port?: number;
  host?: string;
  dbFile?: string;
  distDir?: string | null;
  uploadDir?: string | null;
  seed?: boolean;
  logRequests?: boolean;
}

/** Starts the server; port 0 picks a free one (tests). */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const db = openDb(options.dbFile ?? ':memory:');
  // Seeded before listening, so no request meets half-filled data.
  if (options.seed !== false) await seedDemo(db);
  // The port is known only once the server listens, so the app gets a function that reads this
  // variable at each call; a plain string would keep the value from before.
  let url = '';
  const { app, requestLog } = createApp({
    db,
    distDir: options.distDir ?? null,
    uploadDir: options.uploadDir ?? null,
    publicUrl: () => url,
    logRequests: options.logRequests,
  });
  const host = options.host ?? '127.0.0.1';
  // Resolves from the listening callback, because address() has the real port only then.
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch: app.fetch, port: options.port ?? 0, hostname: host }, () => resolve(s));
  });
  capConnections(server as Server);
  const port = (server.address() as AddressInfo).port;
  // Purges once at the start, then at each interval. The timer is unreferenced so that it alone
  // does not keep the process running.
  purgeExpired(db);
  const purging = setInterval(() => purgeExpired(db), PURGE_INTERVAL_MS);
  purging.unref();
  url = `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`;
  return {
    url,
    port,
    db,
    requestLog,
    close: () =>
      new Promise<void>((resolve) => {
        // The timer stops first, so no purge runs on a closed database; the database closes only
        // when the server has let go of its last connection.
        clearInterval(purging);
        server.close(() => {
          db.close();
          resolve();
        });
        // server.close waits for open connections, and clients may keep idle ones for long, so
        // they are cut here. The call is optional because not every server type has this method.
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}
