import { hashToken, newToken } from './crypto';
import { createRoom } from './chat';
import { nowIso, q, type DB } from './db';
import type { Locale } from './locale';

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

export function userForToken(db: DB, authorization: string | undefined): UserRow | undefined {
  const match = authorization ? BEARER_PATTERN.exec(authorization) : null;
  if (!match) return undefined;
  return q(
    db,
    'SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?',
  ).get(hashToken(match[1])) as UserRow | undefined;
}

/** The device's guest user, made on its first request together with its chat room. */
export function guestForDevice(db: DB, deviceId: string, locale: Locale): UserRow {
  const existing = q(db, 'SELECT * FROM users WHERE guest_device_id = ?').get(deviceId) as
    UserRow | undefined;
  if (existing) return existing;
  return db.transaction(() => {
    const info = q(
      db,
      'INSERT INTO users (guest_device_id, locale, created_at) VALUES (?, ?, ?)',
    ).run(deviceId, locale, nowIso());
    const id = Number(info.lastInsertRowid);
    createRoom(db, id, locale, false);
    return findUser(db, id)!;
  })();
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
  q(db, 'INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    nowIso(),
  );
  return token;
}

export function revokeToken(db: DB, authorization: string | undefined): void {
  const match = authorization ? BEARER_PATTERN.exec(authorization) : null;
  if (match) q(db, 'DELETE FROM tokens WHERE token_hash = ?').run(hashToken(match[1]));
}
