/*
 * Fetches the player pages, the package files and the runtime script from a started server, then
 * calls the token decoder directly. One token from a sign-in before the tests serves all the page
 * requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { signInToken } from './testSignIn';
import { decodeUserToken } from './scorm';

let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  token = await signInToken(server.url);
});
afterAll(() => server.close());

/**
 * Builds the `userToken` value: JSON text, then Base64, then percent-encoding, because a bare `+`
 * in a query string would be read as a space.
 */
const encoded = (value: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(value)).toString('base64'));

describe('the SCORM player pages', () => {
  // The paths are functions because the table is built while the tests are being collected, before
  // `beforeAll` has set `token`.
  it.each([
    ['a deck', () => `/en/decks/112/scorm?userToken=${encoded(token)}`, '"id":"112"'],
    ['a course', () => `/en/courses/205/?userToken=${encoded(token)}`, '"id":"205"'],
  ])('run the package of %s for the learner of the token', async (_name, path, id) => {
    const res = await fetch(server.url + path());
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('/scorm-runtime/scorm12.min.js');
    expect(html).toContain('"launch":"/scorm/fire-drill/index.html"');
    expect(html).toContain(id);
    // The token stays in the address: it is not written into the page, nor sent on as a referrer.
    expect(html).not.toContain(token);
    expect(res.headers.get('Referrer-Policy')).toBe('no-referrer');
    expect(res.headers.get('Content-Security-Policy')).toContain(`frame-ancestors ${server.url}`);
  });

  // The raw token fails in decoding, while 'nobody' decodes well but belongs to no session; both
  // end in 401. The 404 rows carry a valid token, so only the package lookup can refuse them.
  it.each([
    ['no token', () => '/en/decks/112/scorm', 401],
    ['the token not encoded', () => `/en/decks/112/scorm?userToken=${token}`, 401],
    ['a token that is not signed in', () => `/en/decks/112/scorm?userToken=${encoded('nobody')}`, 401],
    ['a deck that is no SCORM deck', () => `/en/decks/101/scorm?userToken=${encoded(token)}`, 404],
    ['a course that is no SCORM course', () => `/en/courses/201/?userToken=${encoded(token)}`, 404],
  ])('refuse %s', async (_name, path, status) => {
    expect((await fetch(server.url + path())).status).toBe(status);
  });

  it('serve the package files and the runtime, and nothing out of the package folder', async () => {
    const sco = await fetch(server.url + '/scorm/fire-drill/sco.js');
    expect(sco.headers.get('Content-Type')).toContain('text/javascript');
    expect(await sco.text()).toContain("'cmi.core.lesson_status'");
    expect((await fetch(server.url + '/scorm-runtime/scorm12.min.js')).status).toBe(200);
    // With `%2F` the whole climb stays one path segment, so fetch does not shorten it and the
    // route receives it as a file name.
    expect((await fetch(server.url + '/scorm/fire-drill/..%2F..%2Fdecks.ts')).status).toBe(404);
    expect((await fetch(server.url + '/scorm/fire-drill/imsmanifest.xml')).status).toBe(200);
  });

  // The quotes belong to the JSON text and are gone after decoding. The second value parses, but
  // to an object; the third has a space and `!`, which Base64 does not use.
  it.each([
    ['the token of a learner', Buffer.from('"abc.DEF_~-"').toString('base64'), 'abc.DEF_~-'],
    ['JSON that is no text', Buffer.from('{"a":1}').toString('base64'), null],
    ['no Base64', 'not base64!', null],
  ])('decode %s', (_name, value, expected) => {
    expect(decodeUserToken(value)).toBe(expected);
  });
});
