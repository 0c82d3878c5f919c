import type { QueryClient } from '@tanstack/react-query';

import { markChatMessagesRead } from '../api/resources/chatMessages';
import { useWrite } from '../api/useWrite';
import { CHAT_QUERY_KEY } from './chatMessagesKey';
import { type ChatPages, markPagesRead } from './messagePages';

/**
 * The chat's read marker, one at a time: once the server has taken it, the loaded pages read as
 * read; a failure is logged and leaves the flag for next time.
 */
export function useMarkChatRead(queryClient: QueryClient) {
  return useWrite({
    mutationFn: () => markChatMessagesRead(),
    onSuccess: () => {
      queryClient.setQueryData<ChatPages>(CHAT_QUERY_KEY, markPagesRead);
    },
    onError: (error) => console.warn('chat read marker', error),
  }).run;
}
