// Fakes the seam below the chat channel so the real one runs (fakeChatChannelClient replaces it).
//
// A stand-in for the Action Cable consumer, shaped like its subscriptions:
// `subscribe(params, handlers)` gives back a subscription with `perform` and `unsubscribe`. Code
// under test receives it where it would create the real consumer (the chat's channel factory); the
// test then plays the server: `connect()`, `receive(data)` with snake_case keys as on the wire,
// `disconnect()`, and reads what was sent from `performed`.

export interface FakeCableHandlers {
  connected?: () => void;
  disconnected?: () => void;
  received?: (data: unknown) => void;
}

export interface FakeCableSubscription {
  params: Record<string, unknown>;
  perform: (action: string, data?: Record<string, unknown>) => void;
  unsubscribe: () => void;
}

export function createFakeCableConsumer() {
  const live = new Map<FakeCableSubscription, FakeCableHandlers>();
  const channel = {
    /** Every subscription made, also the ones since closed. */
    subscriptions: [] as FakeCableSubscription[],
    /** Every `perform` call in order, with the subscription's params. */
    performed: [] as { params: Record<string, unknown>; action: string; data?: unknown }[],
    subscribe(params: Record<string, unknown>, handlers: FakeCableHandlers): FakeCableSubscription {
      const subscription: FakeCableSubscription = {
        params,
        perform: (action, data) => channel.performed.push({ params, action, data }),
        unsubscribe: () => {
          live.delete(subscription);
        },
      };
      channel.subscriptions.push(subscription);
      live.set(subscription, handlers);
      return subscription;
    },
    /** Open subscriptions. */
    get open(): FakeCableSubscription[] {
      return [...live.keys()];
    },
    connect: () => live.forEach((handlers) => handlers.connected?.()),
    disconnect: () => live.forEach((handlers) => handlers.disconnected?.()),
    /** Delivers one message to every open subscription. */
    receive: (data: unknown) => live.forEach((handlers) => handlers.received?.(data)),
    /** The consumer's connection, whose `events.message` handles every frame on the socket. */
    connection: {
      events: {
        message(event: { data?: unknown }) {
          const frame = JSON.parse(String(event.data)) as { type?: string };
          if (frame.type === 'disconnect') channel.disconnect();
        },
      } as Record<string, (this: unknown, event: { data?: unknown }) => unknown>,
    },
    /** A connection-level frame from the server, such as `{ type: 'disconnect', reason }`. */
    serverFrame: (frame: unknown) =>
      channel.connection.events.message.call(channel.connection, { data: JSON.stringify(frame) }),
  };
  return channel;
}

export type FakeCableConsumer = ReturnType<typeof createFakeCableConsumer>;
