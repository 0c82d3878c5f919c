import { apiRequest } from '../apiRequest';
import type { MessagePage } from '../types';

export const CHAT_MESSAGES_PATH = '/chat/messages.json';

/** One page of the chat, newest first; the chat keeps its pages in the query client, not here. */
export const fetchChatMessagesPage = (page: number) =>
  apiRequest<MessagePage>(`${CHAT_MESSAGES_PATH}?page=${page}`);

export const markChatMessagesRead = () =>
  apiRequest('/chat/messages/read.json', { method: 'POST' });
