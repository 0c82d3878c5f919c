// The app's channel code with the official Action Cable client against a real Rails Action Cable
// server (e2e/rails-peer on puma), which checks room tokens with the dev server.
import { adapters } from '@rails/actioncable';
import net from 'node:net';
import { WebSocket } from 'ws';

import { type DevServer, signUpMember, startDevServer } from '../__testUtils__/devServer';
import { control, type RailsPeer, startRailsPeer } from '../__testUtils__/railsPeer';
import {
  type ChatChannelClient,
  type ChatChannelHandle,
  createCableChatChannel,
} from '../ChatChannel';

jest.setTimeout(90_000);

// Every frame the client sends, to count subscribes.
const sentFrames: { command?: string; identifier?: string }[] = [];
class RecordingWebSocket extends WebSocket {
  send(data: unknown, ...rest: unknown[]) {
    try {
      sentFrames.push(JSON.parse(String(data)));
    } catch {
      // not a JSON frame
    }
    return (super.send as (...args: unknown[]) => void)(data, ...rest);
  }
}

// A TCP relay in front of the peer that can go silent, as a dropped network does.
function startRelay(
  targetPort: number,
): Promise<{ port: number; freeze(): void; dropFrozen(): void; close(): void }> {
  const pairs = new Set<[net.Socket, net.Socket]>();
  const frozen: net.Socket[] = [];
  const server = net.createServer((inbound) => {
    const outbound = net.connect(targetPort, '127.0.0.1');
    const pair: [net.Socket, net.Socket] = [inbound, outbound];
    pairs.add(pair);
    inbound.pipe(outbound);
    outbound.pipe(inbound);
    const end = () => {
      pairs.delete(pair);
      inbound.destroy();
      outbound.destroy();
    };
    inbound.on('error', end).on('close', end);
    outbound.on('error', end).on('close', end);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        port: (server.address() as net.AddressInfo).port,
        // The sockets stay open but nothing passes any more, either way.
        freeze() {
          for (const [inbound, outbound] of pairs) {
            inbound.unpipe(outbound);
            outbound.unpipe(inbound);
            inbound.pause();
            outbound.pause();
            frozen.push(inbound, outbound);
          }
          pairs.clear();
        },
        dropFrozen() {
          frozen.splice(0).forEach((socket) => socket.destroy());
        },
        close() {
          server.close();
        },
      }),
    );
  });
}

let server: DevServer;
let peer: RailsPeer;
let relay: Awaited<ReturnType<typeof startRelay>>;
const clients: ChatChannelClient[] = [];

beforeAll(async () => {
  (adapters as { WebSocket: unknown }).WebSocket = RecordingWebSocket;
  server = await startDevServer();
  peer = await startRailsPeer(server.url);
  relay = await startRelay(peer.port);
});

afterEach(() => {
  clients.splice(0).forEach((client) => client.disconnect());
});

afterAll(async () => {
  relay?.close();
  await peer?.stop();
  await server?.stop();
});

