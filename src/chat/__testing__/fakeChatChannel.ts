import type { ChatChannelClient, ChatChannelHandle, ReceivedHandler } from '../ChatChannel';
import type { DisconnectListener, DisconnectNotice } from '../disconnectNotices';

export interface FakeHandle extends ChatChannelHandle {
  token: string;
  roomId?: number;
  destroyed: boolean;
  sent: string[];
  handlers: Set<ReceivedHandler>;
}

/**
 * A channel client for tests: `emit` plays a message to every open subscription, `accepting`
 * decides whether a sent text is taken.
 */
export function createFakeChatChannel() {
  const handles: FakeHandle[] = [];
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
    client: {
      create(token: string) {
        const handle: FakeHandle = {
          token,
          destroyed: false,
          sent: [],
          handlers: new Set(),
          subscribe(roomId) {
            handle.roomId = roomId;
          },
          on(_event, handler) {
            if (!handle.destroyed) handle.handlers.add(handler);
          },
          sendMessage(text) {
            if (handle.destroyed || !fake.accepting) return false;
            handle.sent.push(text);
            return true;
          },
          destroy() {
            handle.destroyed = true;
            handle.handlers.clear();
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
