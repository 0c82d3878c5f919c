import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ChatScreenProps } from '../../../navigation/types';
import { resetOneSignalSimulation } from '../../../platform/services/oneSignal';
import { ChatFocusStore } from '../../../chat/ChatFocusStore';
import { fakeServer, renderScreen, screenProps, serviceCalls } from '../../../testing';
import { ChatScreen } from '../ChatScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useScrollToTop: jest.fn(),
  useIsFocused: () => true,
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const FAILED = 'Your message failed to send.';

const echo = (id: number, content: string) => ({
  id,
  message_type: 'incoming',
  content_type: 'text',
  content,
  created_at: '2021-03-05T10:00:00.000Z',
  author: { user_type: 'user', id: 5, name: 'Ada', avatar: '' },
  author_identifier: 'User:5',
  upload: null,
});

beforeEach(() => {
  resetOneSignalSimulation(true);
  ChatFocusStore.setChatIsFocused(false);
  fakeServer.get('/users/me.json', {
    user: { full_name: 'Ada', email: 'ada@example.com', provider: 'email' },
    chat_room: { id: 3, pub_sub_token: 'room-token' },
  });
  fakeServer.get('/chat/messages.json?page=0', {
    messages: [{ ...echo(1, 'Welcome to the chat!'), message_type: 'outgoing' }],
    messages_unread: false,
    meta: { current_page: 0, links: {} },
  });
});

async function renderConnectedChat() {
  const props = screenProps('Root', undefined) as unknown as ChatScreenProps;
  const result = renderScreen(<ChatScreen {...props} />, { role: 'user' });
  await screen.findByText('Welcome to the chat!');
  await waitFor(() => expect(result.channel.open.length).toBeGreaterThan(0));
  act(() => result.channel.connect());
  return result;
}

const composer = () => screen.getByTestId('composer-input');
function send(text: string) {
  fireEvent.changeText(composer(), text);
  fireEvent.press(screen.getByTestId('composer-send'));
}
const crashReports = () => [
  ...serviceCalls('sentry', 'captureException'),
  ...serviceCalls('crashlytics', 'recordError'),
];

it.each([
  ['an empty composer gets the text back', '', 'How long per day?'],
  ['only white space is replaced', '  \n', 'How long per day?'],
  [
    'what was typed since stays below it',
    'And on weekends?',
    'How long per day?\nAnd on weekends?',
  ],
])('a text the server rejects comes back: %s', async (_case, typedSince, expected) => {
  const { channel } = await renderConnectedChat();
  send('How long per day?');
  expect(composer()).toHaveProp('value', '');
  fireEvent.changeText(composer(), typedSince);
  act(() =>
    channel.receive({
      type: 'send_rejected',
      reason: 'rate_limited',
      content: 'How long per day?',
    }),
  );
  await waitFor(() => expect(composer()).toHaveProp('value', expected));
  expect(await screen.findByText(FAILED)).toBeOnTheScreen();
  expect(screen.queryAllByText('How long per day?')).toHaveLength(0);
  expect(crashReports()).toEqual([]);
});

it('a rate-limit disconnect gives back the texts the server had not echoed, oldest first', async () => {
  const { channel } = await renderConnectedChat();
  send('first');
  send('second');
  send('third');
  act(() => {
    channel.receive(echo(20, 'first'));
  });
  expect(await screen.findByText('first')).toBeOnTheScreen();
  act(() => {
    channel.serverFrame({ type: 'disconnect', reason: 'rate_limited', reconnect: true });
  });
  await waitFor(() => expect(composer()).toHaveProp('value', 'second\nthird'));
  expect(await screen.findByText(FAILED)).toBeOnTheScreen();
});

it('a disconnect for another reason gives nothing back', async () => {
  const { channel } = await renderConnectedChat();
  send('still on its way');
  act(() => {
    channel.serverFrame({ type: 'disconnect', reason: 'server_restart', reconnect: true });
  });
  await act(async () => {});
  expect(composer()).toHaveProp('value', '');
  expect(screen.queryByText(FAILED)).toBeNull();
});

it('a notice of a kind the app does not know is left out, without a crash report', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { channel } = await renderConnectedChat();
  act(() => {
    channel.receive({ type: 'typing', agent: 'Jana' });
  });
  act(() => {
    channel.receive({ type: 'send_rejected' });
  });
  await act(async () => {});
  expect(crashReports()).toEqual([]);
  expect(screen.queryByText(FAILED)).toBeNull();
  expect(screen.getByText('Welcome to the chat!')).toBeOnTheScreen();
  warn.mockRestore();
});