async function until<T>(check: () => T | undefined | false, what: string, ms = 30_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A channel client of the app, through the relay to Rails. */
function newClient() {
  const client = createCableChatChannel(() => `ws://127.0.0.1:${relay.port}/cable`);
  clients.push(client);
  return client;
}

function open(client: ChatChannelClient, pubSubToken: string, roomId: number) {
  const received: Record<string, unknown>[] = [];
  let resumed = 0;
  const handle = client.create(pubSubToken);
  handle.on('received', (record) => received.push(record as Record<string, unknown>));
  handle.on('resumed', () => {
    resumed += 1;
  });
  handle.subscribe(roomId);
  return { handle, received, resumed: () => resumed };
}

const sendWhenReady = (handle: ChatChannelHandle, text: string) =>
  until(() => handle.sendMessage(text), `the room to take "${text}"`);

const subscribesFor = (roomId: number) =>
  sentFrames.filter(
    (frame) => frame.command === 'subscribe' && frame.identifier?.includes(`"room_id":${roomId},`),
  ).length;

const trainerSays = (roomId: number, content: string) =>
  control(peer.port, '/broadcast', { room_id: roomId, content });

describe('Rails Action Cable, spoken to directly', () => {
  // The facts of the protocol the app's channel code relies on.
  async function rawSocket() {
    const frames: Record<string, unknown>[] = [];
    const socket = new WebSocket(`ws://${peer.host}/cable`, ['actioncable-v1-json']);
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data));
      if (frame.type !== 'ping') frames.push(frame);
    });
    const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
    await until(() => frames.some((frame) => frame.type === 'welcome'), 'welcome');
    const command = (command: string, identifier: string, data?: object) =>
      socket.send(JSON.stringify({ command, identifier, data: data && JSON.stringify(data) }));
    return { socket, frames, command, closed };
  }

  it('confirms a subscribe once, ignores a repeated one, and confirms again after unsubscribe', async () => {
    const member = await signUpMember(server.url);
    const identifier = JSON.stringify({
      channel: 'ChatRoomChannel',
      room_id: member.roomId,
      pub_sub_token: member.pubSubToken,
    });
    const raw = await rawSocket();
    const confirms = () =>
      raw.frames.filter((f) => f.type === 'confirm_subscription' && f.identifier === identifier)
        .length;
    raw.command('subscribe', identifier);
    await until(() => confirms() === 1, 'the first confirmation');
    raw.command('subscribe', identifier);
    await sleep(1000);
    expect(confirms()).toBe(1);

    raw.command('unsubscribe', identifier);
    raw.command('subscribe', identifier);
    await until(() => confirms() === 2, 'the confirmation after unsubscribe');

    raw.command('message', identifier, { action: 'send_message', content: 'Raw hello' });
    const echo = await until(
      () => raw.frames.find((f) => f.identifier === identifier && f.message),
      'the echo',
    );
    expect(echo.message).toMatchObject({ content: 'Raw hello', message_type: 'incoming' });
    raw.socket.close();
  });

  it('rejects a wrong token, says nothing to an unknown channel, and closes after its disconnect', async () => {
    const owner = await signUpMember(server.url);
    const other = await signUpMember(server.url);
    const raw = await rawSocket();
    const wrong = JSON.stringify({
      channel: 'ChatRoomChannel',
      room_id: owner.roomId,
      pub_sub_token: other.pubSubToken,
    });
    raw.command('subscribe', wrong);
    await until(
      () => raw.frames.find((f) => f.type === 'reject_subscription' && f.identifier === wrong),
      'the rejection',
    );
    raw.command('subscribe', JSON.stringify({ channel: 'NoSuchChannel' }));
    await sleep(500);
    expect(raw.frames.map((f) => f.type)).toEqual(['welcome', 'reject_subscription']);

    await control(peer.port, '/disconnect', { reconnect: false });
    expect(await raw.closed).toBe(1000);
    expect(raw.frames.at(-1)).toEqual({ type: 'disconnect', reason: 'remote', reconnect: false });
  });
});

