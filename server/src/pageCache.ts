// Built chat pages kept in memory. Temporary triggers on this connection report every write to
// messages, user names, topic alerts and agents, whichever code makes it; a commit from another
// connection is seen through `data_version`.
import type { DB } from './db';
import { dataVersion } from './writeWatch';

interface PageCache {
  dataVersion: number;
  /** Bumped by any write that may change any page. */
  everything: number;
  /** Bumped by commits of other connections only. */
  external: number;
  rooms: Map<number, number>;
  pages: Map<string, { everything: number; room: number; value: unknown }>;
  /** Per room: the id each page starts below, while the room's messages stay as they were. */
  starts: Map<number, PageStarts>;
  startCount: number;
}

interface PageStarts {
  room: number;
  external: number;
  /** Page numbers with a known start, ascending. */
  pages: number[];
  ids: Map<number, number>;
}

const MAX_PAGES = 2000;
const MAX_STARTS = 100_000;
const caches = new WeakMap<DB, PageCache>();

// Writes that can change every room's pages: author names, topic alerts and the trainers. Trigger
// name, event and table.
const ALL_PAGES_WRITES: [string, string, string][] = [
  ['users_u', 'UPDATE OF full_name', 'users'],
  ['users_d', 'DELETE', 'users'],
  ['alerts_i', 'INSERT', 'topic_notifications'],
  ['alerts_d', 'DELETE', 'topic_notifications'],
  ['agents_i', 'INSERT', 'agents'],
  ['agents_u', 'UPDATE', 'agents'],
  ['agents_d', 'DELETE', 'agents'],
];

/** Registers the change triggers; call once per connection before using `cachedPage`. */
export function watchChatWrites(db: DB): void {
  const cache: PageCache = {
    dataVersion: -1,
    everything: 0,
    external: 0,
    rooms: new Map(),
    pages: new Map(),
    starts: new Map(),
    startCount: 0,
  };
  caches.set(db, cache);
  db.function('lumo_room_changed', { deterministic: false, varargs: false }, (roomId: unknown) => {
    if (typeof roomId === 'number' || typeof roomId === 'bigint') {
      const id = Number(roomId);
      cache.rooms.set(id, (cache.rooms.get(id) ?? 0) + 1);
    }
    return null;
  });
  db.function('lumo_all_changed', { deterministic: false }, () => {
    cache.everything++;
    return null;
  });
  db.exec(`
    CREATE TEMP TRIGGER IF NOT EXISTS lumo_messages_i AFTER INSERT ON main.messages
      BEGIN SELECT lumo_room_changed(NEW.room_id); END;
    CREATE TEMP TRIGGER IF NOT EXISTS lumo_messages_u AFTER UPDATE ON main.messages
      BEGIN SELECT lumo_room_changed(OLD.room_id); SELECT lumo_room_changed(NEW.room_id); END;
    CREATE TEMP TRIGGER IF NOT EXISTS lumo_messages_d AFTER DELETE ON main.messages
      BEGIN SELECT lumo_room_changed(OLD.room_id); END;
    ${ALL_PAGES_WRITES.map(
      ([name, event, table]) =>
        `CREATE TEMP TRIGGER IF NOT EXISTS lumo_${name} AFTER ${event} ON main.${table}
           BEGIN SELECT lumo_all_changed(); END;`,
    ).join('\n')}
  `);
}

export function invalidatePages(db: DB): void {
  const cache = caches.get(db);
  if (cache) cache.everything++;
}

/** The connection's cache, after taking in other connections' commits. */
function synced(db: DB): PageCache | undefined {
  const cache = caches.get(db);
  if (!cache) return undefined;
  const version = dataVersion(db);
  if (version !== cache.dataVersion) {
    cache.dataVersion = version;
    cache.everything++;
    cache.external++;
  }
  return cache;
}

/** The page built by `build`, or the one built before if nothing it depends on was written since. */
export function cachedPage<T>(db: DB, roomId: number, key: string, build: () => T): T {
  const cache = synced(db);
  if (!cache) return build();
  const room = cache.rooms.get(roomId) ?? 0;
  const fullKey = `${roomId} ${key}`;
  const hit = cache.pages.get(fullKey);
  if (hit && hit.everything === cache.everything && hit.room === room) return hit.value as T;
  const value = build();
  if (cache.pages.size >= MAX_PAGES) cache.pages.clear();
  cache.pages.set(fullKey, { everything: cache.everything, room, value });
  return value;
}

/**
 * The id that `page` of a room starts below (newest first, `perPage` messages a page), or
 * undefined past the last message. Known starts are kept while the room's messages are unchanged,
 * so reading the pages in turn is one index seek each; an unknown start is counted off the index
 * from the nearest known one before it.
 */
export function pageStart(
  db: DB,
  roomId: number,
  page: number,
  perPage: number,
  countOff: (belowId: number, skip: number) => number | undefined,
): number | undefined {
  if (page === 0) return Number.MAX_SAFE_INTEGER;
  const cache = synced(db);
  if (!cache) return countOff(Number.MAX_SAFE_INTEGER, page * perPage - 1);
  const starts = startsOf(cache, roomId);
  const known = starts.ids.get(page);
  if (known !== undefined) return known;
  // The nearest page before this one with a known start, else the room's newest end.
  let lo = 0;
  let hi = starts.pages.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts.pages[mid] < page) lo = mid + 1;
    else hi = mid;
  }
  const from = lo > 0 ? starts.pages[lo - 1] : 0;
  const fromId = from === 0 ? Number.MAX_SAFE_INTEGER : starts.ids.get(from)!;
  const id = countOff(fromId, (page - from) * perPage - 1);
  if (id !== undefined) remember(cache, roomId, starts, page, id, lo);
  return id;
}

/** Notes that `page` of a room starts below `id` (the last id of the page before it). */
export function rememberPageStart(db: DB, roomId: number, page: number, id: number): void {
  const cache = synced(db);
  if (!cache || page === 0) return;
  const starts = startsOf(cache, roomId);
  if (starts.ids.has(page)) return;
  let at = starts.pages.length;
  while (at > 0 && starts.pages[at - 1] > page) at--;
  remember(cache, roomId, starts, page, id, at);
}

function startsOf(cache: PageCache, roomId: number): PageStarts {
  const room = cache.rooms.get(roomId) ?? 0;
  let starts = cache.starts.get(roomId);
  if (!starts || starts.room !== room || starts.external !== cache.external) {
    if (starts) cache.startCount -= starts.pages.length;
    starts = { room, external: cache.external, pages: [], ids: new Map() };
    cache.starts.set(roomId, starts);
  }
  return starts;
}

function remember(
  cache: PageCache,
  roomId: number,
  starts: PageStarts,
  page: number,
  id: number,
  at: number,
) {
  // Bounded: past the cap every room starts over, which costs only index seeks.
  if (cache.startCount >= MAX_STARTS) {
    cache.starts.clear();
    cache.startCount = 0;
    starts.pages.length = 0;
    starts.ids.clear();
    cache.starts.set(roomId, starts);
    at = 0;
  }
  starts.pages.splice(at, 0, page);
  starts.ids.set(page, id);
  cache.startCount++;
}
