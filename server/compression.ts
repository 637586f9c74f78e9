// Content negotiation of compressed answers: which encoding a request takes, and compressing an API answer.
import type { MiddlewareHandler } from 'hono';
import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** The encoding to answer with among those offered ("br" before "gzip"); null for none (identity). */
export function pickEncoding(acceptEncoding: string | undefined, offered: Encoding[]): Encoding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (e: Encoding) => weights.get(e) ?? weights.get('*') ?? 0;
  let best: Encoding | null = null;
  for (const e of offered) if (weight(e) > 0 && (best === null || weight(e) > weight(best))) best = e;
  return best;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Compresses off the event loop; quick settings, since an answer is compressed on every request. */
export function compress(body: Uint8Array, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzip(body, { level: 6 });
}

const COMPRESSIBLE = /^(application\/(json|javascript|xml)|text\/|image\/svg\+xml)/;
/** Below this an answer is sent as it is: compressing it would save less than the work costs. */
export const COMPRESS_FROM_BYTES = 1024;

/** Distinct answers being compressed at once; past it an answer goes out as it is rather than wait in line. */
export const COMPRESSIONS_AT_ONCE = 8;
// Compressed answers kept for the next reader of the same bytes: the library is one text for many learners.
const KEPT_BYTES = 32 * 1024 * 1024;
const KEPT_ANSWERS = 2000;

/**
 * Each distinct body is compressed once, and every reader of the same bytes gets that copy: a burst of readers costs
 * one compression, not one each (each holds an encoder's memory while it waits for a thread).
 */
export function packedAnswers(atOnce = COMPRESSIONS_AT_ONCE, keptBytes = KEPT_BYTES) {
  const kept = new Map<string, Promise<Buffer>>();
  const sizes = new Map<string, number>();
  let keptTotal = 0;
  let running = 0;
  const forget = (key: string) => {
    keptTotal -= sizes.get(key) ?? 0;
    sizes.delete(key);
    kept.delete(key);
  };
  return {
    /** The compressed bytes, or null when too many others are being compressed right now. */
    get(body: Uint8Array, encoding: Encoding): Promise<Buffer> | null {
      const key = encoding + ' ' + createHash('sha256').update(body).digest('base64');
      const known = kept.get(key);
      if (known) {
        // the most recently read stay longest
        kept.delete(key);
        kept.set(key, known);
        return known;
      }
      if (running >= atOnce) return null;
      running += 1;
      const packing = compress(body, encoding).finally(() => (running -= 1));
      kept.set(key, packing);
      packing.then(
        (packed) => {
          if (kept.get(key) !== packing) return;
          sizes.set(key, packed.length);
          keptTotal += packed.length;
          for (const oldest of kept.keys()) {
            if (keptTotal <= keptBytes && kept.size <= KEPT_ANSWERS) break;
            forget(oldest);
          }
        },
        () => forget(key),
      );
      return packing;
    },
    get keptBytes(): number {
      return keptTotal;
    },
  };
}

/** Compresses large text answers (the library, trackers, decks) for a client that takes br or gzip. */
export function compressLarge(packed = packedAnswers()): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('Content-Type') ?? '';
    if (
      c.req.method === 'HEAD' ||
      !res.body ||
      res.headers.has('Content-Encoding') ||
      !COMPRESSIBLE.test(type)
    )
      return;
    const encoding = pickEncoding(c.req.header('Accept-Encoding'), ['br', 'gzip']);
    const headers = new Headers(res.headers);
    headers.append('Vary', 'Accept-Encoding');
    const body = new Uint8Array(await res.arrayBuffer());
    const packing = encoding && body.length >= COMPRESS_FROM_BYTES ? packed.get(body, encoding) : null;
    if (!packing) {
      c.res = new Response(body, { status: res.status, headers });
      return;
    }
    c.res = await packedResponse(packing, encoding as Encoding, res.status, headers);
  };
}

async function packedResponse(
  packing: Promise<Buffer>,
  encoding: Encoding,
  status: number,
  headers: Headers,
) {
  const packed = await packing;
  headers.set('Content-Encoding', encoding);
  headers.set('Content-Length', String(packed.length));
  // a view: every reader sends the one shared copy
  const view = new Uint8Array(packed.buffer as ArrayBuffer, packed.byteOffset, packed.length);
  return new Response(view, { status, headers });
}
