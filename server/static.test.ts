/*
 * Runs the app in-process against a small build written to a temporary directory, and checks the
 * status, headers and raw bytes of its answers. The build and an in-memory database are set up
 * once, when the module loads, and shared by the tests below. One test rewrites index.html and so
 * leaves its compressed copies out of date; the hashed script is never changed, so the range tests
 * can still compare against its text.
 */
import { afterAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { createApp } from './app';
import { openDb } from './db';
import { IMMUTABLE } from './static';

// A build as the bundler leaves it: a hashed script and the page, each with its .br and .gz copies.
const top = fs.mkdtempSync(path.join(os.tmpdir(), 'orv-static-'));
/**
 * One level below the temporary directory, so that a file can lie beside the build but outside it.
 */
const dist = path.join(top, 'dist');
/**
 * 24 ASCII characters 200 times, so 4800 bytes: a character index into the text is also a byte
 * offset in the file.
 */
const SCRIPT = 'console.log("the app");\n'.repeat(200);
const PAGE = '<!doctype html><title>app</title>' + '<p>page</p>'.repeat(200);

/**
 * The plain file is written first, because the server uses a compressed copy only if its
 * modification time is not earlier than the file's.
 */
function writeBuilt(rel: string, text: string) {
  const file = path.join(dist, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  fs.writeFileSync(file + '.br', zlib.brotliCompressSync(text));
  fs.writeFileSync(file + '.gz', zlib.gzipSync(text));
}

writeBuilt('static/index-Ab12Cd34.js', SCRIPT);
writeBuilt('index.html', PAGE);
fs.writeFileSync(path.join(top, 'secret.txt'), 'not for the web');
const db = openDb(':memory:');
const { app } = createApp({ db, distDir: dist });

afterAll(() => {
  db.close();
  fs.rmSync(top, { recursive: true, force: true });
});

/**
 * The answer comes straight from the app, not through a client that unpacks it, so these are the
 * bytes as sent, still compressed where Content-Encoding says so.
 */
async function body(res: Response): Promise<Buffer> {
  return Buffer.from(await res.arrayBuffer());
}

describe('serving the built app', () => {
  // A null encoding means the header must be absent. In the second row gzip has the default weight
  // 1 and beats br at 0.5; in the third, q=0 refuses both copies.
  it.each([
    ['br', 'br', (b: Buffer) => zlib.brotliDecompressSync(b).toString()],
    ['gzip, deflate, br;q=0.5', 'gzip', (b: Buffer) => zlib.gunzipSync(b).toString()],
    ['gzip;q=0, br;q=0', null, (b: Buffer) => b.toString()],
    [undefined, null, (b: Buffer) => b.toString()],
  ])(
    'a hashed script to Accept-Encoding %s answers %s, cached for good',
    async (accept, encoding, decode) => {
      const res = await app.request('/static/index-Ab12Cd34.js', {
        headers: accept ? { 'Accept-Encoding': accept } : {},
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Encoding')).toBe(encoding);
      expect(res.headers.get('Content-Type')).toMatch(/^text\/javascript/);
      expect(res.headers.get('Cache-Control')).toBe(IMMUTABLE);
      expect(res.headers.get('Vary')).toContain('Accept-Encoding');
      const bytes = await body(res);
      expect(Number(res.headers.get('Content-Length'))).toBe(bytes.length);
      expect(decode(bytes)).toBe(SCRIPT);
    },
  );

  it('revalidates the page: no-cache with an ETag per encoding, 304 to a matching one', async () => {
    const br = await app.request('/', { headers: { 'Accept-Encoding': 'br' } });
    // "/" and "/index.html" name the same file, so the two tags differ only because of the
    // encoding.
    const plain = await app.request('/index.html');
    expect(br.headers.get('Cache-Control')).toBe('no-cache');
    const etag = br.headers.get('ETag')!;
    expect(etag).toMatch(/^".+"$/);
    expect(plain.headers.get('ETag')).not.toBe(etag);
    expect(zlib.brotliDecompressSync(await body(br)).toString()).toBe(PAGE);

    const again = await app.request('/', { headers: { 'Accept-Encoding': 'br', 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    expect((await body(again)).length).toBe(0);
    expect(again.headers.get('ETag')).toBe(etag);
    // The identity copy does not match the compressed one's tag.
    expect((await app.request('/', { headers: { 'If-None-Match': etag } })).status).toBe(200);

    const page = path.join(dist, 'index.html');
    fs.writeFileSync(page, PAGE + '<p>new build</p>');
    // Ten seconds ahead makes the page strictly newer than its .br and .gz, even where file times
    // are coarse; with equal times the old copies would still count as current.
    const later = new Date(Date.now() + 10000);
    fs.utimesSync(page, later, later);
    const changed = await app.request('/', { headers: { 'If-None-Match': plain.headers.get('ETag')! } });
    expect(changed.status).toBe(200);
    // The stale .br of the earlier build is not handed out for the new page.
    const stale = await app.request('/', { headers: { 'Accept-Encoding': 'br' } });
    expect(stale.headers.get('Content-Encoding')).toBeNull();
    expect((await body(stale)).toString()).toContain('new build');
  });

  // Encoded slashes survive URL parsing and are decoded by the server: the third path becomes
  // "/static/../../secret.txt", which normalises to "/secret.txt" inside the build, where no such
  // file exists. The NUL in the last is refused before the disk is touched.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/static/..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/a%00b',
  ])('refuses %s, which lies outside the build', async (p) => {
    const res = await app.request(p);
    expect(res.status).toBe(404);
    expect((await body(res)).toString()).not.toContain('not for the web');
  });
});

describe('compressed API answers', () => {
  it('compresses a large answer and leaves a small one as it is', async () => {
    const signIn = await app.request('/api/v1/auth/sign_in', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Encoding': 'br, gzip' },
      body: JSON.stringify({ email: 'nobody@example.com', password: 'x' }),
    });
    expect(signIn.headers.get('Content-Encoding')).toBeNull();
    expect(JSON.parse((await body(signIn)).toString()).errors.length).toBeGreaterThan(0);

    const big = await app.request('/api/v1/no-such-call/' + 'x'.repeat(3000), {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(big.status).toBe(404);
    expect(big.headers.get('Content-Encoding')).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(await body(big)).toString()).errors[0]).toContain('No such call');
  });
});

describe('ranges of a file', () => {
  // Of 4800 bytes, "bytes=-5" is 4795 to 4799. A start of 999999 lies past the end and "abc" does
  // not parse, so both give 416.
  it.each([
    ['bytes=0-9', 206, SCRIPT.slice(0, 10)],
    ['bytes=10-', 206, SCRIPT.slice(10)],
    ['bytes=-5', 206, SCRIPT.slice(-5)],
    ['bytes=999999-', 416, ''],
    ['bytes=abc', 416, ''],
  ])('%s answers %s with those bytes of the file itself', async (range, status, text) => {
    const res = await app.request('/static/index-Ab12Cd34.js', {
      headers: { Range: range, 'Accept-Encoding': 'br, gzip' },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('Content-Encoding')).toBeNull();
    expect((await body(res)).toString()).toBe(text);
    if (status === 206) {
      const total = Buffer.byteLength(SCRIPT);
      // The total must be the uncompressed length, although the request also accepts br and gzip.
      expect(res.headers.get('Content-Range')).toMatch(new RegExp(`^bytes \\d+-\\d+/${total}$`));
    }
  });
});
