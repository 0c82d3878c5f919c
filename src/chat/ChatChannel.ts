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

/** One opened channel, authorised by a room's token. */
export interface ChatChannelHandle {
  /** From now on each new message of the room is reported to the "received" handlers. */
  subscribe(roomId: number): void;
  on(event: 'received', handler: ReceivedHandler): void;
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
  };
  disconnect?: () => void;
  connection?: ConnectionLike;
}

/**
 * A channel client over one connection, opened on first use and shared by every handle. The
 * token travels in the subscription's identifier, never in the address.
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

  return {
    create(pubSubToken) {
      const handlers = new Set<ReceivedHandler>();
      const noticeHandlers = new Set<NoticeHandler>();
      let subscription: SubscriptionLike | null = null;
      let confirmed = false;
      let destroyed = false;

      return {
        subscribe(roomId) {
          if (destroyed || subscription) return;
          subscription = connection().subscriptions.create(
            { channel: CHANNEL_NAME, room_id: roomId, pub_sub_token: pubSubToken },
            {
              connected: () => {
                confirmed = true;
              },
              disconnected: () => {
                confirmed = false;
              },
              rejected: () => {
                confirmed = false;
              },
              received: (record: unknown) => {
                if (destroyed) return;
                const notice = readChannelNotice(record);
                if (notice) {
                  for (const handler of [...noticeHandlers]) handler(notice);
                  return;
                }
                for (const handler of [...handlers]) handler(record);
              },
            },
          );
        },
        on(event: 'received' | 'notice', handler: ReceivedHandler | NoticeHandler) {
          if (destroyed) return;
          if (event === 'notice') noticeHandlers.add(handler as NoticeHandler);
          else handlers.add(handler as ReceivedHandler);
        },
        sendMessage(text) {
          if (destroyed || !subscription || !confirmed) return false;
          return subscription.perform('send_message', { content: text }) !== false;
        },
        destroy() {
          if (destroyed) return;
          destroyed = true;
          confirmed = false;
          handlers.clear();
          noticeHandlers.clear();
          subscription?.unsubscribe();
          subscription = null;
        },
      };
    },
    disconnect() {
      consumer?.disconnect?.();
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
