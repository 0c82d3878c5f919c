import type { QueryClient } from '@tanstack/react-query';

import { camelizeAllKeys } from '../api/keys';
import { crashlytics, sentry } from '../platform/services';
import { CHAT_QUERY_KEY } from './chatMessagesKey';
import { rememberLiveMessage } from './liveMessages';
import { type ChatPages, prependMessage } from './messagePages';
import { readChatMessage } from './readChatMessage';
import { asError } from '../platform/asError';

export class MalformedChatMessageError extends Error {
  constructor() {
    super('The live channel sent a chat message that could not be read.');
    this.name = 'MalformedChatMessageError';
  }
}

export interface ReceivedMessageContext {
  queryClient: QueryClient;
  /** As they were when the channel was set up. */
  chatIsFocused: boolean;
  appState: string;
  /** Vibrates and shows the new-message toast. */
  notifyNewMessage: () => void;
}

/**
 * A message from the live channel: put in front of the first loaded page, and announced unless
 * the chat is being looked at. Never throws; a failure is reported and the channel stays open.
 */
export function handleReceivedMessage(record: unknown, context: ReceivedMessageContext): void {
  try {
    const message = readChatMessage(camelizeAllKeys(record));
    if (!message) throw new MalformedChatMessageError();
    rememberLiveMessage(context.queryClient, message);
    context.queryClient.setQueryData<ChatPages>(CHAT_QUERY_KEY, (data) =>
      prependMessage(data, message, context.chatIsFocused),
    );
    if (context.appState === 'active' && !context.chatIsFocused) context.notifyNewMessage();
  } catch (error) {
    const reported = asError(error);
    try {
      sentry.captureException(reported);
      crashlytics.recordError(reported);
    } catch (reportError) {
      console.warn('chat message report', reportError);
    }
  }
}
