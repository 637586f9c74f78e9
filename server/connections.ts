// Connections as the server holds them: how many each client address keeps open, and the close of a connection
// whose request was answered before its body came in.
import type { MiddlewareHandler } from 'hono';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Server, Socket } from 'node:net';
import { HttpError } from './http';
import { connectionsPerAddress } from './settings';
import { addressKey } from './throttle';

// Connections opened while their address already held its share: each request on one is refused.
const overCap = new WeakSet<Socket>();

/** Counts open connections per client address; past the cap a connection is marked, to be refused and closed. */
export function capConnections(server: Server): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress);
    const count = (open.get(key) ?? 0) + 1;
    open.set(key, count);
    if (count > connectionsPerAddress()) overCap.add(socket);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}

interface NodeBindings {
  incoming?: IncomingMessage;
  outgoing?: ServerResponse;
}

/** Refuses a request on a connection over its address's cap, and closes that connection after the answer. */
export function refuseOverCap(): MiddlewareHandler {
  return async (c, next) => {
    const socket = (c.env as NodeBindings | undefined)?.incoming?.socket;
    if (socket && overCap.has(socket))
      throw new HttpError(429, ['Too many connections from this address. Please try again in 1 second.'], {
        'Retry-After': '1',
        Connection: 'close',
      });
    await next();
  };
}

// How long the rest of an unread body is still taken in after the answer, before the connection is cut.
const LINGER_MS = 2000;
// An unread body up to this size is read and dropped by Node, and the connection serves the next request.
const DROPPED_BYTES = 64 * 1024;

/**
 * An answer sent before its request's large body was read (a 413 of a body over its limit, a refusal before the
 * body is read) says `Connection: close`: what follows on the connection is the rest of that body. The body is still
 * read and dropped for a moment after the answer, so that closing with unread bytes cannot reset the connection
 * before the client has read the answer.
 */
export function closeAfterEarlyAnswer(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const { incoming, outgoing } = (c.env as NodeBindings | undefined) ?? {};
    if (!incoming || !outgoing || incoming.complete || incoming.readableEnded) return;
    // chunked bodies have no length, and are not counted on
    if (Number(incoming.headers['content-length']) <= DROPPED_BYTES) return;
    c.res.headers.set('Connection', 'close');
    const socket = incoming.socket;
    outgoing.once('finish', () => {
      // Node ends the connection on this answer's finish and destroys it once that end is written; the destroy waits.
      socket.removeListener('finish', socket.destroy);
      const cut = setTimeout(() => socket.destroy(), LINGER_MS);
      cut.unref();
      socket.once('close', () => clearTimeout(cut));
      socket.once('end', () => socket.destroy());
      incoming.resume();
    });
  };
}
