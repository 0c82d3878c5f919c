// Training content and the user's own bookmarks, reminders, topic alerts, feedback and push state.
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { idParams } from '../context';
import { nowIso, q } from '../db';
import { notFound } from '../http';
import {
  findTopic,
  findTraining,
  findVideo,
  listFaqGroups,
  listTips,
  listTopics,
  materialsOf,
  postsOf,
  taskItemsOf,
  trainingsOfTopic,
  videosOf,
} from '../records';

type IdParams = { Params: { id: string } };

export function contentRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;

  app.get<{ Querystring: { include_unpublished?: string } }>(
    '/api/v1/topics.json',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            include_unpublished: { type: 'string', enum: ['true', 'false', '1', '0'] },
          },
        },
      },
    },
    async (request) => {
      const all = ['true', '1'].includes(request.query.include_unpublished ?? '');
      return { topics: listTopics(request.view, all) };
    },
  );

  app.get<IdParams>(
    '/api/v1/topics/:id.json',
    { schema: { params: idParams } },
    async (request) => {
      const topic = findTopic(request.view, Number(request.params.id));
      if (!topic) throw notFound();
      return { topic, trainings: trainingsOfTopic(request.view, topic.id) };
    },
  );

  app.get<IdParams>(
    '/api/v1/topics/:id/posts.json',
    { schema: { params: idParams } },
    async (request) => {
      const topic = findTopic(request.view, Number(request.params.id));
      if (!topic) throw notFound();
      return { posts: postsOf(request.view, topic.id) };
    },
  );

  app.post<IdParams>(
    '/api/v1/topics/:id/notify.json',
    { schema: { params: idParams } },
    async (request) => {
      const topic = findTopic(request.view, Number(request.params.id));
      if (!topic) throw notFound();
      const userId = request.currentUser.id;
      const state = db.transaction(() => {
        const removed = q(
          db,
          'DELETE FROM topic_notifications WHERE user_id = ? AND topic_id = ?',
        ).run(userId, topic.id);
        if (removed.changes > 0) return false;
        q(db, 'INSERT INTO topic_notifications (user_id, topic_id) VALUES (?, ?)').run(
          userId,
          topic.id,
        );
        return true;
      })();
      return { state };
    },
  );

  app.get<IdParams>(
    '/api/v1/trainings/:id.json',
    { schema: { params: idParams } },
    async (request) => {
      const training = findTraining(request.view, Number(request.params.id));
      if (!training) throw notFound();
      return {
        training,
        materials: materialsOf(request.view, training.id),
        task_items: taskItemsOf(request.view, training.id),
        videos: videosOf(request.view, training.id),
      };
    },
  );

  app.get('/api/v1/tips.json', async (request) => ({ tips: listTips(request.view) }));

  app.get('/api/v1/faqs.json', async (request) => ({ faqs: listFaqGroups(request.view) }));

  // Bookmarks.
  const bookmarksOf = (request: {
    view: Parameters<typeof findVideo>[0];
    currentUser: { id: number };
  }) =>
    (
      q(
        db,
        'SELECT training_video_id, created_at FROM bookmarks WHERE user_id = ? ORDER BY created_at DESC, rowid DESC',
      ).all(request.currentUser.id) as { training_video_id: number; created_at: string }[]
    ).map((row) => ({
      id: row.training_video_id,
      training_video_id: row.training_video_id,
      created_at: row.created_at,
      training_video: findVideo(request.view, row.training_video_id),
    }));

  app.get('/api/v1/training_videos/bookmarks', async (request) => ({
    bookmarks: bookmarksOf(request),
  }));
  app.get('/api/v1/training_videos/bookmarks.json', async (request) => ({
    bookmarks: bookmarksOf(request),
  }));

  app.post<IdParams>(
    '/api/v1/training_videos/:id/bookmark',
    { schema: { params: idParams } },
    async (request) => {
      const video = findVideo(request.view, Number(request.params.id));
      if (!video) throw notFound();
      q(
        db,
        'INSERT OR IGNORE INTO bookmarks (user_id, training_video_id, created_at) VALUES (?, ?, ?)',
      ).run(request.currentUser.id, video.id, nowIso());
      return { bookmark: { id: video.id, training_video_id: video.id, training_video: video } };
    },
  );

  app.delete<IdParams>(
    '/api/v1/training_videos/:id/unbookmark',
    { schema: { params: idParams } },
    async (request) => {
      const video = findVideo(request.view, Number(request.params.id));
      if (!video) throw notFound();
      q(db, 'DELETE FROM bookmarks WHERE user_id = ? AND training_video_id = ?').run(
        request.currentUser.id,
        video.id,
      );
      return {};
    },
  );

  // Reminders.
  app.get('/api/v1/notification_subscriptions.json', async (request) => {
    const rows = q(
      db,
      `SELECT id, training_video_id, frequency, quantity, created_at FROM notification_subscriptions
        WHERE user_id = ? ORDER BY id`,
    ).all(request.currentUser.id) as {
      id: number;
      training_video_id: number;
      frequency: string;
      quantity: number;
      created_at: string;
    }[];
    return {
      notification_subscriptions: rows.map((row) => ({
        ...row,
        training_video: findVideo(request.view, row.training_video_id),
      })),
    };
  });

  app.post<{
    Body: {
      notification_subscription: { training_video_id: number; quantity: number; frequency: string };
    };
  }>(
    '/api/v1/notification_subscriptions',
    {
      schema: {
        body: {
          type: 'object',
          required: ['notification_subscription'],
          properties: {
            notification_subscription: {
              type: 'object',
              required: ['training_video_id', 'quantity', 'frequency'],
              properties: {
                training_video_id: { type: 'integer', minimum: 1, maximum: 1e12 },
                quantity: { type: 'integer', enum: [1, 2, 3] },
                frequency: { type: 'string', enum: ['daily', 'weekly'] },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const { training_video_id, quantity, frequency } = request.body.notification_subscription;
      const video = findVideo(request.view, training_video_id);
      if (!video) throw notFound();
      // One reminder per training video: saving again changes it.
      q(
        db,
        `INSERT INTO notification_subscriptions (user_id, training_video_id, frequency, quantity, created_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, training_video_id)
         DO UPDATE SET frequency = excluded.frequency, quantity = excluded.quantity`,
      ).run(request.currentUser.id, video.id, frequency, quantity, nowIso());
      const row = q(
        db,
        `SELECT id, training_video_id, frequency, quantity, created_at FROM notification_subscriptions
          WHERE user_id = ? AND training_video_id = ?`,
      ).get(request.currentUser.id, video.id) as Record<string, unknown>;
      return { notification_subscription: { ...row, training_video: video } };
    },
  );

  app.delete<IdParams>(
    '/api/v1/notification_subscriptions/:id',
    { schema: { params: idParams } },
    async (request) => {
      const removed = q(
        db,
        'DELETE FROM notification_subscriptions WHERE id = ? AND user_id = ?',
      ).run(Number(request.params.id), request.currentUser.id);
      if (removed.changes === 0) throw notFound();
      return {};
    },
  );

  app.post<{ Body: { rating: number } }>(
    '/api/v1/feedback',
    {
      schema: {
        body: {
          type: 'object',
          required: ['rating'],
          properties: { rating: { type: 'integer', minimum: 1, maximum: 4 } },
        },
      },
    },
    async (request) => {
      q(db, 'INSERT INTO feedback (user_id, rating, created_at) VALUES (?, ?, ?)').run(
        request.currentUser.id,
        request.body.rating,
        nowIso(),
      );
      return {};
    },
  );

  const nullableString = { type: ['string', 'null'], maxLength: 512 } as const;
  const nullableBool = { type: ['boolean', 'null'] } as const;
  app.put<{
    Body: {
      notification_setting: {
        subscribed?: boolean | null;
        push_token?: string | null;
        user_id?: string | null;
        user_subscription_setting?: boolean | null;
      };
    };
  }>(
    '/api/v1/update_notification_settings',
    {
      schema: {
        body: {
          type: 'object',
          required: ['notification_setting'],
          properties: {
            notification_setting: {
              type: 'object',
              properties: {
                subscribed: nullableBool,
                push_token: nullableString,
                user_id: nullableString,
                user_subscription_setting: nullableBool,
              },
            },
          },
        },
      },
    },
    async (request) => {
      const s = request.body.notification_setting;
      const flag = (b: boolean | null | undefined) => (typeof b === 'boolean' ? (b ? 1 : 0) : null);
      q(
        db,
        `INSERT INTO notification_settings
           (user_id, subscribed, push_token, push_user_id, user_subscription_setting, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET subscribed = excluded.subscribed,
           push_token = excluded.push_token, push_user_id = excluded.push_user_id,
           user_subscription_setting = excluded.user_subscription_setting,
           updated_at = excluded.updated_at`,
      ).run(
        request.currentUser.id,
        flag(s.subscribed),
        s.push_token ?? null,
        s.user_id ?? null,
        flag(s.user_subscription_setting),
        nowIso(),
      );
      return {};
    },
  );
}
