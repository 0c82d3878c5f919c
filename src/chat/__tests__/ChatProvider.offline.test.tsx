import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { resetResourceCache } from '../../testing/resourceCache';
import { answerOneUnreadPage, renderChatProbe } from '../__testUtils__/chatProviderProbe';
import { mockedChatChannel } from '../__testUtils__/chatChannelMock';
import { ChatFocusStore } from '../ChatFocusStore';

// The chat's code arrives after the first screen; here it fails to arrive (offline) at first.
// (A file of its own: once loaded, the code stays loaded for the file.)
let mockEngineMissing = false;
jest.mock('../ChatEngine', () => {
  if (mockEngineMissing) throw new Error('chunk not loaded');
  return jest.requireActual('../ChatEngine');
});

jest.mock('../ChatChannel', () =>
  jest.requireActual('../__testUtils__/chatChannelMock').chatChannelWithFake(),
);

const fake = mockedChatChannel();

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
  answerOneUnreadPage();
});
afterEach(() => jest.restoreAllMocks());

describe('ChatProvider when the chat cannot be loaded', () => {
  it('leaves the screens drawn when its code cannot be loaded, and tries again in the foreground', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockEngineMissing = true;
    const probe = renderChatProbe();
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('chat: could not be started', expect.any(Error)),
    );
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(probe.chat.firstPageLoaded).toBe(false);

    mockEngineMissing = false;
    act(() => setAppState('background'));
    expect(probe.chat.firstPageLoaded).toBe(false);
    act(() => setAppState('active'));
    await waitFor(() => expect(probe.chat.firstPageLoaded).toBe(true));
    expect(fake.open()).toHaveLength(1);
    expect(screen.getByText('home')).toBeOnTheScreen();
  });
});
