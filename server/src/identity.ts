import { hashToken, newToken, randomKey } from './crypto';
import { createRoom } from './chat';
import { nowIso, q, type DB } from './db';
import type { Locale } from './locale';
import { KeptMap } from './writeWatch';

export interface UserRow {
  id: number;
  guest_device_id: string | null;
  full_name: string;
  email: string | null;
  password_hash: string | null;
  provider: string | null;
  provider_uid: string | null;
  locale: string;
}

export const isAccount = (user: UserRow) => user.guest_device_id === null;

// Device ids are opaque identifiers made by the app (usually UUIDs).
export const DEVICE_ID_PATTERN = /^[A-Za-z0-9._:-]{1,128}$/;
const BEARER_PATTERN = /^Bearer ([A-Za-z0-9_-]{20,128})$/;

export function findUser(db: DB, id: number): UserRow | undefined {
  return q(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export interface Session {
  user: UserRow;
  tokenHash: string;
  /** The room token this session was given; it dies with the session. */
  roomToken: string;
}

const bearerOf = (authorization: string | undefined) => {
  const match = authorization ? BEARER_PATTERN.exec(authorization) : null;
  return match ? match[1] : undefined;
};

/** Oldest creation time a session may have and still be valid. */
export const sessionCutoff = (lifetimeMs: number, now = Date.now()) =>
  new Date(now - lifetimeMs).toISOString();

interface KeptSession extends Session {
  createdAt: string;
}

// Every request asks who it is; the answers are kept until a user or token is written.
const keptSessions = new KeptMap<string, KeptSession>(['users', 'tokens']);
const keptGuests = new KeptMap<string, UserRow>(['users']);

/** The live session of a bearer token; unknown, revoked, expired or malformed ones give none. */
export function sessionForToken(
  db: DB,
  authorization: string | undefined,
  lifetimeMs: number,
): Session | undefined {
  const bearer = bearerOf(authorization);
  if (!bearer) return undefined;
  const tokenHash = hashToken(bearer);
  const kept = keptSessions.get(db, tokenHash, () => {
    const row = q(
      db,
      `SELECT u.*, t.room_token AS session_room_token, t.created_at AS session_created_at
         FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
    ).get(tokenHash) as
      (UserRow & { session_room_token: string; session_created_at: string }) | undefined;
    if (!row) return undefined;
    const { session_room_token: roomToken, session_created_at: createdAt, ...user } = row;
    return Object.freeze({ user: Object.freeze(user), tokenHash, roomToken, createdAt });
  });
  // The lifetime is checked on every use, kept or not.
  if (!kept || kept.createdAt <= sessionCutoff(lifetimeMs)) return undefined;
  return { user: kept.user, tokenHash: kept.tokenHash, roomToken: kept.roomToken };
}

/** The user whose live session gave out `roomToken` for their room. */
export function sessionOfRoomToken(
  db: DB,
  roomToken: string,
  lifetimeMs: number,
): { userId: number } | undefined {
  return q(db, 'SELECT user_id AS userId FROM tokens WHERE room_token = ? AND created_at > ?').get(
    roomToken,
    sessionCutoff(lifetimeMs),
  ) as { userId: number } | undefined;
}

/**
 * The device's guest user, made on its first request together with its chat room; `admit` is
 * asked first and may throw to refuse a new guest.
 */
export function guestForDevice(
  db: DB,
  deviceId: string,
  locale: Locale,
  admit: () => void = () => {},
): UserRow {
  return keptGuests.get(db, deviceId, () => {
    const existing = q(db, 'SELECT * FROM users WHERE guest_device_id = ?').get(deviceId) as
      UserRow | undefined;
    if (existing) return Object.freeze(existing);
    admit();
    return db.transaction(() => {
      const info = q(
        db,
        'INSERT INTO users (guest_device_id, locale, created_at) VALUES (?, ?, ?)',
      ).run(deviceId, locale, nowIso());
      const id = Number(info.lastInsertRowid);
      createRoom(db, id, locale, false);
      return findUser(db, id)!;
    })();
  })!;
}

export function createAccount(
  db: DB,
  fields: {
    fullName: string;
    email: string;
    passwordHash: string | null;
    provider: string;
    providerUid: string | null;
  },
  locale: Locale,
  guest: UserRow | undefined,
): UserRow {
  return db.transaction(() => {
    const info = q(
      db,
      `INSERT INTO users (full_name, email, password_hash, provider, provider_uid, locale, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      fields.fullName,
      fields.email,
      fields.passwordHash,
      fields.provider,
      fields.providerUid,
      locale,
      nowIso(),
    );
    const id = Number(info.lastInsertRowid);
    createRoom(db, id, locale, true);
    // What the guest saved on this device comes along into the new account.
    if (guest && !isAccount(guest)) {
      q(
        db,
        `INSERT OR IGNORE INTO bookmarks (user_id, training_video_id, created_at)
         SELECT ?, training_video_id, created_at FROM bookmarks WHERE user_id = ?`,
      ).run(id, guest.id);
      q(
        db,
        `INSERT OR IGNORE INTO notification_subscriptions
           (user_id, training_video_id, frequency, quantity, created_at)
         SELECT ?, training_video_id, frequency, quantity, created_at
           FROM notification_subscriptions WHERE user_id = ?`,
      ).run(id, guest.id);
      q(
        db,
        `INSERT OR IGNORE INTO topic_notifications (user_id, topic_id)
         SELECT ?, topic_id FROM topic_notifications WHERE user_id = ?`,
      ).run(id, guest.id);
    }
    return findUser(db, id)!;
  })();
}

/** Makes a new bearer token for the user; only its hash is stored. */
export function issueToken(db: DB, userId: number): string {
  const token = newToken();
  q(db, 'INSERT INTO tokens (token_hash, user_id, room_token, created_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    userId,
    randomKey(24),
    nowIso(),
  );
  return token;
}

/** Ends the session of the token sent; answers the room tokens that died with it. */
export function revokeToken(db: DB, authorization: string | undefined): string[] {
  const bearer = bearerOf(authorization);
  if (!bearer) return [];
  const rows = q(db, 'DELETE FROM tokens WHERE token_hash = ? RETURNING room_token').all(
    hashToken(bearer),
  ) as { room_token: string }[];
  return rows.map((r) => r.room_token);
}

/**
 * A new password: every other session ends, and the room and this session get new room tokens.
 * Answers the room tokens that no longer work.
 */
export function changePassword(
  db: DB,
  userId: number,
  passwordHash: string | null,
  keepTokenHash: string | undefined,
): string[] {
  return db.transaction(() => {
    q(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
    const ended = q(
      db,
      'DELETE FROM tokens WHERE user_id = ? AND token_hash != ? RETURNING room_token',
    ).all(userId, keepTokenHash ?? '') as { room_token: string }[];
    const old = [
      ...ended.map((r) => r.room_token),
      ...(
        q(db, 'SELECT room_token FROM tokens WHERE token_hash = ?').all(keepTokenHash ?? '') as {
          room_token: string;
        }[]
      ).map((r) => r.room_token),
    ];
    q(db, 'UPDATE tokens SET room_token = ? WHERE token_hash = ?').run(
      randomKey(24),
      keepTokenHash ?? '',
    );
    const room = q(db, 'SELECT pub_sub_token FROM chat_rooms WHERE user_id = ?').get(userId) as
      { pub_sub_token: string } | undefined;
    if (room) old.push(room.pub_sub_token);
    q(db, 'UPDATE chat_rooms SET pub_sub_token = ? WHERE user_id = ?').run(randomKey(24), userId);
    return old;
  })();
}

/**
 * Deletes the account with everything that hangs on it (sessions, room and messages, bookmarks,
 * reminders, notification settings, feedback) in one transaction. Answers the room tokens that
 * died with it and the stored paths of the member's uploads, whose files the caller removes.
 */
export function deleteAccount(
  db: DB,
  userId: number,
): { roomTokens: string[]; uploadPaths: string[] } {
  return db.transaction(() => {
    const roomTokens = (
      q(
        db,
        `SELECT room_token AS token FROM tokens WHERE user_id = ?
         UNION ALL SELECT pub_sub_token FROM chat_rooms WHERE user_id = ?`,
      ).all(userId, userId) as { token: string }[]
    ).map((r) => r.token);
    const uploadPaths = (
      q(
        db,
        `SELECT m.upload_path AS path FROM messages m JOIN chat_rooms r ON r.id = m.room_id
          WHERE r.user_id = ? AND m.upload_path IS NOT NULL`,
      ).all(userId) as { path: string }[]
    ).map((r) => r.path);
    // Every table that holds the user's rows refers to them with ON DELETE CASCADE.
    q(db, 'DELETE FROM users WHERE id = ?').run(userId);
    return { roomTokens, uploadPaths };
  })();
}

/** Sessions past their lifetime are deleted; answers their room tokens. */
export function dropExpiredSessions(db: DB, lifetimeMs: number): string[] {
  const rows = q(db, 'DELETE FROM tokens WHERE created_at <= ? RETURNING room_token').all(
    sessionCutoff(lifetimeMs),
  ) as { room_token: string }[];
  return rows.map((r) => r.room_token);
}

export function setLocale(db: DB, userId: number, locale: Locale): void {
  q(db, 'UPDATE users SET locale = ? WHERE id = ?').run(locale, userId);
}

export function updateProfile(db: DB, userId: number, fullName: string, email: string): void {
  q(db, 'UPDATE users SET full_name = ?, email = ? WHERE id = ?').run(fullName, email, userId);
}

export function setFullNameIfEmpty(db: DB, userId: number, fullName: string): void {
  q(db, "UPDATE users SET full_name = ? WHERE id = ? AND full_name = ''").run(fullName, userId);
}

export function findByEmail(db: DB, email: string, exceptId = 0): UserRow | undefined {
  return q(db, 'SELECT * FROM users WHERE email = ? AND id != ?').get(email, exceptId) as
    UserRow | undefined;
}

export function findAppleUser(db: DB, uid: string): UserRow | undefined {
  return q(db, "SELECT * FROM users WHERE provider = 'apple' AND provider_uid = ?").get(uid) as
    UserRow | undefined;
}
