import { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { installFetchStub } from '../../testing/fetchStub';
import { TestCacheProvider } from '../../testing/resourceCache';
import { LocaleIntlProvider, messagesForLocale } from '../../i18n';
import { ThemeProvider } from '../../theme';
import { type ChatState, useChat } from '../ChatContext';
import { ChatProvider } from '../ChatProvider';
import { serverMessage, serverPage } from './chatFixtures';

const API = 'http://localhost:3000/api/v1';

/**
 * Renders the chat provider around a screen that shows "home" and keeps what the chat gives it;
 * `chat` is the latest state the screen saw.
 */
export function renderChatProbe(): { readonly chat: ChatState } {
  const seen = {} as { chat: ChatState };
  function Probe() {
    const current = useChat();
    useEffect(() => {
      seen.chat = current;
    });
    return <Text>home</Text>;
  }
  const queryClient = new QueryClient({
    // No finished query or mutation waits on a timer to be forgotten.
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  render(
    <LocaleIntlProvider locale="en" messages={messagesForLocale('en')}>
      <ThemeProvider>
        <TestCacheProvider dedupe={false}>
          <ChatProvider queryClient={queryClient}>
            <Probe />
          </ChatProvider>
        </TestCacheProvider>
      </ThemeProvider>
    </LocaleIntlProvider>,
  );
  return seen;
}

/** A signed-in user with chat room 5 whose one page holds one unread message. */
export function answerOneUnreadPage() {
  installFetchStub((call) => {
    const path = call.url.replace(API, '');
    if (path === '/users/me.json') {
      return { body: { user: {}, chat_room: { id: 5, pub_sub_token: 'token-a' } } };
    }
    if (path === '/chat/messages.json?page=0') {
      return { body: serverPage(0, [serverMessage({ id: 30 })], { unread: true, last: true }) };
    }
    return { body: {} };
  });
}
