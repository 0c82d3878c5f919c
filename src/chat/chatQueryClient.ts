import { QueryClient } from '@tanstack/react-query';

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
