import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Subscription } from '@rails/actioncable';
import { WebSocket } from 'ws';

import { ASSETS_DIR } from '../src/server';
import { CableClient, boot, client, newDevice, roomOf, signUp, sleep, uploadForm } from './helpers';
import { type MessagePage, type WireMessage, carriedBy } from './wire';

describe('chat pages, read marker and uploads', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  let api: ReturnType<typeof client>;

  before(async () => {
    server = await boot();
    api = client(server.url);
  });
  after(() => server.close());

  it('starts a new room with a trainer’s welcome and one message of each kind, in the user’s language', async () => {
    const who = { device: newDevice(), lang: 'es' };
    const page = await api<MessagePage>(who, '/chat/messages.json?page=0');
    assert.equal(page.status, 200);
    assert.equal(page.body.meta.current_page, 0);
    assert.equal(page.body.messages_unread, false, 'a guest has nothing unread');
    const messages = page.body.messages;
    const kinds = new Set(messages.map((m) => m.content_type));
    for (const kind of ['text', 'faq', 'topic', 'poll']) assert.ok(kinds.has(kind), kind);
    assert.ok(messages.some((m) => m.upload?.content_type === 'image/jpeg'));
    assert.ok(messages.some((m) => m.upload?.content_type.startsWith('video')));
    assert.ok(messages.some((m) => m.content_type === 'text' && m.upload === null));
    const faq = messages.find((m) => m.content_type === 'faq');
    assert.equal(typeof faq?.attachment?.question, 'string');
    const topic = messages.find((m) => m.content_type === 'topic');
    assert.equal(typeof topic?.attachment?.image_url, 'string');
    // The welcome opens the room's history, a page or more further back.
    assert.ok(page.body.meta.links.next_page, 'a new room has more than one page');
    let last = page.body;
    while (last.meta.links.next_page) {
      last = (await api<MessagePage>(who, `/chat/messages.json?page=${last.meta.current_page + 1}`))
        .body;
    }
    const oldest = last.messages[last.messages.length - 1];
    assert.match(oldest.content, /Jana/);
    assert.match(oldest.content, /Hola/);
    assert.equal(oldest.author.user_type, 'agent');
    assert.equal(oldest.author_identifier, 'Agent:1');
    assert.equal(oldest.message_type, 'outgoing');
    assert.match(oldest.created_at, /^\d{4}-\d{2}-\d{2}T/);
    // Newest first.
    const ids = messages.map((m) => m.id);
    assert.deepEqual(
      ids,
      [...ids].sort((a: number, b: number) => b - a),
    );
  });

  // Every message of the room, newest first, and the number of pages it took.
  async function allPages(who: Parameters<typeof api>[0]) {
    const messages: WireMessage[] = [];
    let pages = 0;
    for (let page = 0; ; page++) {
      const answer = await api<MessagePage>(who, `/chat/messages.json?page=${page}`);
      assert.equal(answer.status, 200);
      assert.equal(answer.body.meta.current_page, page);
      pages += 1;
      messages.push(...answer.body.messages);
      if (!answer.body.meta.links.next_page) return { messages, pages };
    }
  }

  it('seeds a new room with a history of more than one page over several days', async () => {
    const who = { device: newDevice(), lang: 'de' };
    const { messages, pages } = await allPages(who);
    assert.ok(pages >= 2, `pages: ${pages}`);
    const days = new Set(messages.map((m) => m.created_at.split('T')[0]));
    assert.ok(days.size >= 5, `days: ${[...days].join(', ')}`);
    assert.ok(
      messages.some((m) => m.message_type === 'incoming'),
      'the user wrote too',
    );
    const times = messages.map((m) => Date.parse(m.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
      'ids and times agree',
    );
    assert.equal(new Set(messages.map((m) => m.id)).size, messages.length);
  });

  it('pages older messages and marks a new account’s room read', async () => {
    const { who } = await signUp(api, 'pager');
    const room = await roomOf(api, who);
    const seeded = (await allPages(who)).messages.length;
    for (let i = 0; i < 25; i++) {
      const res = await fetch(`${server.url}/dev/chat_rooms/${room.id}/messages`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ content: `answer ${i}`, content_type: 'text' }),
      });
      assert.equal(res.status, 200);
    }
    const first = await api<MessagePage>(who, '/chat/messages.json?page=0');
    assert.equal(first.body.messages_unread, true);
    assert.equal(first.body.messages.length, 20);
    assert.equal(first.body.messages[0].content, 'answer 24');
    assert.ok(first.body.meta.links.next_page);
    const second = await api<MessagePage>(who, '/chat/messages.json?page=1');
    assert.equal(second.body.meta.current_page, 1);
    assert.equal(second.body.messages[0].content, 'answer 4');
    const { messages, pages } = await allPages(who);
    assert.equal(messages.length, 25 + seeded);
    assert.equal(pages, Math.ceil((25 + seeded) / 20));
    const beyond = await api<MessagePage>(who, '/chat/messages.json?page=99');
    assert.deepEqual(beyond.body.messages, []);

    const read = await api(who, '/chat/messages/read.json', { method: 'POST' });
    assert.equal(read.status, 200);
    assert.equal(
      (await api<MessagePage>(who, '/chat/messages.json?page=0')).body.messages_unread,
      false,
    );
    for (const bad of ['-1', 'abc', '1;DROP TABLE messages']) {
      assert.equal(
        (await api(who, `/chat/messages.json?page=${encodeURIComponent(bad)}`)).status,
        400,
      );
    }
  });

  it('stores an uploaded photo as the user’s message and serves it back', async () => {
    const { who } = await signUp(api, 'uploader');
    const photo = fs.readFileSync(path.join(ASSETS_DIR, 'images', 'chat', 'sit-in-the-park.jpg'));
    for (const endpoint of ['/chat/uploads', '/chat/uploads.json']) {
      const res = await fetch(`${server.url}/api/v1${endpoint}`, {
        method: 'POST',
        headers: { 'X-Device-ID': who.device, Authorization: `Bearer ${who.token}` },
        body: uploadForm('Look!', photo, 'dog.jpg', 'image/jpeg'),
      });
      assert.equal(res.status, 200, endpoint);
      const { message } = await res.json();
      assert.equal(message.message_type, 'incoming');
      assert.equal(message.content_type, 'text');
      assert.equal(message.content, 'Look!');
      assert.equal(message.upload.content_type, 'image/jpeg');
      const file = await fetch(message.upload.url);
      assert.equal(file.status, 200);
      assert.deepEqual(Buffer.from(await file.arrayBuffer()), photo);
    }
    const page = await api<MessagePage>(who, '/chat/messages.json?page=0');
    assert.equal(page.body.messages[0].upload?.content_type, 'image/jpeg');
  });

  it('takes the Android upload, which carries only the bearer token', async () => {
    const { who } = await signUp(api, 'android');
    const photo = fs.readFileSync(path.join(ASSETS_DIR, 'images', 'chat', 'sit-in-the-park.jpg'));
    const res = await fetch(`${server.url}/api/v1/chat/uploads.json`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${who.token}` },
      body: uploadForm('', photo, 'IMG_1.jpg', 'image/jpeg'),
    });
    assert.equal(res.status, 200);
    const page = await api<MessagePage>(who, '/chat/messages.json?page=0');
    assert.equal(page.body.messages[0].upload?.content_type, 'image/jpeg');
    const forged = await fetch(`${server.url}/api/v1/chat/uploads.json`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${'x'.repeat(43)}` },
      body: uploadForm('', photo, 'IMG_1.jpg', 'image/jpeg'),
    });
    assert.equal(forged.status, 400);
  });

  it('takes the iOS form: the file part first, without file name or type', async () => {
    const { who } = await signUp(api, 'ios');
    const clip = fs.readFileSync(path.join(ASSETS_DIR, 'videos', 'down.mp4'));
    const boundary = 'lumo-boundary-42';
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="upload"\r\n\r\n`),
      clip,
      Buffer.from(
        `\r\n--${boundary}\r\nContent-Disposition: form-data; name="content"\r\n\r\nMy dog\r\n--${boundary}--\r\n`,
      ),
    ]);
    const res = await fetch(`${server.url}/api/v1/chat/uploads`, {
      method: 'POST',
      headers: {
        'X-Device-ID': who.device,
        Authorization: `Bearer ${who.token}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
      },
      body,
    });
    assert.equal(res.status, 200);
    const { message } = await res.json();
    assert.equal(message.content, 'My dog');
    assert.equal(message.upload.content_type, 'video/mp4');
    const stored = await fetch(message.upload.url);
    assert.equal(Buffer.from(await stored.arrayBuffer()).length, clip.length);
  });

  it('refuses uploads that are not photos or videos, or that are missing, changing nothing', async () => {
    const { who } = await signUp(api, 'badupload');
    const before = (await api<MessagePage>(who, '/chat/messages.json?page=0')).body.messages.length;
    const headers = { 'X-Device-ID': who.device, Authorization: `Bearer ${who.token}` };
    const script = await fetch(`${server.url}/api/v1/chat/uploads`, {
      method: 'POST',
      headers,
      body: uploadForm(
        '',
        Buffer.from('<script>alert(1)</script>'.repeat(4)),
        'x.jpg',
        'image/jpeg',
      ),
    });
    assert.equal(script.status, 415);
    const noFile = new FormData();
    noFile.append('content', 'only text');
    const missing = await fetch(`${server.url}/api/v1/chat/uploads`, {
      method: 'POST',
      headers,
      body: noFile,
    });
    assert.equal(missing.status, 422);
    const json = await api(who, '/chat/uploads', { method: 'POST', body: { content: 'x' } });
    assert.equal(json.status, 415);
    for (const contentType of ['multipart/form-data', 'multipart/form-data; boundary=x']) {
      const broken = await fetch(`${server.url}/api/v1/chat/uploads`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': contentType },
        body: '--x\r\nContent-Disposition: form-data; name="upload"\r\n\r\n\xff\xd8\xff',
      });
      assert.equal(broken.status, 400, contentType);
      assert.equal(typeof (await broken.json()).error, 'string');
    }
    assert.equal(
      (await api<MessagePage>(who, '/chat/messages.json?page=0')).body.messages.length,
      before,
    );
    assert.deepEqual(
      fs.readdirSync(server.context.uploadsDir).filter((f) => f.endsWith('.part')),
      [],
    );
  });

  it('answers an upload over 75 MB with 413 JSON', async () => {
    const { who } = await signUp(api, 'huge');
    const kept = fs.readdirSync(server.context.uploadsDir).length;
    const big = Buffer.alloc(75 * 1024 * 1024 + 1024);
    fs.readFileSync(path.join(ASSETS_DIR, 'videos', 'sit.mp4')).copy(big);
    const res = await fetch(`${server.url}/api/v1/chat/uploads`, {
      method: 'POST',
      headers: { 'X-Device-ID': who.device, Authorization: `Bearer ${who.token}` },
      body: uploadForm('', big, 'big.mp4', 'video/mp4'),
    });
    assert.equal(res.status, 413);
    assert.equal(typeof (await res.json()).error, 'string');
    assert.equal(fs.readdirSync(server.context.uploadsDir).length, kept);
  });

  it('checks the trainer endpoint’s input', async () => {
    const room = await roomOf(api, { device: newDevice() });
    const post = (body: unknown, id: number | string = room.id) =>
      fetch(`${server.url}/dev/chat_rooms/${id}/messages`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    assert.equal((await post({ content: 'hi' }, 99999)).status, 404);
    assert.equal((await post({ content: '' })).status, 422);
    assert.equal((await post({ content: 'x', content_type: 'faq' })).status, 422);
    assert.equal(
      (await post({ content: 'x', content_type: 'topic', attachment: { topic_id: 999 } })).status,
      422,
    );
    assert.equal(
      (await post({ content: 'x', attachment: { upload_path: '/media/../../etc/passwd' } })).status,
      422,
    );
    const faq = await post({ content: 'See this', content_type: 'faq', attachment: { faq_id: 1 } });
    assert.equal(faq.status, 200);
    assert.equal((await faq.json()).message.attachment.id, 1);
    const html = await fetch(`${server.url}/dev/console`);
    assert.match(html.headers.get('content-type') ?? '', /text\/html/);
    assert.match(await html.text(), /trainer console/i);
  });
});

