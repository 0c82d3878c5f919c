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
  /** Per room: the id each page starts below (see `pageStart`). */
  starts: Map<number, PageStarts>;
  startCount: number;
  /** Per room: writes of its messages other than new ones above the newest it had. */
  reshuffles: Map<number, number>;
}

interface PageStarts {
  room: number;
  reshuffles: number;
  external: number;
  /** The room's newest id when `shift` was last brought up to date. */
  top: number;
  /** Messages added above the starts' first top since they were first counted. */
  shift: number;
  /** Page numbers with a known start, ascending. */
  pages: number[];
  /** Each start with the `shift` it was counted at. */
  ids: Map<number, { id: number; shift: number }>;
}

/** What `pageStart` reads of a room, on its `(room_id, id)` index. */
export interface RoomIndex {
  /** The id `skip` places below `belowId`, newest first; undefined past the oldest. */
  countDown(belowId: number, skip: number): number | undefined;
  /** The id `skip` places above `aboveId`, oldest first; undefined past the newest. */
  countUp(aboveId: number, skip: number): number | undefined;
  /** The newest id, 0 for an empty room. */
  newest(): number;
  /** How many messages are newer than `id`. */
  countAbove(id: number): number;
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
    reshuffles: new Map(),
  };
  caches.set(db, cache);
  const changed = (roomId: number) => cache.rooms.set(roomId, (cache.rooms.get(roomId) ?? 0) + 1);
  const reshuffled = (roomId: unknown) => {
    if (typeof roomId === 'number' || typeof roomId === 'bigint') {
      const id = Number(roomId);
      changed(id);
      cache.reshuffles.set(id, (cache.reshuffles.get(id) ?? 0) + 1);
    }
    return null;
  };
  db.function('lumo_room_reshuffled', { deterministic: false, varargs: false }, reshuffled);
  // A new message above the newest only moves every page start along by one; anything else (also
  // a write that is rolled back later) makes the room's starts be counted again.
  db.function(
    'lumo_message_added',
    { deterministic: false, varargs: false },
    (roomId: unknown, id: unknown) => {
      if (typeof roomId !== 'number' && typeof roomId !== 'bigint') return null;
      const starts = cache.starts.get(Number(roomId));
      if (starts && Number(id) <= starts.top) return reshuffled(roomId);
      changed(Number(roomId));
      return null;
    },
  );
  db.function('lumo_all_changed', { deterministic: false }, () => {
    cache.everything++;
    return null;
  });
  db.exec(`
    CREATE TEMP TRIGGER IF NOT EXISTS lumo_messages_i AFTER INSERT ON main.messages
      BEGIN SELECT lumo_message_added(NEW.room_id, NEW.id); END;
    CREATE TEMP TRIGGER IF NOT EXISTS lumo_messages_u AFTER UPDATE ON main.messages
      BEGIN SELECT lumo_room_reshuffled(OLD.room_id); SELECT lumo_room_reshuffled(NEW.room_id); END;
    CREATE TEMP TRIGGER IF NOT EXISTS lumo_messages_d AFTER DELETE ON main.messages
      BEGIN SELECT lumo_room_reshuffled(OLD.room_id); END;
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
 * undefined past the last message. Known starts are kept per room: reading the pages in turn is
 * one index seek each. New messages above the newest move every start along by as many places,
 * which is counted on the index and applied to a start when it is next used; any other write to
 * the room's messages forgets them. An unknown start is counted off the index from the nearest
 * known one before it.
 */
export function pageStart(
  db: DB,
  roomId: number,
  page: number,
  perPage: number,
  index: RoomIndex,
): number | undefined {
  if (page === 0) return Number.MAX_SAFE_INTEGER;
  const cache = synced(db);
  // Inside a transaction what is read may still be rolled back: nothing is learnt from it.
  if (!cache || db.inTransaction) {
    return index.countDown(Number.MAX_SAFE_INTEGER, page * perPage - 1);
  }
  const starts = startsOf(cache, roomId, index);
  const at = (p: number) => {
    const entry = starts.ids.get(p)!;
    const moved = starts.shift - entry.shift;
    if (moved > 0) {
      // The message `moved` places newer now holds this place; past the newest, count again.
      const id = p * perPage - 1 - moved >= 0 ? index.countUp(entry.id, moved - 1) : undefined;
      entry.id = id ?? index.countDown(Number.MAX_SAFE_INTEGER, p * perPage - 1)!;
      entry.shift = starts.shift;
    }
    return entry.id;
  };
  if (starts.ids.has(page)) return at(page);
  // The nearest page before this one with a known start, else the room's newest end.
  const lo = slotOf(starts.pages, page);
  const from = lo > 0 ? starts.pages[lo - 1] : 0;
  const fromId = from === 0 ? Number.MAX_SAFE_INTEGER : at(from);
  const id = index.countDown(fromId, (page - from) * perPage - 1);
  if (id !== undefined) remember(cache, roomId, starts, page, id, lo);
  return id;
}

/** Notes that `page` of a room starts below `id` (the last id of the page before it). */
export function rememberPageStart(
  db: DB,
  roomId: number,
  page: number,
  id: number,
  index: RoomIndex,
): void {
  const cache = synced(db);
  if (!cache || page === 0 || db.inTransaction) return;
  const starts = startsOf(cache, roomId, index);
  if (starts.ids.has(page)) return;
  remember(cache, roomId, starts, page, id, slotOf(starts.pages, page));
}

/** Where `page` goes in the ascending `pages`: the index of the first one not below it. */
function slotOf(pages: readonly number[], page: number): number {
  let lo = 0;
  let hi = pages.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (pages[mid] < page) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function startsOf(cache: PageCache, roomId: number, index: RoomIndex): PageStarts {
  const room = cache.rooms.get(roomId) ?? 0;
  const reshuffles = cache.reshuffles.get(roomId) ?? 0;
  let starts = cache.starts.get(roomId);
  if (starts && starts.room !== room && starts.reshuffles === reshuffles) {
    // Only new messages were written, each above the newest at its time: all the room's newer
    // messages are new ones, and they are counted (a write rolled back left none).
    const top = index.newest();
    starts.shift += index.countAbove(starts.top);
    starts.top = top;
    starts.room = room;
  }
  if (
    !starts ||
    starts.room !== room ||
    starts.reshuffles !== reshuffles ||
    starts.external !== cache.external
  ) {
    if (starts) cache.startCount -= starts.pages.length;
    starts = {
      room,
      reshuffles,
      external: cache.external,
      top: index.newest(),
      shift: 0,
      pages: [],
      ids: new Map(),
    };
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
  starts.ids.set(page, { id, shift: starts.shift });
  cache.startCount++;
}
