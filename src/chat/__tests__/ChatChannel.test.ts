import { type ConsumerLike, createChatChannel, type SubscriptionCallbacks } from '../ChatChannel';

// A consumer stand-in that answers as Rails Action Cable does: a subscribe for an identifier the
// connection already holds is ignored (never confirmed), and the client sends "unsubscribe" only
// when its last subscription of an identifier goes.
function railsLikeConsumer() {
  const held = new Set<string>();
  const live: { identifier: string; callbacks: SubscriptionCallbacks }[] = [];
  const server = {
    rejecting: false,
    frames: [] as { command: string; identifier: string }[],
    performed: [] as { identifier: string; data: unknown }[],
    held,
    subscribeFrames: () => server.frames.filter((frame) => frame.command === 'subscribe').length,
    subscribe(identifier: string, callbacks: SubscriptionCallbacks) {
      server.frames.push({ command: 'subscribe', identifier });
      if (held.has(identifier)) return;
      if (server.rejecting) {
        live.splice(
          live.findIndex((entry) => entry.callbacks === callbacks),
          1,
        );
        callbacks.rejected?.();
        return;
      }
      held.add(identifier);
      callbacks.connected?.();
    },
    /** The server goes away: the client hears "disconnected" and the server forgets everything. */
    drop() {
      held.clear();
      live.forEach((entry) => entry.callbacks.disconnected?.());
    },
    /** The client is welcomed again and subscribes every subscription it holds. */
    welcomeAgain() {
      live.forEach((entry) => server.subscribe(entry.identifier, entry.callbacks));
    },
    broadcast(identifier: string, data: unknown) {
      if (!held.has(identifier)) return;
      live
        .filter((entry) => entry.identifier === identifier)
        .forEach((entry) => entry.callbacks.received?.(data));
    },
    consumer: {
      subscriptions: {
        create(params, callbacks) {
          const identifier = JSON.stringify(params);
          const entry = { identifier, callbacks };
          live.push(entry);
          server.subscribe(identifier, callbacks);
          return {
            perform(action, data) {
              // Rails drops a message for an identifier it does not hold.
              if (!held.has(identifier)) return true;
              server.performed.push({ identifier, data: { action, ...data } });
              return true;
            },
            unsubscribe() {
              const index = live.indexOf(entry);
              if (index >= 0) live.splice(index, 1);
              if (live.some((other) => other.identifier === identifier)) return;
              server.frames.push({ command: 'unsubscribe', identifier });
              held.delete(identifier);
            },
          };
        },
      },
      disconnect: () => server.drop(),
    } satisfies ConsumerLike,
  };
  return server;
}

const identifier = (roomId: number, token: string) =>
  JSON.stringify({ channel: 'ChatRoomChannel', room_id: roomId, pub_sub_token: token });

function setUp() {
  const server = railsLikeConsumer();
  const client = createChatChannel(() => server.consumer);
  const open = (token = 'token-a', roomId = 5) => {
    const handle = client.create(token);
    const received: unknown[] = [];
    let resumed = 0;
    handle.on('received', (record) => received.push(record));
    handle.on('resumed', () => {
      resumed += 1;
    });
    handle.subscribe(roomId);
    return { handle, received, resumed: () => resumed };
  };
  return { server, client, open };
}

describe('ChatChannel on a server that ignores a repeated subscribe', () => {
  it('keeps one confirmed subscription through three re-set-ups, and the text then goes out', () => {
    const { server, open } = setUp();
    let current = open();
    for (let setUpAgain = 0; setUpAgain < 3; setUpAgain++) {
      const next = open();
      // A message that comes while both handles exist reaches the new one.
      server.broadcast(identifier(5, 'token-a'), { id: setUpAgain });
      current.handle.destroy();
      current = next;
      expect(current.received).toEqual([{ id: setUpAgain }]);
    }
    expect(current.handle.sendMessage('Hi')).toBe(true);
    expect(server.performed).toEqual([
      { identifier: identifier(5, 'token-a'), data: { action: 'send_message', content: 'Hi' } },
    ]);
    expect(server.frames).toEqual([{ command: 'subscribe', identifier: identifier(5, 'token-a') }]);
  });

  it('subscribes anew once the last handle has ended, and the server confirms it', () => {
    const { server, open } = setUp();
    open().handle.destroy();
    const again = open();
    expect(server.frames.map((frame) => frame.command)).toEqual([
      'subscribe',
      'unsubscribe',
      'subscribe',
    ]);
    expect(again.handle.sendMessage('Back')).toBe(true);
  });

  it('a new token gets its own subscription; ending the old handle ends only the old one', () => {
    const { server, open } = setUp();
    const first = open('token-a');
    const second = open('token-b');
    first.handle.destroy();
    expect([...server.held]).toEqual([identifier(5, 'token-b')]);
    expect(second.handle.sendMessage('New session')).toBe(true);
    expect(first.handle.sendMessage('Old session')).toBe(false);
  });

  it('reports "resumed" after a reconnect, not on the first confirmation, and only to live handles', () => {
    const { server, open } = setUp();
    const ended = open();
    const kept = open();
    ended.handle.destroy();
    expect(kept.resumed()).toBe(0);

    server.drop();
    expect(kept.handle.sendMessage('while away')).toBe(false);
    server.welcomeAgain();
    expect(kept.resumed()).toBe(1);
    expect(ended.resumed()).toBe(0);
    expect(kept.handle.sendMessage('after')).toBe(true);
    server.broadcast(identifier(5, 'token-a'), { id: 7 });
    expect(kept.received).toEqual([{ id: 7 }]);
    expect(ended.received).toEqual([]);
  });

  it('a rejected room takes no text, and the next set-up asks the server again', () => {
    const { server, open } = setUp();
    server.rejecting = true;
    const refused = open();
    expect(refused.handle.sendMessage('let me in')).toBe(false);
    refused.handle.destroy();
    // The client already dropped the rejected subscription: nothing to unsubscribe.
    expect(server.frames.map((frame) => frame.command)).toEqual(['subscribe']);

    server.rejecting = false;
    const later = open();
    expect(server.subscribeFrames()).toBe(2);
    expect(later.handle.sendMessage('Hi')).toBe(true);
  });

  it('takes nothing after destroy or disconnect, and calls no handler then', () => {
    const { server, client, open } = setUp();
    const gone = open();
    const other = open();
    gone.handle.destroy();
    expect(gone.handle.sendMessage('after destroy')).toBe(false);
    client.disconnect();
    expect(other.handle.sendMessage('after disconnect')).toBe(false);
    server.welcomeAgain();
    server.broadcast(identifier(5, 'token-a'), { id: 8 });
    expect(gone.received).toEqual([]);
    expect(other.received).toEqual([]);
    expect(other.resumed()).toBe(0);
  });
});
