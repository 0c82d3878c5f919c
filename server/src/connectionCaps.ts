// Caps on open connections (HTTP and channel alike): per network address, for the network as a
// whole, and for this machine, so one client cannot take every file handle from the others.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { isLoopbackAddress } from './http';
import { addressKey } from './limiter';
import type { Settings } from './settings';

// A connection over a cap gets this long to send its request and read the 503 before it is cut.
const REFUSED_GRACE_MS = 2000;
// Beyond this many refused connections waiting for their answer, more are cut at once.
const MAX_REFUSED = 256;

/** What a connection over a cap is answered, as an HTTP response and as a refused channel upgrade. */
export const REFUSED_ANSWER = {
  status: 503,
  headers: { 'Content-Type': 'application/json; charset=utf-8', 'Retry-After': '5' },
  body: JSON.stringify({ error: 'Too many connections' }),
} as const;

export type CapSettings = Pick<
  Settings,
  'connectionsPerAddress' | 'connectionsTotal' | 'connectionsLoopback'
>;

export interface ConnectionCaps {
  /** True for a connection that arrived over a cap; its request is answered 503. */
  refused(socket: Duplex): boolean;
  /** Answers a request on a refused connection with 503; false when the request may go on. */
  answerRefused(request: IncomingMessage, response: ServerResponse): boolean;
  /** Open, admitted connections: all of them, or of one client address. */
  open(address?: string): number;
}

/** What connections are counted under: this machine as one, else the limiter's address key. */
export function connectionKey(address: string | undefined): string {
  if (address === undefined) return 'unknown';
  return isLoopbackAddress(address) ? 'loopback' : addressKey(address);
}

export function capConnections(server: Server, settings: CapSettings): ConnectionCaps {
  const byKey = new Map<string, number>();
  let network = 0;
  const refusedSockets = new WeakSet<Duplex>();
  let refusedCount = 0;

  server.on('connection', (socket: Duplex & { remoteAddress?: string }) => {
    const key = connectionKey(socket.remoteAddress);
    const count = byKey.get(key) ?? 0;
    const loopback = key === 'loopback';
    const over = loopback
      ? count >= settings.connectionsLoopback
      : count >= settings.connectionsPerAddress || network >= settings.connectionsTotal;
    if (over) {
      if (refusedCount >= MAX_REFUSED) {
        socket.destroy();
        return;
      }
      refusedSockets.add(socket);
      refusedCount++;
      const timer = setTimeout(() => socket.destroy(), REFUSED_GRACE_MS);
      timer.unref();
      socket.once('close', () => {
        clearTimeout(timer);
        refusedCount--;
      });
      return;
    }
    byKey.set(key, count + 1);
    if (!loopback) network++;
    socket.once('close', () => {
      const left = (byKey.get(key) ?? 1) - 1;
      if (left <= 0) byKey.delete(key);
      else byKey.set(key, left);
      if (!loopback) network--;
    });
  });

  const refused = (socket: Duplex) => refusedSockets.has(socket);

  return {
    refused,
    answerRefused(request, response) {
      if (!refused(request.socket)) return false;
      const { status, headers, body } = REFUSED_ANSWER;
      response.writeHead(status, {
        ...headers,
        'Content-Length': Buffer.byteLength(body),
        Connection: 'close',
      });
      response.end(body);
      return true;
    },
    open: (address) =>
      address === undefined
        ? [...byKey.values()].reduce((a, b) => a + b, 0)
        : (byKey.get(connectionKey(address)) ?? 0),
  };
}
