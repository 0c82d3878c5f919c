import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { boot, client, newDevice, scratchDir, signUp, type Who } from './helpers';
import type { AuthStatus, BookmarkList, FieldErrors, SignInAnswer, UserInfo } from './wire';

describe('device identity and accounts', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  let api: ReturnType<typeof client>;

  before(async () => {
    server = await boot();
    api = client(server.url);
  });
  after(() => server.close());

  for (const [label, device] of [
    ['missing', undefined],
    ['empty', ''],
    ['overlong', 'x'.repeat(129)],
    ['with spaces', 'my device'],
    ['with a quote', "abc'--"],
  ] as const) {
    it(`rejects an X-Device-ID that is ${label} with 400 JSON`, async () => {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (device !== undefined) headers['X-Device-ID'] = device;
      const res = await fetch(`${server.url}/api/v1/users/me.json`, { headers });
      assert.equal(res.status, 400);
      assert.match((await res.json()).error, /X-Device-ID/);
    });
  }

  it('gives each device its own guest record and chat room', async () => {
    const a: Who = { device: newDevice('guest-a') };
    const b: Who = { device: newDevice('guest-b') };
    const meA = await api<UserInfo>(a, '/users/me.json');
    const meA2 = await api<UserInfo>(a, '/users/me.json');
    const meB = await api<UserInfo>(b, '/users/me.json');
    assert.equal(meA.status, 200);
    assert.deepEqual(meA.body, meA2.body);
    assert.equal(meA.body.user.provider, 'guest');
    assert.equal(typeof meA.body.chat_room.id, 'number');
    assert.match(meA.body.chat_room.pub_sub_token, /^[0-9a-f]{48}$/);
    assert.notEqual(meA.body.chat_room.id, meB.body.chat_room.id);
    assert.notEqual(meA.body.chat_room.pub_sub_token, meB.body.chat_room.pub_sub_token);
    assert.deepEqual((await api<AuthStatus>(a, '/auth/status.json')).body, { role: 'guestUser' });
  });

  it('signs up, and the token selects the account with its own chat room', async () => {
    const device = newDevice('signup');
    const guest = await api<UserInfo>({ device }, '/users/me.json');
    const res = await api<SignInAnswer>({ device }, '/auth/sign_up', {
      method: 'POST',
      body: { full_name: 'Ada Lovelace', email: 'Ada@Example.com', password: 'correct horse' },
    });
    assert.equal(res.status, 200);
    assert.match(res.body.token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(res.body.email, 'Ada@Example.com');
    const who = { device, token: res.body.token };
    assert.deepEqual((await api<AuthStatus>(who, '/auth/status.json')).body, { role: 'user' });
    const me = await api<UserInfo>(who, '/users/me.json');
    assert.deepEqual(me.body.user, {
      id: me.body.user.id,
      full_name: 'Ada Lovelace',
      email: 'Ada@Example.com',
      provider: 'email',
      role: 'user',
    });
    assert.notEqual(me.body.chat_room.id, guest.body.chat_room.id);
    // Without the token the same device is its guest again.
    assert.deepEqual((await api<UserInfo>({ device }, '/users/me.json')).body, guest.body);
  });

  it('signs in with the right password, on any device, whatever the e-mail case', async () => {
    const { email, password } = await signUp(api, 'signin');
    const res = await api<SignInAnswer>({ device: newDevice() }, '/auth/sign_in', {
      method: 'POST',
      body: { email: email.toUpperCase(), password },
    });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.token, 'string');
    assert.equal(res.body.email, email);
  });

  it('gives the same error for a wrong password and an unknown e-mail', async () => {
    const { email } = await signUp(api, 'wrongpw');
    const who = { device: newDevice() };
    const wrong = await api<Partial<SignInAnswer>>(who, '/auth/sign_in', {
      method: 'POST',
      body: { email, password: 'not the password' },
    });
    const unknown = await api<Partial<SignInAnswer>>(who, '/auth/sign_in', {
      method: 'POST',
      body: { email: 'nobody@example.com', password: 'not the password' },
    });
    assert.equal(wrong.status, 401);
    assert.deepEqual(wrong.body, unknown.body);
    assert.equal(wrong.body.token, undefined);
  });

  it('words field errors as sentences in the asker’s language', async () => {
    const { email } = await signUp(api, 'sentences');
    for (const [lang, sentence] of [
      ['en', 'This e-mail address is already taken.'],
      ['de', 'Diese E-Mail-Adresse ist bereits vergeben.'],
      ['es', 'Este correo electrónico ya está en uso.'],
    ] as const) {
      const who = { device: newDevice(`sentences-${lang}`), lang };
      const taken = await api<FieldErrors>(who, '/auth/sign_up', {
        method: 'POST',
        body: { email, password: 'long enough' },
      });
      assert.deepEqual(taken.body.errors, { email: [sentence] });
      const short = await api<FieldErrors>(who, '/auth/sign_up', {
        method: 'POST',
        body: { email: 'not-an-email', password: 'short' },
      });
      for (const message of [...short.body.errors.email, ...short.body.errors.password])
        assert.match(message, /^\p{Lu}.*\.$/u, `${lang}: ${message}`);
    }
  });

  it('refuses a taken e-mail and bad sign-up input with JSON errors', async () => {
    const { email } = await signUp(api, 'taken');
    const who = { device: newDevice() };
    const taken = await api<FieldErrors>(who, '/auth/sign_up', {
      method: 'POST',
      body: { full_name: 'X', email: email.toUpperCase(), password: 'long enough' },
    });
    assert.equal(taken.status, 422);
    assert.ok(taken.body.errors.email.length > 0);
    const short = await api<FieldErrors>(who, '/auth/sign_up', {
      method: 'POST',
      body: { email: 'new@example.com', password: 'short' },
    });
    assert.equal(short.status, 422);
    assert.ok(short.body.errors.password);
    const bad = await api<FieldErrors>(who, '/auth/sign_up', {
      method: 'POST',
      body: { email: 'not-an-email', password: 'long enough' },
    });
    assert.equal(bad.status, 422);
    assert.ok(bad.body.errors.email);
    const types = await api(who, '/auth/sign_up', {
      method: 'POST',
      body: { email: ['a@b.de'], password: 12345678 },
    });
    assert.equal(types.status, 400);
  });

  it('continues with Apple using a development code, the same code reaching the same account', async () => {
    const body = {
      provider: 'apple',
      provider_params: { full_name: 'Tim Apple', code: 'dev:tim' },
    };
    const first = await api<SignInAnswer>({ device: newDevice() }, '/auth/provider', {
      method: 'POST',
      body,
    });
    const again = await api<SignInAnswer>({ device: newDevice() }, '/auth/provider', {
      method: 'POST',
      body: { provider: 'apple', provider_params: { code: 'dev:tim' } },
    });
    assert.equal(first.status, 200);
    assert.equal(first.body.email, again.body.email);
    const me = await api<UserInfo>(
      { device: newDevice(), token: again.body.token },
      '/users/me.json',
    );
    assert.equal(me.body.user.provider, 'apple');
    assert.equal(me.body.user.full_name, 'Tim Apple');
    const forged = await api({ device: newDevice() }, '/auth/provider', {
      method: 'POST',
      body: { provider: 'apple', provider_params: { code: 'eyJhbGciOi.forged' } },
    });
    assert.equal(forged.status, 401);
    const other = await api({ device: newDevice() }, '/auth/provider', {
      method: 'POST',
      body: { provider: 'google', provider_params: { code: 'dev:x' } },
    });
    assert.equal(other.status, 400);
  });

  it('edits the account, checking the current password before changing the password', async () => {
    const { who, email, password } = await signUp(api, 'edit');
    const put = <T = UserInfo>(user: Record<string, unknown>, lang = 'en') =>
      api<T>({ ...who, lang }, '/users/me.json', { method: 'PUT', body: { user } });

    const renamed = await put({ full_name: 'New Name', email });
    assert.equal(renamed.status, 200);
    assert.equal(renamed.body.user.full_name, 'New Name');
    assert.equal(typeof renamed.body.chat_room.pub_sub_token, 'string');

    const wrong = await put<FieldErrors>({
      full_name: 'X',
      email,
      password: 'new-password',
      current_password: 'nope-nope',
    });
    assert.equal(wrong.status, 422);
    assert.deepEqual(Object.keys(wrong.body.errors), ['current_password']);
    assert.ok(Array.isArray(wrong.body.errors.current_password));
    assert.equal(
      (await api<UserInfo>(who, '/users/me.json')).body.user.full_name,
      'New Name',
      'nothing changed',
    );

    const missing = await put<FieldErrors>({ full_name: 'X', email, password: 'new-password' });
    assert.deepEqual(Object.keys(missing.body.errors), ['current_password']);

    const many = await put<FieldErrors>(
      {
        full_name: 'x'.repeat(101),
        email: 'broken',
        password: 'short',
        current_password: password,
      },
      'de',
    );
    assert.equal(many.status, 422);
    assert.deepEqual(Object.keys(many.body.errors).sort(), ['email', 'full_name', 'password']);
    assert.match(many.body.errors.email[0], /E-Mail/);

    const changed = await put({
      full_name: 'New Name',
      email,
      password: 'brand-new-pw',
      current_password: password,
    });
    assert.equal(changed.status, 200);
    const old = await api({ device: newDevice() }, '/auth/sign_in', {
      method: 'POST',
      body: { email, password },
    });
    assert.equal(old.status, 401);
    const fresh = await api({ device: newDevice() }, '/auth/sign_in', {
      method: 'POST',
      body: { email, password: 'brand-new-pw' },
    });
    assert.equal(fresh.status, 200);

    const guest = await api({ device: newDevice() }, '/users/me.json', {
      method: 'PUT',
      body: { user: { full_name: 'Guest' } },
    });
    assert.equal(guest.status, 403);
  });

  it('lets an Apple account change only its name', async () => {
    const res = await api<SignInAnswer>({ device: newDevice() }, '/auth/provider', {
      method: 'POST',
      body: { provider: 'apple', provider_params: { code: 'dev:edit-apple' } },
    });
    const who = { device: newDevice(), token: res.body.token };
    const renamed = await api(who, '/users/me.json', {
      method: 'PUT',
      body: { user: { full_name: 'Apple Person', email: res.body.email } },
    });
    assert.equal(renamed.status, 200);
    const email = await api<FieldErrors>(who, '/users/me.json', {
      method: 'PUT',
      body: { user: { full_name: 'Apple Person', email: 'other@example.com' } },
    });
    assert.equal(email.status, 422);
    assert.ok(email.body.errors.email);
  });

  it('brings the guest’s bookmarks into a new account made on the same device', async () => {
    const device = newDevice('carry');
    await api({ device }, '/training_videos/1/bookmark', { method: 'POST' });
    const res = await api<SignInAnswer>({ device }, '/auth/sign_up', {
      method: 'POST',
      body: { email: `carry-${device}@example.com`, password: 'long enough' },
    });
    const marks = await api<BookmarkList>(
      { device, token: res.body.token },
      '/training_videos/bookmarks',
    );
    assert.deepEqual(
      marks.body.bookmarks.map((b) => b.training_video_id),
      [1],
    );
  });

  it('signs out a token on the server', async () => {
    const { who } = await signUp(api, 'signout');
    assert.equal((await api(who, '/auth/sign_out', { method: 'DELETE' })).status, 200);
    assert.deepEqual((await api<AuthStatus>(who, '/auth/status.json')).body, { role: 'guestUser' });
  });
});

