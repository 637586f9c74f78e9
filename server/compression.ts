// Content negotiation of compressed answers: which encoding a request takes, and compressing an API answer.
import type { MiddlewareHandler } from 'hono';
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

/** Compresses large text answers (the library, trackers, decks) for a client that takes br or gzip. */
export function compressLarge(): MiddlewareHandler {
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
    if (!encoding || body.length < COMPRESS_FROM_BYTES) {
      c.res = new Response(body, { status: res.status, headers });
      return;
    }
    const packed = await compress(body, encoding);
    headers.set('Content-Encoding', encoding);
    headers.set('Content-Length', String(packed.length));
    c.res = new Response(new Uint8Array(packed), { status: res.status, headers });
  };
}
