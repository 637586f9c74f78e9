// Deck media on the asset server (videos, documents, signatures), and the asset fetch that hands a document's
// bytes to the app. The fetch reads only this server's own media or the configured asset server: any other address
// would let a learner make the server read internal hosts.
import fs from 'node:fs';
import path from 'node:path';
import type { Context } from 'hono';
import { fail, readJson, requireUser, text, type App, type ServerContext } from '../http';

export const MEDIA_DIR = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'seed', 'media');
export const FETCH_ASSET_PATH = '/api/v1/fetch_assets_from_url';
/** The largest asset the fetch hands over. */
export const MAX_ASSET_BYTES = 30 * 1024 * 1024;
const FETCH_TIMEOUT_MS = 15000;

const NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,99}$/;
const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  webm: 'video/webm',
  mp4: 'video/mp4',
  png: 'image/png',
  jpg: 'image/jpeg',
};
/** Served paths under this server, and the folder of media each reads. */
const FOLDERS: Record<string, string> = { media: '', 'uploads/signatures': 'signatures' };

function mediaFile(folder: string, name: string): { file: string; type: string } | null {
  if (!NAME.test(name) || name.includes('..')) return null;
  const type = TYPES[name.split('.').pop()!.toLowerCase()];
  const file = path.join(MEDIA_DIR, FOLDERS[folder], name);
  if (!type || !fs.existsSync(file) || !fs.statSync(file).isFile()) return null;
  return { file, type };
}

/** The own media file a path names ("media/x.pdf", "/media/x.pdf"), or null. */
function ownMedia(pathname: string): { file: string; type: string } | null {
  const clean = pathname.replace(/^\/+/, '');
  for (const folder of Object.keys(FOLDERS)) {
    if (clean.startsWith(folder + '/')) return mediaFile(folder, clean.slice(folder.length + 1));
  }
  return null;
}

/** The origin of the asset server named by the setting ASSET_SERVER_URL, when it is set. */
export function assetServerOrigin(): string | null {
  const value = process.env.ASSET_SERVER_URL;
  if (!value) return null;
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
}

function serveFile(c: Context, found: { file: string; type: string }): Response {
  const size = fs.statSync(found.file).size;
  const headers: Record<string, string> = {
    'Content-Type': found.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Allow-Origin': '*',
  };
  // Video elements seek with byte ranges.
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start >= size || start > end) {
      return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
    }
    const body = fs.readFileSync(found.file).subarray(start, end + 1);
    return new Response(body, {
      status: 206,
      headers: {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': String(body.length),
      },
    });
  }
  return new Response(fs.readFileSync(found.file), {
    headers: { ...headers, 'Content-Length': String(size) },
  });
}

async function fetchFromAssetServer(url: URL): Promise<Response> {
  let answer: Response;
  try {
    answer = await fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
  } catch {
    fail(404, 'The asset could not be fetched');
  }
  if (answer.status !== 200) fail(404, 'The asset could not be fetched');
  const length = Number(answer.headers.get('Content-Length') ?? 0);
  if (length > MAX_ASSET_BYTES) fail(413, 'The asset is too large');
  const bytes = Buffer.from(await answer.arrayBuffer());
  if (bytes.length > MAX_ASSET_BYTES) fail(413, 'The asset is too large');
  return new Response(bytes, {
    headers: {
      'Content-Type': answer.headers.get('Content-Type') ?? 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
    },
  });
}

export function registerMedia(app: App, ctx: ServerContext): void {
  for (const folder of Object.keys(FOLDERS)) {
    app.get(`/${folder}/:name`, (c) => {
      const found = mediaFile(folder, c.req.param('name'));
      if (!found) fail(404, 'There is no such file');
      return serveFile(c, found);
    });
  }

  app.post(FETCH_ASSET_PATH, requireUser(ctx.db), async (c) => {
    const address = text(await readJson(c), 'url', { required: true, max: 2000 });
    if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) {
      // A path of the deck's record: this server's own media.
      const found = ownMedia(address.split(/[?#]/)[0]);
      if (!found) fail(404, 'There is no such asset');
      return serveFile(c, found);
    }
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      fail(400, 'url is not a valid address');
    }
    const own = [new URL(c.req.url).origin, new URL(ctx.publicUrl()).origin];
    if (own.includes(url.origin)) {
      const found = ownMedia(decodeURIComponent(url.pathname));
      if (!found) fail(404, 'There is no such asset');
      return serveFile(c, found);
    }
    if (
      /^https?:$/.test(url.protocol) &&
      !url.username &&
      !url.password &&
      url.origin === assetServerOrigin()
    ) {
      return fetchFromAssetServer(url);
    }
    fail(403, 'Assets are fetched only from the asset server');
  });
}
