// The chat's live channel, speaking the Action Cable JSON protocol on "/cable".
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { timingSafeEqual } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';

import { findRoom, insertMessage, messageRecord, type MessageRow } from './chat';
import { q, type DB } from './db';
import { findUser } from './identity';
import type { Locale } from './locale';
import { baseUrlFrom } from './http';

const PROTOCOL = 'actioncable-v1-json';
export const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const PING_MS = 3000;
const MAX_FRAME = 64 * 1024;
const MAX_CONTENT = 5000;
const MAX_SUBSCRIPTIONS = 20;

interface Connection {
  socket: WebSocket;
  baseUrl: string;
  subscriptions: Map<string, number>; // identifier → room id
}

export interface Cable {
  broadcast(message: MessageRow): void;
  connectionCount(): number;
  close(): Promise<void>;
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
  options: { dropRate: number; log: (msg: string) => void },
): Cable {
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME,
    handleProtocols: (protocols) => (protocols.has(PROTOCOL) ? PROTOCOL : false),
  });
  const connections = new Set<Connection>();
  const rooms = new Map<number, Set<{ conn: Connection; identifier: string }>>();

  const send = (conn: Connection, frame: unknown) => {
    if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(JSON.stringify(frame));
  };

  const forget = (conn: Connection, identifier: string) => {
    const roomId = conn.subscriptions.get(identifier);
    if (roomId === undefined) return;
    conn.subscriptions.delete(identifier);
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
    const byBase = new Map<string, unknown>();
    for (const { conn, identifier } of members) {
      let record = byBase.get(conn.baseUrl);
      if (record === undefined) {
        record = messageRecord(
          { db, locale, baseUrl: conn.baseUrl, userId: room?.user_id ?? 0, assetsDir },
          row,
        );
        byBase.set(conn.baseUrl, record);
      }
      send(conn, { identifier, message: record });
    }
  };

  const subscribe = (conn: Connection, identifier: string) => {
    let params: Record<string, unknown>;
    try {
      params = JSON.parse(identifier) as Record<string, unknown>;
    } catch {
      return send(conn, { identifier, type: 'reject_subscription' });
    }
    const roomId = typeof params.room_id === 'number' ? params.room_id : Number(params.room_id);
    const token = params.pub_sub_token;
    const room =
      params && params.channel === 'ChatRoomChannel' && Number.isSafeInteger(roomId)
        ? findRoom(db, roomId)
        : undefined;
    if (
      !room ||
      typeof token !== 'string' ||
      !sameToken(token, room.pub_sub_token) ||
      (!conn.subscriptions.has(identifier) && conn.subscriptions.size >= MAX_SUBSCRIPTIONS)
    ) {
      return send(conn, { identifier, type: 'reject_subscription' });
    }
    if (!conn.subscriptions.has(identifier)) {
      conn.subscriptions.set(identifier, room.id);
      let members = rooms.get(room.id);
      if (!members) rooms.set(room.id, (members = new Set()));
      members.add({ conn, identifier });
    }
    send(conn, { identifier, type: 'confirm_subscription' });
  };

  const perform = (conn: Connection, identifier: string, data: unknown) => {
    const roomId = conn.subscriptions.get(identifier);
    if (roomId === undefined || typeof data !== 'string') return;
    let payload: Record<string, unknown>;
    try {
      payload = JSON.parse(data) as Record<string, unknown>;
    } catch {
      return;
    }
    if (payload?.action !== 'send_message') return;
    const content = payload.content;
    if (typeof content !== 'string' || content.trim() === '' || content.length > MAX_CONTENT)
      return;
    const room = findRoom(db, roomId);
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
    const conn: Connection = {
      socket,
      baseUrl: baseUrlFrom(request.headers.host, 'http', server),
      subscriptions: new Map(),
    };
    connections.add(conn);
    socket.on('message', (raw, isBinary) => {
      if (isBinary) return;
      let frame: { command?: unknown; identifier?: unknown; data?: unknown };
      try {
        frame = JSON.parse(raw.toString()) as typeof frame;
      } catch {
        return;
      }
      if (!frame || typeof frame.identifier !== 'string') return;
      if (frame.command === 'subscribe') subscribe(conn, frame.identifier);
      else if (frame.command === 'unsubscribe') forget(conn, frame.identifier);
      else if (frame.command === 'message') perform(conn, frame.identifier, frame.data);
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

  return {
    broadcast,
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

export const unreadRoom = (db: DB, roomId: number) =>
  q(db, 'UPDATE chat_rooms SET unread = 1 WHERE id = ?').run(roomId);
