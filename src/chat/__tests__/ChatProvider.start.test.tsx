import { QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { installFetchStub } from '../../testing/fetchStub';
import { resetResourceCache, TestCacheProvider } from '../../testing/resourceCache';
import { LocaleIntlProvider, messagesForLocale } from '../../i18n';
import { ThemeProvider } from '../../theme';
import { serverMessage, serverPage } from '../__testUtils__/chatFixtures';
import type { createFakeChatChannelClient } from '../../testing/fakeChatChannelClient';
import { type ChatState, useChat } from '../ChatContext';
import { ChatFocusStore } from '../ChatFocusStore';
import { ChatProvider } from '../ChatProvider';

jest.mock('../ChatChannel', () => {
  const { createFakeChatChannelClient } = jest.requireActual('../../testing/fakeChatChannelClient');
  const fake = createFakeChatChannelClient();
  return { ...jest.requireActual('../ChatChannel'), ChatChannel: fake.client, mockFake: fake };
});

const fake: ReturnType<typeof createFakeChatChannelClient> =
  jest.requireMock('../ChatChannel').mockFake;

const API = 'http://localhost:3000/api/v1';

let chat: ChatState;
function Probe() {
  const current = useChat();
  useEffect(() => {
    chat = current;
  });
  return <Text>home</Text>;
}

function renderChat() {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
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
}

beforeEach(() => {
  resetResourceCache();
  fake.handles.length = 0;
  ChatFocusStore.setChatIsFocused(false);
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
});

describe('ChatProvider before the chat has started', () => {
  it('draws its screens at once, follows the focus, takes no text, and the chat starts focused', async () => {
    renderChat();
    // The chat's code has not run yet: nothing is loaded, nothing is sent.
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(chat.firstPageLoaded).toBe(false);
    expect(chat.sendMessage('Hi')).toBe(false);
    act(() => ChatFocusStore.setChatIsFocused(true));
    expect(chat.chatIsFocused).toBe(true);

    await waitFor(() => expect(chat.firstPageLoaded).toBe(true));
    // It found the chat focused: the unread page is marked read at once.
    await waitFor(() => expect(chat.messagesUnread).toBe(false));
    expect(fake.open().map((h) => [h.token, h.roomId])).toEqual([['token-a', 5]]);
    expect(chat.sendMessage('Hi')).toBe(true);
  });
});
