/*
 * Checks the asset fetch and the media route with two servers running: the app, and a small local
 * one that plays the configured asset server when ASSET_SERVER_URL names it and a foreign host
 * when it does not. The local one records each path it is asked for, so a refusal can be shown to
 * have sent no request there. After each test the setting and the record are cleared, so a test
 * that needs an asset server sets it first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer, type RunningServer } from '../app';
import { signInToken } from './testSignIn';

let server: RunningServer;
let token: string;
// Stands for the asset server, and for an internal host that must stay out of reach.
let other: Server;
let otherUrl: string;
/**
 * Emptied in place between tests, because the request handler keeps pushing to this same array.
 */
const otherHits: string[] = [];

beforeAll(async () => {
  server = await startServer();
  token = await signInToken(server.url);
  other = createServer((req, res) => {
    otherHits.push(req.url ?? '');
    if (req.url === '/moved') {
      res.writeHead(302, { Location: 'http://127.0.0.1:1/secret' }).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/pdf' }).end('%PDF-1.4 asset');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
afterEach(() => {
  delete process.env.ASSET_SERVER_URL;
  otherHits.length = 0;
});
afterAll(async () => {
  await server.close();
  await new Promise((resolve) => other.close(resolve));
});

/**
 * Takes an unknown so that a value that is no text can be sent too, and returns the raw response
 * because a successful answer is file bytes, not JSON.
 */
function fetchAsset(url: unknown, withToken = true) {
  return fetch(server.url + '/api/v1/fetch_assets_from_url', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(withToken ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ url }),
  });
}

describe('the asset fetch', () => {
  // The addresses are functions because this table is built before beforeAll has set server.
  it.each([
    ['a media path of a deck', () => 'media/safety-handbook.pdf'],
    ['the same path with a leading slash', () => '/media/safety-handbook.pdf'],
    ['its own address', () => server.url + '/media/safety-handbook.pdf'],
  ])('hands over its own media for %s', async (_name, url) => {
    const res = await fetchAsset(url());
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe('application/pdf');
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  it('fetches from the configured asset server', async () => {
    // The setting is read on each request, so no restart is needed. Only its origin is compared,
    // so the trailing slash makes no difference.
    process.env.ASSET_SERVER_URL = otherUrl + '/';
    const res = await fetchAsset(otherUrl + '/docs/a.pdf');
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('%PDF-1.4 asset');
    expect(otherHits).toEqual(['/docs/a.pdf']);
  });

  // 403 is for an address on neither allowed origin, 404 for one of this server's own that names
  // no media file. "media/../../app.ts" has no scheme, so it is taken as an own path; what follows
  // "media/" starts with a dot, which the name pattern rejects.
  it.each([
    ['any other host', () => otherUrl + '/docs/a.pdf', 403],
    ['a file address', () => 'file:///etc/passwd', 403],
    ['a path out of the media folder', () => 'media/../../app.ts', 404],
    ['an unknown file', () => 'media/none.pdf', 404],
    ['its own address outside the media', () => server.url + '/api/v1/library', 404],
    ['no address', () => '', 400],
    ['an address that is no text', () => 12, 400],
  ])('refuses %s', async (_name, url, status) => {
    const res = await fetchAsset(url());
    expect(res.status).toBe(status);
    expect(((await res.json()) as { errors: string[] }).errors.length).toBeGreaterThan(0);
    expect(otherHits).toEqual([]);
  });

  it('does not follow a redirect of the asset server', async () => {
    process.env.ASSET_SERVER_URL = otherUrl;
    const res = await fetchAsset(otherUrl + '/moved');
    // The redirect comes back as a plain 302, and any status other than 200 becomes a 404.
    expect(res.status).toBe(404);
  });

  it('needs a sign-in', async () => {
    expect((await fetchAsset('media/safety-handbook.pdf', false)).status).toBe(401);
  });
});

describe('deck media', () => {
  // Both ends of a range are inclusive, so 0-3 is four bytes. No token is sent: a video element
  // adds no Authorization header, and the media route asks for none.
  it('serves a byte range of the video, as a video element asks for it', async () => {
    const res = await fetch(server.url + '/media/warehouse-walkthrough.webm', {
      headers: { Range: 'bytes=0-3' },
    });
    expect(res.status).toBe(206);
    expect(res.headers.get('Content-Type')).toBe('video/webm');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });
});
