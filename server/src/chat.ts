import { nowIso, q, type DB } from './db';
import { cachedPage, pageStart, rememberPageStart, type RoomIndex } from './pageCache';
import { randomKey } from './crypto';
import { findFaq, findTopic, type View } from './records';
import { LOCALES, type Locale } from './locale';
import { history, welcome } from './seedData';
import { KeptMap } from './writeWatch';

export interface MessageRow {
  id: number;
  room_id: number;
  author_type: 'User' | 'Agent';
  author_id: number;
  content_type: string;
  content: string;
  attachment: string | null;
  upload_key: string | null;
  upload_path: string | null;
  upload_content_type: string | null;
  private: number;
  created_at: string;
}

export interface RoomRow {
  id: number;
  user_id: number;
  pub_sub_token: string;
  unread: number;
}

export const PAGE_SIZE = 20;

const toBuffer = (bytes: string | Buffer | ArrayBuffer) =>
  typeof bytes === 'string'
    ? Buffer.from(bytes)
    : Buffer.isBuffer(bytes)
      ? bytes
      : Buffer.from(bytes);

// Asked on every chat page; kept until a room is written (a new message marks it unread).
const keptRooms = new KeptMap<number, Readonly<RoomRow>>(['chat_rooms']);

export function roomOfUser(db: DB, userId: number): Readonly<RoomRow> | undefined {
  return keptRooms.get(db, userId, () => {
    const row = q(
      db,
      'SELECT id, user_id, pub_sub_token, unread FROM chat_rooms WHERE user_id = ?',
    ).get(userId) as RoomRow | undefined;
    return row && Object.freeze(row);
  });
}

export function findRoom(db: DB, id: number): RoomRow | undefined {
  return q(db, 'SELECT id, user_id, pub_sub_token, unread FROM chat_rooms WHERE id = ?').get(id) as
    RoomRow | undefined;
}

export function markRoomRead(db: DB, roomId: number): void {
  q(db, 'UPDATE chat_rooms SET unread = 0 WHERE id = ?').run(roomId);
}

export function markRoomUnread(db: DB, roomId: number): void {
  q(db, 'UPDATE chat_rooms SET unread = 1 WHERE id = ?').run(roomId);
}

/** The trainer console's room list, most recently active first. */
export function roomSummaries(db: DB) {
  return q(
    db,
    `SELECT r.id, r.unread, u.id AS user_id, u.full_name, u.guest_device_id IS NOT NULL AS guest,
            (SELECT content FROM messages m WHERE m.room_id = r.id ORDER BY m.id DESC LIMIT 1) AS last,
            (SELECT created_at FROM messages m WHERE m.room_id = r.id ORDER BY m.id DESC LIMIT 1) AS last_at
       FROM chat_rooms r JOIN users u ON u.id = r.user_id
      ORDER BY last_at DESC LIMIT 200`,
  ).all() as {
    id: number;
    unread: number;
    user_id: number;
    full_name: string;
    guest: number;
    last: string | null;
    last_at: string | null;
  }[];
}

/** A room's last `count` messages, oldest first. */
export function latestMessages(db: DB, roomId: number, count: number): MessageRow[] {
  const rows = q(db, 'SELECT * FROM messages WHERE room_id = ? ORDER BY id DESC LIMIT ?').all(
    roomId,
    count,
  ) as MessageRow[];
  return rows.reverse();
}

export const agentExists = (db: DB, id: number) =>
  q(db, 'SELECT 1 FROM agents WHERE id = ?').get(id) !== undefined;

