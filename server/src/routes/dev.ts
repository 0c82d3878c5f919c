// Development-only endpoints through which trainers answer, and the little console page for it.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { AppContext } from '../context';
import { idParams } from '../context';
import {
  agentExists,
  findRoom,
  insertMessage,
  markRoomUnread,
  latestMessages,
  messageRecord,
  roomSummaries,
} from '../chat';
import { randomKey } from '../crypto';
import { HttpError, notFound } from '../http';
import { devChatTools } from './devChatTools';
import { findUser } from '../identity';
import type { Locale } from '../locale';
import { findFaq, findTopic, listFaqGroups, listTopics, type View } from '../records';

const ASSET_PATH =
  /^\/media\/(videos|previews|images\/(topics|materials|avatars|chat))\/[a-z0-9-]+\.(mp4|jpg|png)$/;
const UPLOAD_PATH = /^\/media\/uploads\/[a-f0-9]{32}\.(jpg|png|gif|webp|heic|mp4|mov|webm)$/;

export function devRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;
  devChatTools(app, ctx);
  const ownerView = (roomUserId: number, baseUrl: string): View => {
    const owner = findUser(db, roomUserId);
    return {
      db,
      locale: (owner?.locale ?? 'en') as Locale,
      baseUrl,
      userId: roomUserId,
      assetsDir: ctx.assetsDir,
    };
  };

  app.get('/dev/console', async (_request, reply) => {
    const html = fs.readFileSync(path.join(__dirname, 'console.html'), 'utf8');
    return reply.type('text/html; charset=utf-8').send(html);
  });

  app.get('/dev/chat_rooms', async () => {
    const rows = roomSummaries(db);
    return {
      chat_rooms: rows.map((r) => ({
        id: r.id,
        unread: r.unread === 1,
        user: { id: r.user_id, full_name: r.full_name, guest: r.guest === 1 },
        last_message: r.last ?? '',
        last_message_at: r.last_at,
      })),
    };
  });

  app.get('/dev/options', async () => {
    const view: View = {
      db,
      locale: 'en',
      baseUrl: ctx.baseUrl(),
      userId: 0,
      assetsDir: ctx.assetsDir,
    };
    return {
      faqs: listFaqGroups(view).flatMap((g) =>
        g.questions.map((f) => ({ id: f.id, question: f.question })),
      ),
      topics: listTopics(view, true).map((t) => ({ id: t.id, title: t.title })),
    };
  });

  app.get<{ Params: { id: string } }>(
    '/dev/chat_rooms/:id/messages',
    { schema: { params: idParams } },
    async (request) => {
      const room = findRoom(db, Number(request.params.id));
      if (!room) throw notFound();
      const view = ownerView(room.user_id, ctx.baseUrl());
      return {
        messages: latestMessages(db, room.id, 50).map((row) => messageRecord(view, row)),
      };
    },
  );

  app.post<{
    Params: { id: string };
    Body: {
      content?: string;
      content_type?: string;
      agent_id?: number;
      attachment?: {
        faq_id?: number;
        topic_id?: number;
        question?: string;
        answer?: string;
        upload_path?: string;
        upload_content_type?: string;
      } | null;
    };
  }>(
    '/dev/chat_rooms/:id/messages',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          properties: {
            content: { type: 'string', maxLength: 5000 },
            content_type: { type: 'string', pattern: '^[a-z_]{1,20}$' },
            agent_id: { type: 'integer', minimum: 1, maximum: 1e6 },
            attachment: {
              type: ['object', 'null'],
              properties: {
                faq_id: { type: 'integer', minimum: 1 },
                topic_id: { type: 'integer', minimum: 1 },
                question: { type: 'string', maxLength: 2000 },
                answer: { type: 'string', maxLength: 10000 },
                upload_path: { type: 'string', maxLength: 200 },
                upload_content_type: {
                  type: 'string',
                  pattern: '^(image|video)/[a-z0-9.+-]{1,40}$',
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const room = findRoom(db, Number(request.params.id));
      if (!room) throw notFound();
      const body = request.body;
      const contentType = body.content_type ?? 'text';
      const view = ownerView(room.user_id, ctx.baseUrl());
      const agentId = body.agent_id ?? 1;
      if (!agentExists(db, agentId)) {
        throw new HttpError(422, 'Unknown agent', { agent_id: ['is unknown'] });
      }
      let attachment: string | null = null;
      let upload: { path: string; type: string } | undefined;
      const a = body.attachment ?? undefined;
      if (contentType === 'faq') {
        if (a?.faq_id !== undefined) {
          if (!findFaq(view, a.faq_id))
            throw new HttpError(422, 'Unknown FAQ', { attachment: ['is unknown'] });
          attachment = JSON.stringify({ faq_id: a.faq_id });
        } else if (a?.question && a.answer !== undefined) {
          attachment = JSON.stringify({ question: a.question, answer: a.answer });
        } else {
          throw new HttpError(422, 'An FAQ message needs an FAQ entry', {
            attachment: ['is missing'],
          });
        }
      } else if (contentType === 'topic') {
        if (a?.topic_id === undefined || !findTopic(view, a.topic_id)) {
          throw new HttpError(422, 'A topic message needs a known topic', {
            attachment: ['is unknown'],
          });
        }
        attachment = JSON.stringify({ topic_id: a.topic_id });
      } else if (a?.upload_path) {
        if (!ASSET_PATH.test(a.upload_path) && !UPLOAD_PATH.test(a.upload_path)) {
          throw new HttpError(422, 'Unknown media', { attachment: ['is unknown'] });
        }
        upload = {
          path: a.upload_path,
          type:
            a.upload_content_type ?? (a.upload_path.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg'),
        };
      } else if (a && Object.keys(a).length > 0) {
        attachment = JSON.stringify(a);
      }
      const content = body.content ?? '';
      if (content.trim() === '' && !upload) {
        throw new HttpError(422, 'content is empty', { content: ["can't be blank"] });
      }
      const row = db.transaction(() => {
        const inserted = insertMessage(db, {
          room_id: room.id,
          author_type: 'Agent',
          author_id: agentId,
          content_type: contentType,
          content,
          attachment,
          upload_key: upload ? randomKey(8) : null,
          upload_path: upload?.path ?? null,
          upload_content_type: upload?.type ?? null,
        });
        markRoomUnread(db, room.id);
        return inserted;
      })();
      ctx.cable.broadcast(row);
      return { message: messageRecord(view, row) };
    },
  );
}
