// The live channel as Rails Action Cable 6.1 answers it (each fact checked against a real Rails
// server), who may open it, and what one greedy or hostile socket can and cannot do.
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { CableClient, boot, client, newDevice, roomOf, signUp, sleep, type Room } from './helpers';
import { carried, carriedBy } from './wire';

type Server = Awaited<ReturnType<typeof boot>>;
const closeCode = (c: CableClient) =>
  new Promise<number>((resolve) => {
    if (c.socket.readyState === c.socket.CLOSED) resolve(-1);
    c.socket.once('close', (code) => resolve(code));
  });

const textFrame = (identifier: string, content: string) => ({
  command: 'message',
  identifier,
  data: JSON.stringify({ action: 'send_message', content }),
});

/** Sends an upgrade request with exactly these headers; resolves with the status line, headers and first frame. */
function upgrade(
  port: number,
  headers: Record<string, string | undefined>,
): Promise<{ status: number; protocol: string | undefined; first: string }> {
  return new Promise((resolve, reject) => {
    const lines = [
      'GET /cable HTTP/1.1',
      'Upgrade: websocket',
      'Connection: Upgrade',
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
      'Sec-WebSocket-Version: 13',
      ...Object.entries(headers)
        .filter(([, value]) => value !== undefined)
        .map(([name, value]) => `${name}: ${value}`),
    ];
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(`${lines.join('\r\n')}\r\n\r\n`),
    );
    let got = Buffer.alloc(0);
    const finish = () => {
      socket.destroy();
      const text = got.toString('latin1');
      const end = text.indexOf('\r\n\r\n');
      const head = end < 0 ? text : text.slice(0, end);
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
      const protocol = /\r\nSec-WebSocket-Protocol: ([^\r]*)/i.exec(head)?.[1];
      // The first server frame is unmasked and short: two header bytes, then the text.
      const rest = end < 0 ? Buffer.alloc(0) : got.subarray(Buffer.byteLength(head, 'latin1') + 4);
      const first = rest.length > 2 ? rest.subarray(2, 2 + (rest[1] & 0x7f)).toString() : '';
      resolve({ status, protocol, first });
    };
    socket.on('data', (chunk: Buffer) => {
      got = Buffer.concat([got, chunk]);
      const text = got.toString('latin1');
      if (!text.startsWith('HTTP/1.1 101') && text.includes('\r\n\r\n')) finish();
      else if (text.includes('"welcome"}')) finish();
    });
    socket.on('error', reject);
    socket.on('close', finish);
    setTimeout(finish, 2000).unref();
  });
}

