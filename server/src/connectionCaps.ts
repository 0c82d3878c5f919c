// Caps on open connections (HTTP and channel alike): per network address, for the network as a
// whole, and for this machine, so one client cannot take every file handle from the others.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { isIPv6 } from 'node:net';
import type { Duplex } from 'node:stream';

import { isLoopbackAddress } from './http';
import type { Settings } from './settings';

// A connection over a cap gets this long to send its request and read the 503 before it is cut.
const REFUSED_GRACE_MS = 2000;
// Beyond this many refused connections waiting for their answer, more are cut at once.
const MAX_REFUSED = 256;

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

/** The eight groups of an IPv6 address, written out in full. */
function expandIPv6(address: string): string[] {
  const [head, tail] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail === undefined ? [] : tail ? tail.split(':') : [];
  const missing = tail === undefined ? 0 : 8 - left.length - right.length;
  return [...left, ...Array<string>(Math.max(0, missing)).fill('0'), ...right];
}

/**
 * What connections are counted under: this machine, an IPv4 address, or an IPv6 /64 (one
 * customer's network usually holds a whole /64, and each of its addresses is as cheap as one).
 */
export function addressKey(address: string | undefined): string {
  if (address === undefined) return 'unknown';
  if (isLoopbackAddress(address)) return 'loopback';
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped) return mapped[1];
  if (!isIPv6(address)) return address;
  const groups = expandIPv6(address.split('%')[0].toLowerCase());
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export function capConnections(server: Server, settings: CapSettings): ConnectionCaps {
  const byKey = new Map<string, number>();
  let network = 0;
  const refusedSockets = new WeakSet<Duplex>();
  let refusedCount = 0;

  server.on('connection', (socket: Duplex & { remoteAddress?: string }) => {
    const key = addressKey(socket.remoteAddress);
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
      const body = JSON.stringify({ error: 'Too many connections' });
      response.writeHead(503, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(body),
        'Retry-After': '5',
        Connection: 'close',
      });
      response.end(body);
      return true;
    },
    open: (address) =>
      address === undefined
        ? [...byKey.values()].reduce((a, b) => a + b, 0)
        : (byKey.get(addressKey(address)) ?? 0),
  };
}
