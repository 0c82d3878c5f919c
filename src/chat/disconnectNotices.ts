// Action Cable's client closes on a server's `disconnect` frame but hands its reason to nobody, so
// the connection's own message handler is wrapped to hear it.

export interface DisconnectNotice {
  /** As the server gave it: "unauthorized", "server_restart", "rate_limited", … */
  reason?: string;
  /** False when the server asked the client not to come back. */
  reconnect: boolean;
}

export type DisconnectListener = (notice: DisconnectNotice) => void;

type FrameHandler = (this: unknown, event: { data?: unknown }) => unknown;

/** The part of an Action Cable connection whose socket handlers are installed from `events`. */
export interface ConnectionLike {
  events?: Record<string, FrameHandler>;
}

function disconnectNotice(data: unknown): DisconnectNotice | undefined {
  if (typeof data !== 'string') return undefined;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof frame !== 'object' || frame === null) return undefined;
  const { type, reason, reconnect } = frame as Record<string, unknown>;
  if (type !== 'disconnect') return undefined;
  return {
    reason: typeof reason === 'string' ? reason : undefined,
    reconnect: reconnect !== false,
  };
}

/**
 * Makes every socket this connection opens from now on report `disconnect` frames to the listener,
 * after the client has handled them as usual. Must run before the connection first opens.
 */
export function watchDisconnects(
  connection: ConnectionLike | undefined,
  listener: DisconnectListener,
): void {
  const events = connection?.events;
  const message = events?.message;
  if (!connection || !events || !message) return;
  connection.events = {
    ...events,
    message(event) {
      const result = message.call(this, event);
      const notice = disconnectNotice(event?.data);
      if (notice) listener(notice);
      return result;
    },
  };
}
