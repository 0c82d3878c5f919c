import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { fetchChatMessagesPage } from '../api/resources/chatMessages';
import { CHAT_QUERY_KEY } from './chatMessagesKey';
import { liveMark, liveMessagesSince } from './liveMessages';
import { readMessagePage } from './readChatMessage';
import type { ChatMessage, MessagePage } from './types';

export type ChatPages = InfiniteData<MessagePage, number>;

/** The page that follows this one, or undefined on the last page. */
export function nextPageNumber(page: MessagePage): number | undefined {
  return page.meta.links.nextPage ? page.meta.currentPage + 1 : undefined;
}

/**
 * Fetches and reads one page; a malformed page fails the request, so loaded pages stay. The first
 * page keeps in front the live messages that arrived while it was being fetched and that the
 * answer does not hold yet.
 */
export async function loadMessagePage(
  client: QueryClient,
  page: number,
  onMalformed?: (record: unknown) => void,
): Promise<MessagePage> {
  const mark = liveMark(client);
  const read = readMessagePage(await fetchChatMessagesPage(page), onMalformed);
  if (!read) throw new Error(`The chat's page ${page} could not be read.`);
  if (page !== 0) return read;
  const known = new Set(read.messages.map((message) => message.id));
  const missed = liveMessagesSince(client, mark).filter((message) => !known.has(message.id));
  return missed.length > 0 ? { ...read, messages: [...missed, ...read.messages] } : read;
}

/**
 * The pages with a live message in front of the first page. Without any pages the list stays
 * as it is; a list that holds no page becomes one page holding the message.
 */
export function prependMessage(
  data: ChatPages | undefined,
  message: ChatMessage,
  chatIsFocused: boolean,
): ChatPages | undefined {
  if (!data) return data;
  const [first, ...rest] = data.pages;
  if (!first) {
    return {
      pages: [
        {
          messages: [message],
          messagesUnread: !chatIsFocused,
          meta: { currentPage: 0, links: { nextPage: false } },
        },
      ],
      pageParams: data.pageParams.length > 0 ? data.pageParams : [0],
    };
  }
  return {
    pages: [
      { ...first, messages: [message, ...first.messages], messagesUnread: !chatIsFocused },
      ...rest,
    ],
    pageParams: data.pageParams,
  };
}

/** Every loaded page with its unread flag cleared; nothing else changes. */
export function markPagesRead(data: ChatPages | undefined): ChatPages | undefined {
  if (!data) return data;
  return {
    pages: data.pages.map((page) =>
      page.messagesUnread ? { ...page, messagesUnread: false } : page,
    ),
    pageParams: data.pageParams,
  };
}

/**
 * The pages with a freshly fetched first page merged into the loaded one by id: every message
 * once (the fetched record wins), newest first as the server orders them (the higher id first);
 * the other pages and their numbers stay.
 */
export function mergeFirstPage(data: ChatPages | undefined, fetched: MessagePage): ChatPages {
  if (!data || data.pages.length === 0) return { pages: [fetched], pageParams: [0] };
  const [first, ...rest] = data.pages;
  const byId = new Map<number, ChatMessage>();
  for (const message of first.messages) byId.set(message.id, message);
  for (const message of fetched.messages) byId.set(message.id, message);
  return {
    pages: [{ ...fetched, messages: [...byId.values()].sort((a, b) => b.id - a.id) }, ...rest],
    pageParams: data.pageParams,
  };
}

/**
 * Fetches the first page and merges it into the loaded pages, for what the live channel may
 * have missed (a reconnect, an upload whose message did not come). A failure changes nothing.
 */
export async function catchUpFirstPage(
  client: QueryClient,
  onMalformed?: (record: unknown) => void,
): Promise<void> {
  let fetched: MessagePage;
  try {
    fetched = await loadMessagePage(client, 0, onMalformed);
  } catch (error) {
    console.warn('chat catch-up', error);
    return;
  }
  client.setQueryData<ChatPages>(CHAT_QUERY_KEY, (data) => mergeFirstPage(data, fetched));
}
