// Turns stored rows into the records the app reads (snake_case, localized, absolute media URLs).
import fs from 'node:fs';
import path from 'node:path';

import {
  cachedFaq,
  cachedRecord,
  cachedTopic,
  cachedTopicList,
  cachedTopics,
  keptRecord,
  type CachedTopic,
} from './contentCache';
import { q, type DB } from './db';
import { localized, type Locale } from './locale';
import { KeptMap } from './writeWatch';

export interface View {
  db: DB;
  locale: Locale;
  baseUrl: string;
  userId: number;
  assetsDir: string;
}

interface Alerts {
  ids: ReadonlySet<number>;
  /** The topic list's cache keys: the unpublished switch and the ids in order. */
  allKey: string;
  publishedKey: string;
}

// Asked on every topic list; kept until an alert is written.
const keptAlerts = new KeptMap<number, Alerts>(['topic_notifications']);

/** The topic ids the user has alerts for. */
const alertsOf = (v: View): Alerts =>
  keptAlerts.get(v.db, v.userId, () => {
    const ids = (
      q(v.db, 'SELECT topic_id FROM topic_notifications WHERE user_id = ?').all(v.userId) as {
        topic_id: number;
      }[]
    ).map((r) => r.topic_id);
    const sorted = ids.sort((a, b) => a - b).join(',');
    return { ids: new Set(ids), allKey: `all ${sorted}`, publishedKey: `published ${sorted}` };
  })!;

const withAlert = (topic: CachedTopic, subscribed: boolean) => ({
  id: topic.id,
  title: topic.title,
  description: topic.description,
  image_url: topic.image_url,
  published: topic.published,
  user_subscribed_to_notification: subscribed,
  trainings_count: topic.trainings_count,
});

export function listTopics(v: View, includeUnpublished: boolean) {
  return topicList(v, includeUnpublished, alertsOf(v).ids);
}

function topicList(v: View, includeUnpublished: boolean, alerts: ReadonlySet<number>) {
  const topics = cachedTopics(v.db, v.locale, v.baseUrl);
  return (includeUnpublished ? topics : topics.filter((t) => t.published)).map((t) =>
    withAlert(t, alerts.has(t.id)),
  );
}

/** `{"topics": [...]}` as JSON text, the same bytes as serializing `listTopics`. */
export function topicListAnswer(v: View, includeUnpublished: boolean): Buffer {
  const alerts = alertsOf(v);
  const key = includeUnpublished ? alerts.allKey : alerts.publishedKey;
  return cachedTopicList(v.db, v.locale, v.baseUrl, key, () => ({
    topics: topicList(v, includeUnpublished, alerts.ids),
  }));
}

export function findTopic(v: View, id: number) {
  const topic = cachedTopic(v.db, v.locale, v.baseUrl, id);
  if (!topic) return undefined;
  return withAlert(topic, alertsOf(v).ids.has(id));
}

interface TrainingRow {
  id: number;
  topic_id: number;
  texts: string;
  videos: number;
  materials: number;
}

// The counts come with the rows, from the training indexes: one statement however many trainings.
const TRAINING_COLUMNS = `t.id, t.topic_id, t.texts,
  (SELECT COUNT(*) FROM training_videos v WHERE v.training_id = t.id) AS videos,
  (SELECT COUNT(*) FROM materials m WHERE m.training_id = t.id) AS materials`;

export function trainingRecord(v: View, row: TrainingRow) {
  const text = localized(row.texts, v.locale);
  return {
    id: row.id,
    topic_id: row.topic_id,
    title: text('title') ?? '',
    description: text('description') ?? '',
    training_videos_count: row.videos,
    materials_count: row.materials,
  };
}

export function trainingsOfTopic(v: View, topicId: number) {
  const rows = q(
    v.db,
    `SELECT ${TRAINING_COLUMNS} FROM trainings t WHERE t.topic_id = ? ORDER BY t.position, t.id`,
  ).all(topicId) as TrainingRow[];
  return rows.map((row) => trainingRecord(v, row));
}

/**
 * `{"topic": …, "trainings": […]}` as JSON bytes, the same as serializing the two records; kept
 * with the content, once with the user's alert for the topic and once without.
 */
