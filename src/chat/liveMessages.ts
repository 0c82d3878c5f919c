import type { QueryClient } from '@tanstack/react-query';

import type { ChatMessage } from './types';

// Messages that came through the live channel, per query client, so that a first page whose
// request was under way when they arrived (and that the server answered without them) does not
// take them off the screen again.

const KEPT = 50;

interface LiveLog {
  sequence: number;
  entries: { sequence: number; message: ChatMessage }[];
}

const logs = new WeakMap<QueryClient, LiveLog>();

function logOf(client: QueryClient): LiveLog {
  let log = logs.get(client);
  if (!log) logs.set(client, (log = { sequence: 0, entries: [] }));
  return log;
}

export function rememberLiveMessage(client: QueryClient, message: ChatMessage): void {
  const log = logOf(client);
  log.entries.push({ sequence: ++log.sequence, message });
  if (log.entries.length > KEPT) log.entries.splice(0, log.entries.length - KEPT);
}

/** A mark to pass to `liveMessagesSince` later. */
export const liveMark = (client: QueryClient) => logOf(client).sequence;

/** Live messages that arrived after the mark, newest first. */
export function liveMessagesSince(client: QueryClient, mark: number): ChatMessage[] {
  return logOf(client)
    .entries.filter((entry) => entry.sequence > mark)
    .map((entry) => entry.message)
    .reverse();
}
