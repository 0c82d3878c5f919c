// The chat's live channel, speaking the Action Cable JSON protocol on "/cable" and answering frame
// for frame as Rails Action Cable 6.1 does wherever a client can tell.
import { STATUS_CODES, type IncomingMessage, type Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

import { findRoom, insertMessage, messageRecord, type MessageRow } from './chat';
import { REFUSED_ANSWER } from './connectionCaps';
import type { DB } from './db';
import { findUser } from './identity';
import type { Locale } from './locale';
import { channelOriginAllowed } from './origin';
import { roomTokenOpens } from './roomAccess';
import type { Settings } from './settings';
import { TokenBucket } from './tokenBucket';

// In the order Rails offers them: the first of the client's list that is one of these is chosen.
const PROTOCOLS = ['actioncable-v1-json', 'actioncable-unsupported'];
const PING_MS = 3000;
const MAX_FRAME = 64 * 1024;
// A frame costs one token, and one more per started 16 KB beyond the first, so parsing is paid too.
const FRAME_COST_BYTES = 16 * 1024;
const MAX_CONTENT = 5000;
const MAX_SUBSCRIPTIONS = 20;
const MAX_IDENTIFIER = 1024;
const ROOM_TOKEN = /^[0-9a-f]{48}$/;
// A peer that never answers our close frame is cut off after this.
const CLOSE_GRACE_MS = 1000;
// Shutting down waits this long for the close handshakes before cutting the rest.
const SHUTDOWN_GRACE_MS = 200;
// Only when some socket holds this much unsent is the total of all sockets summed after a broadcast.
const BEHIND_BYTES = 64 * 1024;

interface Subscription {
  roomId: number;
  /** The room token it was confirmed with; the subscription ends when that token does. */
  roomToken: string;
}

/** A text waiting for the connection's message budget. */
interface PendingText {
  identifier: string;
  roomId: number;
  content: string;
}

interface Connection {
  socket: WebSocket;
  subscriptions: Map<string, Subscription>; // identifier → subscription
  /** Every inbound frame pays from this. */
  frames: TokenBucket;
  /** `send_message` pays from this as well. */
  messages: TokenBucket;
  queue: PendingText[];
  /** Texts refused since the queue was last empty. */
  rejections: number;
  drainTimer: ReturnType<typeof setTimeout> | undefined;
  idleTimer: ReturnType<typeof setTimeout> | undefined;
  /** A disconnect has been sent; nothing more is read or written. */
  ending: boolean;
}

export interface Cable {
  broadcast(message: MessageRow): void;
  /** Closes every socket subscribed with one of these room tokens (ended sessions). */
  endRoomTokens(tokens: readonly string[]): void;
  connectionCount(): number;
  close(): Promise<void>;
}

type ChannelSettings = Pick<
  Settings,
  | 'channelBufferLimit'
  | 'channelTotalBufferLimit'
  | 'channelMessageBurst'
  | 'channelMessagesPerSecond'
  | 'channelMessageQueue'
  | 'channelMessageRejections'
  | 'channelFrameBurst'
  | 'channelFramesPerSecond'
  | 'channelUnsubscribedMs'
  | 'tokenLifetimeMs'
>;

export interface CableOptions {
  dropRate: number;
  log: (msg: string) => void;
  /** The public origin for absolute media addresses. */
  baseUrl: () => string;
  /** The host name of the configured public address, which the channel answers to like an IP. */
  publicName?: string;
  /** True for a connection that was over a connection cap when it arrived. */
  refused?: (socket: Duplex) => boolean;
  settings: ChannelSettings;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** The room and token of ChatRoomChannel's parameters, else undefined (the channel rejects). */
function roomParams(
  params: Record<string, unknown>,
  identifier: string,
): { roomId: number; token: string } | undefined {
  if (identifier.length > MAX_IDENTIFIER) return undefined;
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

/** Answers a refused upgrade on the raw socket and closes it once the answer is out. */
function refuseUpgrade(
  socket: Duplex,
  answer: { status: number; headers?: Readonly<Record<string, string>>; body?: string },
) {
  const { status, body = '' } = answer;
  const headers = answer.headers
    ? { ...answer.headers, 'Content-Length': String(Buffer.byteLength(body)) }
    : {};
  socket.write(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
      Object.entries(headers)
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('') +
      `\r\n${body}`,
    () => socket.destroy(),
  );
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
    // Each frame is handled in a turn of its own, so one socket's burst never holds other requests.
    allowSynchronousEvents: false,
    handleProtocols: (protocols) => {
      for (const protocol of protocols) if (PROTOCOLS.includes(protocol)) return protocol;
      return false;
    },
  });
  const connections = new Set<Connection>();
  const rooms = new Map<number, Set<{ conn: Connection; identifier: string }>>();

  const write = (conn: Connection, data: string | Buffer) => {
    const { socket } = conn;
    if (socket.readyState !== socket.OPEN) return;
    // A client that stops reading would make us hold every frame for it.
    if (socket.bufferedAmount > settings.channelBufferLimit) {
      socket.terminate();
      return;
    }
    socket.send(data, { binary: false });
  };
  const transmit = (conn: Connection, frame: unknown) => {
    if (!conn.ending) write(conn, JSON.stringify(frame));
  };

  // All slow readers together are bounded too: the furthest behind go first.
  const boundBuffers = () => {
    let total = 0;
    for (const conn of connections) total += conn.socket.bufferedAmount;
    if (total <= settings.channelTotalBufferLimit) return;
    const behind = [...connections].sort(
      (a, b) => b.socket.bufferedAmount - a.socket.bufferedAmount,
    );
    for (const conn of behind) {
      if (total <= settings.channelTotalBufferLimit) break;
      total -= conn.socket.bufferedAmount;
      conn.socket.terminate();
    }
  };

  const forget = (conn: Connection, identifier: string) => {
    const subscription = conn.subscriptions.get(identifier);
    if (subscription === undefined) return;
    conn.subscriptions.delete(identifier);
    const roomId = subscription.roomId;
    const members = rooms.get(roomId);
    if (members) {
      for (const member of members) {
        if (member.conn === conn && member.identifier === identifier) members.delete(member);
      }
      if (members.size === 0) rooms.delete(roomId);
    }
    watchIdle(conn);
  };

  const stopTimers = (conn: Connection) => {
    clearTimeout(conn.drainTimer);
    clearTimeout(conn.idleTimer);
    conn.drainTimer = conn.idleTimer = undefined;
  };

  // Nothing more is read, queued or delivered for the connection.
  const release = (conn: Connection) => {
    conn.ending = true;
    conn.queue = [];
    stopTimers(conn);
    for (const identifier of [...conn.subscriptions.keys()]) forget(conn, identifier);
  };

  const refuseText = (conn: Connection, identifier: string, reason: string, content: string) =>
    transmit(conn, { identifier, message: { type: 'send_rejected', reason, content } });

  // Rails' own frame and close code (1000); a peer that never answers the close is cut off.
  const disconnect = (conn: Connection, reason: string, reconnect: boolean) => {
    if (conn.ending) return;
    // Texts still waiting are refused by name, so none vanishes with the socket.
    for (const text of conn.queue) refuseText(conn, text.identifier, reason, text.content);
    transmit(conn, { type: 'disconnect', reason, reconnect });
    release(conn);
    conn.socket.close(1000);
    // A flooding peer is not read any further: its frames wait in its own buffers, not in ours.
    if (reason === 'rate_limited') conn.socket.pause();
    setTimeout(() => conn.socket.terminate(), CLOSE_GRACE_MS).unref();
  };

  // A socket that holds no subscription is given a while to make one, then closed.
  const watchIdle = (conn: Connection) => {
    if (conn.ending) return;
    if (conn.subscriptions.size > 0) {
      clearTimeout(conn.idleTimer);
      conn.idleTimer = undefined;
    } else if (conn.idleTimer === undefined) {
      conn.idleTimer = setTimeout(
        () => disconnect(conn, 'idle', false),
        settings.channelUnsubscribedMs,
      ).unref();
    }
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
    // The record is encoded once, and each identifier's frame once: the same bytes as
    // JSON.stringify({ identifier, message }) would give.
    const body = JSON.stringify(record);
    const frames = new Map<string, Buffer>();
    let behind = false;
    for (const { conn, identifier } of [...members]) {
      if (conn.ending) continue;
      let frame = frames.get(identifier);
      if (frame === undefined) {
        frame = Buffer.from(`{"identifier":${JSON.stringify(identifier)},"message":${body}}`);
        frames.set(identifier, frame);
      }
      write(conn, frame);
      if (conn.socket.bufferedAmount > BEHIND_BYTES) behind = true;
    }
    if (behind) boundBuffers();
  };

  const subscribe = (conn: Connection, identifier: string) => {
    // Rails ignores a subscribe for an identifier the connection already holds: no second confirmation.
    if (conn.subscriptions.has(identifier)) return;
    const params = parseJson(identifier);
    // Rails answers nothing for an identifier that is no JSON object or names no known channel.
    if (!isPlainObject(params) || params.channel !== 'ChatRoomChannel') return;
    const wanted = roomParams(params, identifier);
    const room = wanted ? findRoom(db, wanted.roomId) : undefined;
    if (
      !wanted ||
      !room ||
      !roomTokenOpens(db, room, wanted.token, settings.tokenLifetimeMs) ||
      conn.subscriptions.size >= MAX_SUBSCRIPTIONS
    ) {
      return transmit(conn, { identifier, type: 'reject_subscription' });
    }
    conn.subscriptions.set(identifier, { roomId: room.id, roomToken: wanted.token });
    let members = rooms.get(room.id);
    if (!members) rooms.set(room.id, (members = new Set()));
    members.add({ conn, identifier });
    watchIdle(conn);
    transmit(conn, { identifier, type: 'confirm_subscription' });
  };

  const post = (text: PendingText) => {
    const room = findRoom(db, text.roomId);
    if (!room) return;
    const row = insertMessage(db, {
      room_id: room.id,
      author_type: 'User',
      author_id: room.user_id,
      content_type: 'text',
      content: text.content,
      attachment: null,
      upload_key: null,
      upload_path: null,
      upload_content_type: null,
    });
    broadcast(row);
  };

  const failed = (conn: Connection, error: unknown) => {
    // Whatever a frame does, it ends at most its own connection, never the server.
    options.log(`channel frame failed: ${(error as Error)?.message ?? String(error)}`);
    conn.ending = true;
    stopTimers(conn);
    conn.socket.close(1011);
    setTimeout(() => conn.socket.terminate(), CLOSE_GRACE_MS).unref();
  };

  // Queued texts go out in order as the message budget refills.
  const drain = (conn: Connection) => {
    conn.drainTimer = undefined;
    try {
      while (conn.queue.length > 0 && !conn.ending) {
        if (!conn.messages.take()) {
          conn.drainTimer = setTimeout(() => drain(conn), conn.messages.waitMs()).unref();
          return;
        }
        post(conn.queue.shift()!);
      }
      conn.rejections = 0;
    } catch (error) {
      failed(conn, error);
    }
  };

  const perform = (conn: Connection, identifier: string, data: unknown) => {
    const subscription = conn.subscriptions.get(identifier);
    if (subscription === undefined || typeof data !== 'string') return;
    const payload = parseJson(data);
    if (!isPlainObject(payload) || payload.action !== 'send_message') return;
    const content = payload.content;
    if (typeof content !== 'string' || content.trim() === '') return;
    if (content.length > MAX_CONTENT) return refuseText(conn, identifier, 'too_long', content);
    const text = { identifier, roomId: subscription.roomId, content };
    if (conn.queue.length === 0 && conn.messages.take()) return post(text);
    if (conn.queue.length < settings.channelMessageQueue) {
      conn.queue.push(text);
      if (conn.drainTimer === undefined) {
        conn.drainTimer = setTimeout(() => drain(conn), conn.messages.waitMs()).unref();
      }
      return;
    }
    refuseText(conn, identifier, 'rate_limited', content);
    if (++conn.rejections >= settings.channelMessageRejections) {
      disconnect(conn, 'rate_limited', true);
    }
  };

  const receive = (conn: Connection, raw: Buffer, isBinary: boolean) => {
    if (conn.ending) return;
    // Paid before it is parsed; past the budget the socket is told why and closed.
    if (!conn.frames.take(1 + Math.floor(raw.length / FRAME_COST_BYTES))) {
      return disconnect(conn, 'rate_limited', true);
    }
    if (isBinary) return;
    const frame = parseJson(raw.toString());
    if (!isPlainObject(frame) || typeof frame.identifier !== 'string') return;
    if (frame.command === 'subscribe') subscribe(conn, frame.identifier);
    else if (frame.command === 'unsubscribe') forget(conn, frame.identifier);
    else if (frame.command === 'message') perform(conn, frame.identifier, frame.data);
  };

  wss.on('connection', (socket: WebSocket) => {
    const conn: Connection = {
      socket,
      subscriptions: new Map(),
      frames: new TokenBucket(settings.channelFrameBurst, settings.channelFramesPerSecond),
      messages: new TokenBucket(settings.channelMessageBurst, settings.channelMessagesPerSecond),
      queue: [],
      rejections: 0,
      drainTimer: undefined,
      idleTimer: undefined,
      ending: false,
    };
    connections.add(conn);
    socket.on('message', (raw: Buffer, isBinary) => {
      try {
        receive(conn, raw, isBinary);
      } catch (error) {
        failed(conn, error);
      }
    });
    socket.on('close', () => {
      release(conn);
      connections.delete(conn);
    });
    socket.on('error', () => socket.terminate());
    transmit(conn, { type: 'welcome' });
    watchIdle(conn);
  });

  const pinger = setInterval(() => {
    const ping = JSON.stringify({ type: 'ping', message: Math.floor(Date.now() / 1000) });
    for (const conn of connections) {
      if (options.dropRate > 0 && Math.random() < options.dropRate) {
        conn.socket.terminate();
        continue;
      }
      if (!conn.ending) write(conn, ping);
    }
    boundBuffers();
  }, PING_MS).unref();

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = (request.url ?? '').split('?')[0];
    if (options.refused?.(socket)) return refuseUpgrade(socket, REFUSED_ANSWER);
    if (pathname !== '/cable') return refuseUpgrade(socket, { status: 404 });
    if (!channelOriginAllowed(request.headers, options.publicName)) {
      return refuseUpgrade(socket, { status: 403 });
    }
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
  };
  server.on('upgrade', onUpgrade);

  const endRoomTokens = (tokens: readonly string[]) => {
    if (tokens.length === 0) return;
    const ended = new Set(tokens);
    for (const conn of connections) {
      const hit = [...conn.subscriptions.values()].some((s) => ended.has(s.roomToken));
      if (hit) disconnect(conn, 'unauthorized', false);
    }
  };

  return {
    broadcast,
    endRoomTokens,
    connectionCount: () => connections.size,
    close: async () => {
      clearInterval(pinger);
      server.off('upgrade', onUpgrade);
      for (const conn of connections) disconnect(conn, 'server_restart', true);
      const until = Date.now() + SHUTDOWN_GRACE_MS;
      while (connections.size > 0 && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      for (const conn of connections) conn.socket.terminate();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}