describe('restart', () => {
  it('keeps accounts, bookmarks and messages in the data directory', async (t) => {
    const dataDir = scratchDir();
    t.after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    const first = await boot({ dataDir });
    const api1 = client(first.url);
    const { who, email, password } = await signUp(api1, 'restart');
    await api1(who, '/training_videos/2/bookmark', { method: 'POST' });
    const room = (await api1<UserInfo>(who, '/users/me.json')).body.chat_room;
    await first.close();

    const second = await boot({ dataDir: dataDir, reset: false });
    try {
      const api2 = client(second.url);
      assert.deepEqual((await api2<UserInfo>(who, '/users/me.json')).body.chat_room, room);
      const marks = await api2<BookmarkList>(who, '/training_videos/bookmarks');
      assert.deepEqual(
        marks.body.bookmarks.map((b) => b.training_video_id),
        [2],
      );
      const signIn = await api2({ device: newDevice() }, '/auth/sign_in', {
        method: 'POST',
        body: { email, password },
      });
      assert.equal(signIn.status, 200);
    } finally {
      await second.close();
    }
    const third = await boot({ dataDir: dataDir, reset: true });
    try {
      const api3 = client(third.url);
      assert.deepEqual((await api3<AuthStatus>(who, '/auth/status.json')).body, {
        role: 'guestUser',
      });
    } finally {
      await third.close();
    }
  });
});
