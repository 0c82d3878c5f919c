import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext } from 'react';

/**
 * The query client that holds the chat's pages, handed down by the chat provider once the chat runs
 * (a test's own from the start); screens take it from here, so they do not load the chat's code.
 */
export const ChatQueryClientContext = createContext<QueryClient | undefined>(undefined);

/** The chat's query client; undefined until the chat has started. */
export const useChatQueryClient = () => useContext(ChatQueryClientContext);