describe('live channel: frames as Rails Action Cable answers them', { timeout: 20_000 }, () => {
  let server: Server;
  let api: ReturnType<typeof client>;
  let room: Room;
  const sockets: CableClient[] = [];
  const open = async () => {
    const c = new CableClient(server.url);
    sockets.push(c);
    await c.next((f) => f.type === 'welcome');
    return c;
  };

  before(async () => {
    server = await boot();
    api = client(server.url);
    room = await roomOf(api, { device: newDevice('rails') });
  });
  after(async () => {
    await Promise.all(sockets.map((s) => s.close()));
    await server.close();
  });

  it('confirms an identifier once: a second subscribe for it gets no answer and no second copy', async () => {
    const c = await open();
    const identifier = CableClient.identifier(room.id, room.pub_sub_token);
    assert.equal((await c.subscribe(room.id, room.pub_sub_token)).type, 'confirm_subscription');
    c.send({ command: 'subscribe', identifier });
    await sleep(100);
    assert.deepEqual(
      c.frames.filter((f) => f.type !== 'ping'),
      [],
    );
    c.send(textFrame(identifier, 'once'));
    await c.next((f) => carried(f)?.content === 'once');
    await sleep(100);
    assert.equal(carriedBy(c.frames).length, 0, 'delivered once');
    // After an unsubscribe the same identifier is confirmed again.
    c.send({ command: 'unsubscribe', identifier });
    assert.equal((await c.subscribe(room.id, room.pub_sub_token)).type, 'confirm_subscription');
  });

  it('answers nothing to an identifier that is no JSON object or names an unknown channel, and stays open', async () => {
    const c = await open();
    for (const identifier of [
      'not json',
      '42',
      'null',
      '[1,2]',
      '"ChatRoomChannel"',
      JSON.stringify({ channel: 'OtherChannel', room_id: room.id }),
      JSON.stringify({ room_id: room.id, pub_sub_token: room.pub_sub_token }),
    ]) {
      c.send({ command: 'subscribe', identifier });
    }
    c.send({ command: 'subscribe', identifier: 42 });
    c.send({ command: 'dance', identifier: CableClient.identifier(room.id, room.pub_sub_token) });
    c.send({ command: 'unsubscribe', identifier: 'never subscribed' });
    c.socket.send('this is not json');
    c.socket.send(Buffer.from('{"command":"subscribe"}'), { binary: true });
    await sleep(150);
    assert.deepEqual(
      c.frames.filter((f) => f.type !== 'ping'),
      [],
    );
    assert.equal(c.socket.readyState, c.socket.OPEN);
    assert.equal((await c.subscribe(room.id, room.pub_sub_token)).type, 'confirm_subscription');
  });

  it('rejects the channel’s own parameters it cannot use, again on every try', async () => {
    const c = await open();
    const identifier = JSON.stringify({ channel: 'ChatRoomChannel', room_id: room.id });
    for (let i = 0; i < 2; i++) {
      c.send({ command: 'subscribe', identifier });
      assert.deepEqual(await c.next((f) => f.identifier === identifier), {
        identifier,
        type: 'reject_subscription',
      });
    }
  });

  it('picks the first subprotocol of the client’s list that it knows, and greets without one too', async () => {
    const cases: [string | undefined, string | undefined][] = [
      ['actioncable-v1-json, actioncable-unsupported', 'actioncable-v1-json'],
      ['actioncable-v1-json', 'actioncable-v1-json'],
      ['actioncable-unsupported, actioncable-v1-json', 'actioncable-unsupported'],
      ['actioncable-v2-json, actioncable-unsupported', 'actioncable-unsupported'],
      ['foo', undefined],
      [undefined, undefined],
    ];
    for (const [offered, chosen] of cases) {
      const answer = await upgrade(server.port, {
        Host: `127.0.0.1:${server.port}`,
        'Sec-WebSocket-Protocol': offered,
      });
      assert.deepEqual(
        answer,
        { status: 101, protocol: chosen, first: '{"type":"welcome"}' },
        offered,
      );
    }
  });

  it('closes with 1000 after a disconnect frame, as on shutdown', async () => {
    const other = await boot();
    try {
      const otherRoom = await roomOf(client(other.url), { device: newDevice('restart') });
      const c = new CableClient(other.url);
      await c.subscribe(otherRoom.id, otherRoom.pub_sub_token);
      const code = closeCode(c);
      await other.close();
      assert.deepEqual(await c.next((f) => f.type === 'disconnect'), {
        type: 'disconnect',
        reason: 'server_restart',
        reconnect: true,
      });
      assert.equal(await code, 1000);
    } finally {
      await other.close();
    }
  });

  it('closes with 1000 after unauthorized when the session ends', async () => {
    const { who } = await signUp(api, 'ended');
    const own = await roomOf(api, who);
    const c = new CableClient(server.url);
    await c.subscribe(own.id, own.pub_sub_token);
    const code = closeCode(c);
    assert.equal((await api(who, '/auth/sign_out', { method: 'DELETE' })).status, 200);
    assert.deepEqual(await c.next((f) => f.type === 'disconnect'), {
      type: 'disconnect',
      reason: 'unauthorized',
      reconnect: false,
    });
    assert.equal(await code, 1000);
  });
});

