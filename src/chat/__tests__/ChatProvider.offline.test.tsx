import { QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text } from 'react-native';

import { installFetchStub } from '../../testing/fetchStub';
import { resetResourceCache, TestCacheProvider } from '../../testing/resourceCache';
import { LocaleIntlProvider, messagesForLocale } from '../../i18n';
import { ThemeProvider } from '../../theme';
import { serverMessage, serverPage } from '../__testUtils__/chatFixtures';
import type { createFakeChatChannelClient } from '../../testing/fakeChatChannelClient';
import { type ChatState, useChat } from '../ChatContext';
import { ChatFocusStore } from '../ChatFocusStore';
import { ChatProvider } from '../ChatProvider';

// The chat's code arrives after the first screen; here it fails to arrive (offline) at first.
// (A file of its own: once loaded, the code stays loaded for the file.)
let mockEngineMissing = false;
jest.mock('../ChatEngine', () => {
  if (mockEngineMissing) throw new Error('chunk not loaded');
  return jest.requireActual('../ChatEngine');
});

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

const appStateListeners: ((state: string) => void)[] = [];
function setAppState(state: string) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  appStateListeners.forEach((listener) => listener(state));
}

beforeEach(() => {
  resetResourceCache();
  fake.handles.length = 0;
  ChatFocusStore.setChatIsFocused(false);
  appStateListeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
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
afterEach(() => jest.restoreAllMocks());

describe('ChatProvider when the chat cannot be loaded', () => {
  it('leaves the screens drawn when its code cannot be loaded, and tries again in the foreground', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockEngineMissing = true;
    renderChat();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('chat: could not be started', expect.any(Error)),
    );
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(chat.firstPageLoaded).toBe(false);

    mockEngineMissing = false;
    act(() => setAppState('background'));
    expect(chat.firstPageLoaded).toBe(false);
    act(() => setAppState('active'));
    await waitFor(() => expect(chat.firstPageLoaded).toBe(true));
    expect(fake.open()).toHaveLength(1);
    expect(screen.getByText('home')).toBeOnTheScreen();
  });
});
