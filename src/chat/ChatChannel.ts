import { createConsumer } from '@rails/actioncable';

import { getCableAddress } from './cableAddress';
import { type NoticeHandler, readChannelNotice } from './channelNotices';
import {
  type ConnectionLike,
  type DisconnectListener,
  watchDisconnects,
} from './disconnectNotices';
import { prepareCableRuntime } from './prepareCableRuntime';

/** Called once per new message of the room, with the record in the server's snake_case form. */
export type ReceivedHandler = (record: unknown) => void;

/** Called when the room's subscription is confirmed again after the connection was lost. */
export type ResumedHandler = () => void;

/** One opened channel, authorised by a room's token. */
export interface ChatChannelHandle {
  /** From now on each new message of the room is reported to the "received" handlers. */
  subscribe(roomId: number): void;
  on(event: 'received', handler: ReceivedHandler): void;
  /**
   * "resumed": the server confirmed the room again after a reconnect (a restart, a dropped
   * network); messages sent in between did not come through "received".
   */
  on(event: 'resumed', handler: ResumedHandler): void;
  /** Frames on the subscription that are no chat record (`{ type: 'send_rejected', … }`). */
  on(event: 'notice', handler: NoticeHandler): void;
  /**
   * Hands a text to the server, which stores it and reports it back through "received". False
   * when the channel could not take it (not connected, or the room not confirmed yet).
   */
  sendMessage(text: string): boolean;
  /** Ends the subscription; no handler registered before is called afterwards. */
  destroy(): void;
}

export interface ChatChannelClient {
  create(pubSubToken: string): ChatChannelHandle;
  /** Closes the connection for good (tests and shutdown). */
  disconnect(): void;
  /** Hears the reason of every `disconnect` the server sends; gives back the way to stop. */
  onDisconnect?(listener: DisconnectListener): () => void;
}

const CHANNEL_NAME = 'ChatRoomChannel';

interface SubscriptionLike {
  perform(action: string, data?: object): unknown;
  unsubscribe(): unknown;
}

export interface SubscriptionCallbacks {
  connected?: () => void;
  disconnected?: () => void;
  rejected?: () => void;
  received?: (data: unknown) => void;
}

/** What the channel needs of an Action Cable consumer (tests hand in a stand-in). */
export interface ConsumerLike {
  subscriptions: {
    create(params: Record<string, unknown>, callbacks: SubscriptionCallbacks): SubscriptionLike;
    /** Action Cable's retry of unconfirmed subscriptions, which its own disconnect leaves scheduled. */
    guarantor?: { stopGuaranteeing?: () => void };
  };
  disconnect?: () => void;
  connection?: ConnectionLike;
}

interface HandleListeners {
  received: Set<ReceivedHandler>;
  resumed: Set<ResumedHandler>;
  notice: Set<NoticeHandler>;
}

/** The one server subscription of an identifier, shared by every handle that asked for it. */
interface SharedRoom {
  subscription: SubscriptionLike | null;
  confirmed: boolean;
  /** Confirmed at least once, so a later confirmation follows a gap. */
  everConfirmed: boolean;
  /** Unsubscribed, rejected or disconnected: it takes nothing any more. */
  ended: boolean;
  handles: Set<HandleListeners>;
}

/**
 * A channel client over one connection, opened on first use and shared by every handle. The
 * token travels in the subscription's identifier, never in the address. Handles for the same
 * room and token share one subscription, because Action Cable ignores a second subscribe for an
 * identifier the connection already holds (it never confirms it); the subscription ends with
 * the last handle.
 */
