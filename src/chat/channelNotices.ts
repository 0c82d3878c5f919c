// Frames the server sends on the room's subscription that are not chat records: they carry a
// `type` (records never do). Only `send_rejected` is known; other kinds are left alone.

export interface SendRejectedNotice {
  type: 'send_rejected';
  /** Why, as the server says: "rate_limited", … */
  reason?: string;
  /** The text the server did not take. */
  content: string;
}

export interface OtherNotice {
  type: string;
}

export type ChannelNotice = SendRejectedNotice | OtherNotice;

export type NoticeHandler = (notice: ChannelNotice) => void;

/** The notice in a subscription's message, or undefined when it is (meant to be) a chat record. */
export function readChannelNotice(data: unknown): ChannelNotice | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const { type, reason, content } = data as Record<string, unknown>;
  if (typeof type !== 'string') return undefined;
  if (type === 'send_rejected' && typeof content === 'string') {
    return { type, content, ...(typeof reason === 'string' ? { reason } : {}) };
  }
  return { type };
}

export const isSendRejected = (notice: ChannelNotice): notice is SendRejectedNotice =>
  notice.type === 'send_rejected' && typeof (notice as SendRejectedNotice).content === 'string';
