// Training content and the user's own bookmarks, reminders, topic alerts, feedback and push state.
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { idParams } from '../context';
import { notFound } from '../http';
import { topicsAnswer } from '../responseSchemas';
import {
  addBookmark,
  addFeedback,
  bookmarkRows,
  removeBookmark,
  removeReminder,
  reminderRows,
  savePushSettings,
  saveReminder,
  toggleTopicAlert,
} from '../personal';
import {
  findTopic,
  findTraining,
  findVideo,
  findVideos,
  listFaqGroups,
  listTips,
  topicListAnswer,
  materialsOf,
  postsOf,
  taskItemsOf,
  topicDetailAnswer,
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
        // Describes the answer; the handler sends the text it keeps, which the schema leaves as is.
        response: topicsAnswer,
      },
    },
    // The most requested answer: sent as text kept per language and alert set, from a plain
    // function so that no promise is made and settled per request.
    (request, reply) => {
      const flag = request.query.include_unpublished;
      const all = flag === 'true' || flag === '1';
      reply.type('application/json; charset=utf-8').send(topicListAnswer(request.view, all));
    },
  );

  app.get<IdParams>(
    '/api/v1/topics/:id.json',
    { schema: { params: idParams } },
    async (request, reply) => {
      const answer = topicDetailAnswer(request.view, Number(request.params.id));
      if (!answer) throw notFound();
      return reply.type('application/json; charset=utf-8').send(answer);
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
      return { state: toggleTopicAlert(db, request.currentUser.id, topic.id) };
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
  }) => {
    const rows = bookmarkRows(db, request.currentUser.id);
    const videos = findVideos(
      request.view,
      rows.map((row) => row.training_video_id),
    );
    return rows.map((row, i) => ({
      id: row.training_video_id,
      training_video_id: row.training_video_id,
      created_at: row.created_at,
      training_video: videos[i],
    }));
  };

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
      addBookmark(db, request.currentUser.id, video.id);
      return { bookmark: { id: video.id, training_video_id: video.id, training_video: video } };
    },
  );

  app.delete<IdParams>(
    '/api/v1/training_videos/:id/unbookmark',
    { schema: { params: idParams } },
    async (request) => {
      const video = findVideo(request.view, Number(request.params.id));
      if (!video) throw notFound();
      removeBookmark(db, request.currentUser.id, video.id);
      return {};
    },
  );

  // Reminders.
  app.get('/api/v1/notification_subscriptions.json', async (request) => {
    const rows = reminderRows(db, request.currentUser.id);
    const videos = findVideos(
      request.view,
      rows.map((row) => row.training_video_id),
    );
    return {
      notification_subscriptions: rows.map((row, i) => ({ ...row, training_video: videos[i] })),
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
      const row = saveReminder(db, request.currentUser.id, video.id, frequency, quantity);
      return { notification_subscription: { ...row, training_video: video } };
    },
  );

  app.delete<IdParams>(
    '/api/v1/notification_subscriptions/:id',
    { schema: { params: idParams } },
    async (request) => {
      if (!removeReminder(db, request.currentUser.id, Number(request.params.id))) throw notFound();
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
      addFeedback(db, request.currentUser.id, request.body.rating);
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
      savePushSettings(db, request.currentUser.id, {
        subscribed: s.subscribed ?? null,
        pushToken: s.push_token ?? null,
        pushUserId: s.user_id ?? null,
        userSubscriptionSetting: s.user_subscription_setting ?? null,
      });
      return {};
    },
  );
}
