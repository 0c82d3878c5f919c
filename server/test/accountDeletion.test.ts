import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ASSETS_DIR } from '../src/server';
import { boot, CableClient, client, newDevice, signUp, type Who, uploadForm } from './helpers';
import type { AuthStatus, SignInAnswer, UserInfo } from './wire';

const USER_TABLES = [
  'tokens',
  'chat_rooms',
  'bookmarks',
  'notification_subscriptions',
  'topic_notifications',
  'notification_settings',
  'feedback',
];

describe('deleting one’s own account', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  let api: ReturnType<typeof client>;

  before(async () => {
    server = await boot();
    api = client(server.url);
  });
  after(() => server.close());

  // The 204 answer has no body, so the shared JSON client cannot read it.
  const remove = (who: Who, body?: unknown) =>
    fetch(`${server.url}/api/v1/users/me.json`, {
      method: 'DELETE',
      headers: {
        Accept: 'application/json',
        'X-Device-ID': who.device,
        ...(who.token ? { Authorization: `Bearer ${who.token}` } : {}),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  const rowsOf = (userId: number) => {
    const { db } = server.context;
    const counts: Record<string, number> = {};
    for (const table of USER_TABLES) {
      counts[table] = (
        db.prepare(`SELECT count(*) AS n FROM ${table} WHERE user_id = ?`).get(userId) as {
          n: number;
        }
      ).n;
    }
    counts.users = (
      db.prepare('SELECT count(*) AS n FROM users WHERE id = ?').get(userId) as { n: number }
    ).n;
    counts.messages = (
      db
        .prepare(
          'SELECT count(*) AS n FROM messages m JOIN chat_rooms r ON r.id = m.room_id WHERE r.user_id = ?',
        )
        .get(userId) as { n: number }
    ).n;
    return counts;
  };

  /** A member with a bit of everything: a second session, an upload, a bookmark, a reminder, … */
  async function memberWithData(label: string) {
    const account = await signUp(api, label);
    const { who } = account;
    const me = await api<UserInfo>(who, '/users/me.json');
    const userId: number = me.body.user.id;
    const second: Who = { device: newDevice(`${label}-tablet`) };
    second.token = (
      await api<SignInAnswer>(second, '/auth/sign_in', {
        method: 'POST',
        body: { email: account.email, password: account.password },
      })
    ).body.token;
    const photo = fs.readFileSync(path.join(ASSETS_DIR, 'images', 'chat', 'sit-in-the-park.jpg'));
    const upload = await fetch(`${server.url}/api/v1/chat/uploads.json`, {
      method: 'POST',
      headers: { 'X-Device-ID': who.device, Authorization: `Bearer ${who.token}` },
      body: uploadForm('Look!', photo, 'dog.jpg', 'image/jpeg'),
    });
    assert.equal(upload.status, 200);
    const uploadUrl: string = (await upload.json()).message.upload.url;
    assert.equal((await api(who, '/training_videos/1/bookmark', { method: 'POST' })).status, 200);
    assert.equal(
      (
        await api(who, '/notification_subscriptions', {
          method: 'POST',
          body: {
            notification_subscription: { training_video_id: 1, quantity: 2, frequency: 'weekly' },
          },
        })
      ).status,
      200,
    );
    assert.equal(
      (
        await api(who, '/update_notification_settings', {
          method: 'PUT',
          body: { notification_setting: { subscribed: true, push_token: 'push' } },
        })
      ).status,
      200,
    );
    return { ...account, second, userId, uploadUrl, room: me.body.chat_room };
  }

  it('deletes the account and everything on it at once, ends its connections, and answers 204', async () => {
    const member = await memberWithData('leaver');
    const before = rowsOf(member.userId);
    for (const table of [
      'tokens',
      'chat_rooms',
      'bookmarks',
      'notification_subscriptions',
      'notification_settings',
    ]) {
      assert.ok(before[table] > 0, `${table} has the member's rows before`);
    }
    assert.ok(before.messages > 0);
    const uploadFile = path.join(
      server.context.uploadsDir,
      path.basename(new URL(member.uploadUrl).pathname),
    );
    assert.ok(fs.existsSync(uploadFile));
    const cable = new CableClient(server.url);
    const confirmed = await cable.subscribe(member.room.id, member.room.pub_sub_token);
    assert.equal(confirmed.type, 'confirm_subscription');

    const res = await remove(member.who, { current_password: member.password });
    assert.equal(res.status, 204);
    assert.equal(await res.text(), '');

    assert.deepEqual(await cable.next((f) => f.type === 'disconnect'), {
      type: 'disconnect',
      reason: 'unauthorized',
      reconnect: false,
    });
    await cable.closed;
    assert.deepEqual(
      Object.entries(rowsOf(member.userId)).filter(([, n]) => n > 0),
      [],
    );
    assert.equal(fs.existsSync(uploadFile), false);
    assert.equal((await fetch(member.uploadUrl)).status, 404);
    // Neither session opens anything any more; the devices are guests again.
    for (const who of [member.who, member.second]) {
      assert.equal((await api<AuthStatus>(who, '/auth/status.json')).body.role, 'guestUser');
    }
    // The address is free for a new account.
    const again = await api<SignInAnswer>({ device: newDevice('returner') }, '/auth/sign_up', {
      method: 'POST',
      body: { full_name: 'Back', email: member.email, password: 'another-pass-1' },
    });
    assert.equal(again.status, 200);
    assert.ok(again.body.token);
  });

  for (const [label, body, field] of [
    ['a wrong', { current_password: 'not-the-password' }, 'current_password'],
    ['no', {}, 'current_password'],
    ['no body and so no', undefined, 'current_password'],
  ] as const) {
    it(`refuses ${label} current password with 422 and deletes nothing`, async () => {
      const member = await memberWithData(`keeper-${label.replace(/\W+/g, '-')}`);
      const before = rowsOf(member.userId);
      const res = await remove(member.who, body);
      assert.equal(res.status, 422);
      assert.ok((await res.json()).errors[field]);
      assert.deepEqual(rowsOf(member.userId), before);
      assert.equal((await api<AuthStatus>(member.who, '/auth/status.json')).body.role, 'user');
    });
  }

  it('counts wrong passwords against the account like other password checks', async () => {
    const member = await signUp(api, 'guesser');
    const limit = server.context.settings.passwordFailuresPerAccount;
    let status = 0;
    for (let i = 0; i <= limit && status !== 429; i++) {
      status = (await remove(member.who, { current_password: `wrong-${i}-pass` })).status;
    }
    assert.equal(status, 429);
    // Even the right password waits now, and the account is still there.
    const blocked = await remove(member.who, { current_password: member.password });
    assert.equal(blocked.status, 429);
    assert.ok(Number(blocked.headers.get('retry-after')) > 0);
    assert.equal((await api<AuthStatus>(member.who, '/auth/status.json')).body.role, 'user');
  });

  it('deletes an Apple account only with a fresh sign-in of the same Apple ID', async () => {
    const who: Who = { device: newDevice('apple-leaver') };
    who.token = (
      await api<SignInAnswer>(who, '/auth/provider', {
        method: 'POST',
        body: { provider: 'apple', provider_params: { code: 'dev:leaver-subject' } },
      })
    ).body.token;
    for (const code of [undefined, 'dev:someone-else', 'not-a-code']) {
      const res = await remove(who, code === undefined ? {} : { apple_authorization_code: code });
      assert.equal(res.status, 422, String(code));
      assert.ok((await res.json()).errors.apple_authorization_code);
    }
    assert.equal((await api<AuthStatus>(who, '/auth/status.json')).body.role, 'user');
    const res = await remove(who, { apple_authorization_code: 'dev:leaver-subject' });
    assert.equal(res.status, 204);
    assert.equal((await api<AuthStatus>(who, '/auth/status.json')).body.role, 'guestUser');
  });

  it('refuses a guest with 403', async () => {
    const res = await remove({ device: newDevice('guest') }, { current_password: 'whatever1' });
    assert.equal(res.status, 403);
  });
});