describe('live channel', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  let api: ReturnType<typeof client>;
  const sockets: CableClient[] = [];
  const open = () => {
    const c = new CableClient(server.url);
    sockets.push(c);
    return c;
  };

  before(async () => {
    server = await boot();
    api = client(server.url);
  });
  after(async () => {
    await Promise.all(sockets.map((s) => s.close()));
    await server.close();
  });

  it('greets with welcome on the Action Cable subprotocol and pings every 3 seconds', async () => {
    const c = open();
    assert.deepEqual(await c.next((f) => f.type === 'welcome'), { type: 'welcome' });
    assert.equal(c.socket.protocol, 'actioncable-v1-json');
    const ping = await c.next((f) => f.type === 'ping', 4000);
    assert.equal(typeof ping.message, 'number');
    assert.ok(Math.abs(Number(ping.message) - Date.now() / 1000) < 5);
  });

  it('refuses channel connections from pages of other origins', async () => {
    const attempt = (origin: string) =>
      new Promise<number>((resolve) => {
        const ws = new WebSocket(
          `${server.url.replace('http', 'ws')}/cable`,
          ['actioncable-v1-json'],
          {
            origin,
          },
        );
        ws.on('open', () => {
          ws.close();
          resolve(101);
        });
        ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
        ws.on('error', () => {});
      });
    assert.equal(await attempt('https://evil.example'), 403);
    assert.equal(await attempt('http://localhost:8081'), 101);
  });

  it('confirms the own room and rejects wrong tokens, other rooms and odd identifiers', async () => {
    const a = await roomOf(api, { device: newDevice() });
    const b = await roomOf(api, { device: newDevice() });
    const c = open();
    await c.next((f) => f.type === 'welcome');
    assert.deepEqual(await c.subscribe(a.id, a.pub_sub_token), {
      identifier: CableClient.identifier(a.id, a.pub_sub_token),
      type: 'confirm_subscription',
    });
    for (const [roomId, token] of [
      [a.id, 'wrong'],
      [a.id, b.pub_sub_token],
      [b.id, a.pub_sub_token],
      [99999, a.pub_sub_token],
      [a.id, `${a.pub_sub_token}' OR '1'='1`],
    ] as const) {
      assert.equal((await c.subscribe(roomId, token)).type, 'reject_subscription');
    }
    // The channel rejects parameters it cannot use.
    const noToken = JSON.stringify({ channel: 'ChatRoomChannel', room_id: a.id });
    c.send({ command: 'subscribe', identifier: noToken });
    assert.equal((await c.next((f) => f.identifier === noToken)).type, 'reject_subscription');
  });

  it('stores a sent text and broadcasts it to both clients of the room and to no other room', async () => {
    const { who } = await signUp(api, 'sender');
    const room = await roomOf(api, who);
    const other = await roomOf(api, { device: newDevice() });
    const [one, two, stranger] = [open(), open(), open()];
    await one.subscribe(room.id, room.pub_sub_token);
    await two.subscribe(room.id, room.pub_sub_token);
    await stranger.subscribe(other.id, other.pub_sub_token);
    const identifier = CableClient.identifier(room.id, room.pub_sub_token);
    one.send({
      command: 'message',
      identifier,
      data: JSON.stringify({ action: 'send_message', content: 'Hello trainers' }),
    });
    const got = await one.nextCarried();
    const also = await two.nextCarried();
    assert.equal(got.identifier, identifier);
    assert.deepEqual(got.message, also.message);
    assert.equal(got.message.content, 'Hello trainers');
    assert.equal(got.message.message_type, 'incoming');
    assert.equal(got.message.content_type, 'text');
    assert.equal(got.message.upload, null);
    const page = await api<MessagePage>(who, '/chat/messages.json?page=0');
    assert.deepEqual(page.body.messages[0], got.message, 'same record as in the pages');
    await sleep(100);
    assert.equal(carriedBy(stranger.frames).length, 0);
  });

  it('broadcasts trainer answers and uploads, and stops after unsubscribe', async () => {
    const { who } = await signUp(api, 'listener');
    const room = await roomOf(api, who);
    const c = open();
    await c.subscribe(room.id, room.pub_sub_token);
    await fetch(`${server.url}/dev/chat_rooms/${room.id}/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        content: 'Try this topic',
        content_type: 'topic',
        attachment: { topic_id: 2 },
      }),
    });
    const answer = await c.nextCarried();
    assert.equal(answer.message.message_type, 'outgoing');
    assert.equal(answer.message.attachment?.id, 2);
    assert.equal(
      (await api<MessagePage>(who, '/chat/messages.json?page=0')).body.messages_unread,
      true,
    );

    const photo = fs.readFileSync(path.join(ASSETS_DIR, 'images', 'chat', 'sit-in-the-park.jpg'));
    await fetch(`${server.url}/api/v1/chat/uploads`, {
      method: 'POST',
      headers: { 'X-Device-ID': who.device, Authorization: `Bearer ${who.token}` },
      body: uploadForm('photo', photo, 'p.jpg', 'image/jpeg'),
    });
    const uploaded = await c.nextCarried();
    assert.equal(uploaded.message.upload?.content_type, 'image/jpeg');

    c.send({
      command: 'unsubscribe',
      identifier: CableClient.identifier(room.id, room.pub_sub_token),
    });
    await sleep(50);
    await fetch(`${server.url}/dev/chat_rooms/${room.id}/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: 'after unsubscribe' }),
    });
    await sleep(100);
    assert.equal(c.frames.filter((f) => f.message).length, 0);
  });

  it('ignores sends to rooms that were not confirmed and malformed frames', async () => {
    const { who } = await signUp(api, 'ignored');
    const room = await roomOf(api, who);
    const before = (await api<MessagePage>(who, '/chat/messages.json?page=0')).body.messages.length;
    const c = open();
    await c.next((f) => f.type === 'welcome');
    c.send({
      command: 'message',
      identifier: CableClient.identifier(room.id, room.pub_sub_token),
      data: JSON.stringify({ action: 'send_message', content: 'sneaky' }),
    });
    c.socket.send('this is not json');
    c.socket.send(JSON.stringify({ command: 'message', identifier: 42, data: {} }));
    await c.subscribe(room.id, room.pub_sub_token);
    const identifier = CableClient.identifier(room.id, room.pub_sub_token);
    for (const data of [
      '{bad',
      JSON.stringify({ action: 'delete_all' }),
      JSON.stringify({ action: 'send_message', content: '   ' }),
    ]) {
      c.send({ command: 'message', identifier, data });
    }
    await sleep(100);
    assert.equal(c.socket.readyState, WebSocket.OPEN);
    assert.equal(
      (await api<MessagePage>(who, '/chat/messages.json?page=0')).body.messages.length,
      before,
    );
  });

  it('works with the @rails/actioncable consumer', async () => {
    // The consumer's connection monitor listens for page visibility, which Node does not have.
    const host = globalThis as { addEventListener?: unknown; removeEventListener?: unknown };
    host.addEventListener ??= () => {};
    host.removeEventListener ??= () => {};
    type ActionCableModule = typeof import('@rails/actioncable');
    const loaded: ActionCableModule & { default?: ActionCableModule } =
      await import('@rails/actioncable');
    const ActionCable = loaded.default ?? loaded;
    Object.assign(ActionCable.adapters, { WebSocket, logger: { log: () => {} } });
    const { who } = await signUp(api, 'consumer');
    const room = await roomOf(api, who);
    const consumer = ActionCable.createConsumer(`${server.url.replace('http', 'ws')}/cable`);
    try {
      const received: unknown[] = [];
      const subscription = await new Promise<Subscription>((resolve, reject) => {
        const s = consumer.subscriptions.create(
          { channel: 'ChatRoomChannel', room_id: room.id, pub_sub_token: room.pub_sub_token },
          {
            connected: () => resolve(s),
            rejected: () => reject(new Error('rejected')),
            received: (data: unknown) => received.push(data),
          },
        );
      });
      subscription.perform('send_message', { content: 'Hi from the consumer' });
      for (let i = 0; i < 40 && received.length === 0; i++) await sleep(25);
      const echo = received[0];
      assert.ok(echo && typeof echo === 'object' && 'content' in echo, 'a record came back');
      assert.equal(echo.content, 'Hi from the consumer');

      const rejected = await new Promise<boolean>((resolve) => {
        consumer.subscriptions.create(
          { channel: 'ChatRoomChannel', room_id: room.id, pub_sub_token: 'forged' },
          { connected: () => resolve(false), rejected: () => resolve(true) },
        );
      });
      assert.equal(rejected, true);
    } finally {
      consumer.disconnect();
    }
  });
});

describe('chaos', () => {
  it('adds failures, cut-short bodies and dropped channel connections when asked', async () => {
    const server = await boot({ chaos: 'latency=1,error=0.5,malformed=0.5,drop=1' });
    try {
      const statuses = { ok: 0, failed: 0, malformed: 0 };
      for (let i = 0; i < 40; i++) {
        const res = await fetch(`${server.url}/api/v1/tips.json`, {
          headers: { 'X-Device-ID': 'chaos-1' },
        });
        const text = await res.text();
        if (res.status === 500) statuses.failed++;
        else {
          try {
            JSON.parse(text);
            statuses.ok++;
          } catch {
            statuses.malformed++;
          }
        }
      }
      assert.ok(
        statuses.ok > 0 && statuses.failed > 0 && statuses.malformed > 0,
        JSON.stringify(statuses),
      );
      const c = new CableClient(server.url);
      await c.next((f) => f.type === 'welcome');
      await c.closed; // dropped at the first ping
    } finally {
      await server.close();
    }
  });
});
