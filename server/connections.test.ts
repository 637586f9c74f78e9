// Connections as the server holds them: the cap per address, and the close after an answer sent before its body.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import net from 'node:net';
import { startServer, type RunningServer } from './app';
import { ACCOUNT_BODY_LIMIT } from './guards';

/**
 * One server on a free port serves all the tests here, so what a test changes must be undone after
 * it.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
// Takes back the cap a test has set, or it would hold for the tests after it.
afterEach(() => void delete process.env.CONNECTIONS_PER_ADDRESS);
afterAll(async () => server?.close());

interface Raw {
  socket: net.Socket;
  /** Resolves with the next whole answer on the connection: status, headers and body. */
  answer(): Promise<{ status: number; headers: Record<string, string>; body: string }>;
  /** Resolves when the server has ended the connection, with whether it was reset rather than closed. */
  ended: Promise<{ reset: boolean }>;
}

/** A plain connection, so the test sees exactly what the server sends and when it closes. */
async function connect(from = '127.0.0.1'): Promise<Raw> {
  // The local address is the one the server counts by; different 127.x.x.x addresses let one
  // machine pose as several clients.
  const socket = net.connect({ port: server.port, host: '127.0.0.1', localAddress: from });
  await new Promise((r) => socket.once('connect', r));
  // What has arrived and no answer has claimed yet.
  let data = '';
  let waiting: (() => void) | null = null;
  socket.on('data', (d: Buffer) => {
    // Latin-1 gives one character for each byte, so Content-Length can be compared with string
    // lengths.
    data += d.toString('latin1');
    waiting?.();
  });
  // Whichever event comes first decides: an orderly end, or an error such as a reset.
  const ended = new Promise<{ reset: boolean }>((resolve) => {
    socket.once('error', () => resolve({ reset: true }));
    socket.once('end', () => resolve({ reset: false }));
  });
  // Takes one complete answer off the front of the data, or returns null and leaves the data
  // alone. With the blank line at 100 and a Content-Length of 5 it needs 109 characters; anything
  // beyond stays for the next answer.
  const whole = () => {
    const head = data.indexOf('\r\n\r\n');
    if (head < 0) return null;
    const [statusLine, ...lines] = data.slice(0, head).split('\r\n');
    const headers = Object.fromEntries(
      lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
    );
    const length = Number(headers['content-length'] ?? 0);
    if (data.length < head + 4 + length) return null;
    const body = data.slice(head + 4, head + 4 + length);
    data = data.slice(head + 4 + length);
    return { status: Number(statusLine.split(' ')[1]), headers, body };
  };
  const answer = () =>
    new Promise<ReturnType<typeof whole> & object>((resolve) => {
      // Runs once at once, since the answer may already be in, then on each arrival of data. There
      // is one waiting slot, so ask for the next answer only after the last has resolved.
      const check = () => {
        const a = whole();
        if (a) {
          waiting = null;
          resolve(a);
        }
      };
      waiting = check;
      check();
    });
  return { socket, answer, ended };
}

const get = (path: string) => `GET ${path} HTTP/1.1\r\nHost: test\r\n\r\n`;

describe('connections per address', () => {
  it('refuses requests on connections past the cap, closes those, and serves the others', async () => {
    // Set while the server is already running, so the test relies on the cap being read after the
    // start.
    process.env.CONNECTIONS_PER_ADDRESS = '2';
    const held = [await connect('127.0.4.1'), await connect('127.0.4.1')];
    // The third connection still opens; the refusal comes as the answer to its first request.
    const extra = await connect('127.0.4.1');
    const elsewhere = await connect('127.0.4.2');
    extra.socket.write(get('/en'));
    const refused = await extra.answer();
    expect(refused.status).toBe(429);
    expect(refused.headers.connection).toBe('close');
    expect(refused.headers['retry-after']).toBe('1');
    expect(JSON.parse(refused.body).errors).toEqual([expect.stringMatching(/^Too many connections/)]);
    expect(await extra.ended).toEqual({ reset: false });
    // The two connections within the cap and the one from another address must still work after
    // the refusal.
    for (const c of [...held, elsewhere]) {
      c.socket.write(get('/en'));
      expect((await c.answer()).status).toBe(200);
    }
    // a connection closed makes room for a new one
    held[0].socket.destroy();
    await new Promise((r) => held[0].socket.once('close', r));
    // The server may notice the closed socket a little later than the client, so this tries again
    // until there is room. Each try destroys its socket before the check, or failed tries would
    // use up the cap themselves.
    await vi.waitFor(async () => {
      const next = await connect('127.0.4.1');
      next.socket.write(get('/en'));
      const status = (await next.answer()).status;
      next.socket.destroy();
      expect(status).toBe(200);
    });
    for (const c of [held[1], elsewhere]) c.socket.destroy();
  });
});

describe('an answer sent before its body came in', () => {
  // Only the head, so that a test can choose when the body follows.
  const post = (path: string, length: number) =>
    `POST ${path} HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

  // A declared length can be refused from the head alone, while a chunked body shows its size only
  // as it comes in. The chunk for 1 MiB starts with its size in hex, 100000.
  it.each([
    ['declared', (size: number) => `Content-Length: ${size}`, (b: Buffer) => b],
    ['chunked', () => 'Transfer-Encoding: chunked', (b: Buffer) => `${b.length.toString(16)}\r\n${b}\r\n`],
  ])(
    'says Connection: close to a %s body over its limit, and closes only after the answer while the body still comes',
    async (_, framing, chunk) => {
      const c = await connect();
      const half = Buffer.alloc(1024 * 1024, 0x20);
      c.socket.write(
        `POST /api/v1/auth/register HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\n${framing(2 * half.length)}\r\n\r\n`,
      );
      // half of the body now, the rest once the answer is in
      c.socket.write(chunk(half));
      const early = await c.answer();
      expect(early.status).toBe(413);
      expect(early.headers.connection).toBe('close');
      expect(JSON.parse(early.body)).toEqual({ errors: ['The request is too large'] });
      // Sent after the answer is in: if the server had closed with this data unread, the client
      // could see a reset instead of an end.
      c.socket.write(chunk(half));
      expect(await c.ended).toEqual({ reset: false });
    },
  );

  it('keeps the connection of a request whose body was read, and of one refused once its body was in', async () => {
    const c = await connect();
    const body = JSON.stringify({ email: 'nobody@orvanta.test', password: 'wrong-pass' });
    c.socket.write(post('/api/v1/auth/sign_in', body.length) + body);
    const read = await c.answer();
    expect(read.status).toBe(401);
    expect(read.headers.connection).toBe('keep-alive');
    // refused without reading it (no session), but the whole small body had come in with the request
    c.socket.write(post('/api/v1/auth/sign_out', 2) + '{}');
    expect((await c.answer()).headers.connection).toBe('keep-alive');
    c.socket.write(get('/en'));
    expect((await c.answer()).status).toBe(200);
    c.socket.destroy();
  });

  it('leaves a body just within the account limit to its route', async () => {
    const c = await connect();
    // The JSON around the address adds 12 bytes, so the body is 88 bytes under the limit.
    const body = JSON.stringify({ email: 'x'.repeat(ACCOUNT_BODY_LIMIT - 100) });
    c.socket.write(post('/api/v1/auth/password/reset', body.length) + body);
    const a = await c.answer();
    // Just the size check matters here; the route may answer with any other status.
    expect(a.status).not.toBe(413);
    expect(a.headers.connection).toBe('keep-alive');
    c.socket.destroy();
  });
});
