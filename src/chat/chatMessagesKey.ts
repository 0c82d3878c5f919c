export const CHAT_MESSAGES_KEY = '/chat/messages.json';

/** The request path of one page of the chat. */
export const computeChatMessagesKey = (page: number) => `${CHAT_MESSAGES_KEY}?page=${page}`;

/** Where the query client keeps the chat's pages. */
export const CHAT_QUERY_KEY = ['messages'] as const;
