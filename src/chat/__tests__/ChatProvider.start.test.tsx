import { act, screen, waitFor } from '@testing-library/react-native';

import { resetResourceCache } from '../../testing/resourceCache';
import { answerOneUnreadPage, renderChatProbe } from '../__testUtils__/chatProviderProbe';
import { mockedChatChannel } from '../__testUtils__/chatChannelMock';
import { ChatFocusStore } from '../ChatFocusStore';

jest.mock('../ChatChannel', () =>
  jest.requireActual('../__testUtils__/chatChannelMock').chatChannelWithFake(),
);

const fake = mockedChatChannel();

beforeEach(() => {
  resetResourceCache();
  fake.handles.length = 0;
  ChatFocusStore.setChatIsFocused(false);
  answerOneUnreadPage();
});

describe('ChatProvider before the chat has started', () => {
  it('draws its screens at once, follows the focus, takes no text, and the chat starts focused', async () => {
    const probe = renderChatProbe();
    // The chat's code has not run yet: nothing is loaded, nothing is sent.
    expect(screen.getByText('home')).toBeOnTheScreen();
    expect(probe.chat.firstPageLoaded).toBe(false);
    expect(probe.chat.sendMessage('Hi')).toBe(false);
    act(() => ChatFocusStore.setChatIsFocused(true));
    expect(probe.chat.chatIsFocused).toBe(true);

    await waitFor(() => expect(probe.chat.firstPageLoaded).toBe(true));
    // It found the chat focused: the unread page is marked read at once.
    await waitFor(() => expect(probe.chat.messagesUnread).toBe(false));
    expect(fake.open().map((h) => [h.token, h.roomId])).toEqual([['token-a', 5]]);
    expect(probe.chat.sendMessage('Hi')).toBe(true);
  });
});
