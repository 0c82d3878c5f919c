// Write counters for the tables behind the per-request caches (identities, rooms, topic alerts).
// Temporary triggers on this connection count every row written, whichever code writes it; a
// commit by another connection (an edit with the sqlite3 tool) is seen through `data_version` and
// counts as a write to every table.
import fs from 'node:fs';

import { q, type DB } from './db';

export type WatchedTable = 'users' | 'tokens' | 'chat_rooms' | 'topic_notifications';
const TABLES: WatchedTable[] = ['users', 'tokens', 'chat_rooms', 'topic_notifications'];

interface Watch {
  counts: Record<WatchedTable, number>;
  dataVersion: number;
}

const watches = new WeakMap<DB, Watch>();

interface Seen {
  value: number;
  fresh: boolean;
  /** Ends `fresh`; one function per connection, not a new closure per check. */
  stale: () => void;
}
const seenVersions = new WeakMap<DB, Seen>();

// Every commit, by any connection, rewrites the WAL-index header at the start of the "-shm" file
// (two 48-byte copies; their change counter goes up each time). While those bytes are as they were
// before the last `data_version` read, nobody has committed since, and that read still holds.
// Reading them is one small file read instead of a read transaction. The descriptor is closed
// only after the database: closing a file drops every POSIX lock the process holds on it.
const HEADER_BYTES = 96;
interface Header {
  fd: number;
  last: Buffer;
  known: boolean;
  now: Buffer;
}
const headers = new WeakMap<DB, Header>();

function readHeader(header: Header): boolean {
  try {
    return fs.readSync(header.fd, header.now, 0, HEADER_BYTES, 0) === HEADER_BYTES;
  } catch {
    return false;
  }
}

/**
 * SQLite's `data_version`: it changes when another connection commits. Checked once per
 * synchronous run of code, so the caches one request consults cost one check together; the next
 * run (after any await) checks again.
 */
export function dataVersion(db: DB): number {
  let seen = seenVersions.get(db);
  if (seen?.fresh) return seen.value;
  const header = headers.get(db);
  let value: number;
  // The header is read before `data_version`: a commit between the two shows in the next header.
  const haveHeader = header !== undefined && readHeader(header);
  if (seen && haveHeader && header.known && header.now.equals(header.last)) {
    value = seen.value;
  } else {
    value = (q(db, 'PRAGMA data_version').get() as { data_version: number }).data_version;
    if (header) {
      header.known = haveHeader;
      if (haveHeader) header.now.copy(header.last);
    }
  }
  if (!seen) {
    const made: Seen = {
      value,
      fresh: true,
      stale: () => {
        made.fresh = false;
      },
    };
    seen = made;
    seenVersions.set(db, seen);
  } else {
    seen.value = value;
    seen.fresh = true;
  }
  queueMicrotask(seen.stale);
  return value;
}

/**
 * Registers the counting triggers; call once per connection before using a `KeptMap`, and
 * `stopWatching` after closing the connection.
 */
export function watchWrites(db: DB): void {
  if (!db.memory && db.pragma('journal_mode', { simple: true }) === 'wal') {
    try {
      const fd = fs.openSync(`${db.name}-shm`, 'r');
      const blank = () => Buffer.alloc(HEADER_BYTES);
      headers.set(db, { fd, last: blank(), known: false, now: blank() });
    } catch {
      // Without the file every check is a `data_version` read.
    }
  }
  const watch: Watch = {
    counts: { users: 0, tokens: 0, chat_rooms: 0, topic_notifications: 0 },
    dataVersion: dataVersion(db),
  };
  watches.set(db, watch);
  db.function('lumo_table_written', { deterministic: false }, (table: unknown) => {
    if (typeof table === 'string' && table in watch.counts) watch.counts[table as WatchedTable]++;
    return null;
  });
  db.exec(
    TABLES.flatMap((table) =>
      ['INSERT', 'UPDATE', 'DELETE'].map(
        (op) =>
          `CREATE TEMP TRIGGER IF NOT EXISTS lumo_watch_${table}_${op.toLowerCase()}
             AFTER ${op} ON main.${table} BEGIN SELECT lumo_table_written('${table}'); END;`,
      ),
    ).join('\n'),
  );
}

function stampOf(db: DB, tables: readonly WatchedTable[]): number | undefined {
  const watch = watches.get(db);
  // Inside a transaction nothing is kept: its writes may still be rolled back.
  if (!watch || db.inTransaction) return undefined;
  const version = dataVersion(db);
  if (version !== watch.dataVersion) {
    watch.dataVersion = version;
    for (const name of TABLES) watch.counts[name]++;
  }
  // Every count only grows, so the sum changes whenever one of them does.
  let sum = 0;
  for (const name of tables) sum += watch.counts[name];
  return sum;
}

/**
 * Values read from `tables`, kept until one of those tables is written. Without watched writes
 * on the connection every call reads afresh.
 */
export class KeptMap<K, V> {
  private readonly states = new WeakMap<DB, { stamp: number; values: Map<K, V> }>();

  constructor(
    private readonly tables: readonly WatchedTable[],
    private readonly max = 10_000,
  ) {}

  /** The kept value for `key`, or what `read` answers (kept unless it is undefined). */
  get(db: DB, key: K, read: () => V | undefined): V | undefined {
    const stamp = stampOf(db, this.tables);
    if (stamp === undefined) return read();
    let state = this.states.get(db);
    if (!state) {
      state = { stamp, values: new Map() };
      this.states.set(db, state);
    } else if (state.stamp !== stamp) {
      state.stamp = stamp;
      state.values.clear();
    }
    const kept = state.values.get(key);
    if (kept !== undefined) return kept;
    const value = read();
    // A read that wrote (a guest made on first sight) moved the stamp: the next call reads again.
    if (value !== undefined) {
      if (state.values.size >= this.max) state.values.clear();
      state.values.set(key, value);
    }
    return value;
  }
}

/** Lets go of what `watchWrites` holds; call after `db.close()`. */
export function stopWatching(db: DB): void {
  const header = headers.get(db);
  headers.delete(db);
  if (header) fs.closeSync(header.fd);
}