describe("the app's ChatChannel against Rails Action Cable", () => {
  it('connects, subscribes, sends and receives records in the dev server shape', async () => {
    const member = await signUpMember(server.url);
    const { handle, received } = open(newClient(), member.pubSubToken, member.roomId);
    await sendWhenReady(handle, '  Hello Rails ');
    const echo = await until(() => received.find((r) => r.content === '  Hello Rails '), 'echo');
    expect(echo).toMatchObject({
      message_type: 'incoming',
      content_type: 'text',
      author: { user_type: 'user', name: 'Chat Tester' },
      author_identifier: expect.stringMatching(/^User:\d+$/),
      upload: null,
    });
    await trainerSays(member.roomId, 'Good dog!');
    await until(() => received.find((r) => r.content === 'Good dog!'), 'the trainer');
    expect(received.filter((r) => r.content === 'Good dog!')).toHaveLength(1);
  });

  it('three re-set-ups keep the room confirmed: a text goes, and subscribe is not sent again', async () => {
    const member = await signUpMember(server.url);
    const client = newClient();
    let current = open(client, member.pubSubToken, member.roomId);
    await sendWhenReady(current.handle, 'before');
    for (let setUpAgain = 0; setUpAgain < 3; setUpAgain++) {
      const next = open(client, member.pubSubToken, member.roomId);
      current.handle.destroy();
      current = next;
    }
    expect(current.handle.sendMessage('after three')).toBe(true);
    await until(() => current.received.find((r) => r.content === 'after three'), 'the echo');
    // Action Cable's client sends subscribe again every 500 ms until confirmed: that has stopped.
    const subscribes = subscribesFor(member.roomId);
    await sleep(1500);
    expect(subscribesFor(member.roomId)).toBe(subscribes);
    expect(subscribes).toBeLessThanOrEqual(2);
  });

  it.each(['SIGTERM', 'SIGKILL'] as const)(
    'after a Rails restart (%s) subscribes again, reports "resumed", and a broadcast arrives',
    async (signal) => {
      const member = await signUpMember(server.url);
      const { handle, received, resumed } = open(newClient(), member.pubSubToken, member.roomId);
      await sendWhenReady(handle, 'before the restart');
      await peer.stop(signal);
      await peer.start();
      await until(() => resumed() === 1, '"resumed"');
      expect(subscribesFor(member.roomId)).toBeGreaterThanOrEqual(2);
      await trainerSays(member.roomId, `after ${signal}`);
      await until(() => received.find((r) => r.content === `after ${signal}`), 'the broadcast');
      await sendWhenReady(handle, 'after the restart');
      await until(() => received.find((r) => r.content === 'after the restart'), 'the echo');
    },
  );

  it('replaces a connection gone silent, subscribes again and reports "resumed"', async () => {
    const member = await signUpMember(server.url);
    const { handle, received, resumed } = open(newClient(), member.pubSubToken, member.roomId);
    await sendWhenReady(handle, 'before the silence');
    relay.freeze();
    try {
      await trainerSays(member.roomId, 'lost in the silence');
      await until(() => resumed() === 1, '"resumed" after the stale connection');
    } finally {
      relay.dropFrozen();
    }
    await trainerSays(member.roomId, 'after the silence');
    await until(() => received.find((r) => r.content === 'after the silence'), 'the broadcast');
    // The channel does not bring what was sent while silent: the app fetches its first page.
    expect(received.map((r) => r.content)).not.toContain('lost in the silence');
  });

  it('a rejected subscription takes no text and hears nothing of the room', async () => {
    const owner = await signUpMember(server.url);
    const intruder = await signUpMember(server.url);
    const client = newClient();
    const refused = open(client, intruder.pubSubToken, owner.roomId);
    const watcher = open(newClient(), owner.pubSubToken, owner.roomId);
    await sendWhenReady(watcher.handle, 'ready');
    await trainerSays(owner.roomId, 'Private answer');
    await until(() => watcher.received.find((r) => r.content === 'Private answer'), 'the owner');
    expect(refused.handle.sendMessage('let me in')).toBe(false);
    expect(refused.received).toEqual([]);
    // Rejected, and not asked again every 500 ms.
    const subscribes = subscribesFor(owner.roomId);
    await sleep(1500);
    expect(subscribesFor(owner.roomId)).toBe(subscribes);
  });

  it('a disconnect that allows reconnecting is followed by a new connection and "resumed"', async () => {
    const member = await signUpMember(server.url);
    const { handle, received, resumed } = open(newClient(), member.pubSubToken, member.roomId);
    await sendWhenReady(handle, 'before');
    await control(peer.port, '/disconnect', { reconnect: true });
    await until(() => resumed() === 1, '"resumed"');
    await sendWhenReady(handle, 'after the disconnect');
    await until(() => received.find((r) => r.content === 'after the disconnect'), 'the echo');
  });

  it('a disconnect without reconnect leaves the channel closed', async () => {
    const member = await signUpMember(server.url);
    const { handle, resumed } = open(newClient(), member.pubSubToken, member.roomId);
    await sendWhenReady(handle, 'before');
    await control(peer.port, '/disconnect', { reconnect: false });
    const end = Date.now() + 10_000;
    while (
      (await control<{ connections: number }>(peer.port, '/health')).connections > 0 &&
      Date.now() < end
    )
      await sleep(50);
    // Long enough for Action Cable's connection monitor to have reconnected, had it been asked to.
    await sleep(13_000);
    expect((await control<{ connections: number }>(peer.port, '/health')).connections).toBe(0);
    expect(resumed()).toBe(0);
    expect(handle.sendMessage('still closed?')).toBe(false);
  });
});
