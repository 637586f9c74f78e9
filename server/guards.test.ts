/*
 * Starts one server for all the tests and talks to it over real HTTP, so each answer has passed
 * through the middleware as it is wired in the app. The set-up signs the demo learner in once, and
 * the tests share that token and user id. The cases then cover body limits with chunked and
 * declared lengths, the headers put on pages and API answers, and which origins CORS admits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from './app';
import { DEMO_LEARNER } from './seed/accounts';
import { ACCOUNT_BODY_LIMIT } from './guards';
import { MAX_PHOTO_BYTES, PHOTO_TOO_LARGE } from './photos';

/**
 * These three are set in beforeAll. The it.each tables are built before that, so a row cannot use
 * them and carries a placeholder that the test body fills in.
 */
let server: RunningServer;
let token: string;
let userId: number;
/**
 * Made while the module loads, so it exists before beforeAll writes the page into it.
 */
const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orv-guards-'));

beforeAll(async () => {
  // The smallest page that makes "/" answer 200 with HTML, which the framing headers depend on.
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ distDir });
  const res = await fetch(server.url + '/api/v1/auth/sign_in', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_LEARNER.email, password: DEMO_LEARNER.password }),
  });
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({
    token,
    user: { id: userId },
  } = (await res.json()) as { token: string; user: { id: number } });
});
afterAll(async () => {
  // If startServer failed, server is still undefined; the optional call then lets the directory
  // below be removed all the same.
  await server?.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

/** Sends `total` bytes chunked, each chunk once the socket took the last; resolves at the answer with what was sent. */
function chunkedUpload(method: string, route: string, total: number) {
  // http.request instead of fetch, because the test has to pace its writes and count them. With no
  // Content-Length set, Node sends the body chunked, so the server can only find the size by
  // counting.
  return new Promise<{ status: number; json: unknown; sent: number }>((resolve, reject) => {
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    let sent = 0;
    // Set at the response; the write loop and the error handler both read it, so that a connection
    // cut after the answer does not fail the test.
    let answered = false;
    const req = http.request(server.url + route, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    });
    req.on('response', (res) => {
      answered = true;
      const at = sent;
      let text = '';
      res.on('data', (d: Buffer) => (text += d.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text), sent: at }));
    });
    // the server cuts the upload off once it answered
    req.on('error', (e) => !answered && reject(e));
    // Writes until the socket's buffer is full, then goes on at its drain. Without that wait all
    // 100 MB would be queued in memory at once, and the count sent would say nothing about when
    // the server stopped reading.
    const write = () => {
      while (!answered && sent < total) {
        sent += chunk.length;
        // The chunk is already counted and queued when write returns false, so the next round goes
        // on with a new one. A fresh once for each full buffer keeps the listeners from piling up.
        if (!req.write(chunk)) return void req.once('drain', write);
      }
      // After an early answer the request is left unfinished on purpose: ending it would claim
      // that the body was complete.
      if (!answered) req.end();
    };
    write();
  });
}

