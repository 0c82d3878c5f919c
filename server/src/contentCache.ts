// Localized content kept in memory. Content changes only through seeding and migrations here;
// anything that writes content tables calls `invalidateContent`, and a commit by another
// connection (an edit with the sqlite3 tool) is seen through SQLite's `data_version`.
import { q, type DB } from './db';
import { invalidatePages } from './pageCache';
import { dataVersion as sharedDataVersion } from './writeWatch';
import { localized, type Locale } from './locale';

export interface CachedTopic {
  id: number;
  title: string;
  description: string;
  image_url: string;
  published: boolean;
  trainings_count: number;
}

export interface CachedFaq {
  id: number;
  question: string;
  answer: string;
}

interface Entry {
  /** Serialized topic lists by "unpublished too?" and the user's alert topics. */
  lists: Map<string, Buffer>;
  topics: CachedTopic[];
  topicsById: Map<number, CachedTopic>;
  faqs: Map<number, CachedFaq | null>;
  /** Other localized records built from content tables, by kind and id ("video 3"). */
  records: Map<string, unknown>;
}

interface Cache {
  dataVersion: number;
  /** By address origin, then language: both strings are the same objects request after request. */
  entries: Map<string, Map<Locale, Entry>>;
}

const caches = new WeakMap<DB, Cache>();

export function invalidateContent(db: DB): void {
  caches.delete(db);
  // Chat pages embed FAQ entries and topics.
  invalidatePages(db);
}

function cacheOf(db: DB): Cache {
  const dataVersion = sharedDataVersion(db);
  let cache = caches.get(db);
  if (!cache || cache.dataVersion !== dataVersion) {
    cache = { dataVersion, entries: new Map() };
    caches.set(db, cache);
  }
  return cache;
}

function entryOf(db: DB, locale: Locale, baseUrl: string): Entry {
  const cache = cacheOf(db);
  let byLocale = cache.entries.get(baseUrl);
  if (!byLocale) {
    byLocale = new Map();
    cache.entries.set(baseUrl, byLocale);
  }
  let entry = byLocale.get(locale);
  if (!entry) {
    const rows = q(
      db,
      `SELECT t.id, t.published, t.image, t.texts, COUNT(tr.id) AS trainings_count
         FROM topics t LEFT JOIN trainings tr ON tr.topic_id = t.id
        GROUP BY t.id ORDER BY t.position, t.id`,
    ).all() as {
      id: number;
      published: number;
      image: string;
      texts: string;
      trainings_count: number;
    }[];
    const topics = rows.map((row) => {
      const text = localized(row.texts, locale);
      return {
        id: row.id,
        title: text('title') ?? '',
        description: text('description') ?? '',
        image_url: `${baseUrl}/media/images/topics/${row.image}`,
        published: row.published === 1,
        trainings_count: row.trainings_count,
      };
    });
    entry = {
      lists: new Map(),
      topics,
      topicsById: new Map(topics.map((t) => [t.id, t])),
      faqs: new Map(),
      records: new Map(),
    };
    byLocale.set(locale, entry);
  }
  return entry;
}

/** Every topic in order, localized, without the user's alert flag. */
export const cachedTopics = (db: DB, locale: Locale, baseUrl: string) =>
  entryOf(db, locale, baseUrl).topics;

export const cachedTopic = (db: DB, locale: Locale, baseUrl: string, id: number) =>
  entryOf(db, locale, baseUrl).topicsById.get(id);

export function cachedFaq(db: DB, locale: Locale, id: number): CachedFaq | undefined {
  const { faqs } = entryOf(db, locale, '');
  let faq = faqs.get(id);
  if (faq === undefined) {
    const row = q(db, 'SELECT id, texts FROM faqs WHERE id = ?').get(id) as
      { id: number; texts: string } | undefined;
    if (row) {
      const text = localized(row.texts, locale);
      faq = { id: row.id, question: text('question') ?? '', answer: text('answer') ?? '' };
    } else {
      faq = null;
    }
    // Bounded: ids asked for that do not exist are remembered only up to a point.
    if (faqs.size < 10_000) faqs.set(id, faq);
  }
  return faq ?? undefined;
}

/**
 * The topic list's answer as JSON bytes. It depends only on the language, the unpublished switch
 * and the user's alert topics, which are part of the key, so it cannot go stale.
 */
export function cachedTopicList(
  db: DB,
  locale: Locale,
  baseUrl: string,
  key: string,
  build: () => unknown,
): Buffer {
  const { lists } = entryOf(db, locale, baseUrl);
  let bytes = lists.get(key);
  if (bytes === undefined) {
    bytes = Buffer.from(JSON.stringify(build()));
    if (lists.size >= 1000) lists.clear();
    lists.set(key, bytes);
  }
  return bytes;
}

const MAX_RECORDS = 20_000;

/**
 * A localized record built from content tables only, kept like the topics until content changes.
 * Callers share the kept value and must not change it.
 */
export function cachedRecord<T>(
  db: DB,
  locale: Locale,
  baseUrl: string,
  key: string,
  build: () => T,
): T {
  const { records } = entryOf(db, locale, baseUrl);
  if (records.has(key)) return records.get(key) as T;
  const value = build();
  if (records.size >= MAX_RECORDS) records.clear();
  records.set(key, value);
  return value;
}

/**
 * The record kept under `key`, undefined when none is (so a caller can build many missing
 * records in one query).
 */
export const keptRecord = <T>(db: DB, locale: Locale, baseUrl: string, key: string) =>
  entryOf(db, locale, baseUrl).records.get(key) as T | undefined;
