import { adapters } from '@rails/actioncable';
import { WebSocket } from 'ws';

import { type DevServer, signUpMember, startDevServer } from '../__testUtils__/devServer';
import { until } from '../__testUtils__/until';
import { type ChannelNotice, isSendRejected } from '../channelNotices';
import { type ChatChannelClient, createCableChatChannel } from '../ChatChannel';
import type { DisconnectNotice } from '../disconnectNotices';
import { createPendingTexts } from '../pendingTexts';

jest.setTimeout(60_000);

let server: DevServer;
let client: ChatChannelClient;

beforeAll(async () => {
  // Node has no WebSocket of its own before version 22.
  (adapters as { WebSocket: unknown }).WebSocket = WebSocket;
  server = await startDevServer();
  client = createCableChatChannel(() => `ws://${server.host}/cable`);
});

afterAll(async () => {
  client?.disconnect();
  await server?.stop();
});

it('a fast sender loses no text: each is echoed, refused by name, or left unanswered when the server drops it', async () => {
  const member = await signUpMember(server.url);
  const handle = client.create(member.pubSubToken);
  const echoed: string[] = [];
  const refused: string[] = [];
  const disconnects: DisconnectNotice[] = [];
  const pending = createPendingTexts();
  handle.on('received', (record) => {
    pending.echoed(record);
    const { content, message_type: kind } = record as { content?: string; message_type?: string };
    if (kind === 'incoming' && content) echoed.push(content);
  });
  handle.on('notice', (notice: ChannelNotice) => {
    if (!isSendRejected(notice)) return;
    pending.rejected(notice.content);
    refused.push(notice.content);
  });
  client.onDisconnect?.((notice) => disconnects.push(notice));
  handle.subscribe(member.roomId);
  await until(() => handle.sendMessage('first'), 15000);

  const sent: string[] = [];
  for (let i = 0; i < 80; i++) {
    const text = `fast ${i}`;
    if (!handle.sendMessage(text)) break;
    pending.sent(text);
    sent.push(text);
  }
  // Refusals come first; the rest is echoed as the server works through its queue, unless the
  // server ended the connection for flooding.
  await until(() => refused.length > 0, 15000);
  await until(
    () => disconnects.length > 0 || echoed.length + refused.length >= sent.length + 1,
    15000,
  );
  const unanswered = disconnects.some((d) => d.reason === 'rate_limited') ? pending.takeAll() : [];
  expect(refused.length).toBeGreaterThan(0);
  expect(new Set([...echoed, ...refused, ...unanswered])).toEqual(new Set(['first', ...sent]));
  handle.destroy();
});
