// Costs that stay flat as data grows: chat pages read by key give the messages counting off the
// newest would, whatever the order pages are read in and whatever was written between; a page in
// turn, a topic's trainings and a list of saved videos each take a fixed number of statements.
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { boot, client, newDevice, type Who } from './helpers';
import type { BookmarkList, MessagePage, SavedBookmark, TopicDetail, UserInfo } from './wire';

type Server = Awaited<ReturnType<typeof boot>>;

/** Counts the statements run on the server's connection while `work` runs. */
async function statementsDuring(server: Server, work: () => Promise<unknown>): Promise<string[]> {
  const proto = Object.getPrototypeOf(server.context.db.prepare('SELECT 1')) as Record<
    string,
    (...args: unknown[]) => unknown
  >;
  const seen: string[] = [];
  const originals = ['get', 'all', 'run', 'iterate'].map((name) => [name, proto[name]] as const);
  for (const [name, original] of originals) {
    proto[name] = function (this: { source: string }, ...args: unknown[]) {
      if (!/^PRAGMA data_version/.test(this.source)) seen.push(this.source);
      return original.apply(this, args);
    };
  }
  try {
    await work();
  } finally {
    for (const [name, original] of originals) proto[name] = original;
  }
  return seen;
}

describe('chat pages read by key', () => {
  let server: Server;
  let api: ReturnType<typeof client>;
  let who: Who;
  let roomId: number;
  let otherRoomId: number;

  before(async () => {
    server = await boot();
    api = client(server.url);
    who = { device: newDevice('paging') };
    roomId = (await api<UserInfo>(who, '/users/me.json')).body.chat_room.id;
    otherRoomId = (await api<UserInfo>({ device: newDevice('neighbour') }, '/users/me.json')).body
      .chat_room.id;
    const res = await fetch(`${server.url}/dev/chat_rooms/${roomId}/fill`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 600 }),
    });
    assert.equal(res.status, 200);
  });
  after(() => server.close());

  const expected = (page: number) => {
    const ids = server.context.db
      .prepare('SELECT id FROM messages WHERE room_id = ? ORDER BY id DESC LIMIT 21 OFFSET ?')
      .all(roomId, page * 20)
      .map((r) => (r as { id: number }).id);
    return { ids: ids.slice(0, 20), next: ids.length > 20 };
  };
  const check = async (page: number, label: string) => {
    const res = await api<MessagePage>(who, `/chat/messages.json?page=${page}`);
    assert.equal(res.status, 200);
    const want = expected(page);
    assert.deepEqual(
      res.body.messages.map((m: { id: number }) => m.id),
      want.ids,
      `${label}: page ${page}`,
    );
    assert.equal(res.body.meta.current_page, page);
    assert.equal(
      res.body.meta.links.next_page,
      want.next ? `/chat/messages.json?page=${page + 1}` : undefined,
      `${label}: next of page ${page}`,
    );
  };

  const other = () => new Database(path.join(server.dataDir, 'lumo.sqlite'));
  const insert = (db: Database.Database, content: string) =>
    db
      .prepare(
        `INSERT INTO messages (room_id, author_type, author_id, content_type, content, created_at)
         VALUES (?, 'Agent', 1, 'text', ?, '2100-01-01T00:00:00.000Z')`,
      )
      .run(roomId, content);
  const someId = (offset: number) =>
    (
      server.context.db
        .prepare('SELECT id FROM messages WHERE room_id = ? ORDER BY id DESC LIMIT 1 OFFSET ?')
        .get(roomId, offset) as { id: number }
    ).id;

  const writes: [string, () => void][] = [
    ['nothing written', () => {}],
    ['a new message', () => void insert(server.context.db, 'new')],
    [
      'three new messages, one at a time',
      () => {
        for (const n of [1, 2, 3]) insert(server.context.db, `new ${n}`);
      },
    ],
    [
      'forty new messages at once',
      () =>
        server.context.db.transaction(() => {
          for (let n = 0; n < 40; n++) insert(server.context.db, `batch ${n}`);
        })(),
    ],
    [
      'a new message rolled back',
      () => {
        const db = server.context.db;
        assert.throws(() =>
          db.transaction(() => {
            insert(db, 'never');
            throw new Error('rolled back');
          })(),
        );
      },
    ],
    [
      'a new message and then one rolled back',
      () => {
        const db = server.context.db;
        insert(db, 'kept');
        db.exec('SAVEPOINT s');
        insert(db, 'dropped');
        db.exec('ROLLBACK TO s');
        db.exec('RELEASE s');
      },
    ],
    [
      'a message put in below the newest, with an id another room gave up',
      () => {
        const db = server.context.db;
        const freed = (
          db
            .prepare('SELECT id FROM messages WHERE room_id = ? ORDER BY id DESC LIMIT 1')
            .get(otherRoomId) as { id: number }
        ).id;
        db.prepare('DELETE FROM messages WHERE id = ?').run(freed);
        db.prepare(
          `INSERT INTO messages (id, room_id, author_type, author_id, content_type, content, created_at)
           VALUES (?, ?, 'Agent', 1, 'text', 'back', '2000-01-01T00:00:00.000Z')`,
        ).run(freed, roomId);
      },
    ],
    [
      'a message deleted deep down',
      () => void server.context.db.prepare('DELETE FROM messages WHERE id = ?').run(someId(333)),
    ],
    [
      'the newest message deleted and its id used again',
      () => {
        const newest = someId(0);
        server.context.db.prepare('DELETE FROM messages WHERE id = ?').run(newest);
        insert(server.context.db, 'again');
      },
    ],
    [
      'a message moved to another room',
      () =>
        void server.context.db
          .prepare('UPDATE messages SET room_id = ? WHERE id = ?')
          .run(otherRoomId, someId(101)),
    ],
    [
      'a message from another connection',
      () => {
        const db = other();
        insert(db, 'elsewhere');
        db.close();
      },
    ],
    [
      'a deletion by another connection',
      () => {
        const db = other();
        db.prepare('DELETE FROM messages WHERE id = ?').run(someId(250));
        db.close();
      },
    ],
  ];

  for (const [label, write] of writes) {
    it(`gives the counted-off pages after ${label}, in order, backwards and jumping`, async () => {
      // Pages built before the write, so that what was learnt of them could go stale.
      for (const page of [0, 1, 2, 10, 20]) await check(page, `${label}, before`);
      write();
      for (const page of [0, 1, 2, 3]) await check(page, `${label}, in order`);
      for (const page of [31, 30, 29, 16, 15, 17, 5, 32, 33, 999_999]) await check(page, label);
    });
  }

  it('reads a page in turn with one statement on messages, and a far page with two', async () => {
    await check(0, 'warm-up');
    for (let page = 1; page <= 24; page++) await check(page, 'in turn');
    // A write to an author's name makes every built page stale but keeps where pages start.
    server.context.db.prepare('UPDATE agents SET name = name WHERE id = 1').run();
    const onMessages = (sql: string[]) => sql.filter((s) => /FROM messages/.test(s));
    const inTurn = await statementsDuring(server, () =>
      api<MessagePage>(who, '/chat/messages.json?page=25'),
    );
    assert.equal(onMessages(inTurn).length, 1, inTurn.join('\n'));
    assert.doesNotMatch(onMessages(inTurn)[0], /OFFSET/);
    // A new message moves every start along: a page read before stays a few seeks.
    insert(server.context.db, 'newer');
    const moved = await statementsDuring(server, () =>
      api<MessagePage>(who, '/chat/messages.json?page=20'),
    );
    assert.ok(onMessages(moved).length <= 4, moved.join('\n'));
    assert.ok(
      onMessages(moved).every((sql) => !/OFFSET/.test(sql) || /ORDER BY id ASC/.test(sql)),
      moved.join('\n'),
    );
    // Any other write forgets the starts: a far page is counted off the index, then read.
    server.context.db.prepare('DELETE FROM messages WHERE id = ?').run(someId(7));
    const far = await statementsDuring(server, () =>
      api<MessagePage>(who, '/chat/messages.json?page=28'),
    );
    assert.equal(onMessages(far).filter((sql) => /OFFSET/.test(sql)).length, 1, far.join('\n'));
  });
});