export function insertMessage(
  db: DB,
  m: Omit<MessageRow, 'id' | 'created_at' | 'private'> & { created_at?: string },
): MessageRow {
  const info = q(
    db,
    `INSERT INTO messages (room_id, author_type, author_id, content_type, content, attachment,
       upload_key, upload_path, upload_content_type, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    m.room_id,
    m.author_type,
    m.author_id,
    m.content_type,
    m.content,
    m.attachment,
    m.upload_key,
    m.upload_path,
    m.upload_content_type,
    m.created_at ?? nowIso(),
  );
  return q(db, 'SELECT * FROM messages WHERE id = ?').get(info.lastInsertRowid) as MessageRow;
}

/** A new room greets its owner in their language with one message of every kind. */
export function createRoom(db: DB, userId: number, locale: Locale, unread: boolean): RoomRow {
  const info = q(
    db,
    'INSERT INTO chat_rooms (user_id, pub_sub_token, unread, created_at) VALUES (?, ?, ?, ?)',
  ).run(userId, randomKey(24), unread ? 1 : 0, nowIso());
  const roomId = Number(info.lastInsertRowid);
  const l = LOCALES.indexOf(locale);
  const now = Date.now();
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  const firstFaq = q(db, 'SELECT id FROM faqs ORDER BY id LIMIT 1').get() as
    { id: number } | undefined;
  const firstTopic = q(
    db,
    'SELECT id FROM topics WHERE published = 1 ORDER BY position LIMIT 1',
  ).get() as { id: number } | undefined;
  const base = {
    room_id: roomId,
    author_type: 'Agent' as const,
    author_id: 1,
    attachment: null,
    upload_key: null,
    upload_path: null,
    upload_content_type: null,
  };
  const day = 24 * 60;
  // The earlier conversation: two exchanges on some days, one on others, oldest first.
  const historyDays = [6, 6, 5, 5, 4, 3, 3, 2];
  const earlier = history.flatMap((entry, i) => {
    const secondThatDay = i > 0 && historyDays[i - 1] === historyDays[i];
    const minutes = historyDays[i] * day - (secondThatDay ? 4 * 60 : 0);
    const trainer = i % 3 === 2 ? 2 : 1;
    return [
      {
        content_type: 'text',
        content: entry.question[l],
        author_type: 'User' as const,
        author_id: userId,
        minutes,
      },
      { content_type: 'text', content: entry.answer[l], author_id: trainer, minutes: minutes - 20 },
      { content_type: 'text', content: entry.tip[l], author_id: trainer, minutes: minutes - 21 },
    ];
  });
  const seeded: (Partial<MessageRow> & {
    content: string;
    content_type: string;
    minutes: number;
  })[] = [
    { content_type: 'text', content: welcome.hello[l], minutes: 7 * day },
    ...earlier,
    {
      content_type: 'text',
      content: welcome.photo[l],
      upload_key: 'welcome-photo',
      upload_path: '/media/images/chat/sit-in-the-park.jpg',
      upload_content_type: 'image/jpeg',
      minutes: 26 * 60 - 1,
    },
    {
      content_type: 'text',
      content: welcome.video[l],
      upload_key: 'welcome-video',
      upload_path: '/media/videos/sit.mp4',
      upload_content_type: 'video/mp4',
      minutes: 26 * 60 - 2,
    },
    {
      content_type: 'faq',
      content: welcome.faq[l],
      attachment: firstFaq ? JSON.stringify({ faq_id: firstFaq.id }) : null,
      minutes: 3 * 60,
    },
    {
      content_type: 'topic',
      content: welcome.topic[l],
      attachment: firstTopic ? JSON.stringify({ topic_id: firstTopic.id }) : null,
      minutes: 3 * 60 - 1,
      author_id: 2,
    },
    {
      content_type: 'poll',
      content: welcome.poll[l],
      attachment: JSON.stringify({ options: ['Agility', 'Tricks'] }),
      minutes: 3 * 60 - 2,
      author_id: 2,
    },
    { content_type: 'text', content: welcome.closing[l], minutes: 5 },
  ];
  for (const { minutes, ...m } of seeded) {
    insertMessage(db, { ...base, ...m, created_at: at(minutes) });
  }
  return findRoom(db, roomId)!;
}

interface AuthorInfo {
  user_type: 'agent' | 'user';
  id: number;
  name: string;
  avatar: string;
}

/** Author fields a page query joins in, so a page needs no query per message. */
interface JoinedAuthor {
  agent_name?: string | null;
  agent_avatar?: string | null;
  user_name?: string | null;
}

function author(v: View, row: MessageRow & JoinedAuthor): AuthorInfo {
  const joined = 'agent_name' in row;
  if (row.author_type === 'Agent') {
    const agent = joined
      ? row.agent_name === null || row.agent_name === undefined
        ? undefined
        : { name: row.agent_name, avatar: row.agent_avatar ?? null }
      : (q(v.db, 'SELECT name, avatar FROM agents WHERE id = ?').get(row.author_id) as
          { name: string; avatar: string | null } | undefined);
    return {
      user_type: 'agent',
      id: row.author_id,
      name: agent?.name ?? '',
      avatar: agent?.avatar ? `${v.baseUrl}/media/images/avatars/${agent.avatar}` : '',
    };
  }
  const name = joined
    ? row.user_name
    : (
        q(v.db, 'SELECT full_name FROM users WHERE id = ?').get(row.author_id) as
          { full_name: string } | undefined
      )?.full_name;
  return { user_type: 'user', id: row.author_id, name: name ?? '', avatar: '' };
}

// Stored attachments repeat (every room's welcome has the same ones): each text is parsed once.
const parsedAttachments = new Map<string, Record<string, unknown>>();

function attachment(v: View, row: MessageRow): unknown {
  if (!row.attachment) return undefined;
  let stored = parsedAttachments.get(row.attachment);
  if (stored === undefined) {
    stored = JSON.parse(row.attachment) as Record<string, unknown>;
    if (parsedAttachments.size >= 2000) parsedAttachments.clear();
    parsedAttachments.set(row.attachment, stored);
  }
  if (typeof stored.faq_id === 'number') return findFaq(v, stored.faq_id);
  if (typeof stored.topic_id === 'number') return findTopic(v, stored.topic_id);
  return stored;
}

/** The message as pages and the live channel send it. */
export function messageRecord(v: View, row: MessageRow & JoinedAuthor) {
  const who = author(v, row);
  const attached = attachment(v, row);
  return {
    id: row.id,
    message_type: row.author_type === 'User' ? 'incoming' : 'outgoing',
    content_type: row.content_type,
    content: row.content,
    created_at: row.created_at,
    author: who,
    author_identifier: `${row.author_type}:${row.author_id}`,
    upload:
      row.upload_path && row.upload_key
        ? {
            key: row.upload_key,
            url: `${v.baseUrl}${row.upload_path}`,
            content_type: row.upload_content_type ?? 'application/octet-stream',
          }
        : null,
    ...(attached === undefined ? {} : { attachment: attached }),
    private: row.private === 1,
  };
}

export function messagePage(v: View, room: RoomRow, page: number) {
  // Pages are the owner's (topic attachments carry the owner's alert flag), per language.
  const { messages, hasNext } = cachedPage(v.db, room.id, `${page} ${v.locale} ${v.userId}`, () =>
    buildPage(v, room, page),
  );
  return {
    messages,
    messages_unread: room.unread === 1,
    meta: {
      current_page: page,
      links: hasNext ? { next_page: `/chat/messages.json?page=${page + 1}` } : {},
    },
  };
}

/** The page's answer as the bytes `serialize` makes of it, kept as long as the page is. */
export function messagePageBytes(
  v: View,
  room: RoomRow,
  page: number,
  serialize: (answer: ReturnType<typeof messagePage>) => string | Buffer | ArrayBuffer,
): Buffer {
  return cachedPage(v.db, room.id, `${page} ${v.locale} ${v.userId} ${room.unread} bytes`, () =>
    toBuffer(serialize(messagePage(v, room, page))),
  );
}

/** A room's messages as the page starts count them, on the `(room_id, id)` index. */
function roomIndex(db: DB, roomId: number): RoomIndex {
  const one = (row: unknown) => (row as { id: number } | undefined)?.id;
  return {
    countDown: (belowId, skip) =>
      one(
        q(
          db,
          'SELECT id FROM messages WHERE room_id = ? AND id < ? ORDER BY id DESC LIMIT 1 OFFSET ?',
        ).get(roomId, belowId, skip),
      ),
    countUp: (aboveId, skip) =>
      one(
        q(
          db,
          'SELECT id FROM messages WHERE room_id = ? AND id > ? ORDER BY id ASC LIMIT 1 OFFSET ?',
        ).get(roomId, aboveId, skip),
      ),
    newest: () =>
      one(
        q(db, 'SELECT id FROM messages WHERE room_id = ? ORDER BY id DESC LIMIT 1').get(roomId),
      ) ?? 0,
    countAbove: (id) =>
      (
        q(db, 'SELECT COUNT(*) AS n FROM messages WHERE room_id = ? AND id > ?').get(
          roomId,
          id,
        ) as {
          n: number;
        }
      ).n,
  };
}

// Pages are read by key, below the last id of the page before, on the (room_id, id) index: the
// same messages as counting `page * PAGE_SIZE` off the newest, at the cost of one page.
function buildPage(v: View, room: RoomRow, page: number) {
  const index = roomIndex(v.db, room.id);
  const below = pageStart(v.db, room.id, page, PAGE_SIZE, index);
  if (below === undefined) return { messages: [], hasNext: false };
  const rows = q(
    v.db,
    `SELECT m.*, a.name AS agent_name, a.avatar AS agent_avatar, u.full_name AS user_name
       FROM messages m
       LEFT JOIN agents a ON m.author_type = 'Agent' AND a.id = m.author_id
       LEFT JOIN users u ON m.author_type = 'User' AND u.id = m.author_id
      WHERE m.room_id = ? AND m.id < ? ORDER BY m.id DESC LIMIT ?`,
  ).all(room.id, below, PAGE_SIZE + 1) as (MessageRow & JoinedAuthor)[];
  const hasNext = rows.length > PAGE_SIZE;
  if (hasNext) rememberPageStart(v.db, room.id, page + 1, rows[PAGE_SIZE - 1].id, index);
  return {
    messages: rows.slice(0, PAGE_SIZE).map((row) => messageRecord(v, row)),
    hasNext,
  };
}
