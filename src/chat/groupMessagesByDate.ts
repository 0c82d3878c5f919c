import type { ChatMessage, MessagesByDate } from './types';

/** The message's day: the text of `createdAt` before its first "T". */
export const dayKeyOf = (message: ChatMessage) => message.createdAt.split('T', 1)[0];

/** Messages by day, in the order of first appearance, each day's list in the given order. */
export function groupMessagesByDate(messages: readonly ChatMessage[]): MessagesByDate {
  const groups: MessagesByDate = new Map();
  for (const message of messages) {
    const key = dayKeyOf(message);
    const list = groups.get(key);
    if (list) list.push(message);
    else groups.set(key, [message]);
  }
  return groups;
}

/**
 * The list without repeated ids, each kept where it first appears. The server pages by offset, so
 * after live messages were put in front of the first page the next page repeats some of them.
 */
export function uniqueMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set<number>();
  const unique: ChatMessage[] = [];
  for (const message of messages) {
    if (seen.has(message.id)) continue;
    seen.add(message.id);
    unique.push(message);
  }
  return unique;
}
