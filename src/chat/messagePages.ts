import type { InfiniteData } from '@tanstack/react-query';

import { fetchChatMessagesPage } from '../api/resources/chatMessages';
import { readMessagePage } from './readChatMessage';
import type { ChatMessage, MessagePage } from './types';

export type ChatPages = InfiniteData<MessagePage, number>;

/** The page that follows this one, or undefined on the last page. */
export function nextPageNumber(page: MessagePage): number | undefined {
  return page.meta.links.nextPage ? page.meta.currentPage + 1 : undefined;
}

/** Fetches and reads one page; a malformed page fails the request, so loaded pages stay. */
export async function loadMessagePage(
  page: number,
  onMalformed?: (record: unknown) => void,
): Promise<MessagePage> {
  const read = readMessagePage(await fetchChatMessagesPage(page), onMalformed);
  if (!read) throw new Error(`The chat's page ${page} could not be read.`);
  return read;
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
