import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';

import { hashToken } from '../src/crypto';
import { boot, client, newDevice, signUp, type Who } from './helpers';
import type {
  AuthStatus,
  BookmarkList,
  MessagePage,
  ReminderList,
  SavedReminder,
  UserInfo,
} from './wire';

describe('security', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  let api: ReturnType<typeof client>;
  let logs = '';
  let alice: { who: Who; email: string; password: string };
  let bob: { who: Who; email: string; password: string };
  let aliceReminder: number;
  let aliceRoom: { id: number; pub_sub_token: string };

  before(async () => {
    const stream = new Writable({
      write(chunk, _enc, done) {
        logs += chunk.toString();
        done();
      },
    });
    server = await boot({ log: stream });
    api = client(server.url);
    alice = await signUp(api, 'alice', 'alice-password-123');
    bob = await signUp(api, 'bob', 'bob-password-456');
    await api(alice.who, '/training_videos/5/bookmark', { method: 'POST' });
    const made = await api<SavedReminder>(alice.who, '/notification_subscriptions', {
      method: 'POST',
      body: {
        notification_subscription: { training_video_id: 5, quantity: 1, frequency: 'daily' },
      },
    });
    aliceReminder = made.body.notification_subscription.id;
    aliceRoom = (await api<UserInfo>(alice.who, '/users/me.json')).body.chat_room;
  });
  after(() => server.close());

  const aliceState = async () => ({
    bookmarks: (await api<BookmarkList>(alice.who, '/training_videos/bookmarks')).body.bookmarks
      .length,
    reminders: (await api<ReminderList>(alice.who, '/notification_subscriptions.json')).body
      .notification_subscriptions,
    me: (await api<UserInfo>(alice.who, '/users/me.json')).body,
    unread: (await api<MessagePage>(alice.who, '/chat/messages.json?page=0')).body.messages_unread,
  });

  it('keeps another user away from Alice’s reminders, bookmarks, room and account', async () => {
    const before = await aliceState();
    const attempts: [string, string, string, unknown?][] = [
      ['DELETE', `/notification_subscriptions/${aliceReminder}`, 'delete her reminder'],
      ['DELETE', '/training_videos/5/unbookmark', 'remove her bookmark'],
      ['POST', '/chat/messages/read.json', 'mark her room read'],
      [
        'PUT',
        '/users/me.json',
        'edit her account',
        { user: { full_name: 'Hacked', email: alice.email } },
      ],
    ];
    for (const [method, urlPath, label, body] of attempts) {
      const res = await api(bob.who, urlPath, { method, body });
      assert.ok(res.status < 500, label);
    }
    const bobsView = await api<ReminderList>(bob.who, '/notification_subscriptions.json');
    assert.ok(bobsView.body.notification_subscriptions.every((s) => s.id !== aliceReminder));
    assert.notEqual(
      (await api<UserInfo>(bob.who, '/users/me.json')).body.chat_room.id,
      aliceRoom.id,
    );
    assert.deepEqual(await aliceState(), before);
    assert.notEqual((await api<UserInfo>(bob.who, '/users/me.json')).body.user.email, alice.email);
  });

  const forged: [string, (token: string) => string][] = [
    ['a made-up token', () => 'Bearer ' + 'A'.repeat(43)],
    ['the stored hash of her token', (t) => `Bearer ${hashToken(t)}`],
    ['her token cut short', (t) => `Bearer ${t.slice(0, -1)}`],
    ['her token with a suffix', (t) => `Bearer ${t}x`],
    ['another scheme', (t) => `Basic ${t}`],
    ['no scheme', (t) => t],
    ['SQL in the token', () => "Bearer ' OR '1'='1"],
    ['an empty bearer', () => 'Bearer '],
  ];
  for (const [label, make] of forged) {
    it(`treats ${label} as the device’s guest`, async () => {
      const res = await fetch(`${server.url}/api/v1/users/me.json`, {
        headers: { 'X-Device-ID': newDevice('forger'), Authorization: make(alice.who.token!) },
      });
      assert.equal(res.status, 200);
      const body = await res.json();
      assert.equal(body.user.role, 'guestUser');
      assert.notEqual(body.chat_room.id, aliceRoom.id);
    });
  }

  const injections = [
    "' OR '1'='1",
    "alice@example.com' --",
    '"; DROP TABLE users; --',
    '1); DELETE FROM tokens; --',
    '{"$gt": ""}',
    '../../etc/passwd',
    '<script>alert(1)</script>',
  ];
  for (const value of injections) {
    it(`stores or refuses ${JSON.stringify(value)} without effect on other data`, async () => {
      const signIn = await api({ device: newDevice() }, '/auth/sign_in', {
        method: 'POST',
        body: { email: value, password: value },
      });
      assert.equal(signIn.status, 401);
      const signInAsAlice = await api({ device: newDevice() }, '/auth/sign_in', {
        method: 'POST',
        body: { email: alice.email, password: value },
      });
      assert.equal(signInAsAlice.status, 401);
      const rename = await api<UserInfo>(bob.who, '/users/me.json', {
        method: 'PUT',
        body: { user: { full_name: value, email: bob.email } },
      });
      assert.equal(rename.status, 200);
      assert.equal(rename.body.user.full_name, value, 'kept verbatim');
      const page = await api(bob.who, `/chat/messages.json?page=${encodeURIComponent(value)}`);
      assert.equal(page.status, 400);
      const topic = await api(bob.who, `/topics/${encodeURIComponent(value)}.json`);
      assert.ok(topic.status === 400 || topic.status === 404);
      const device = await fetch(`${server.url}/api/v1/tips.json`, {
        headers: { 'X-Device-ID': value },
      });
      assert.equal(device.status, 400);
      assert.equal((await api<AuthStatus>(alice.who, '/auth/status.json')).body.role, 'user');
    });
  }

  it('answers malformed, mistyped and oversized bodies with 4xx JSON and stores nothing', async () => {
    const before = await aliceState();
    const cases: [string, RequestInit][] = [
      [
        'malformed JSON',
        {
          method: 'PUT',
          body: '{"user": {"full_name": ',
          headers: { 'Content-Type': 'application/json' },
        },
      ],
      [
        'an array body',
        { method: 'PUT', body: '[1,2]', headers: { 'Content-Type': 'application/json' } },
      ],
      [
        'a number for the name',
        {
          method: 'PUT',
          body: '{"user":{"full_name":5}}',
          headers: { 'Content-Type': 'application/json' },
        },
      ],
      [
        'a text body',
        { method: 'PUT', body: 'full_name=x', headers: { 'Content-Type': 'text/plain' } },
      ],
      [
        'a proto key',
        {
          method: 'PUT',
          body: '{"user":{"__proto__":{"admin":true},"full_name":3}}',
          headers: { 'Content-Type': 'application/json' },
        },
      ],
      [
        '2 MB of JSON',
        {
          method: 'PUT',
          body: JSON.stringify({ user: { full_name: 'x'.repeat(2_000_000) } }),
          headers: { 'Content-Type': 'application/json' },
        },
      ],
    ];
    for (const [label, init] of cases) {
      const res = await fetch(`${server.url}/api/v1/users/me.json`, {
        ...init,
        headers: {
          ...(init.headers as Record<string, string>),
          'X-Device-ID': alice.who.device,
          Authorization: `Bearer ${alice.who.token}`,
        },
      });
      assert.ok(res.status >= 400 && res.status < 500, `${label}: ${res.status}`);
      assert.equal(typeof (await res.json()).error, 'string', label);
    }
    assert.deepEqual(await aliceState(), before);
  });

  it('stores no password or token in the clear, and logs no password, token or e-mail', async () => {
    server.context.db.pragma('wal_checkpoint(TRUNCATE)');
    const files = fs.readdirSync(server.dataDir).filter((f) => f.startsWith('lumo.sqlite'));
    const stored = Buffer.concat(
      files.map((f) => fs.readFileSync(path.join(server.dataDir, f))),
    ).toString('latin1');
    for (const secret of [alice.password, bob.password, alice.who.token!, bob.who.token!]) {
      assert.equal(stored.includes(secret), false);
    }
    assert.ok(stored.includes(hashToken(alice.who.token!)), 'the token is stored as its hash');
    assert.ok(logs.length > 0, 'the server logged its requests');
    for (const secret of [alice.password, bob.password, alice.who.token!, alice.email, bob.email]) {
      assert.equal(logs.includes(secret), false);
    }
  });

  it('keeps the trainer tools to this machine, and off in production', async () => {
    const remote = await server.app.inject({
      url: '/dev/chat_rooms',
      remoteAddress: '192.168.1.20',
    });
    assert.equal(remote.statusCode, 404);
    const local = await server.app.inject({ url: '/dev/chat_rooms', remoteAddress: '127.0.0.1' });
    assert.equal(local.statusCode, 200);
    const production = await boot({ dev: false });
    try {
      const res = await fetch(`${production.url}/dev/chat_rooms`);
      assert.equal(res.status, 404);
      const post = await fetch(`${production.url}/dev/chat_rooms/1/messages`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ content: 'x' }),
      });
      assert.equal(post.status, 404);
    } finally {
      await production.close();
    }
  });

  it('allows CORS from localhost origins only', async () => {
    const ask = (origin: string) =>
      fetch(`${server.url}/api/v1/topics.json`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'x-device-id,authorization,accept-language',
        },
      });
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8917']) {
      const res = await ask(origin);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.match(res.headers.get('access-control-allow-headers') ?? '', /X-Device-ID/i);
    }
    for (const origin of [
      'https://evil.example',
      'http://localhost.evil.example',
      'http://192.168.1.5:8081',
    ]) {
      const res = await ask(origin);
      assert.equal(res.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});
