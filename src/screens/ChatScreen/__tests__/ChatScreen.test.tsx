import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ChatScreenProps } from '../../../navigation/types';
import { resetOneSignalSimulation } from '../../../platform/services/oneSignal';
import { ChatFocusStore } from '../../../chat/ChatFocusStore';
import { fakeServer, renderScreen, screenProps } from '../../../testing';
import { ChatScreen } from '../ChatScreen';

let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useScrollToTop: jest.fn(),
  useIsFocused: () => mockFocused,
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const message = (id: number, content: string) => ({
  id,
  message_type: 'outgoing',
  content_type: 'text',
  content,
  created_at: '2021-03-05T10:00:00.000Z',
  author: { user_type: 'agent', id: 1, name: 'Jana Kolb', avatar: '' },
  author_identifier: 'Agent:1',
  upload: null,
});

const page = (messages: unknown[]) => ({
  messages,
  messages_unread: false,
  meta: { current_page: 0, links: {} },
});

function renderChat(role: 'user' | 'guestUser') {
  const props = screenProps('Root', undefined) as unknown as ChatScreenProps;
  const result = renderScreen(<ChatScreen {...props} />, { role });
  return { ...result, navigation: props.navigation };
}

let pageZero: unknown;

beforeEach(() => {
  mockFocused = true;
  resetOneSignalSimulation(false);
  ChatFocusStore.setChatIsFocused(false);
  fakeServer.get('/users/me.json', {
    user: { full_name: 'Ada', email: 'ada@example.com', provider: 'email' },
    chat_room: { id: 3, pub_sub_token: 'room-token' },
  });
  pageZero = page([message(9, 'Welcome to the chat!')]);
  fakeServer.get('/chat/messages.json?page=0', () => pageZero);
});

describe('ChatScreen for a guest', () => {
  it('shows the greeting under Today, the account card and a disabled composer', async () => {
    renderChat('guestUser');
    expect(await screen.findByText(/Hey, pleasure to meet you/)).toBeOnTheScreen();
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('Create an account')).toBeOnTheScreen();
    expect(screen.queryByTestId('conversation-spinner')).toBeNull();
    expect(screen.queryByText(/You are chatting with real persons/)).toBeNull();
    expect(screen.queryByText('ACTIVATE NOTIFICATIONS')).toBeNull();
    expect(screen.queryByText('Welcome to the chat!')).toBeNull();
    expect(screen.getByTestId('composer-send')).toBeDisabled();
  });

  it('opens sign-up and sign-in within the chat stack', async () => {
    const { navigation } = renderChat('guestUser');
    fireEvent.press(await screen.findByText('Sign up via email'));
    expect(navigation.push).toHaveBeenCalledWith('SignUp');
    fireEvent.press(screen.getByText('Sign in'));
    expect(navigation.push).toHaveBeenCalledWith('SignIn');
  });
});

describe('ChatScreen for a member', () => {
  it('shows the room, marks the chat focused and sends a text once the channel is connected', async () => {
    const { channel } = renderChat('user');
    expect(await screen.findByText('Welcome to the chat!')).toBeOnTheScreen();
    expect(ChatFocusStore.get()).toBe(true);
    await waitFor(() => expect(channel.open.length).toBeGreaterThan(0));
    act(() => channel.connect());

    fireEvent.changeText(screen.getByTestId('composer-input'), ' Hi there ');
    fireEvent.press(screen.getByTestId('composer-send'));
    expect(channel.performed.at(-1)).toMatchObject({
      action: 'send_message',
      data: { content: ' Hi there ' },
      params: { channel: 'ChatRoomChannel', room_id: 3, pub_sub_token: 'room-token' },
    });
    expect(screen.getByTestId('composer-input')).toHaveProp('value', '');
  });

  it('keeps the text and says so when the channel is not connected', async () => {
    const { channel } = renderChat('user');
    await screen.findByText('Welcome to the chat!');
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Are you there?');
    fireEvent.press(screen.getByTestId('composer-send'));
    expect(await screen.findByText('Your message failed to send.')).toBeOnTheScreen();
    expect(screen.getByTestId('composer-input')).toHaveProp('value', 'Are you there?');
    expect(channel.performed).toEqual([]);
  });

  it('an empty room shows no spinner and lets the first message be written', async () => {
    pageZero = page([]);
    renderChat('user');
    // On iOS the push prompt is the room's only row once the empty first page has answered.
    expect(await screen.findByText('ACTIVATE NOTIFICATIONS')).toBeOnTheScreen();
    expect(screen.queryByTestId('conversation-spinner')).toBeNull();
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Hello');
    expect(screen.getByTestId('composer-send')).toBeEnabled();
  });

  it('on iOS offers the push prompt as the newest message until permission is given', async () => {
    renderChat('user');
    fireEvent.press(await screen.findByText('ACTIVATE NOTIFICATIONS'));
    await waitFor(() => expect(screen.queryByText('ACTIVATE NOTIFICATIONS')).toBeNull());
    expect(screen.getByText('Welcome to the chat!')).toBeOnTheScreen();
  });

  it('leaving the screen clears the focus flag', async () => {
    const { unmount } = renderChat('user');
    await screen.findByText('Welcome to the chat!');
    unmount();
    expect(ChatFocusStore.get()).toBe(false);
  });
});
