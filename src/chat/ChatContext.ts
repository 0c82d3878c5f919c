import { createContext, useContext } from 'react';

import type { MessagesByDate } from './types';

/** A text the server gave back (refused or dropped), for the composer to show again. */
export interface ReturnedText {
  /** Counts up with every text given back. */
  id: number;
  text: string;
}

export interface ChatState {
  /** At least one loaded page reports unread messages. */
  messagesUnread: boolean;
  /** Every loaded message once, grouped by day, newest first. */
  messagesByDate: MessagesByDate;
  hasNextPage: boolean;
  /** True once the first page has answered (even when it held no message). */
  firstPageLoaded: boolean;
  fetchNextPage: () => void;
  /**
   * Hands a text to the live channel. True when the channel took it (the message then comes back
   * through the channel); false when it is not connected, so the caller keeps the text.
   */
  sendMessage: (text: string) => boolean;
  /** The latest text the server did not take, until the composer has taken it back. */
  returnedText: ReturnedText | null;
  takeReturnedText: (id: number) => void;
  chatIsFocused: boolean;
  setChatIsFocused: (focused: boolean) => void;
}

export const initialChatState: ChatState = {
  messagesUnread: false,
  messagesByDate: new Map(),
  hasNextPage: true,
  firstPageLoaded: false,
  fetchNextPage: () => {},
  sendMessage: () => false,
  returnedText: null,
  takeReturnedText: () => {},
  chatIsFocused: false,
  setChatIsFocused: () => {},
};

export const ChatContext = createContext<ChatState>(initialChatState);

/** The chat's state and operations, app-wide. */
export const useChat = () => useContext(ChatContext);
