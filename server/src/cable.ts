// The chat's live channel, speaking the Action Cable JSON protocol on "/cable".
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { timingSafeEqual } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';

import { findRoom, insertMessage, messageRecord, type MessageRow, type RoomRow } from './chat';
import type { DB } from './db';
import { findUser, isAccount, sessionOfRoomToken } from './identity';
import type { Locale } from './locale';
import type { Settings } from './settings';

const PROTOCOL = 'actioncable-v1-json';
export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const PING_MS = 3000;
const MAX_FRAME = 64 * 1024;
const MAX_CONTENT = 5000;
const MAX_SUBSCRIPTIONS = 20;
const MAX_IDENTIFIER = 1024;
const ROOM_TOKEN = /^[0-9a-f]{48}$/;

interface Subscription {
  roomId: number;
  /** The room token it was confirmed with; the subscription ends when that token does. */
  roomToken: string;
}

interface Connection {
  socket: WebSocket;
  subscriptions: Map<string, Subscription>; // identifier → subscription
  /** Tokens left for `send_message`, refilled over time. */
  allowance: number;
  refilledAt: number;
}

export interface Cable {
  broadcast(message: MessageRow): void;
  /** Closes every socket subscribed with one of these room tokens (ended sessions). */
  endRoomTokens(tokens: readonly string[]): void;
  connectionCount(): number;
  close(): Promise<void>;
}

export interface CableOptions {
  dropRate: number;
  log: (msg: string) => void;
  /** The public origin for absolute media addresses. */
  baseUrl: () => string;
  settings: Pick<
    Settings,
    'channelBufferLimit' | 'channelMessageBurst' | 'channelMessagesPerSecond' | 'tokenLifetimeMs'
  >;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The room of a well-formed ChatRoomChannel identifier, else undefined. */
function parseIdentifier(identifier: string): { roomId: number; token: string } | undefined {
  if (identifier.length > MAX_IDENTIFIER) return undefined;
  let params: unknown;
  try {
    params = JSON.parse(identifier);
  } catch {
    return undefined;
  }
  if (!isPlainObject(params) || params.channel !== 'ChatRoomChannel') return undefined;
  const raw = params.room_id;
  const roomId =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && /^[0-9]{1,12}$/.test(raw)
        ? Number(raw)
        : NaN;
  const token = params.pub_sub_token;
  if (!Number.isSafeInteger(roomId) || roomId < 1) return undefined;
  if (typeof token !== 'string' || !ROOM_TOKEN.test(token)) return undefined;
  return { roomId, token };
}

function sameToken(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function attachCable(
  server: Server,
  db: DB,
  assetsDir: string,
  options: CableOptions,
): Cable {
  const { settings } = options;
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME,
    handleProtocols: (protocols) => (protocols.has(PROTOCOL) ? PROTOCOL : false),
  });
  const connections = new Set<Connection>();
  const rooms = new Map<number, Set<{ conn: Connection; identifier: string }>>();

  const send = (conn: Connection, frame: unknown) => {
    const { socket } = conn;
    if (socket.readyState !== socket.OPEN) return;
    // A client that stops reading would make us hold every frame for it.
    if (socket.bufferedAmount > settings.channelBufferLimit) {
      socket.terminate();
      return;
    }
    socket.send(JSON.stringify(frame));
  };

  const forget = (conn: Connection, identifier: string) => {
    const subscription = conn.subscriptions.get(identifier);
    if (subscription === undefined) return;
    conn.subscriptions.delete(identifier);
    const roomId = subscription.roomId;
    const members = rooms.get(roomId);
    if (!members) return;
    for (const member of members) {
      if (member.conn === conn && member.identifier === identifier) members.delete(member);
    }
    if (members.size === 0) rooms.delete(roomId);
  };

  const broadcast = (row: MessageRow) => {
    const members = rooms.get(row.room_id);
    if (!members || members.size === 0) return;
    const room = findRoom(db, row.room_id);
    const owner = room ? findUser(db, room.user_id) : undefined;
    const locale = (owner?.locale ?? 'en') as Locale;
    const record = messageRecord(
      { db, locale, baseUrl: options.baseUrl(), userId: room?.user_id ?? 0, assetsDir },
      row,
    );
    for (const { conn, identifier } of [...members]) send(conn, { identifier, message: record });
  };

  // An account's room opens only with a token of one of its live sessions; a guest's with its own.
  const tokenOpens = (room: RoomRow, token: string) => {
    const owner = findUser(db, room.user_id);
    if (!owner) return false;
    if (!isAccount(owner)) return sameToken(token, room.pub_sub_token);
    const session = sessionOfRoomToken(db, token, settings.tokenLifetimeMs);
    return session !== undefined && session.userId === room.user_id;
  };

