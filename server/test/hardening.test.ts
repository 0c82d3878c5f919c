// The security table, continued: hostile frames, encoded paths, ended sessions, slow and greedy
// clients, forged Host headers and file modes.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  CableClient,
  boot,
  client,
  closedAfter,
  newDevice,
  rawHttp,
  roomOf,
  scratchDir,
  signUp,
  sleep,
  uploadForm,
} from './helpers';
import type { AuthStatus, ErrorAnswer, SignInAnswer, TopicList, UserInfo } from './wire';

type Server = Awaited<ReturnType<typeof boot>>;

/** Fails instead of hanging when `promise` does not settle in time. */
const settles = <T>(promise: Promise<T>, ms = 2000) =>
  Promise.race([
    promise,
    sleep(ms).then(() => {
      throw new Error(`not settled within ${ms} ms`);
    }),
  ]);

describe('security: hostile channel frames', () => {
  let server: Server;
  let api: ReturnType<typeof client>;
  let room: { id: number; pub_sub_token: string };

  before(async () => {
    server = await boot();
    api = client(server.url);
    room = await roomOf(api, { device: newDevice('frames') });
  });
  after(() => server.close());

  const valid = () => CableClient.identifier(room.id, room.pub_sub_token);
  const frames: [string, () => unknown][] = [
    ['an identifier of null', () => ({ command: 'subscribe', identifier: 'null' })],
    ['an identifier that is a number', () => ({ command: 'subscribe', identifier: '42' })],
    ['an identifier that is an array', () => ({ command: 'subscribe', identifier: '[1,2]' })],
    [
      'a room id object with toString',
      () => ({
        command: 'subscribe',
        identifier: JSON.stringify({
          channel: 'ChatRoomChannel',
          room_id: { toString: 1 },
          pub_sub_token: room.pub_sub_token,
        }),
      }),
    ],
    [
      'a room id object with valueOf',
      () => ({
        command: 'subscribe',
        identifier: `{"channel":"ChatRoomChannel","room_id":{"valueOf":null,"toString":null},"pub_sub_token":"${room.pub_sub_token}"}`,
      }),
    ],
    [
      'a token that is an object',
      () => ({
        command: 'subscribe',
        identifier: JSON.stringify({
          channel: 'ChatRoomChannel',
          room_id: room.id,
          pub_sub_token: { length: 48 },
        }),
      }),
    ],
    [
      'a __proto__ identifier',
      () => ({ command: 'subscribe', identifier: '{"__proto__":{"channel":"ChatRoomChannel"}}' }),
    ],
    ['a frame of null', () => null],
    ['a frame that is an array', () => [1]],
    ['an identifier that is an object', () => ({ command: 'subscribe', identifier: {} })],
    ['message data of null', () => ({ command: 'message', identifier: valid(), data: 'null' })],
    [
      'message data that is an object',
      () => ({ command: 'message', identifier: valid(), data: {} }),
    ],
    [
      'message content that is an object',
      () => ({
        command: 'message',
        identifier: valid(),
        data: JSON.stringify({ action: 'send_message', content: { length: 1 } }),
      }),
    ],
    ['an unknown command', () => ({ command: { toString: 1 }, identifier: valid() })],
  ];

  for (const [label, make] of frames) {
    it(`survives ${label}: the frame is refused and the server keeps serving`, async () => {
      const c = new CableClient(server.url);
      await c.next((f) => f.type === 'welcome');
      await c.subscribe(room.id, room.pub_sub_token);
      c.socket.send(JSON.stringify(make()));
      await sleep(50);
      // The same socket still works, and so does the server.
      c.send({ command: 'unsubscribe', identifier: valid() });
      assert.equal((await c.subscribe(room.id, room.pub_sub_token)).type, 'confirm_subscription');
      assert.equal((await fetch(`${server.url}/api/v1/health`)).status, 200);
      const before = (await api({ device: 'x' }, '/users/me.json')).status;
      assert.equal(before, 200);
      await c.close();
    });
  }

  it('removes upload parts left by an interrupted run when it starts', async () => {
    const dataDir = scratchDir();
    try {
      const first = await boot({ dataDir });
      await first.close();
      const stale = path.join(dataDir, 'uploads', `${'a'.repeat(32)}.part`);
      const kept = path.join(dataDir, 'uploads', `${'b'.repeat(32)}.jpg`);
      fs.writeFileSync(stale, 'half');
      fs.writeFileSync(kept, 'whole');
      const second = await boot({ dataDir, reset: false });
      await second.close();
      assert.equal(fs.existsSync(stale), false);
      assert.equal(fs.existsSync(kept), true);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('security: routes are decided on the matched route, not the raw address', () => {
  let server: Server;

  before(async () => {
    server = await boot();
  });
  after(() => server.close());

  for (const url of ['/%64ev/chat_rooms', '/d%65v/chat_rooms', '/%64%65%76/chat_rooms']) {
    it(`keeps ${url} from a network address away from the trainer tools`, async () => {
      const read = await server.app.inject({ url, remoteAddress: '192.168.1.20' });
      assert.equal(read.statusCode, 404);
      const post = await server.app.inject({
        method: 'POST',
        url: url.replace('chat_rooms', 'chat_rooms/1/messages'),
        remoteAddress: '192.168.1.20',
        payload: { content: 'signed by a trainer' },
      });
      assert.equal(post.statusCode, 404);
      const messages = server.context.db
        .prepare("SELECT COUNT(*) AS n FROM messages WHERE content = 'signed by a trainer'")
        .get() as { n: number };
      assert.equal(messages.n, 0);
    });
  }

  for (const url of ['/%61pi/v1/users/me.json', '/api/%761/users/me.json', '/a%70i/v1/tips.json']) {
    it(`checks the device of ${url} like any API request`, async () => {
      const bare = await fetch(`${server.url}${url}`);
      assert.equal(bare.status, 400);
      assert.match((await bare.json()).error, /X-Device-ID/);
      const guest = await fetch(`${server.url}${url}`, {
        headers: { 'X-Device-ID': newDevice('encoded') },
      });
      assert.equal(guest.status, 200);
    });
  }

  it('makes no account through an encoded sign-up without a device', async () => {
    const res = await fetch(`${server.url}/%61pi/v1/auth/sign_up`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'sneaky@example.com', password: 'long enough pass' }),
    });
    assert.equal(res.status, 400);
    const row = server.context.db
      .prepare("SELECT 1 FROM users WHERE email = 'sneaky@example.com'")
      .get();
    assert.equal(row, undefined);
  });

  it('answers an absolute-form request line without a server error', async () => {
    const ask = (headers: string) =>
      rawHttp(
        server.port,
        `GET http://other.example/api/v1/tips.json HTTP/1.1\r\nHost: other.example\r\n${headers}Connection: close\r\n\r\n`,
      );
    assert.match(await ask(''), /^HTTP\/1\.1 4\d\d/);
    assert.match(await ask(`X-Device-ID: ${newDevice('absolute')}\r\n`), /^HTTP\/1\.1 (200|4\d\d)/);
  });
});

describe('security: ended sessions lose the live chat', () => {
  let server: Server;
  let api: ReturnType<typeof client>;

  before(async () => {
    server = await boot();
    api = client(server.url);
  });
  after(() => server.close());

  async function twoSessions(label: string) {
    const account = await signUp(api, label, 'first-password-1');
    const other = await api<SignInAnswer>({ device: newDevice(label) }, '/auth/sign_in', {
      method: 'POST',
      body: { email: account.email, password: account.password },
    });
    const second = { device: newDevice(label), token: other.body.token as string };
    return { first: account.who, second, account };
  }

  const subscribed = async (room: { id: number; pub_sub_token: string }) => {
    const c = new CableClient(server.url);
    await c.next((f) => f.type === 'welcome');
    return { c, answer: (await c.subscribe(room.id, room.pub_sub_token)).type as string };
  };

  it('closes the other session’s socket on a password change, refuses its token and rotates the room', async () => {
    const { first, second } = await twoSessions('pwchange');
    const secondRoom = await roomOf(api, second);
    const firstRoom = await roomOf(api, first);
    assert.equal(secondRoom.id, firstRoom.id);
    const { c, answer } = await subscribed(secondRoom);
    assert.equal(answer, 'confirm_subscription');
    const changed = await api<UserInfo>(first, '/users/me.json', {
      method: 'PUT',
      body: { user: { password: 'second-password-2', current_password: 'first-password-1' } },
    });
    assert.equal(changed.status, 200);
    await settles(c.closed);
    assert.equal((await subscribed(secondRoom)).answer, 'reject_subscription');
    assert.equal((await subscribed(firstRoom)).answer, 'reject_subscription', 'rotated');
    assert.notEqual(changed.body.chat_room.pub_sub_token, firstRoom.pub_sub_token);
    const fresh = await subscribed(changed.body.chat_room);
    assert.equal(fresh.answer, 'confirm_subscription');
    await fresh.c.close();
  });

  it('closes a signed-out session’s socket and keeps its messages out of the room', async () => {
    const { first, second } = await twoSessions('signout');
    const room = await roomOf(api, second);
    const stays = await subscribed(await roomOf(api, first));
    const { c } = await subscribed(room);
    assert.equal((await api(second, '/auth/sign_out', { method: 'DELETE' })).status, 200);
    await settles(c.closed);
    assert.equal(c.socket.readyState, c.socket.CLOSED);
    assert.equal((await subscribed(room)).answer, 'reject_subscription');
    // The other session keeps its live chat.
    assert.equal(stays.c.socket.readyState, stays.c.socket.OPEN);
    await stays.c.close();
  });

  it('lets a session expire after the configured lifetime', async () => {
    const short = await boot({ settings: { tokenLifetimeMs: 400 } });
    try {
      const shortApi = client(short.url);
      const { who } = await signUp(shortApi, 'expiry');
      assert.equal((await shortApi<AuthStatus>(who, '/auth/status.json')).body.role, 'user');
      const room = await roomOf(shortApi, who);
      await sleep(500);
      assert.equal((await shortApi<AuthStatus>(who, '/auth/status.json')).body.role, 'guestUser');
      const c = new CableClient(short.url);
      assert.equal((await c.subscribe(room.id, room.pub_sub_token)).type, 'reject_subscription');
      await c.close();
    } finally {
      await short.close();
    }
  });
});

describe('security: greedy channel clients', () => {
  let server: Server;
  let api: ReturnType<typeof client>;

  before(async () => {
    server = await boot({ settings: { channelBufferLimit: 256 * 1024 } });
    api = client(server.url);
  });
  after(() => server.close());

  it('closes a socket that stops reading instead of buffering for it', async () => {
    const room = await roomOf(api, { device: newDevice('stalled') });
    const c = new CableClient(server.url);
    await c.subscribe(room.id, room.pub_sub_token);
    // Stop reading: the kernel buffers fill, then the server's own.
    (c.socket as unknown as { _socket: { pause(): void } })._socket.pause();
    const row = server.context.db
      .prepare('SELECT * FROM messages WHERE room_id = ? LIMIT 1')
      .get(room.id) as Parameters<typeof server.context.cable.broadcast>[0];
    const big = { ...row, content: 'x'.repeat(60_000) };
    for (let i = 0; i < 400 && server.context.cable.connectionCount() > 0; i++) {
      server.context.cable.broadcast(big);
      await sleep(1);
    }
    assert.equal(server.context.cable.connectionCount(), 0);
  });

  it('limits how fast one connection may send messages', async () => {
    const { who } = await signUp(api, 'chatty');
    const room = await roomOf(api, who);
    const c = new CableClient(server.url);
    await c.subscribe(room.id, room.pub_sub_token);
    const identifier = CableClient.identifier(room.id, room.pub_sub_token);
    for (let i = 0; i < 200; i++) {
      c.send({
        command: 'message',
        identifier,
        data: JSON.stringify({ action: 'send_message', content: `flood ${i}` }),
      });
    }
    await sleep(300);
    const { n } = server.context.db
      .prepare("SELECT COUNT(*) AS n FROM messages WHERE room_id = ? AND content LIKE 'flood %'")
      .get(room.id) as { n: number };
    assert.ok(n >= 1 && n <= 25, `${n} of 200 stored`);
    await c.close();
  });
});

describe('security: sign-in floods', () => {
  let server: Server;
  let api: ReturnType<typeof client>;

  before(async () => {
    server = await boot({ settings: { signInFailuresPerEmail: 3, signInFailuresPerAddress: 8 } });
    api = client(server.url);
  });
  after(() => server.close());

  const signIn = (email: string, password: string) =>
    api<ErrorAnswer>({ device: newDevice('flood') }, '/auth/sign_in', {
      method: 'POST',
      body: { email, password },
    });

  it('answers 429 after repeated failures for one e-mail, known or not, until a success', async () => {
    const { email, password } = await signUp(api, 'target');
    for (const address of [email, 'nobody-here@example.com']) {
      for (let i = 0; i < 3; i++) assert.equal((await signIn(address, 'wrong-guess')).status, 401);
      const refused = await signIn(address, 'wrong-guess');
      assert.equal(refused.status, 429);
      assert.match(refused.headers.get('retry-after') ?? '', /^\d+$/);
      assert.equal(typeof refused.body.error, 'string');
    }
    // The right password is refused as well while the limit holds: no oracle for guesses.
    assert.equal((await signIn(email, password)).status, 429);
  });

  it('answers 429 per client address across e-mails, and signing in to one’s own account does not reset it', async () => {
    const fresh = await boot({
      settings: { signInFailuresPerEmail: 100, signInFailuresPerAddress: 4 },
    });
    try {
      const freshApi = client(fresh.url);
      const { email, password } = await signUp(freshApi, 'reset');
      const attempt = (e: string, p: string) =>
        freshApi({ device: newDevice() }, '/auth/sign_in', {
          method: 'POST',
          body: { email: e, password: p },
        });
      for (let i = 0; i < 3; i++)
        assert.equal((await attempt(`a${i}@example.com`, 'x')).status, 401);
      // The attacker's own account: it signs in, and the address's count stays where it was.
      assert.equal((await attempt(email, password)).status, 200);
      const refused = await attempt('b@example.com', 'x');
      assert.equal(refused.status, 429);
      assert.match(refused.headers.get('retry-after') ?? '', /^\d+$/);
      assert.equal((await attempt(email, password)).status, 429);
    } finally {
      await fresh.close();
    }
  });

  it('forgives an e-mail’s failures once its owner signs in', async () => {
    const fresh = await boot({
      settings: { signInFailuresPerEmail: 3, signInFailuresPerAddress: 100 },
    });
    try {
      const freshApi = client(fresh.url);
      const { email, password } = await signUp(freshApi, 'forgive');
      const attempt = (p: string) =>
        freshApi({ device: newDevice() }, '/auth/sign_in', {
          method: 'POST',
          body: { email, password: p },
        });
      for (let i = 0; i < 2; i++) assert.equal((await attempt('typo')).status, 401);
      assert.equal((await attempt(password)).status, 200);
      for (let i = 0; i < 3; i++) assert.equal((await attempt('typo')).status, 401);
      assert.equal((await attempt('typo')).status, 429);
    } finally {
      await fresh.close();
    }
  });
});

describe('security: slow clients', () => {
  let server: Server;

  before(async () => {
    server = await boot({ settings: { idleTimeoutMs: 300, requestTimeoutMs: 1000 } });
  });
  after(() => server.close());

  const head = (length: number) =>
    `POST /api/v1/feedback HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Device-ID: slow\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

  it('drops a connection whose body stops half way', async () => {
    const ms = await closedAfter(server.port, `${head(100)}{"rating":`, 3000);
    assert.ok(ms < 2000, `closed after ${ms} ms`);
  });

  it('drops a connection whose headers never end', async () => {
    const ms = await closedAfter(server.port, 'GET /api/v1/health HTTP/1.1\r\nHost: x\r\n', 3000);
    assert.ok(ms < 2000, `closed after ${ms} ms`);
  });
});

describe('security: the Host header', () => {
  let server: Server;

  before(async () => {
    server = await boot();
  });
  after(() => server.close());

  it('builds media addresses from the public address, not from the Host header', async () => {
    const res = await rawHttp(
      server.port,
      `GET /api/v1/topics.json HTTP/1.1\r\nHost: rebound.example:${server.port}\r\nX-Device-ID: ${newDevice('host')}\r\nConnection: close\r\n\r\n`,
    );
    assert.match(res, /^HTTP\/1\.1 200/);
    assert.equal(res.includes('rebound.example'), false);
    assert.ok(res.includes(`"image_url":"${server.url}/media/images/topics/`));
  });

  for (const host of ['rebound.example', 'localhost.rebound.example', '192.168.1.20:3000']) {
    it(`refuses the trainer tools to a page on ${host}`, async () => {
      const res = await server.app.inject({
        url: '/dev/chat_rooms',
        remoteAddress: '127.0.0.1',
        headers: { host },
      });
      assert.equal(res.statusCode, 404);
    });
  }

  it('uses a configured public address, and lets the trainer tools answer to its name', async () => {
    const lan = await boot({ settings: { publicUrl: 'http://192.168.1.20:3000' } });
    try {
      const topics = await client(lan.url)<TopicList>({ device: newDevice('lan') }, '/topics.json');
      assert.match(topics.body.topics[0].image_url, /^http:\/\/192\.168\.1\.20:3000\/media\//);
      const res = await lan.app.inject({
        url: '/dev/chat_rooms',
        remoteAddress: '127.0.0.1',
        headers: { host: '192.168.1.20:3000' },
      });
      assert.equal(res.statusCode, 200);
    } finally {
      await lan.close();
    }
  });
});

describe('security: file modes', () => {
  it('keeps the data folder 0700 and the database and uploads 0600', async () => {
    const server = await boot();
    try {
      const { who } = await signUp(client(server.url), 'modes');
      const jpeg = fs.readFileSync(path.join(server.context.assetsDir, 'previews', 'sit.jpg'));
      const up = await fetch(`${server.url}/api/v1/chat/uploads`, {
        method: 'POST',
        headers: { 'X-Device-ID': who.device, Authorization: `Bearer ${who.token}` },
        body: uploadForm(undefined, jpeg, 'a.jpg', 'image/jpeg'),
      });
      assert.equal(up.status, 200);
      const mode = (file: string) => fs.statSync(file).mode & 0o777;
      assert.equal(mode(server.dataDir), 0o700);
      assert.equal(mode(server.context.uploadsDir), 0o700);
      const files = fs.readdirSync(server.dataDir).filter((f) => f.startsWith('lumo.sqlite'));
      assert.ok(files.includes('lumo.sqlite-wal'));
      for (const f of files) assert.equal(mode(path.join(server.dataDir, f)), 0o600, f);
      const uploads = fs.readdirSync(server.context.uploadsDir);
      assert.equal(uploads.length, 1);
      for (const f of uploads) assert.equal(mode(path.join(server.context.uploadsDir, f)), 0o600);
    } finally {
      await server.close();
    }
  });
});

describe('closing the server', () => {
  it('ends at once connections that have sent nothing or only half a request', async () => {
    // Default timeouts: a socket would otherwise be kept for as long as a client may idle.
    const server = await boot();
    const open = async (first?: string) => {
      const socket = net.connect(server.port, '127.0.0.1');
      // Cut off by the server, as it should be.
      socket.on('error', () => {});
      await once(socket, 'connect');
      if (first) socket.write(first);
      return socket;
    };
    // One a browser opened ahead, one whose headers never ended.
    const sockets = [await open(), await open('GET /api/v1/health HTTP/1.1\r\nHost: x\r\n')];
    const ended = sockets.map((socket) => new Promise((resolve) => socket.on('close', resolve)));
    await settles(server.close());
    await settles(Promise.all(ended));
  });
});
