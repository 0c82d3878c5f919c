// Replaces the chat channel, for tests of what sits above it (fakeCableConsumer fakes below it).
import type {
  ChatChannelClient,
  ChatChannelHandle,
  ReceivedHandler,
  ResumedHandler,
} from '../chat/ChatChannel';
import type { ChannelNotice, NoticeHandler } from '../chat/channelNotices';
import type { DisconnectListener, DisconnectNotice } from '../chat/disconnectNotices';

export interface FakeChatChannelHandle extends ChatChannelHandle {
  token: string;
  roomId?: number;
  destroyed: boolean;
  sent: string[];
  handlers: Set<ReceivedHandler>;
  resumedHandlers: Set<ResumedHandler>;
  noticeHandlers: Set<NoticeHandler>;
}

/**
 * A channel client for tests: `emit` plays a message to every open subscription, `resume` a
 * reconnect, `accepting` decides whether a sent text is taken.
 */
export function createFakeChatChannelClient() {
  const handles: FakeChatChannelHandle[] = [];
  const disconnectListeners = new Set<DisconnectListener>();
  const fake = {
    /** The server's `disconnect` frame, as the client reports it. */
    serverDisconnect(notice: DisconnectNotice) {
      disconnectListeners.forEach((listener) => listener(notice));
    },
    handles,
    accepting: true,
    open: () => handles.filter((handle) => !handle.destroyed && handle.roomId !== undefined),
    emit(record: unknown) {
      for (const handle of fake.open()) for (const handler of [...handle.handlers]) handler(record);
    },
    /** A notice on the room's subscription, such as a rejected send. */
    emitNotice(notice: ChannelNotice) {
      for (const handle of fake.open())
        for (const handler of [...handle.noticeHandlers]) handler(notice);
    },
    resume() {
      for (const handle of fake.open())
        for (const handler of [...handle.resumedHandlers]) handler();
    },
    client: {
      create(token: string) {
        const handle: FakeChatChannelHandle = {
          token,
          destroyed: false,
          sent: [],
          handlers: new Set(),
          resumedHandlers: new Set(),
          noticeHandlers: new Set(),
          subscribe(roomId) {
            handle.roomId = roomId;
          },
          on(
            event: 'received' | 'resumed' | 'notice',
            handler: ReceivedHandler | ResumedHandler | NoticeHandler,
          ) {
            if (handle.destroyed) return;
            if (event === 'received') handle.handlers.add(handler as ReceivedHandler);
            else if (event === 'notice') handle.noticeHandlers.add(handler as NoticeHandler);
            else handle.resumedHandlers.add(handler as ResumedHandler);
          },
          sendMessage(text) {
            if (handle.destroyed || !fake.accepting) return false;
            handle.sent.push(text);
            return true;
          },
          destroy() {
            handle.destroyed = true;
            handle.handlers.clear();
            handle.resumedHandlers.clear();
            handle.noticeHandlers.clear();
          },
        };
        handles.push(handle);
        return handle;
      },
      disconnect() {},
      onDisconnect(listener: DisconnectListener) {
        disconnectListeners.add(listener);
        return () => {
          disconnectListeners.delete(listener);
        };
      },
    } satisfies ChatChannelClient,
  };
  return fake;
}
