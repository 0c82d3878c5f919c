import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { boot, client, newDevice, signUp, type Who } from './helpers';
import type {
  AuthStatus,
  MessagePage,
  SignInAnswer,
  TopicDetail,
  TopicList,
  UserInfo,
} from './wire';

// Who is asking, their room and their topic alerts are kept in memory between requests; every way
// of writing them must show on the very next request.
describe('kept identities, rooms and alerts', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  let api: ReturnType<typeof client>;

  before(async () => {
    server = await boot();
    api = client(server.url);
  });
  after(() => server.close());

  const sql = (text: string) => server.context.db.exec(text);
  const otherSql = (text: string) => {
    const other = new Database(path.join(server.dataDir, 'lumo.sqlite'));
    other.pragma('foreign_keys = ON');
    try {
      other.exec(text);
    } finally {
      other.close();
    }
  };
  const otherProcess = (text: string) => {
    const script = `const Database = require(process.argv[1]);
      const db = new Database(process.argv[2]);
      db.pragma('foreign_keys = ON');
      db.exec(process.argv[3]);
      db.close();`;
    const run = spawnSync(
      process.execPath,
      [
        '-e',
        script,
        require.resolve('better-sqlite3'),
        path.join(server.dataDir, 'lumo.sqlite'),
        text,
      ],
      { encoding: 'utf8' },
    );
    assert.equal(run.status, 0, run.stderr);
  };
  const writers = [
    ['with plain SQL on the server’s connection', sql],
    ['from another connection', otherSql],
    ['from another process', otherProcess],
  ] as const;

  const me = async (who: Who) => (await api<UserInfo>(who, '/users/me.json')).body;
  const role = async (who: Who) => (await api<AuthStatus>(who, '/auth/status.json')).body.role;

  for (const [how, write] of writers) {
    it(`makes a new guest once the device's guest is deleted ${how}`, async () => {
      const guest: Who = { device: newDevice('gone') };
      const before = await me(guest);
      await me(guest);
      write(`DELETE FROM users WHERE id = ${before.user.id}`);
      // The freed id goes to the next new user; the deleted guest's device must not become them.
      const taker = await me({ device: newDevice('taker') });
      const after = await me(guest);
      assert.notEqual(after.user.id, taker.user.id);
      assert.notEqual(after.chat_room.id, taker.chat_room.id);
      assert.equal((await me(guest)).user.id, after.user.id);
    });

    it(`shows an account renamed ${how}`, async () => {
      const { who } = await signUp(api, 'renamed');
      const { user } = await me(who);
      write(`UPDATE users SET full_name = 'Changed Elsewhere' WHERE id = ${user.id}`);
      assert.equal((await me(who)).user.full_name, 'Changed Elsewhere');
    });

    it(`ends a session whose token is deleted ${how}`, async () => {
      const { who } = await signUp(api, 'dropped');
      assert.equal(await role(who), 'user');
      write('DELETE FROM tokens');
      assert.equal(await role(who), 'guestUser');
    });

    it(`shows an alert and a read marker written ${how}`, async () => {
      const guest: Who = { device: newDevice('alerts') };
      const { user, chat_room } = await me(guest);
      const flag = async () =>
        (await api<TopicList>(guest, '/topics.json')).body.topics.find((t) => t.id === 1)
          ?.user_subscribed_to_notification;
      const unread = async () =>
        (await api<MessagePage>(guest, '/chat/messages.json?page=0')).body.messages_unread;
      assert.equal(await flag(), false);
      assert.equal(await unread(), false);
      write(`INSERT INTO topic_notifications (user_id, topic_id) VALUES (${user.id}, 1)`);
      write(`UPDATE chat_rooms SET unread = 1 WHERE id = ${chat_room.id}`);
      assert.equal(await flag(), true);
      assert.equal(
        (await api<TopicDetail>(guest, '/topics/1.json')).body.topic
          .user_subscribed_to_notification,
        true,
      );
      assert.equal(await unread(), true);
    });
  }

  it('remembers each language change of a guest, also back to an earlier one', async () => {
    const device = newDevice('speaks');
    const stored = () =>
      (
        server.context.db
          .prepare('SELECT locale FROM users WHERE guest_device_id = ?')
          .get(device) as { locale: string }
      ).locale;
    for (const lang of ['de', 'es', 'de', 'en', 'de']) {
      await api({ device, lang }, '/topics.json');
      assert.equal(stored(), lang);
    }
  });

  it('shows a name changed through the account route', async () => {
    const { who, email } = await signUp(api, 'route-rename');
    await me(who);
    const put = await api(who, '/users/me.json', {
      method: 'PUT',
      body: { user: { full_name: 'Through The Route', email } },
    });
    assert.equal(put.status, 200);
    assert.equal((await me(who)).user.full_name, 'Through The Route');
  });

  it('ends a session signed out, and the other sessions on a new password', async () => {
    const { who, email, password } = await signUp(api, 'sessions');
    const signIn = async () => {
      const res = await api<SignInAnswer>({ device: newDevice('second') }, '/auth/sign_in', {
        method: 'POST',
        body: { email, password },
      });
      assert.equal(res.status, 200);
      return { device: newDevice('second'), token: res.body.token as string };
    };
    const second = await signIn();
    const third = await signIn();
    for (const w of [who, second, third]) assert.equal(await role(w), 'user');

    await api(second, '/auth/sign_out', { method: 'DELETE' });
    assert.equal(await role(second), 'guestUser');
    assert.equal(await role(who), 'user');

    const changed = await api(who, '/users/me.json', {
      method: 'PUT',
      body: { user: { email, password: 'another-pass-2', current_password: password } },
    });
    assert.equal(changed.status, 200);
    assert.equal(await role(third), 'guestUser');
    assert.equal(await role(who), 'user');
  });

  it('shows alerts toggled and a room marked unread and read through the routes', async () => {
    const guest: Who = { device: newDevice('toggles') };
    const { chat_room } = await me(guest);
    const flag = async () =>
      (await api<TopicList>(guest, '/topics.json')).body.topics.find((t) => t.id === 2)
        ?.user_subscribed_to_notification;
    for (const expected of [true, false, true]) {
      await api(guest, '/topics/2/notify.json', { method: 'POST' });
      assert.equal(await flag(), expected);
    }
    const unread = async () =>
      (await api<MessagePage>(guest, '/chat/messages.json?page=0')).body.messages_unread;
    assert.equal(await unread(), false);
    const reply = await fetch(`${server.url}/dev/chat_rooms/${chat_room.id}/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: 'a trainer reply' }),
    });
    assert.equal(reply.status, 200);
    assert.equal(await unread(), true);
    await api(guest, '/chat/messages/read.json', { method: 'POST' });
    assert.equal(await unread(), false);
  });
});

describe('kept sessions', () => {
  it('end when their lifetime is over, even while kept', async () => {
    const server = await boot({ settings: { tokenLifetimeMs: 1500 } });
    try {
      const api = client(server.url);
      const { who } = await signUp(api, 'lifetime');
      assert.equal((await api<AuthStatus>(who, '/auth/status.json')).body.role, 'user');
      await new Promise((r) => setTimeout(r, 1600));
      assert.equal((await api<AuthStatus>(who, '/auth/status.json')).body.role, 'guestUser');
    } finally {
      await server.close();
    }
  });
});