export function topicDetailAnswer(v: View, topicId: number): Buffer | undefined {
  const topic = findTopic(v, topicId);
  if (!topic) return undefined;
  return cachedRecord(
    v.db,
    v.locale,
    v.baseUrl,
    `detail ${topicId} ${topic.user_subscribed_to_notification}`,
    () => Buffer.from(JSON.stringify({ topic, trainings: trainingsOfTopic(v, topicId) })),
  );
}

export function findTraining(v: View, id: number) {
  const row = q(v.db, `SELECT ${TRAINING_COLUMNS} FROM trainings t WHERE t.id = ?`).get(id) as
    TrainingRow | undefined;
  return row ? trainingRecord(v, row) : undefined;
}

export function materialsOf(v: View, trainingId: number) {
  const rows = q(
    v.db,
    'SELECT id, price, image, url, texts FROM materials WHERE training_id = ? ORDER BY position, id',
  ).all(trainingId) as {
    id: number;
    price: number | null;
    image: string | null;
    url: string;
    texts: string;
  }[];
  return rows.map((row) => {
    const text = localized(row.texts, v.locale);
    return {
      id: row.id,
      category: text('category') ?? '',
      title: text('title') ?? '',
      description: text('description') ?? '',
      ...(row.price === null ? {} : { price: row.price }),
      image_url: row.image ? `${v.baseUrl}/media/images/materials/${row.image}` : '',
      url: row.url,
    };
  });
}

export function taskItemsOf(v: View, trainingId: number) {
  const rows = q(
    v.db,
    'SELECT id, texts FROM task_items WHERE training_id = ? ORDER BY position, id',
  ).all(trainingId) as { id: number; texts: string }[];
  return rows.map((row) => ({ id: row.id, text: localized(row.texts, v.locale)('text') ?? '' }));
}

/** A training video with its steps, one row per step (a video without steps has one, all null). */
interface VideoStepRow {
  id: number;
  training_id: number;
  clip: string;
  texts: string;
  step_id: number | null;
  start_s: number | null;
  end_s: number | null;
  action: string | null;
  step_texts: string | null;
}

const VIDEO_STEPS = `SELECT v.id, v.training_id, v.clip, v.texts, s.id AS step_id, s.start_s, s.end_s,
         s.action, s.texts AS step_texts
    FROM training_videos v LEFT JOIN steps s ON s.training_video_id = v.id`;

function videoRecord(v: View, rows: VideoStepRow[]) {
  const row = rows[0];
  const text = localized(row.texts, v.locale);
  return {
    id: row.id,
    training_id: row.training_id,
    title: text('title') ?? '',
    description: text('description') ?? '',
    preview_image_url: `${v.baseUrl}/media/previews/${row.clip}.jpg?v=2`,
    video_url: `/media/videos/${row.clip}.mp4`,
    steps: rows
      .filter((s) => s.step_id !== null)
      .map((s) => {
        const st = localized(s.step_texts!, v.locale);
        const note = st('note');
        return {
          id: s.step_id!,
          from: s.start_s!,
          to: s.end_s!,
          title: st('title') ?? '',
          ...(note ? { note } : {}),
          ...(s.action ? { action: s.action } : {}),
        };
      }),
  };
}

export type VideoRecord = ReturnType<typeof videoRecord>;

/** Consecutive rows of one video, in the order they came. */
function byVideo(rows: VideoStepRow[]): VideoStepRow[][] {
  const groups: VideoStepRow[][] = [];
  for (const row of rows) {
    const last = groups.at(-1);
    if (last && last[0].id === row.id) last.push(row);
    else groups.push([row]);
  }
  return groups;
}

const videoKey = (id: number) => `video ${id}`;

/** The training's videos with their steps, kept until content changes. */
export const videosOf = (v: View, trainingId: number): VideoRecord[] =>
  cachedRecord(v.db, v.locale, v.baseUrl, `videos of ${trainingId}`, () =>
    byVideo(
      q(
        v.db,
        `${VIDEO_STEPS} WHERE v.training_id = ? ORDER BY v.position, v.id, s.position, s.id`,
      ).all(trainingId) as VideoStepRow[],
    ).map((rows) => videoRecord(v, rows)),
  );

/**
 * The videos of `ids` (undefined for unknown ones), kept until content changes; the ones not
 * kept yet are read together in one statement.
 */
