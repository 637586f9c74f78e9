/*
 * Exercises the Request layer over real HTTP, apart from the pure URL joining cases. One local
 * server plays the API server; a second, bare one on another port plays a foreign host and gives
 * error answers of other shapes. The second notes the method and headers of each request in a
 * shared list, and a test reads the last entry right after its own call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer } from '../../../server/app';
import { DEMO_LEARNER } from '../../../server/seed/accounts';
import { startLocalServer } from '../../test/localServer';
import { SERVER_ERROR_TEXT, failureTexts, request, resolveUrl, setTokenSource } from './request';
import { NO_CONNECTION_TEXT } from '../../config/failureTexts';

describe('resolveUrl', () => {
  it.each([
    ['/api/v1/library', 'http://h:1', 'http://h:1/api/v1/library'],
    ['/api/v1/library', 'http://h:1/', 'http://h:1/api/v1/library'],
    ['api/v1/library', 'http://h:1/', 'http://h:1/api/v1/library'],
    ['//api/v1/x', 'http://h:1/base/', 'http://h:1/base/api/v1/x'],
    ['https://assets.example.org/library/a.png', 'http://h:1', 'https://assets.example.org/library/a.png'],
  ])('%s on %s', (path, base, expected) => {
    expect(resolveUrl(path, base)).toBe(expected);
  });
});

// Error answers of other shapes than the local server's.
const refusals: Record<string, string> = {
  '/empty-errors': '{"errors":[]}',
  '/no-errors': '{"message":"refused"}',
  '/text-error': '{"errors":"Not allowed"}',
  '/registration': '{"errors":{"full_messages":["Email has already been taken"]}}',
};

describe('the Request layer against the local server', () => {
  const local = startLocalServer();
  let other: http.Server;
  let otherUrl = '';
  const seenByOther: { method?: string; authorization?: string; contentType?: string }[] = [];
  let token = '';

  beforeAll(async () => {
    other = http.createServer((req, res) => {
      seenByOther.push({
        method: req.method,
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
      });
      res.setHeader('Content-Type', 'application/json');
      // A path listed in refusals is answered with 422 and its text; other paths get status 200
      // and the small JSON record.
      const refusal = refusals[req.url ?? ''];
      if (refusal) res.statusCode = 422;
      res.end(refusal ?? '{"name":"a.png"}');
    });
    // Port 0 lets the system choose a free port, so the address can be read only once listening
    // has begun.
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
    token = local.signIn.token;
    setTokenSource(() => token);
  });

  afterAll(async () => {
    await new Promise((r) => other.close(r));
  });

  it('sends GET by default, joins the path to the API server and sends the token there', async () => {
    const res = await request.fetch('api/v1/auth/me');
    expect(res.ok).toBe(true);
    expect(((await res.json()) as { user: { email: string } }).user.email).toBe(DEMO_LEARNER.email);
    expect(local.server.requestLog.at(-1)).toEqual({ method: 'GET', path: '/api/v1/auth/me', status: 200 });
    expect(await request.getToken()).toBe(token);
  });

  it('uses a full URL unchanged and never sends the token to another host', async () => {
    // The body is given on purpose: send drops it for GET, because fetch refuses a GET with a body
    // and that would surface as the no-connection failure. The differing port alone makes this
    // another origin, so no Authorization header is set.
    const res = await request.fetch(`${otherUrl}/library/a.png`, { method: 'GET', body: {} });
    expect(await res.json()).toEqual({ name: 'a.png' });
    expect(seenByOther.at(-1)).toEqual({ method: 'GET', authorization: undefined, contentType: undefined });
  });

  it('sends a form without a JSON content type', async () => {
    const form = new FormData();
    form.append('password', 'x');
    await request.fetch(`${otherUrl}/upload`, { method: 'POST', body: form });
    // fetch writes this header itself, with the boundary that separates the parts; a content type
    // set by send would lose it.
    expect(seenByOther.at(-1)?.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each([
    [
      'an error answer with errors',
      '/api/v1/auth/sign_in',
      { method: 'POST' as const, body: '{"email":"x"}' },
      ['password is required'],
    ],
    ['a refusal without a token', '/api/v1/auth/me', { token: null }, ['You need to sign in to continue']],
    ['an error answer that is not JSON', '/no-such-file.txt', {}, [`${SERVER_ERROR_TEXT} (status 404)`]],
  ])('rejects with the Failure value for %s', async (_name, path, options, errors) => {
    // In the second row a null token counts as given, so it overrides the session's token and no
    // credentials are sent. In the third the body cannot be read as JSON, which leaves only the
    // fixed text with the status.
    await expect(request.fetch(path, options)).rejects.toMatchObject({ errors });
  });

  it.each([
    ['an empty errors list', '/empty-errors', [`${SERVER_ERROR_TEXT} (status 422)`]],
    ['an answer without errors', '/no-errors', [`${SERVER_ERROR_TEXT} (status 422)`]],
    ['errors as one text', '/text-error', ['Not allowed']],
    ['the registration shape', '/registration', ['Email has already been taken']],
  ])('gives screens non-empty texts for %s', async (_name, path, texts) => {
    // Turns the rejection into a value. Had the call succeeded, failureTexts would get a Response
    // and return an empty list, so the comparison would still fail.
    const failure = await request
      .fetch(otherUrl + path, { method: 'POST', body: '{}' })
      .catch((e: unknown) => e);
    expect(failureTexts(failure)).toEqual(texts);
  });

  it('gives the one no-connection text when the server is gone', async () => {
    // A server that was started and then closed leaves an address where nothing listens, so fetch
    // fails without waiting for the timeout.
    const gone = await startServer();
    await gone.close();
    const failure = await request.fetch('/api/v1/auth/me', { apiUrl: gone.url }).catch((e: unknown) => e);
    expect(failureTexts(failure)).toEqual([NO_CONNECTION_TEXT]);
  });
});