  const subscribe = (conn: Connection, identifier: string) => {
    const wanted = parseIdentifier(identifier);
    const room = wanted ? findRoom(db, wanted.roomId) : undefined;
    if (
      !wanted ||
      !room ||
      !tokenOpens(room, wanted.token) ||
      (!conn.subscriptions.has(identifier) && conn.subscriptions.size >= MAX_SUBSCRIPTIONS)
    ) {
      // Only a short identifier is echoed back, so a reject is never larger than the frame.
      return send(conn, {
        identifier: identifier.length <= MAX_IDENTIFIER ? identifier : '',
        type: 'reject_subscription',
      });
    }
    if (!conn.subscriptions.has(identifier)) {
      conn.subscriptions.set(identifier, { roomId: room.id, roomToken: wanted.token });
      let members = rooms.get(room.id);
      if (!members) rooms.set(room.id, (members = new Set()));
      members.add({ conn, identifier });
    }
    send(conn, { identifier, type: 'confirm_subscription' });
  };

  // A token bucket per connection: bursts are fine, a stream of messages is not.
  const mayPost = (conn: Connection) => {
    const now = Date.now();
    conn.allowance = Math.min(
      settings.channelMessageBurst,
      conn.allowance + ((now - conn.refilledAt) / 1000) * settings.channelMessagesPerSecond,
    );
    conn.refilledAt = now;
    if (conn.allowance < 1) return false;
    conn.allowance -= 1;
    return true;
  };

  const perform = (conn: Connection, identifier: string, data: unknown) => {
    const subscription = conn.subscriptions.get(identifier);
    if (subscription === undefined || typeof data !== 'string') return;
    let payload: unknown;
    try {
      payload = JSON.parse(data);
    } catch {
      return;
    }
    if (!isPlainObject(payload) || payload.action !== 'send_message') return;
    const content = payload.content;
    if (typeof content !== 'string' || content.trim() === '' || content.length > MAX_CONTENT)
      return;
    if (!mayPost(conn)) return;
    const room = findRoom(db, subscription.roomId);
    if (!room) return;
    const row = insertMessage(db, {
      room_id: room.id,
      author_type: 'User',
      author_id: room.user_id,
      content_type: 'text',
      content,
      attachment: null,
      upload_key: null,
      upload_path: null,
      upload_content_type: null,
    });
    broadcast(row);
  };

  wss.on('connection', (socket: WebSocket, request: IncomingMessage) => {
    void request;
    const conn: Connection = {
      socket,
      subscriptions: new Map(),
      allowance: settings.channelMessageBurst,
      refilledAt: Date.now(),
    };
    connections.add(conn);
    socket.on('message', (raw, isBinary) => {
      if (isBinary) return;
      try {
        let frame: unknown;
        try {
          frame = JSON.parse(raw.toString());
        } catch {
          return;
        }
        if (!isPlainObject(frame) || typeof frame.identifier !== 'string') return;
        if (frame.command === 'subscribe') subscribe(conn, frame.identifier);
        else if (frame.command === 'unsubscribe') forget(conn, frame.identifier);
        else if (frame.command === 'message') perform(conn, frame.identifier, frame.data);
      } catch (error) {
        // Whatever a frame does, it ends at most its own connection, never the server.
        options.log(`channel frame failed: ${(error as Error)?.message ?? String(error)}`);
        socket.close(1011);
      }
    });
    socket.on('close', () => {
      for (const identifier of [...conn.subscriptions.keys()]) forget(conn, identifier);
      connections.delete(conn);
    });
    socket.on('error', () => socket.terminate());
    send(conn, { type: 'welcome' });
  });

  const pinger = setInterval(() => {
    const message = Math.floor(Date.now() / 1000);
    for (const conn of connections) {
      if (options.dropRate > 0 && Math.random() < options.dropRate) {
        conn.socket.terminate();
        continue;
      }
      send(conn, { type: 'ping', message });
    }
  }, PING_MS);
  (pinger as unknown as { unref?: () => void }).unref?.();

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = (request.url ?? '').split('?')[0];
    const origin = request.headers.origin;
    // Browsers send their page's origin; only local pages (the web preview) may open the channel.
    if (pathname !== '/cable' || (origin !== undefined && !LOCAL_ORIGIN.test(origin))) {
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
  };
  server.on('upgrade', onUpgrade);

  const endRoomTokens = (tokens: readonly string[]) => {
    if (tokens.length === 0) return;
    const ended = new Set(tokens);
    for (const conn of connections) {
      const hit = [...conn.subscriptions.values()].some((s) => ended.has(s.roomToken));
      if (!hit) continue;
      send(conn, { type: 'disconnect', reason: 'unauthorized', reconnect: false });
      for (const identifier of [...conn.subscriptions.keys()]) forget(conn, identifier);
      conn.socket.close(1008);
    }
  };

  return {
    broadcast,
    endRoomTokens,
    connectionCount: () => connections.size,
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(pinger);
        server.off('upgrade', onUpgrade);
        for (const conn of connections) {
          send(conn, { type: 'disconnect', reason: 'server_restart', reconnect: true });
          conn.socket.terminate();
        }
        wss.close(() => resolve());
      }),
  };
}
