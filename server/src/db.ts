import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { seed } from './seed';

export type DB = Database.Database;

/**
 * Runs only as the first migration, so an edit here never reaches a database that already exists;
 * later changes need a migration of their own. messages.author_id has no foreign key because it
 * refers to users or agents depending on author_type.
 */
const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  guest_device_id TEXT UNIQUE,
  full_name TEXT NOT NULL DEFAULT '',
  email TEXT UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  provider TEXT,
  provider_uid TEXT,
  locale TEXT NOT NULL DEFAULT 'en',
  created_at TEXT NOT NULL,
  UNIQUE (provider, provider_uid)
);
CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE TABLE agents (id INTEGER PRIMARY KEY, name TEXT NOT NULL, avatar TEXT);
CREATE TABLE chat_rooms (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  pub_sub_token TEXT NOT NULL UNIQUE,
  unread INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  room_id INTEGER NOT NULL REFERENCES chat_rooms(id) ON DELETE CASCADE,
  author_type TEXT NOT NULL,
  author_id INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  attachment TEXT,
  upload_key TEXT,
  upload_path TEXT,
  upload_content_type TEXT,
  private INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX messages_room ON messages(room_id, id);
CREATE TABLE topics (
  id INTEGER PRIMARY KEY, position INTEGER NOT NULL, published INTEGER NOT NULL,
  image TEXT NOT NULL, texts TEXT NOT NULL
);
CREATE TABLE topic_notifications (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  topic_id INTEGER NOT NULL REFERENCES topics(id),
  PRIMARY KEY (user_id, topic_id)
);
CREATE TABLE trainings (
  id INTEGER PRIMARY KEY, topic_id INTEGER NOT NULL REFERENCES topics(id),
  position INTEGER NOT NULL, texts TEXT NOT NULL
);
CREATE TABLE materials (
  id INTEGER PRIMARY KEY, training_id INTEGER NOT NULL REFERENCES trainings(id),
  position INTEGER NOT NULL, price INTEGER, image TEXT, url TEXT NOT NULL, texts TEXT NOT NULL
);
CREATE TABLE task_items (
  id INTEGER PRIMARY KEY, training_id INTEGER NOT NULL REFERENCES trainings(id),
  position INTEGER NOT NULL, texts TEXT NOT NULL
);
CREATE TABLE training_videos (
  id INTEGER PRIMARY KEY, training_id INTEGER NOT NULL REFERENCES trainings(id),
  position INTEGER NOT NULL, clip TEXT NOT NULL, texts TEXT NOT NULL
);
CREATE TABLE steps (
  id INTEGER PRIMARY KEY, training_video_id INTEGER NOT NULL REFERENCES training_videos(id),
  position INTEGER NOT NULL, start_s INTEGER NOT NULL, end_s INTEGER NOT NULL,
  action TEXT, texts TEXT NOT NULL
);
CREATE TABLE authors (
  id INTEGER PRIMARY KEY, display_name TEXT NOT NULL, verified INTEGER NOT NULL,
  avatar TEXT, texts TEXT NOT NULL
);
CREATE TABLE posts (
  id INTEGER PRIMARY KEY, topic_id INTEGER NOT NULL REFERENCES topics(id),
  position INTEGER NOT NULL, color TEXT, profi INTEGER, author_id INTEGER REFERENCES authors(id),
  texts TEXT NOT NULL
);
CREATE TABLE tips (
  id INTEGER PRIMARY KEY, position INTEGER NOT NULL, color TEXT NOT NULL,
  share_image TEXT NOT NULL, texts TEXT NOT NULL
);
CREATE TABLE faq_groups (id INTEGER PRIMARY KEY, position INTEGER NOT NULL, texts TEXT NOT NULL);
CREATE TABLE faqs (
  id INTEGER PRIMARY KEY, group_id INTEGER NOT NULL REFERENCES faq_groups(id),
  position INTEGER NOT NULL, texts TEXT NOT NULL
);
CREATE TABLE bookmarks (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  training_video_id INTEGER NOT NULL REFERENCES training_videos(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, training_video_id)
);
CREATE TABLE notification_subscriptions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  training_video_id INTEGER NOT NULL REFERENCES training_videos(id),
  frequency TEXT NOT NULL, quantity INTEGER NOT NULL, created_at TEXT NOT NULL,
  UNIQUE (user_id, training_video_id)
);
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  rating INTEGER NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE notification_settings (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  subscribed INTEGER, push_token TEXT, push_user_id TEXT, user_subscription_setting INTEGER,
  updated_at TEXT NOT NULL
);
`;

interface Migration {
  /** What it changes, for whoever reads the list. */
  name: string;
  /**
   * Runs in the same transaction as the version update, so a throw undoes all its changes.
   */
  up(db: DB): void;
}

// Applied in order, each once: `user_version` counts the ones a database has had. Append only.
const MIGRATIONS: Migration[] = [
  {
    name: 'tables and seeded content',
    // The seed needs the tables to exist, and it sees them as this step leaves them: tokens has no
    // room_token column yet.
    up: (db) => {
      db.exec(SCHEMA);
      seed(db);
    },
  },
  {
    name: 'room tokens bound to sessions',
    // SQLite cannot add a column that is already UNIQUE, so it is added empty, filled and only
    // then indexed. randomblob is evaluated for each row, which gives every existing token its own
    // 48 hex digits; one shared value would make the unique index fail.
    up: (db) => {
      db.exec(`
        ALTER TABLE tokens ADD COLUMN room_token TEXT;
        UPDATE tokens SET room_token = lower(hex(randomblob(24)));
        CREATE UNIQUE INDEX tokens_room_token ON tokens(room_token);
        CREATE INDEX tokens_user ON tokens(user_id);
      `);
    },
  },
  {
    name: 'indexes on the foreign keys that queries filter on',
    // With position as the second column, the children of one parent can be read in order without
    // a separate sort.
    up: (db) => {
      db.exec(`
        CREATE INDEX trainings_topic ON trainings(topic_id, position);
        CREATE INDEX materials_training ON materials(training_id, position);
        CREATE INDEX task_items_training ON task_items(training_id, position);
        CREATE INDEX training_videos_training ON training_videos(training_id, position);
        CREATE INDEX steps_video ON steps(training_video_id, position);
        CREATE INDEX posts_topic ON posts(topic_id, position);
        CREATE INDEX faqs_group ON faqs(group_id, position);
        CREATE INDEX feedback_user ON feedback(user_id);
      `);
    },
  },
];

/**
 * Equals the user_version of a fully migrated database, because each migration raises it by one.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/** Brings the database up to `target` (the newest schema), one transaction per migration. */
export function migrate(db: DB, target = MIGRATIONS.length): void {
  // A new database file reports 0, so every migration runs on it.
  const version = db.pragma('user_version', { simple: true }) as number;
  // A newer schema may have tables this code does not know, so starting is refused before anything
  // is changed.
  if (version > MIGRATIONS.length) {
    throw new Error(
      `The database has schema version ${version}, newer than this server (${MIGRATIONS.length}); start with --reset or update.`,
    );
  }
  // From version 1 to target 3 this runs entries 1 and 2 and stores 2 and then 3. A target at or
  // below the current version does nothing; there is no way back down.
  for (let i = version; i < target; i++) {
    // user_version lives in the database file and rolls back with the transaction, so a failed
    // step is tried again in full at the next start.
    db.transaction(() => {
      MIGRATIONS[i].up(db);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

/**
 * In WAL mode recent commits can still be in the -wal file, so the three files are handled
 * together.
 */
const DB_FILES = ['lumo.sqlite', 'lumo.sqlite-wal', 'lumo.sqlite-shm'];

// Other local users may not read accounts or uploads: folders 0700, files 0600.
function lockDown(dataDir: string, uploadsDir: string) {
  // The mode given to mkdir counts only for folders it creates, so the chmod calls below also
  // tighten folders that were already there.
  fs.mkdirSync(uploadsDir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dataDir, 0o700);
  fs.chmodSync(uploadsDir, 0o700);
  for (const name of DB_FILES) {
    const file = path.join(dataDir, name);
    // The two side files exist only while the database is in use or after it was not closed
    // properly.
    if (fs.existsSync(file)) fs.chmodSync(file, 0o600);
  }
  // Expects plain files only: mode 0600 on a subfolder would take away the right to enter it.
  for (const name of fs.readdirSync(uploadsDir)) {
    const file = path.join(uploadsDir, name);
    // An upload cut off by a crash or a kill is never finished.
    if (name.endsWith('.part')) fs.rmSync(file, { force: true });
    else fs.chmodSync(file, 0o600);
  }
}

/** Opens (creating, migrating and seeding when new) the one database file in `dataDir`. */
export function openDatabase(dataDir: string, reset: boolean): DB {
  // Only our own files go, so a data directory pointed at a shared folder stays intact.
  if (reset) {
    // Has to happen before the database is opened. With force, files that are missing are no
    // error, so a reset also works on an empty folder.
    for (const name of DB_FILES) fs.rmSync(path.join(dataDir, name), { force: true });
    fs.rmSync(path.join(dataDir, 'uploads'), { recursive: true, force: true });
  }
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, 'lumo.sqlite');
  // SQLite gives its -wal and -shm files the main file's mode, so it is made 0600 first.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  // Runs on every start and before the connection opens, so leftover partial uploads are gone
  // before any new upload can begin.
  lockDown(dataDir, path.join(dataDir, 'uploads'));
  const db = new Database(file);
  // WAL lets readers go on while one connection writes. foreign_keys is a per-connection setting,
  // and without it the ON DELETE CASCADE clauses do nothing. A locked database is retried for up
  // to 2000 ms before a statement fails.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  migrate(db);
  return db;
}

/**
 * UTC in a fixed-width format, so sorting these strings as text also sorts them by time, as the
 * room list does.
 */
export const nowIso = () => new Date().toISOString();

/**
 * Held weakly by connection, so the statements can be collected together with a database that is
 * no longer used.
 */
const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/** A prepared statement for `sql`, prepared once per database. */
export function q(db: DB, sql: string): Database.Statement {
  // The SQL text is the key and entries are never removed, so values belong in ? placeholders;
  // building them into the text would add a statement for each value. Preparing fails if a table
  // does not exist yet, so the schema has to come first.
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let stmt = cache.get(sql);
  if (!stmt) {
    stmt = db.prepare(sql);
    cache.set(sql, stmt);
  }
  return stmt;
}