describe('live channel: who may open it', { timeout: 20_000 }, () => {
  let server: Server;
  let named: Server;
  const android = (host: string, origin: string | undefined) => ({
    Host: host,
    'Sec-WebSocket-Protocol': 'actioncable-v1-json, actioncable-unsupported',
    'Sec-WebSocket-Extensions': 'permessage-deflate',
    Origin: origin,
    'Accept-Encoding': 'gzip',
    'User-Agent': 'okhttp/4.12.0',
  });

  before(async () => {
    server = await boot();
    named = await boot({ settings: { publicUrl: 'http://lumo.test:3000' } });
  });
  after(async () => {
    await server.close();
    await named.close();
  });

  const allowed: [string, string, string | undefined][] = [
    ['the Android emulator at 10.0.2.2:3000', '10.0.2.2:3000', 'http://10.0.2.2:3000'],
    ['a phone on the LAN', '192.168.1.23:3000', 'http://192.168.1.23:3000'],
    ['a phone over TLS on the LAN', '192.168.1.23:3000', 'https://192.168.1.23:3000'],
    ['the default port, written or not', '10.0.2.2', 'http://10.0.2.2:80'],
    ['an IPv6 literal', '[fd00::2]:3000', 'http://[fd00::2]:3000'],
    ['an app that sends no Origin', '127.0.0.1:3000', undefined],
    ['the web preview on this machine', '127.0.0.1:3000', 'http://localhost:8081'],
  ];
  for (const [label, host, origin] of allowed) {
    it(`lets in ${label}`, async () => {
      assert.equal((await upgrade(server.port, android(host, origin))).status, 101);
    });
  }

  const refused: [string, string | undefined, string | undefined][] = [
    ['another site’s page', '127.0.0.1:3000', 'https://evil.example'],
    ['a rebinding domain with its own origin', 'evil.com:3000', 'http://evil.com:3000'],
    ['a rebinding domain without Origin', 'evil.com:3000', undefined],
    ['a local page under a rebinding domain', 'evil.com:3000', 'http://localhost:8081'],
    ['another LAN address’s page', '10.0.2.2:3000', 'http://192.168.1.23:3000'],
    ['the right host on another port', '10.0.2.2:3000', 'http://10.0.2.2:8080'],
    ['an opaque origin', '10.0.2.2:3000', 'null'],
    ['an origin with a path', '10.0.2.2:3000', 'http://10.0.2.2:3000/cable'],
    ['an origin with credentials', '10.0.2.2:3000', 'http://user@10.0.2.2:3000'],
    ['a look-alike local origin', '127.0.0.1:3000', 'http://localhost.evil.com:8081'],
    ['no Host at all', undefined, undefined],
  ];
  for (const [label, host, origin] of refused) {
    it(`refuses ${label} with 403`, async () => {
      assert.equal((await upgrade(server.port, android(host as string, origin))).status, 403);
    });
  }

  it('answers to the configured public host like an address', async () => {
    const ok = await upgrade(named.port, android('lumo.test:3000', 'http://lumo.test:3000'));
    assert.equal(ok.status, 101);
    const other = await upgrade(named.port, android('other.test:3000', 'http://other.test:3000'));
    assert.equal(other.status, 403);
  });
});

describe('live channel: every text is answered', { timeout: 20_000 }, () => {
  let server: Server;
  let api: ReturnType<typeof client>;

  before(async () => {
    server = await boot({
      settings: {
        channelMessageBurst: 2,
        channelMessagesPerSecond: 20,
        channelMessageQueue: 3,
        channelMessageRejections: 3,
      },
    });
    api = client(server.url);
  });
  after(() => server.close());

  const stored = (roomId: number, prefix: string) =>
    (
      server.context.db
        .prepare('SELECT content FROM messages WHERE room_id = ? AND content LIKE ? ORDER BY id')
        .all(roomId, `${prefix}%`) as { content: string }[]
    ).map((r) => r.content);

  /** A new member's socket, subscribed to their own room. */
  const subscribed = async (label: string) => {
    const { who } = await signUp(api, label);
    const room = await roomOf(api, who);
    const c = new CableClient(server.url);
    await c.subscribe(room.id, room.pub_sub_token);
    return { room, c, identifier: CableClient.identifier(room.id, room.pub_sub_token) };
  };

  it('queues texts over the rate, stores them in order, and refuses the rest by name', async () => {
    const { room, c, identifier } = await subscribed('fast');
    for (let i = 0; i < 7; i++) c.send(textFrame(identifier, `burst ${i}`));
    for (let i = 0; i < 5; i++) {
      assert.equal(
        (await c.next((f) => carried(f)?.content === `burst ${i}`)).identifier,
        identifier,
      );
    }
    for (const i of [5, 6]) {
      assert.deepEqual(await c.next((f) => carried(f)?.type === 'send_rejected'), {
        identifier,
        message: { type: 'send_rejected', reason: 'rate_limited', content: `burst ${i}` },
      });
    }
    assert.deepEqual(
      stored(room.id, 'burst '),
      [0, 1, 2, 3, 4].map((i) => `burst ${i}`),
    );
    assert.equal(c.socket.readyState, c.socket.OPEN);
    // Once the queue has emptied, the sender is as welcome as before.
    await sleep(150);
    c.send(textFrame(identifier, 'later'));
    assert.equal((await c.next((f) => carried(f)?.content === 'later')).identifier, identifier);
    await c.close();
  });

  it('refuses a text over 5,000 characters by name instead of dropping it', async () => {
    const { room, c, identifier } = await subscribed('long');
    const long = `long ${'x'.repeat(5000)}`;
    c.send(textFrame(identifier, long));
    assert.deepEqual(await c.next((f) => carried(f)?.type === 'send_rejected'), {
      identifier,
      message: { type: 'send_rejected', reason: 'too_long', content: long },
    });
    assert.deepEqual(stored(room.id, 'long '), []);
    await c.close();
  });

  it('disconnects a sender that keeps exceeding, after refusing what it had queued', async () => {
    const { room, c, identifier } = await subscribed('flooder');
    const code = closeCode(c);
    for (let i = 0; i < 12; i++) c.send(textFrame(identifier, `flood ${i}`));
    assert.equal(await code, 1000);
    const texts = carriedBy(c.frames);
    const echoed = texts.filter((m) => m.type === undefined).map((m) => m.content);
    const rejected = texts.filter((m) => m.type === 'send_rejected').map((m) => m.content);
    // Every text is either stored and echoed or refused by name; none vanishes.
    assert.deepEqual(echoed, stored(room.id, 'flood '));
    assert.deepEqual(
      [...echoed, ...rejected].sort(),
      Array.from({ length: 8 }, (_, i) => `flood ${i}`).sort(),
    );
    assert.deepEqual(c.frames.at(-1), {
      type: 'disconnect',
      reason: 'rate_limited',
      reconnect: true,
    });
  });
});

