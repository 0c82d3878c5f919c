import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { ASSETS_DIR } from '../src/server';
import { boot, client, newDevice, roomOf, signUp, uploadForm } from './helpers';
import type { MessagePage, UserInfo } from './wire';

describe('development chat tools', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  let api: ReturnType<typeof client>;
  const post = (url: string, body: unknown) =>
    fetch(`${server.url}${url}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  before(async () => {
    server = await boot();
    api = client(server.url);
  });
  after(() => server.close());

  it("tells a channel peer whether a room token opens a room, by this server's own rule", async () => {
    const check = async (roomId: number, token: string) =>
      (await post(`/dev/chat_rooms/${roomId}/token_check`, { pub_sub_token: token })).json();
    const guest = { device: newDevice('peer-guest') };
    const guestRoom = await roomOf(api, guest);
    const { who: member } = await signUp(api, 'peer-member');
    const memberRoom = await roomOf(api, member);

    const guestId = (await api<UserInfo>(guest, '/users/me.json')).body.user.id;
    assert.deepEqual(await check(guestRoom.id, guestRoom.pub_sub_token), {
      opens: true,
      user: { id: guestId, full_name: '' },
    });
    const opened = await check(memberRoom.id, memberRoom.pub_sub_token);
    assert.equal(opened.opens, true);
    assert.equal(opened.user.full_name, 'Test peer-member');
    for (const [roomId, token] of [
      [memberRoom.id, guestRoom.pub_sub_token],
      [guestRoom.id, memberRoom.pub_sub_token],
      [999_999, memberRoom.pub_sub_token],
      [memberRoom.id, ''],
    ] as const) {
      assert.deepEqual(await check(roomId, token), { opens: false }, `room ${roomId}`);
    }
    await api(member, '/auth/sign_out', { method: 'DELETE' });
    assert.deepEqual(await check(memberRoom.id, memberRoom.pub_sub_token), { opens: false });
  });

  it('fills a room with thousands of messages in page and time order', async () => {
    const who = { device: newDevice('fill') };
    const room = await roomOf(api, who);
    const started = Date.now();
    const res = await post(`/dev/chat_rooms/${room.id}/fill`, { count: 5000, replace: true });
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { count: 5000, total: 5000 });
    assert.ok(Date.now() - started < 5000, 'filled within a few seconds');

    const first = await api<MessagePage>(who, '/chat/messages.json?page=0');
    assert.equal(first.body.messages.length, 20);
    assert.equal(
      first.body.messages[0].content,
      'Answer 5000 of 5000'.replace('Answer', 'Question'),
    );
    const last = await api<MessagePage>(who, '/chat/messages.json?page=249');
    assert.equal(last.body.messages.length, 20);
    assert.ok(!last.body.meta.links.next_page);
    assert.equal(last.body.messages.at(-1)?.content, 'Answer 1 of 5000');
    const days = new Set(
      [...first.body.messages, ...last.body.messages].map((m) => m.created_at.split('T')[0]),
    );
    assert.ok(days.size >= 2, 'spread over days');
    assert.ok(
      Date.parse(last.body.messages.at(-1)?.created_at ?? '') <
        Date.parse(first.body.messages[0].created_at),
    );
    const kinds = new Set(first.body.messages.map((m) => m.message_type));
    assert.deepEqual([...kinds].sort(), ['incoming', 'outgoing']);
  });

  it('adds to a room after its newest message unless asked to replace it', async () => {
    const who = { device: newDevice('fill') };
    const room = await roomOf(api, who);
    const before = (await api<MessagePage>(who, '/chat/messages.json?page=0')).body.messages[0];
    const res = await post(`/dev/chat_rooms/${room.id}/fill`, { count: 3 });
    const { total } = await res.json();
    assert.ok(total > 3);
    const page = (await api<MessagePage>(who, '/chat/messages.json?page=0')).body.messages;
    assert.equal(page[0].content, 'Answer 3 of 3');
    assert.equal(page[3].id, before.id);
    assert.ok(Date.parse(page[2].created_at) > Date.parse(before.created_at));
  });

  it('checks the fill request', async () => {
    const room = await roomOf(api, { device: newDevice('fill') });
    for (const body of [
      {},
      { count: 0 },
      { count: 20001 },
      { count: '5' },
      { count: 5, days: 0 },
    ]) {
      assert.equal(
        (await post(`/dev/chat_rooms/${room.id}/fill`, body)).status,
        400,
        JSON.stringify(body),
      );
    }
    assert.equal((await post('/dev/chat_rooms/99999/fill', { count: 1 })).status, 404);
  });

  it('lists the console’s media, and a trainer can send every kind with them', async () => {
    const listed = (await (await fetch(`${server.url}/dev/media`)).json()) as {
      media: { path: string; content_type: string }[];
    };
    const photo = listed.media.find((m) => m.content_type === 'image/jpeg');
    const video = listed.media.find((m) => m.content_type === 'video/mp4');
    assert.ok(photo && video);
    for (const file of [photo, video]) {
      const served = await fetch(`${server.url}${file.path}`);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), file.content_type);
    }

    const room = await roomOf(api, { device: newDevice('kinds') });
    const send = async (body: object) => {
      const res = await post(`/dev/chat_rooms/${room.id}/messages`, body);
      assert.equal(res.status, 200, JSON.stringify(body));
      return (await res.json()).message;
    };
    const text = await send({ content: 'Plain' });
    assert.equal(text.content_type, 'text');
    const withPhoto = await send({ content: 'Look', attachment: { upload_path: photo.path } });
    assert.deepEqual(
      [withPhoto.content_type, withPhoto.upload.content_type],
      ['text', 'image/jpeg'],
    );
    const withVideo = await send({
      content: '',
      attachment: { upload_path: video.path, upload_content_type: 'video/mp4' },
    });
    assert.equal(withVideo.upload.content_type, 'video/mp4');
    assert.equal(withVideo.content, '');
    const faq = await send({ content: 'See this', content_type: 'faq', attachment: { faq_id: 1 } });
    assert.equal(typeof faq.attachment.answer, 'string');
    const topic = await send({
      content: 'Try',
      content_type: 'topic',
      attachment: { topic_id: 1 },
    });
    assert.equal(typeof topic.attachment.title, 'string');
    const action = await send({ content: 'Tap below', content_type: 'action' });
    assert.equal(action.content_type, 'action');
    const other = await send({ content: 'Vote', content_type: 'poll' });
    assert.equal(other.content_type, 'poll');

    const html = await (await fetch(`${server.url}/dev/console`)).text();
    for (const kind of ['photo', 'video', 'faq', 'topic', 'action', 'other']) {
      assert.match(html, new RegExp(`<option value="${kind}">`), kind);
    }
  });

  it('serves uploads back with the type of their content', async () => {
    const { who } = await signUp(api, 'types');
    const files = [
      [
        'photo.jpg',
        fs.readFileSync(path.join(ASSETS_DIR, 'images', 'chat', 'sit-in-the-park.jpg')),
        'image/jpeg',
      ],
      [
        'topic.png',
        fs.readFileSync(path.join(ASSETS_DIR, 'images', 'topics', 'basics.png')),
        'image/png',
      ],
      ['clip.mp4', fs.readFileSync(path.join(ASSETS_DIR, 'videos', 'sit.mp4')), 'video/mp4'],
      // The stated type is not trusted: a PNG sent as a JPEG is served as a PNG.
      [
        'wrong.jpg',
        fs.readFileSync(path.join(ASSETS_DIR, 'images', 'topics', 'calm.png')),
        'image/png',
      ],
    ] as const;
    for (const [name, bytes, type] of files) {
      const res = await fetch(`${server.url}/api/v1/chat/uploads`, {
        method: 'POST',
        headers: { 'X-Device-ID': who.device, Authorization: `Bearer ${who.token}` },
        body: uploadForm(name, bytes, name, 'image/jpeg'),
      });
      assert.equal(res.status, 200, name);
      const { message } = await res.json();
      assert.equal(message.upload.content_type, type, name);
      const served = await fetch(message.upload.url);
      assert.equal(served.headers.get('content-type'), type, name);
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);
    }
  });
});
