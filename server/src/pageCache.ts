// Built chat pages kept in memory. Temporary triggers on this connection report every write to
// messages, user names, topic alerts and agents, whichever code makes it; a commit from another
// connection is seen through `data_version`.
import type { DB } from './db';
import { dataVersion } from './writeWatch';

interface PageCache {
  dataVersion: number;
  /** Bumped by any write that may change any page. */
  everything: number;
  rooms: Map<number, number>;
  pages: Map<string, { everything: number; room: number; value: unknown }>;
}

const MAX_PAGES = 2000;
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
  const cache: PageCache = { dataVersion: -1, everything: 0, rooms: new Map(), pages: new Map() };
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

/** The page built by `build`, or the one built before if nothing it depends on was written since. */
export function cachedPage<T>(db: DB, roomId: number, key: string, build: () => T): T {
  const cache = caches.get(db);
  if (!cache) return build();
  const version = dataVersion(db);
  if (version !== cache.dataVersion) {
    cache.dataVersion = version;
    cache.everything++;
  }
  const room = cache.rooms.get(roomId) ?? 0;
  const fullKey = `${roomId} ${key}`;
  const hit = cache.pages.get(fullKey);
  if (hit && hit.everything === cache.everything && hit.room === room) return hit.value as T;
  const value = build();
  if (cache.pages.size >= MAX_PAGES) cache.pages.clear();
  cache.pages.set(fullKey, { everything: cache.everything, room, value });
  return value;
}