describe('live channel: every frame is paid for', { timeout: 20_000 }, () => {
  let server: Server;
  let room: Room;

  before(async () => {
    server = await boot({
      settings: { channelFrameBurst: 10, channelFramesPerSecond: 20, channelUnsubscribedMs: 300 },
    });
    room = await roomOf(client(server.url), { device: newDevice('budget') });
  });
  after(() => server.close());

  const kinds = () => [
    { command: 'subscribe', identifier: CableClient.identifier(room.id, room.pub_sub_token) },
    { command: 'unsubscribe', identifier: CableClient.identifier(room.id, room.pub_sub_token) },
    { command: 'subscribe', identifier: 'garbage' },
    'not json at all',
  ];

  it('closes a socket that floods subscribe, unsubscribe and garbage frames', async () => {
    const c = new CableClient(server.url);
    await c.next((f) => f.type === 'welcome');
    const code = closeCode(c);
    for (let i = 0; i < 40; i++) {
      const frame = kinds()[i % 4];
      c.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    }
    assert.equal(await code, 1000);
    assert.deepEqual(c.frames.at(-1), {
      type: 'disconnect',
      reason: 'rate_limited',
      reconnect: true,
    });
    assert.ok(c.frames.filter((f) => f.type === 'confirm_subscription').length <= 5);
    assert.equal((await fetch(`${server.url}/api/v1/health`)).status, 200);
  });

  it('charges big frames more, before parsing them', async () => {
    const c = new CableClient(server.url);
    await c.next((f) => f.type === 'welcome');
    const code = closeCode(c);
    const big = JSON.stringify({ command: 'subscribe', identifier: 'x'.repeat(60_000) });
    // Two 60 KB frames cost eight; three small ones more are over a budget of ten.
    c.socket.send(big);
    c.socket.send(big);
    for (let i = 0; i < 3; i++) c.socket.send('{}');
    assert.equal(await code, 1000);
    assert.equal(c.frames.at(-1)?.reason, 'rate_limited');
  });

  it('cuts a frame over 64 KB as soon as its header arrives', async () => {
    const c = new CableClient(server.url);
    await c.next((f) => f.type === 'welcome');
    const code = closeCode(c);
    c.socket.send('x'.repeat(65 * 1024));
    assert.equal(await code, 1009);
  });

  it('keeps serving a client within its budget, also one that takes a breath', async () => {
    const c = new CableClient(server.url);
    await c.subscribe(room.id, room.pub_sub_token);
    for (let i = 0; i < 7; i++) c.socket.send('not json');
    await sleep(300);
    for (let i = 0; i < 5; i++) c.socket.send('not json');
    const identifier = CableClient.identifier(room.id, room.pub_sub_token);
    c.send(textFrame(identifier, 'still here'));
    assert.equal(carried(await c.next((f) => carried(f) !== undefined))?.content, 'still here');
    assert.equal(c.socket.readyState, c.socket.OPEN);
    await c.close();
  });

  it('closes a socket that holds no subscription for a while, and keeps one that does', async () => {
    const idle = new CableClient(server.url);
    const busy = new CableClient(server.url);
    await idle.next((f) => f.type === 'welcome');
    await busy.subscribe(room.id, room.pub_sub_token);
    const code = closeCode(idle);
    assert.equal(await code, 1000);
    assert.deepEqual(idle.frames.at(-1), { type: 'disconnect', reason: 'idle', reconnect: false });
    await sleep(200);
    assert.equal(busy.socket.readyState, busy.socket.OPEN);
    // Left without a subscription, it is given the same while.
    const left = closeCode(busy);
    busy.send({
      command: 'unsubscribe',
      identifier: CableClient.identifier(room.id, room.pub_sub_token),
    });
    assert.equal(await left, 1000);
  });
});