describe('statements per answer', () => {
  let server: Server;
  let api: ReturnType<typeof client>;

  before(async () => {
    server = await boot();
    api = client(server.url);
    // A topic of twenty trainings, each with videos and materials of its own.
    const db = server.context.db;
    const texts = JSON.stringify({ en: { title: 'More', description: 'More to train' } });
    db.transaction(() => {
      for (let i = 0; i < 18; i++) {
        const training = db
          .prepare('INSERT INTO trainings (topic_id, position, texts) VALUES (1, ?, ?)')
          .run(10 + i, texts).lastInsertRowid;
        for (let j = 0; j <= i % 3; j++) {
          db.prepare(
            "INSERT INTO training_videos (training_id, position, clip, texts) VALUES (?, ?, 'sit', ?)",
          ).run(training, j, texts);
          db.prepare(
            "INSERT INTO materials (training_id, position, url, texts) VALUES (?, ?, 'https://example.com', ?)",
          ).run(training, j, texts);
        }
      }
    })();
  });
  after(() => server.close());

  const onContent = (sql: string[]) =>
    sql.filter((s) => /\b(trainings|training_videos|materials|steps|bookmarks)\b/.test(s));

  it('answers a topic of 20 trainings with one statement, and then from memory', async () => {
    const who = { device: newDevice('topic') };
    await api(who, '/topics.json');
    let answer!: TopicDetail;
    const first = await statementsDuring(server, async () => {
      answer = (await api<TopicDetail>(who, '/topics/1.json')).body;
    });
    assert.equal(answer.trainings.length, 20);
    const counted = server.context.db
      .prepare(
        'SELECT (SELECT COUNT(*) FROM training_videos WHERE training_id = t.id) AS v FROM trainings t WHERE topic_id = 1 ORDER BY position, id',
      )
      .all()
      .map((r) => (r as { v: number }).v);
    assert.deepEqual(
      answer.trainings.map((t) => t.training_videos_count),
      counted,
    );
    assert.equal(onContent(first).length, 1, first.join('\n'));
    const again = await statementsDuring(server, () => api<TopicDetail>(who, '/topics/1.json'));
    assert.equal(onContent(again).length, 0, again.join('\n'));
  });

  it('lists ten saved videos with their steps in two statements, then in one', async () => {
    const who = { device: newDevice('saver') };
    for (const id of [3, 1, 4, 15, 9, 2, 6, 5, 20, 8]) {
      assert.equal(
        (await api<SavedBookmark>(who, `/training_videos/${id}/bookmark`, { method: 'POST' }))
          .status,
        200,
      );
    }
    // Another language, so that no video record is kept yet.
    const fresh = { ...who, lang: 'es' };
    await api(fresh, '/topics.json');
    let answer!: BookmarkList;
    const first = await statementsDuring(server, async () => {
      answer = (await api<BookmarkList>(fresh, '/training_videos/bookmarks')).body;
    });
    assert.deepEqual(
      answer.bookmarks.map((b) => b.training_video.id),
      [8, 20, 5, 6, 2, 9, 15, 4, 1, 3],
    );
    assert.ok(answer.bookmarks.every((b) => b.training_video.steps.length > 0));
    assert.equal(onContent(first).length, 2, first.join('\n'));
    const again = await statementsDuring(server, () =>
      api<BookmarkList>(fresh, '/training_videos/bookmarks'),
    );
    assert.equal(onContent(again).length, 1, again.join('\n'));
  });
});
