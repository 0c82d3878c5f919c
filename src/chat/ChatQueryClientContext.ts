import type { QueryClient } from '@tanstack/react-query';
import { createContext } from 'react';

/** The chat's page store when a test hands in its own; the app's one is made with the chat's code. */
export const ChatQueryClientContext = createContext<QueryClient | undefined>(undefined);