describe('live channel: broadcasts and slow readers', { timeout: 20_000 }, () => {
  let server: Server;
  let room: Room;

  before(async () => {
    server = await boot({
      settings: { channelBufferLimit: 64 * 1024 * 1024, channelTotalBufferLimit: 768 * 1024 },
    });
    room = await roomOf(client(server.url), { device: newDevice('fanout') });
  });
  after(() => server.close());

  const aRow = () =>
    server.context.db
      .prepare('SELECT * FROM messages WHERE room_id = ? LIMIT 1')
      .get(room.id) as Parameters<typeof server.context.cable.broadcast>[0];

  /** JSON.stringify calls made while one broadcast goes out. */
  const stringifyCalls = (run: () => void) => {
    const original = JSON.stringify;
    let calls = 0;
    JSON.stringify = ((...args: Parameters<typeof original>) => {
      calls++;
      return original(...args);
    }) as typeof original;
    try {
      run();
    } finally {
      JSON.stringify = original;
    }
    return calls;
  };

  it('encodes a broadcast once per identifier, whatever the number of clients, in the bytes a client expects', async () => {
    const subscribe = async (n: number, identifier: string) => {
      const clients: CableClient[] = [];
      for (let i = 0; i < n; i++) {
        const c = new CableClient(server.url);
        await c.opened;
        c.send({ command: 'subscribe', identifier });
        await c.next((f) => f.type === 'confirm_subscription');
        clients.push(c);
      }
      return clients;
    };
    const numeric = CableClient.identifier(room.id, room.pub_sub_token);
    const textual = JSON.stringify({
      channel: 'ChatRoomChannel',
      room_id: String(room.id),
      pub_sub_token: room.pub_sub_token,
    });
    const one = await subscribe(1, numeric);
    const single = stringifyCalls(() => server.context.cable.broadcast(aRow()));
    const many = [...one, ...(await subscribe(11, numeric))];
    assert.equal(
      stringifyCalls(() => server.context.cable.broadcast(aRow())),
      single,
    );
    const mixed = [...many, ...(await subscribe(4, textual))];
    assert.equal(
      stringifyCalls(() => server.context.cable.broadcast(aRow())),
      single + 1,
    );

    const raw = new Promise<string>((resolve) =>
      mixed[15].socket.on('message', (data) => {
        if (String(data).includes('"message"')) resolve(String(data));
      }),
    );
    server.context.cable.broadcast(aRow());
    const frame = await raw;
    assert.equal(
      frame,
      JSON.stringify({ identifier: textual, message: JSON.parse(frame).message }),
    );
    await Promise.all(mixed.map((c) => c.close()));
  });

  it('closes the furthest-behind readers once all unsent data together passes the bound, and keeps a reader', async () => {
    const stalled = [new CableClient(server.url), new CableClient(server.url)];
    const reader = new CableClient(server.url);
    for (const c of [...stalled, reader]) await c.subscribe(room.id, room.pub_sub_token);
    for (const c of stalled)
      (c.socket as unknown as { _socket: { pause(): void } })._socket.pause();
    const big = { ...aRow(), content: 'x'.repeat(60_000) };
    let received = 0;
    reader.socket.on('message', () => received++);
    for (let i = 0; i < 400 && server.context.cable.connectionCount() > 1; i++) {
      server.context.cable.broadcast(big);
      await sleep(2);
    }
    assert.equal(server.context.cable.connectionCount(), 1);
    assert.equal(reader.socket.readyState, reader.socket.OPEN);
    assert.ok(received > 0);
    await reader.close();
    for (const c of stalled) c.socket.terminate();
  });
});
