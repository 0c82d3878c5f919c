import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { boot, client, signUp } from './helpers';
import type { MessagePage, UserInfo, WireMessage } from './wire';

// Chat pages are kept in memory; every way of writing what a page shows must show on the next read.
describe('chat page cache', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  let api: ReturnType<typeof client>;

  before(async () => {
    server = await boot();
    api = client(server.url);
  });
  after(() => server.close());

  const page = async (who: Parameters<typeof api>[0]) =>
    (await api<MessagePage>(who, '/chat/messages.json?page=0')).body.messages;

  const insertSql = (roomId: number, content: string) =>
    `INSERT INTO messages (room_id, author_type, author_id, content_type, content, created_at)
     VALUES (${roomId}, 'Agent', 1, 'text', '${content}', '2100-01-01T00:00:00.000Z')`;

  const writes: [
    string,
    (ctx: { roomId: number; userId: number }) => Promise<void> | void,
    (messages: WireMessage[]) => void,
  ][] = [
    [
      'a message inserted with plain SQL on the server’s connection',
      ({ roomId }) => void server.context.db.exec(insertSql(roomId, 'plain sql')),
      (m) => assert.equal(m[0].content, 'plain sql'),
    ],
    [
      'a room emptied and filled again, reusing message ids',
      ({ roomId }) => {
        server.context.db.exec(`DELETE FROM messages WHERE room_id = ${roomId}`);
        server.context.db.exec(insertSql(roomId, 'refilled'));
      },
      (m) =>
        assert.deepEqual(
          m.map((x) => x.content),
          ['refilled'],
        ),
    ],
    [
      'a message from another connection',
      ({ roomId }) => {
        const other = new Database(path.join(server.dataDir, 'lumo.sqlite'));
        other.exec(insertSql(roomId, 'other connection'));
        other.close();
      },
      (m) => assert.equal(m[0].content, 'other connection'),
    ],
    [
      'a trainer reply from the console',
      async ({ roomId }) => {
        const res = await fetch(`${server.url}/dev/chat_rooms/${roomId}/messages`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ content: 'from the console' }),
        });
        assert.equal(res.status, 200);
      },
      (m) => assert.equal(m[0].content, 'from the console'),
    ],
  ];

  for (const [label, write, check] of writes) {
    it(`shows ${label}`, async () => {
      const { who } = await signUp(api, 'pages');
      const me = (await api<UserInfo>(who, '/users/me.json')).body;
      await page(who);
      await write({ roomId: me.chat_room.id, userId: me.user.id });
      check(await page(who));
    });
  }

  it('shows a new name on the user’s own messages and a toggled alert on topic messages', async () => {
    const { who, email } = await signUp(api, 'rename');
    const me = (await api<UserInfo>(who, '/users/me.json')).body;
    server.context.db.exec(
      `INSERT INTO messages (room_id, author_type, author_id, content_type, content, created_at)
       VALUES (${me.chat_room.id}, 'User', ${me.user.id}, 'text', 'mine', '2100-01-01T00:00:00.000Z')`,
    );
    const topicOf = (m: WireMessage[]) => m.find((x) => x.content_type === 'topic')?.attachment;
    const first = await page(who);
    assert.equal(first[0].author.name, 'Test rename');
    const topic = topicOf(first);
    assert.ok(topic, 'page 0 has a topic message');
    await api(who, '/users/me.json', {
      method: 'PUT',
      body: { user: { full_name: 'New Name', email } },
    });
    await api(who, `/topics/${topic.id}/notify.json`, { method: 'POST' });
    const second = await page(who);
    assert.equal(second[0].author.name, 'New Name');
    assert.equal(
      topicOf(second)?.user_subscribed_to_notification,
      !topic.user_subscribed_to_notification,
    );
  });
});