export function createChatChannel(connect: () => ConsumerLike): ChatChannelClient {
  let consumer: ConsumerLike | null = null;
  const disconnectListeners = new Set<DisconnectListener>();
  const connection = () => {
    if (!consumer) {
      consumer = connect();
      watchDisconnects(consumer.connection, (notice) =>
        disconnectListeners.forEach((listener) => listener(notice)),
      );
    }
    return consumer;
  };
  const rooms = new Map<string, SharedRoom>();

  const end = (identifier: string, room: SharedRoom) => {
    room.ended = true;
    room.confirmed = false;
    if (rooms.get(identifier) === room) rooms.delete(identifier);
  };

  const open = (identifier: string, params: Record<string, unknown>): SharedRoom => {
    const existing = rooms.get(identifier);
    if (existing) return existing;
    const room: SharedRoom = {
      subscription: null,
      confirmed: false,
      everConfirmed: false,
      ended: false,
      handles: new Set(),
    };
    rooms.set(identifier, room);
    room.subscription = connection().subscriptions.create(params, {
      connected: () => {
        if (room.ended) return;
        const resumed = room.everConfirmed;
        room.confirmed = true;
        room.everConfirmed = true;
        if (!resumed) return;
        for (const handle of [...room.handles])
          for (const handler of [...handle.resumed]) handler();
      },
      disconnected: () => {
        room.confirmed = false;
      },
      // The client has dropped a rejected subscription; the next set-up asks again.
      rejected: () => end(identifier, room),
      received: (record: unknown) => {
        if (room.ended) return;
        const notice = readChannelNotice(record);
        for (const handle of [...room.handles]) {
          if (notice) for (const handler of [...handle.notice]) handler(notice);
          else for (const handler of [...handle.received]) handler(record);
        }
      },
    });
    return room;
  };

  const release = (identifier: string, room: SharedRoom, handle: HandleListeners) => {
    room.handles.delete(handle);
    if (room.handles.size > 0 || room.ended) return;
    end(identifier, room);
    room.subscription?.unsubscribe();
  };

  return {
    create(pubSubToken) {
      const listeners: HandleListeners = {
        received: new Set(),
        resumed: new Set(),
        notice: new Set(),
      };
      let joined: { identifier: string; room: SharedRoom } | null = null;
      let destroyed = false;

      return {
        subscribe(roomId) {
          if (destroyed || joined) return;
          const params = { channel: CHANNEL_NAME, room_id: roomId, pub_sub_token: pubSubToken };
          // The same text Action Cable makes the subscription's identifier of.
          const identifier = JSON.stringify(params);
          const room = open(identifier, params);
          room.handles.add(listeners);
          joined = { identifier, room };
        },
        on(
          event: 'received' | 'resumed' | 'notice',
          handler: ReceivedHandler | ResumedHandler | NoticeHandler,
        ) {
          if (destroyed) return;
          if (event === 'received') listeners.received.add(handler as ReceivedHandler);
          else if (event === 'resumed') listeners.resumed.add(handler as ResumedHandler);
          else if (event === 'notice') listeners.notice.add(handler as NoticeHandler);
        },
        sendMessage(text) {
          const room = joined?.room;
          if (destroyed || !room || room.ended || !room.confirmed || !room.subscription) {
            return false;
          }
          return room.subscription.perform('send_message', { content: text }) !== false;
        },
        destroy() {
          if (destroyed) return;
          destroyed = true;
          listeners.received.clear();
          listeners.resumed.clear();
          listeners.notice.clear();
          if (joined) release(joined.identifier, joined.room, listeners);
          joined = null;
        },
      };
    },
    disconnect() {
      for (const [identifier, room] of [...rooms]) end(identifier, room);
      consumer?.disconnect?.();
      consumer?.subscriptions.guarantor?.stopGuaranteeing?.();
      consumer = null;
    },
    onDisconnect(listener) {
      disconnectListeners.add(listener);
      return () => {
        disconnectListeners.delete(listener);
      };
    },
  };
}

/** A channel client over an Action Cable connection to the given address. */
export function createCableChatChannel(address: () => string): ChatChannelClient {
  return createChatChannel(() => {
    prepareCableRuntime();
    return createConsumer(address()) as unknown as ConsumerLike;
  });
}

/** The app's one live channel client. */
export const ChatChannel: ChatChannelClient = createCableChatChannel(getCableAddress);
