import { QueryClient } from '@tanstack/react-query';
import { useContext } from 'react';

import { ChatQueryClientContext } from './ChatQueryClientContext';

/** Holds the chat's pages; nothing refetches or retries behind the app's back. */
export const chatQueryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
    mutations: { retry: false },
  },
});

/** The query client that holds the chat's pages: the app's one unless a test handed in its own. */
export function useChatQueryClient(): QueryClient {
  return useContext(ChatQueryClientContext) ?? chatQueryClient;
}