describe('request bodies', () => {
  // The profile row keeps ":id" in its route, since the user id is not known until the sign-in in
  // beforeAll.
  it.each([
    ['sign-in', 'POST', '/api/v1/auth/sign_in', 'The request is too large'],
    ['the certificate mail', 'POST', '/api/v1/certificates/mail', 'The certificate is too large'],
    ['the profile', 'PATCH', '/api/v1/users/:id', PHOTO_TOO_LARGE],
  ])('stop a chunked 100 MB body for %s at its limit, with 413', async (_name, method, route, message) => {
    const { status, json, sent } = await chunkedUpload(
      method,
      route.replace(':id', String(userId)),
      100 << 20,
    );
    // Status and body are compared as one pair, so a failure shows the server's message next to
    // the wrong status.
    expect([status, json]).toEqual([413, { errors: [message] }]);
    // the limit and what the socket buffers held, not the whole body
    expect(sent).toBeLessThan(24 << 20);
  });

  it('answer 413 at once to a declared length above the limit, and take a body within it', async () => {
    // fetch declares the length of a string body. The password alone fills the limit of 65,536
    // bytes and the JSON around it adds 34, so the body is over by just those 34 bytes.
    const big = await fetch(server.url + '/api/v1/auth/sign_in', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'a@b.test', password: 'x'.repeat(ACCOUNT_BODY_LIMIT) }),
    });
    expect(big.status).toBe(413);
    // 60,000 bytes of padding plus the credentials stay under 65,536. The 200 also shows that
    // sign-in accepts a body with a field it does not use.
    const within = await fetch(server.url + '/api/v1/auth/sign_in', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: DEMO_LEARNER.email,
        password: DEMO_LEARNER.password,
        pad: 'x'.repeat(60_000),
      }),
    });
    expect(within.status).toBe(200);
  });

  // The limit leaves 64 KB above the Base64 size of the largest photo. The first row's extra 200
  // KB grows to about 273,000 characters in Base64, well past that room, so the body limit refuses
  // it before the route reads it.
  it.each([
    ['a photo above 5 MB', MAX_PHOTO_BYTES + 200 * 1024],
    ['a 6 MB photo', 6 * 1024 * 1024],
  ])('refuse %s with 413, as documented', async (_name, bytes) => {
    const png = Buffer.alloc(bytes);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(png);
    const res = await fetch(`${server.url}/api/v1/users/${userId}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ profile_image: `data:image/png;base64,${png.toString('base64')}` }),
    });
    expect([res.status, await res.json()]).toEqual([413, { errors: [PHOTO_TOO_LARGE] }]);
  });
});

describe('answer headers', () => {
  // Reads server.url at the call, not when the suite is defined, because the server does not exist
  // yet at that point.
  const get = (p: string, headers: Record<string, string> = {}) => fetch(server.url + p, { headers });

  it('tell browsers not to sniff, to keep the referrer at home, and to frame the app only on its own site', async () => {
    const page = await get('/');
    expect(page.status).toBe(200);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('referrer-policy')).toBe('same-origin');
    expect(page.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    // the sign-on page keeps its own stricter rules
    const sso = await get('/sso/demo');
    expect(sso.headers.get('x-frame-options')).toBe('DENY');
    expect(sso.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/);
    // Sent without a token, so it checks that an answer made from a thrown error gets the headers
    // as well.
    const refused = await get('/api/v1/library');
    expect([refused.status, refused.headers.get('x-content-type-options')]).toEqual([401, 'nosniff']);
  });

  it('keep answers with tokens and personal records out of every cache', async () => {
    const auth = { Authorization: `Bearer ${token}` };
    for (const p of ['/api/v1/auth/me', `/api/v1/tracker/${userId}`, '/api/v1/library']) {
      // The path is part of the compared value, so a failure inside the loop names the call it
      // came from.
      expect([p, (await get(p, auth)).headers.get('cache-control')]).toEqual([p, 'no-store']);
    }
    for (const p of ['/api/v1/auth/bypass', '/api/v1/sessions']) {
      const res = await fetch(server.url + p, { method: 'POST', headers: auth, body: '{}' });
      expect([p, res.status, res.headers.get('cache-control')]).toEqual([p, 200, 'no-store']);
    }
  });
});

describe('CORS', () => {
  const preflight = (origin: string, userAgent = 'Mozilla/5.0') =>
    fetch(server.url + '/api/v1/auth/sign_in', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'User-Agent': userAgent,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

  // The empty origin stands for the server's own, whose address is known only once it runs. The
  // two "null" rows differ only in the Electron part of the user agent, which is what decides
  // between them.
  it.each([
    ['the dev server', 'http://localhost:5173', 'Mozilla/5.0', true],
    ['the server itself', '', 'Mozilla/5.0', true],
    ["the desktop shell's file page", 'null', 'Mozilla/5.0 Chrome/140.0 Electron/38.1.0', true],
    ['another site', 'https://evil.example', 'Mozilla/5.0', false],
    ['a sandboxed page of any site', 'null', 'Mozilla/5.0 Chrome/140.0', false],
  ])('lets %s in: %s', async (_name, given, userAgent, allowed) => {
    const origin = given || new URL(server.url).origin;
    const pre = await preflight(origin, userAgent);
    // A refused origin gets 204 too: the refusal lies in the missing allow header, not in the
    // status.
    expect(pre.status).toBe(204);
    // Here null means that the header is absent. The desktop shell's row expects the text "null"
    // instead, its origin echoed back.
    expect(pre.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    const res = await fetch(server.url + '/api/v1/auth/me', {
      headers: { Origin: origin, 'User-Agent': userAgent, Authorization: `Bearer ${token}` },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    // Expected for refused origins as well, because a cache that stored an answer without the
    // allow header must not give it to an allowed origin.
    expect(res.headers.get('vary')).toMatch(/Origin/);
  });
});
