import { createContext, useContext } from 'react';

// Whether the chat holds unread messages, as the chat's provider reports it. Until a provider
// supplies a value the answer is false, so the tab bar shows no dot.
export const ChatUnreadContext = createContext(false);

export function useChatUnread(): boolean {
  return useContext(ChatUnreadContext);
}
