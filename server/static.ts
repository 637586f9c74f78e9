// The built app: precompressed files (.br, .gz written at build time) by content negotiation, hashed files cached
// for good, everything else revalidated with its ETag.
import type { MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import { pickEncoding, type Encoding } from './compression';

/** Vite writes its content-hashed files here; their names change whenever their content does. */
export const HASHED_DIR = 'static';
export const IMMUTABLE = 'public, max-age=31536000, immutable';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

interface Variant {
  file: string;
  size: number;
  etag: string;
}

interface Entry {
  mtimeMs: number;
  size: number;
  identity: Variant;
  encoded: Partial<Record<Encoding, Variant>>;
}

function statFile(file: string): fs.Stats | null {
  try {
    const stat = fs.statSync(file);
    return stat.isFile() ? stat : null;
  } catch {
    return null;
  }
}

/** Files above this (videos, documents) are tagged by size and time instead of being read whole for a hash. */
const HASH_UP_TO_BYTES = 4 * 1024 * 1024;

function etagOf(file: string, stat: fs.Stats, tag: string): string {
  const hash =
    stat.size > HASH_UP_TO_BYTES
      ? `${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`
      : createHash('sha1').update(fs.readFileSync(file)).digest('base64url').slice(0, 27);
  return `"${hash}${tag}"`;
}

/** The byte range a `Range` header asks for ("bytes=a-b", "bytes=a-", "bytes=-n"); null when it cannot be met. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/** The file a request path names inside the build, or null for a path that leaves it. */
export function fileInside(root: string, urlPath: string): string | null {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (rel.includes('\0')) return null;
  if (rel.endsWith('/')) rel += 'index.html';
  const file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  return file.startsWith(root + path.sep) ? file : null;
}

export function serveBuild(distDir: string): MiddlewareHandler {
  const root = path.resolve(distDir);
  // ETags by file, worked out once per version of the file.
  const entries = new Map<string, Entry>();

  const entryFor = (file: string, stat: fs.Stats): Entry => {
    const known = entries.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const entry: Entry = {
      mtimeMs: stat.mtimeMs,
      size: stat.size,
      identity: { file, size: stat.size, etag: etagOf(file, stat, '') },
      encoded: {},
    };
    for (const encoding of ['br', 'gzip'] as const) {
      const packed = file + SUFFIX[encoding];
      const packedStat = statFile(packed);
      // A compressed copy older than its file is left from an earlier build.
      if (packedStat && packedStat.mtimeMs >= stat.mtimeMs)
        entry.encoded[encoding] = {
          file: packed,
          size: packedStat.size,
          etag: etagOf(packed, packedStat, '-' + encoding),
        };
    }
    entries.set(file, entry);
    return entry;
  };

  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const file = fileInside(root, c.req.path);
    if (!file) return c.json({ errors: ['There is no such file'] }, 404);
    const stat = statFile(file);
    if (!stat) return next();
    const entry = entryFor(file, stat);
    // A range (a video seeking) is of the file itself.
    const range = c.req.header('Range');
    const encoding = range
      ? null
      : pickEncoding(
          c.req.header('Accept-Encoding'),
          (['br', 'gzip'] as const).filter((e) => entry.encoded[e]),
        );
    const variant = encoding ? entry.encoded[encoding]! : entry.identity;
    const rel = path.relative(root, file).split(path.sep).join('/');
    const headers = new Headers({
      'Cache-Control': rel.startsWith(HASHED_DIR + '/') ? IMMUTABLE : 'no-cache',
      ETag: variant.etag,
      Vary: 'Accept-Encoding',
    });
    const matches = (c.req.header('If-None-Match') ?? '').split(',').map((t) => t.trim().replace(/^W\//, ''));
    if (matches.includes(variant.etag) || matches.includes('*'))
      return new Response(null, { status: 304, headers });
    headers.set('Content-Type', getMimeType(file) ?? 'application/octet-stream');
    if (encoding) headers.set('Content-Encoding', encoding);
    else headers.set('Accept-Ranges', 'bytes');
    if (range && c.req.method === 'GET') {
      const part = byteRange(range, variant.size);
      if (!part) {
        headers.set('Content-Range', `bytes */${variant.size}`);
        return new Response(null, { status: 416, headers });
      }
      headers.set('Content-Range', `bytes ${part.start}-${part.end}/${variant.size}`);
      headers.set('Content-Length', String(part.end - part.start + 1));
      const body = Readable.toWeb(fs.createReadStream(variant.file, part)) as ReadableStream<Uint8Array>;
      return new Response(body, { status: 206, headers });
    }
    headers.set('Content-Length', String(variant.size));
    if (c.req.method === 'HEAD') return new Response(null, { status: 200, headers });
    const body = Readable.toWeb(fs.createReadStream(variant.file)) as ReadableStream<Uint8Array>;
    return new Response(body, { status: 200, headers });
  };
}
