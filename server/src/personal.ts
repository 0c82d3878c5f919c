// The user's own records: topic alerts, bookmarks, reminders, feedback and push settings.
import { nowIso, q, type DB } from './db';

/** Turns the user's alert for a topic on or off; answers the new state. */
export function toggleTopicAlert(db: DB, userId: number, topicId: number): boolean {
  // The delete doubles as the test for an existing alert: with none, 0 rows go and one is inserted
  // (true); on the next call 1 row goes and the answer is false. The transaction keeps both steps
  // one unit.
  return db.transaction(() => {
    const removed = q(db, 'DELETE FROM topic_notifications WHERE user_id = ? AND topic_id = ?').run(
      userId,
      topicId,
    );
    if (removed.changes > 0) return false;
    q(db, 'INSERT INTO topic_notifications (user_id, topic_id) VALUES (?, ?)').run(userId, topicId);
    return true;
  })();
}

export interface BookmarkRow {
  training_video_id: number;
  created_at: string;
}

/** Newest first. */
export const bookmarkRows = (db: DB, userId: number) =>
  q(
    db,
    'SELECT training_video_id, created_at FROM bookmarks WHERE user_id = ? ORDER BY created_at DESC, rowid DESC',
  ).all(userId) as BookmarkRow[];

export function addBookmark(db: DB, userId: number, videoId: number): void {
  // A bookmark that already exists is skipped, not refreshed, so it keeps its first created_at and
  // its place in the newest-first list.
  q(
    db,
    'INSERT OR IGNORE INTO bookmarks (user_id, training_video_id, created_at) VALUES (?, ?, ?)',
  ).run(userId, videoId, nowIso());
}

/**
 * Removing a bookmark that does not exist changes nothing and raises no error.
 */
export function removeBookmark(db: DB, userId: number, videoId: number): void {
  q(db, 'DELETE FROM bookmarks WHERE user_id = ? AND training_video_id = ?').run(userId, videoId);
}

export interface ReminderRow {
  id: number;
  training_video_id: number;
  frequency: string;
  quantity: number;
  created_at: string;
}

/**
 * Shared by both reads below so that their rows match ReminderRow; a column added there belongs
 * here too.
 */
const REMINDER_COLUMNS = 'id, training_video_id, frequency, quantity, created_at';

export const reminderRows = (db: DB, userId: number) =>
  q(
    db,
    `SELECT ${REMINDER_COLUMNS} FROM notification_subscriptions WHERE user_id = ? ORDER BY id`,
  ).all(userId) as ReminderRow[];

/** One reminder per training video: saving again changes it. */
export function saveReminder(
  db: DB,
  userId: number,
  videoId: number,
  frequency: string,
  quantity: number,
): ReminderRow {
  // The conflict clause needs a unique key on user and video. An update leaves id and created_at
  // as they were at the first save, so a changed reminder also keeps its place in reminderRows.
  q(
    db,
    `INSERT INTO notification_subscriptions (user_id, training_video_id, frequency, quantity, created_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, training_video_id)
     DO UPDATE SET frequency = excluded.frequency, quantity = excluded.quantity`,
  ).run(userId, videoId, frequency, quantity, nowIso());
  // Read back by its key because, after an update, the last inserted row id would not point to
  // this reminder.
  return q(
    db,
    `SELECT ${REMINDER_COLUMNS} FROM notification_subscriptions WHERE user_id = ? AND training_video_id = ?`,
  ).get(userId, videoId) as ReminderRow;
}

/** False when the user has no such reminder. */
export function removeReminder(db: DB, userId: number, id: number): boolean {
  // The user id is part of the condition, so another user's reminder id deletes nothing and
  // answers false.
  return (
    q(db, 'DELETE FROM notification_subscriptions WHERE id = ? AND user_id = ?').run(id, userId)
      .changes > 0
  );
}

export function addFeedback(db: DB, userId: number, rating: number): void {
  // A plain insert: a new rating does not replace an earlier one.
  q(db, 'INSERT INTO feedback (user_id, rating, created_at) VALUES (?, ?, ?)').run(
    userId,
    rating,
    nowIso(),
  );
}

export interface PushSettings {
  subscribed: boolean | null;
  pushToken: string | null;
  pushUserId: string | null;
  userSubscriptionSetting: boolean | null;
}

export function savePushSettings(db: DB, userId: number, s: PushSettings): void {
  // Flags are stored as 1 and 0; null stays NULL, so "not known" remains distinct from false.
  const flag = (b: boolean | null) => (b === null ? null : b ? 1 : 0);
  // One row per user, overwritten as a whole: a null in `s` erases the stored value, so callers
  // must pass the full settings and not just the changed ones.
  q(
    db,
    `INSERT INTO notification_settings
       (user_id, subscribed, push_token, push_user_id, user_subscription_setting, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET subscribed = excluded.subscribed,
       push_token = excluded.push_token, push_user_id = excluded.push_user_id,
       user_subscription_setting = excluded.user_subscription_setting,
       updated_at = excluded.updated_at`,
  ).run(
    userId,
    flag(s.subscribed),
    s.pushToken,
    s.pushUserId,
    flag(s.userSubscriptionSetting),
    nowIso(),
  );
}
