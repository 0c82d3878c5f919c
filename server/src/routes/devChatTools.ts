// Development helpers for the chat: fill a room with many messages (for the list benchmark), list
// the media files that the trainer console can send, and tell an outside channel peer (the Rails
// test peer) whether a room token opens a room.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from '../context';
import { idParams } from '../context';
import { findRoom } from '../chat';
import { q } from '../db';
import { contentTypeOf, notFound } from '../http';
import { findUser } from '../identity';
import { roomTokenOpens } from '../roomAccess';

export const MAX_FILL = 20000;

const MEDIA_FOLDERS = [
  { folder: 'images/chat', url: '/media/images/chat' },
  { folder: 'images/topics', url: '/media/images/topics' },
  { folder: 'videos', url: '/media/videos' },
];

export function devChatTools(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;

  app.get('/dev/media', async () => ({
    media: MEDIA_FOLDERS.flatMap(({ folder, url }) => {
      const dir = path.join(ctx.assetsDir, folder);
      const names = fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
      return names
        .filter((name) => /^[a-z0-9-]+\.(mp4|jpg|png)$/.test(name))
        .map((name) => ({ path: `${url}/${name}`, content_type: contentTypeOf(name), name }));
    }),
  }));

  // The same rule as this server's own channel; answers the owner for the peer's message records.
  app.post<{ Params: { id: string }; Body: { pub_sub_token: string } }>(
    '/dev/chat_rooms/:id/token_check',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['pub_sub_token'],
          properties: { pub_sub_token: { type: 'string', maxLength: 128 } },
        },
      },
    },
    async (request) => {
      const room = findRoom(db, Number(request.params.id));
      if (
        !room ||
        !roomTokenOpens(db, room, request.body.pub_sub_token, ctx.settings.tokenLifetimeMs)
      ) {
        return { opens: false };
      }
      const owner = findUser(db, room.user_id);
      return { opens: true, user: { id: room.user_id, full_name: owner?.full_name ?? '' } };
    },
  );

  app.post<{ Params: { id: string }; Body: { count: number; days?: number; replace?: boolean } }>(
    '/dev/chat_rooms/:id/fill',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['count'],
          properties: {
            count: { type: 'integer', minimum: 1, maximum: MAX_FILL },
            days: { type: 'integer', minimum: 1, maximum: 3650 },
            replace: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const room = findRoom(db, Number(request.params.id));
      if (!room) throw notFound();
      const { count, days = 30, replace = false } = request.body;
      const now = Date.now();
      const total = db.transaction(() => {
        if (replace) q(db, 'DELETE FROM messages WHERE room_id = ?').run(room.id);
        // New messages are newer than what the room holds, so ids and times keep one order.
        const newest = q(
          db,
          'SELECT created_at FROM messages WHERE room_id = ? ORDER BY id DESC LIMIT 1',
        ).get(room.id) as { created_at: string } | undefined;
        const from = Math.max(
          now - days * 86_400_000,
          newest ? Date.parse(newest.created_at) + 1000 : 0,
        );
        const step = Math.max(1, Math.floor((now - 60_000 - from) / count));
        const insert = db.prepare(
          `INSERT INTO messages (room_id, author_type, author_id, content_type, content, created_at)
           VALUES (?, ?, ?, 'text', ?, ?)`,
        );
        for (let i = 0; i < count; i++) {
          // Runs of two or three trainer messages between the user's, as in real chats.
          const byUser = i % 4 === 3;
          insert.run(
            room.id,
            byUser ? 'User' : 'Agent',
            byUser ? room.user_id : 1 + (Math.floor(i / 4) % 2),
            `${byUser ? 'Question' : 'Answer'} ${i + 1} of ${count}`,
            new Date(from + i * step).toISOString(),
          );
        }
        return (
          q(db, 'SELECT COUNT(*) AS n FROM messages WHERE room_id = ?').get(room.id) as {
            n: number;
          }
        ).n;
      })();
      return { count, total };
    },
  );
}