export function findVideos(v: View, ids: readonly number[]): (VideoRecord | undefined)[] {
  const found = new Map<number, VideoRecord | null>();
  const missing: number[] = [];
  for (const id of new Set(ids)) {
    const kept = keptRecord<VideoRecord | null>(v.db, v.locale, v.baseUrl, videoKey(id));
    if (kept === undefined) missing.push(id);
    else found.set(id, kept);
  }
  if (missing.length > 0) {
    const rows = q(
      v.db,
      `${VIDEO_STEPS} WHERE v.id IN (SELECT value FROM json_each(?)) ORDER BY v.id, s.position, s.id`,
    ).all(JSON.stringify(missing)) as VideoStepRow[];
    const groups = new Map(byVideo(rows).map((group) => [group[0].id, group]));
    for (const id of missing) {
      const group = groups.get(id);
      const record = group ? videoRecord(v, group) : null;
      found.set(
        id,
        cachedRecord(v.db, v.locale, v.baseUrl, videoKey(id), () => record),
      );
    }
  }
  return ids.map((id) => found.get(id) ?? undefined);
}

export const findVideo = (v: View, id: number) => findVideos(v, [id])[0];

export function postsOf(v: View, topicId: number) {
  const rows = q(
    v.db,
    `SELECT p.id, p.color, p.profi, p.texts, a.id AS author_id, a.display_name, a.verified,
              a.avatar, a.texts AS author_texts
         FROM posts p LEFT JOIN authors a ON a.id = p.author_id
        WHERE p.topic_id = ? ORDER BY p.position, p.id`,
  ).all(topicId) as {
    id: number;
    color: string | null;
    profi: number | null;
    texts: string;
    author_id: number | null;
    display_name: string | null;
    verified: number | null;
    avatar: string | null;
    author_texts: string | null;
  }[];
  return rows.map((row) => {
    const text = localized(row.texts, v.locale);
    const content = text('content') ?? '';
    const acf =
      row.color === null && row.profi === null
        ? undefined
        : {
            ...(row.profi === null ? {} : { is_profi_story: row.profi === 1 }),
            ...(row.color === null ? {} : { color: row.color }),
          };
    const authorMeta =
      row.author_id === null
        ? undefined
        : {
            display_name: row.display_name ?? '',
            acf: {
              tagline: localized(row.author_texts ?? '{}', v.locale)('tagline') ?? '',
              isverified: row.verified === 1,
            },
            ...(row.avatar
              ? { avatar: { url: `${v.baseUrl}/media/images/avatars/${row.avatar}` } }
              : {}),
          };
    return {
      id: row.id,
      title: { rendered: text('title') ?? '' },
      content: { rendered: content },
      blocks: [{ block_name: 'core/freeform', attrs: {}, inner_html: content }],
      ...(acf ? { acf } : {}),
      ...(authorMeta ? { author_meta: authorMeta } : {}),
    };
  });
}

const shareImages = new Map<string, string>();
function shareImage(assetsDir: string, file: string): string {
  let data = shareImages.get(file);
  if (data === undefined) {
    const bytes = fs.readFileSync(path.join(assetsDir, 'images', 'tips', path.basename(file)));
    data = `data:image/jpeg;base64,${bytes.toString('base64')}`;
    shareImages.set(file, data);
  }
  return data;
}

export function listTips(v: View) {
  const rows = q(
    v.db,
    'SELECT id, color, share_image, texts FROM tips ORDER BY position, id',
  ).all() as { id: number; color: string; share_image: string; texts: string }[];
  return rows.map((row) => ({
    id: row.id,
    name: localized(row.texts, v.locale)('name') ?? '',
    color: row.color,
    share_image_base64: shareImage(v.assetsDir, row.share_image),
  }));
}

export const findFaq = (v: View, id: number) => cachedFaq(v.db, v.locale, id);

export function listFaqGroups(v: View) {
  const groups = q(v.db, 'SELECT id, texts FROM faq_groups ORDER BY position, id').all() as {
    id: number;
    texts: string;
  }[];
  const questions = q(v.db, 'SELECT id FROM faqs WHERE group_id = ? ORDER BY position, id');
  return groups.map((group) => ({
    id: group.id,
    title: localized(group.texts, v.locale)('title') ?? '',
    questions: (questions.all(group.id) as { id: number }[]).map((q) => findFaq(v, q.id)!),
  }));
}
