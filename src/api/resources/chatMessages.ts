import { apiRequest } from '../apiRequest';

export const CHAT_MESSAGES_PATH = '/chat/messages.json';

/**
 * One page of the chat, newest first, as the server sent it (keys in camelCase); the chat reads
 * and keeps its pages in the query client, not here.
 */
export const fetchChatMessagesPage = (page: number) =>
  apiRequest<unknown>(`${CHAT_MESSAGES_PATH}?page=${page}`);

export const markChatMessagesRead = () =>
  apiRequest('/chat/messages/read.json', { method: 'POST' });
