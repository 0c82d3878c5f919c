import { adapters } from '@rails/actioncable';
import { WebSocket } from 'ws';

import {
  type DevServer,
  requestJson,
  signUpMember,
  startDevServer,
} from '../__testUtils__/devServer';
import { until } from '../__testUtils__/until';
import {
  type ChatChannelClient,
  type ChatChannelHandle,
  createCableChatChannel,
} from '../ChatChannel';

jest.setTimeout(60_000);

let server: DevServer;
let client: ChatChannelClient;
const handles: ChatChannelHandle[] = [];

beforeAll(async () => {
  // Node has no WebSocket of its own before version 22.
  (adapters as { WebSocket: unknown }).WebSocket = WebSocket;
  server = await startDevServer();
  client = createCableChatChannel(() => `ws://${server.host}/cable`);
});

afterEach(() => {
  handles.splice(0).forEach((handle) => handle.destroy());
});

afterAll(async () => {
  client?.disconnect();
  await server?.stop();
});

function open(pubSubToken: string, roomId: number) {
  const received: Record<string, unknown>[] = [];
  const handle = client.create(pubSubToken);
  handles.push(handle);
  handle.on('received', (record) => received.push(record as Record<string, unknown>));
  handle.subscribe(roomId);
  return { handle, received };
}

const sendWhenReady = (handle: ChatChannelHandle, text: string) =>
  until(() => handle.sendMessage(text));

describe('ChatChannel against the development server', () => {
  it('echoes a sent text in snake_case and reports a trainer message', async () => {
    const member = await signUpMember(server.url);
    const { handle, received } = open(member.pubSubToken, member.roomId);

    await sendWhenReady(handle, '  Hello trainer ');
    const echo = await until(() => received.find((r) => r.content === '  Hello trainer '));
    expect(echo).toMatchObject({
      message_type: 'incoming',
      content_type: 'text',
      author_identifier: expect.stringMatching(/^User:\d+$/),
    });

    const reply = await requestJson(server.url, `/dev/chat_rooms/${member.roomId}/messages`, {
      method: 'POST',
      body: { content: 'Good dog!' },
    });
    expect(reply.status).toBe(200);
    const trainer = await until(() => received.find((r) => r.content === 'Good dog!'));
    expect(trainer).toMatchObject({ message_type: 'outgoing', author: { user_type: 'agent' } });
    expect(received.filter((r) => r.content === 'Good dog!')).toHaveLength(1);
  });

  it("is refused with another room's token: nothing can be sent and nothing arrives", async () => {
    const owner = await signUpMember(server.url);
    const intruder = await signUpMember(server.url);
    const { handle, received } = open(intruder.pubSubToken, owner.roomId);
    const watcher = open(owner.pubSubToken, owner.roomId);
    await sendWhenReady(watcher.handle, 'ready');

    await requestJson(server.url, `/dev/chat_rooms/${owner.roomId}/messages`, {
      method: 'POST',
      body: { content: 'Private answer' },
    });
    await until(() => watcher.received.find((r) => r.content === 'Private answer'));
    expect(handle.sendMessage('let me in')).toBe(false);
    expect(received).toEqual([]);
  });

  it('drops its handlers on destroy and takes no more text', async () => {
    const member = await signUpMember(server.url);
    const first = open(member.pubSubToken, member.roomId);
    const second = open(member.pubSubToken, member.roomId);
    await sendWhenReady(first.handle, 'before');
    await until(() => second.received.find((r) => r.content === 'before'));

    first.handle.destroy();
    expect(first.handle.sendMessage('after')).toBe(false);
    await requestJson(server.url, `/dev/chat_rooms/${member.roomId}/messages`, {
      method: 'POST',
      body: { content: 'after destroy' },
    });
    await until(() => second.received.find((r) => r.content === 'after destroy'));
    expect(first.received.map((r) => r.content)).toEqual(['before']);
  });
});
