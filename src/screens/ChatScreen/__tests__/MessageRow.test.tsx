import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking, View } from 'react-native';

import type { ChatMessage } from '../../../chat/types';
import { renderScreen } from '../../../testing';
import { COLORS_ORANGE_600, lightTheme, MessagePosition } from '../../../theme';
import { agentMessage, userMessage } from '../__testUtils__/messages';
import { MessageRow } from '../MessageRow';

const UNSUPPORTED = /this type of content is not supported in the installed version of Lumo/;

jest.mock('../pictureSize', () => ({
  getPictureSize: jest.fn(() => Promise.resolve({ width: 400, height: 300 })),
}));

const navigate = jest.fn();

function renderInChat(ui: ReactElement) {
  // Only `navigate` is used by the cards.
  const navigation = { navigate } as unknown as React.ContextType<typeof NavigationContext>;
  return renderScreen(
    <NavigationContext.Provider value={navigation}>{ui}</NavigationContext.Provider>,
  );
}

// Rows as the conversation hands them over: each with its older and newer neighbour.
function renderRun(oldestFirst: ChatMessage[]) {
  return renderInChat(
    <>
      {oldestFirst.map((message, index) => (
        <MessageRow
          key={message.id}
          message={message}
          previousMessage={oldestFirst[index - 1]}
          nextMessage={oldestFirst[index + 1]}
        />
      ))}
    </>,
  );
}

const topic = {
  id: 4,
  title: 'Leash walking',
  description: 'Walk without pulling',
  imageUrl: 'https://lumo.test/leash.png',
  published: true,
  userSubscribedToNotification: false,
};

beforeEach(() => navigate.mockClear());

describe('MessageRow', () => {
  it('shows one avatar beside the newest of three trainer messages, with half-point gaps', () => {
    const run = [agentMessage(), agentMessage(), agentMessage()];
    renderRun(run);
    const slots = screen.getAllByTestId('message-avatar-slot');
    expect(slots.map((slot) => slot.props.style)).toEqual([
      expect.arrayContaining([expect.objectContaining({ opacity: 0 })]),
      expect.arrayContaining([expect.objectContaining({ opacity: 0 })]),
      expect.not.arrayContaining([expect.objectContaining({ opacity: 0 })]),
    ]);
    expect(screen.getByTestId(`message-row-${run[0].id}`)).toHaveStyle({
      paddingTop: 8,
      paddingBottom: 0.5,
    });
    expect(screen.getByTestId(`message-row-${run[1].id}`)).toHaveStyle({
      paddingTop: 0.5,
      paddingBottom: 0.5,
    });
    expect(screen.getByTestId(`message-bubble-${run[1].id}`)).toHaveStyle({
      borderTopLeftRadius: 0,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
    expect(screen.getByTestId(`message-bubble-${run[2].id}`)).toHaveStyle({
      borderTopLeftRadius: 0,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 12,
    });
  });

  it('breaks the run at a user message, whose row stands right without an avatar slot', () => {
    const [a, user, b] = [agentMessage(), userMessage(), agentMessage()];
    renderRun([a, user, b]);
    expect(screen.getAllByTestId('message-avatar-slot')).toHaveLength(2);
    expect(screen.getByTestId(`message-row-${user.id}`)).toHaveStyle({
      flexDirection: 'row-reverse',
      paddingTop: 8,
      paddingBottom: 8,
    });
    expect(screen.getByTestId(`message-bubble-${user.id}`)).toHaveStyle(
      lightTheme.chat.bubble.wrapperStyle[MessagePosition.RIGHT],
    );
    expect(screen.getByTestId(`message-bubble-${a.id}`)).toHaveStyle({
      borderBottomRightRadius: 12,
    });
  });

  it.each([
    ['text', ''],
    ['topic', ''],
    ['faq', ''],
    ['mystery', ''],
  ])(
    'draws no row for a %s message with exactly empty content and no upload',
    (contentType, content) => {
      const message = agentMessage({ contentType, content, attachment: topic });
      renderInChat(
        <View testID="probe">
          <MessageRow message={message} />
        </View>,
      );
      expect(screen.getByTestId('probe')).toBeEmptyElement();
    },
  );

  it('draws a message of only spaces as an empty bubble, not as text', () => {
    const message = agentMessage({ content: '   ' });
    renderInChat(<MessageRow message={message} />);
    expect(within(screen.getByTestId(`message-bubble-${message.id}`)).queryByText(/\S/)).toBeNull();
  });

  it.each([['poll'], ['TEXT'], ['<script>'], ['']])(
    'shows the update notice for the unknown kind %p on its side',
    (contentType) => {
      const message = userMessage({ contentType, content: 'whatever' });
      renderInChat(<MessageRow message={message} />);
      expect(screen.getByText(UNSUPPORTED)).toBeOnTheScreen();
      expect(screen.getByTestId(`message-row-${message.id}`)).toHaveStyle({
        flexDirection: 'row-reverse',
      });
    },
  );

  it.each([
    ['an faq without its entry', { contentType: 'faq', attachment: { question: 1 } }],
    ['a topic without its record', { contentType: 'topic', attachment: { title: 'x' } }],
    ['a topic with no attachment', { contentType: 'topic' }],
  ])('shows the notice for %s instead of failing', (_what, overrides) => {
    renderInChat(<MessageRow message={agentMessage({ content: 'x', ...overrides })} />);
    expect(screen.getByText(UNSUPPORTED)).toBeOnTheScreen();
  });

  it('shows script and markup in a text as plain text and cuts a huge one', () => {
    const script = '<script>alert(1)</script> **not bold** [x](javascript:alert(1))';
    renderInChat(<MessageRow message={agentMessage({ content: script })} />);
    expect(screen.getByText(script)).toBeOnTheScreen();

    const huge = 'a'.repeat(500000);
    renderInChat(<MessageRow message={agentMessage({ content: huge })} />);
    const drawn = screen.getByText(/^a+…$/);
    expect(String(drawn.props.children).length).toBeLessThan(30000);
  });

  it('shows a video with empty text alone, reaching the bubble bottom; text follows below it', () => {
    const upload = { key: 'v1', url: 'https://lumo.test/v.mp4', contentType: 'video/mp4' };
    const { rerender } = renderInChat(
      <MessageRow message={agentMessage({ content: '', upload })} />,
    );
    expect(screen.getByTestId('video-view')).toBeOnTheScreen();
    expect(screen.getByTestId('message-media')).toHaveStyle({ marginBottom: -12 });
    expect(screen.queryByTestId('message-photo')).toBeNull();

    const withText = agentMessage({ content: 'Look at this', upload });
    rerender(
      <NavigationContext.Provider value={undefined}>
        <MessageRow message={withText} />
      </NavigationContext.Provider>,
    );
    expect(screen.getByTestId('message-media')).toHaveStyle({ marginBottom: 0 });
    expect(screen.getByText('Look at this')).toBeOnTheScreen();
  });

  it('opens a photo in the viewer when pressed', () => {
    const upload = { key: 'p1', url: 'https://lumo.test/p.jpg', contentType: 'image/jpeg' };
    renderInChat(<MessageRow message={userMessage({ content: '', upload })} />);
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('message-photo'));
    expect(screen.getByTestId('image-viewer-picture')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('image-viewer-backdrop'));
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
  });

  describe('avatar', () => {
    it.each([
      ['a picture address', 'https://lumo.test/jana.png', 'picture'],
      ['no picture', '', 'J'],
    ])('of a trainer with %s shows %s', (_what, avatar, shown) => {
      const message = agentMessage({
        author: { userType: 'agent', id: 1, name: 'Jana', avatar },
      });
      renderInChat(<MessageRow message={message} />);
      if (shown === 'picture')
        expect(screen.getByTestId('message-avatar-picture')).toBeOnTheScreen();
      else expect(within(screen.getByTestId('message-avatar')).getByText(shown)).toBeOnTheScreen();
    });

    it.each([
      ['named after the trainer', 'Jana', { accessible: true, accessibilityLabel: 'Jana' }],
      ['decorative without a name', '', { accessible: false, accessibilityLabel: '' }],
    ])('a trainer’s picture is %s', (_what, name, props) => {
      const message = agentMessage({
        author: { userType: 'agent', id: 1, name, avatar: 'https://lumo.test/jana.png' },
      });
      renderInChat(<MessageRow message={message} />);
      const picture = screen.getByTestId('message-avatar-picture', { includeHiddenElements: true });
      expect(picture.props).toMatchObject(props);
    });

    it('is left empty for an author who is not a trainer, on the left side', () => {
      const message = agentMessage({ author: { userType: 'bot', id: 2, name: 'Bot', avatar: '' } });
      renderInChat(<MessageRow message={message} />);
      expect(screen.getByTestId('message-avatar-slot')).toBeOnTheScreen();
      expect(screen.queryByTestId('message-avatar')).toBeNull();
    });
  });

  describe('cards', () => {
    it('an FAQ card shows the answer as Markdown and opens the FAQ screen', () => {
      jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const message = agentMessage({
        contentType: 'faq',
        content: '',
        upload: { key: 'ignored', url: 'https://x/y.jpg', contentType: 'image/jpeg' },
        attachment: {
          question: 'How long?',
          answer: '**Ten** minutes, see [guide](https://lumo.app/g)',
        },
      });
      renderInChat(<MessageRow message={message} />);
      expect(screen.getByText('How long?')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('link'));
      expect(Linking.openURL).toHaveBeenCalledWith('https://lumo.app/g');
      fireEvent.press(screen.getByRole('button', { name: /Open/ }));
      expect(navigate).toHaveBeenCalledWith('RootFAQ');
    });

    it('a topic card opens the topic in the home tab without animation', () => {
      renderInChat(
        <MessageRow message={agentMessage({ contentType: 'topic', attachment: topic })} />,
      );
      expect(screen.getByText('Leash walking')).toBeOnTheScreen();
      expect(screen.getByText('Walk without pulling')).toHaveStyle({
        color: lightTheme.secondaryFontColor,
      });
      fireEvent.press(screen.getByRole('button', { name: /Open/ }));
      expect(navigate).toHaveBeenCalledWith('TrainingRootStack', {
        screen: 'TopicDetail',
        params: { topic, disableAnimation: true },
      });
    });

    it('the Open badge is on the brand orange in the light theme', () => {
      renderInChat(
        <MessageRow message={agentMessage({ contentType: 'topic', attachment: topic })} />,
      );
      expect(screen.getByRole('button', { name: /Open/ })).toHaveStyle({
        backgroundColor: COLORS_ORANGE_600,
      });
    });

    it('an action card runs its operation; one without an operation does nothing', () => {
      const onPress = jest.fn();
      const withOperation = agentMessage({
        contentType: 'action',
        content: 'Activate push notifications',
        action: { title: 'Activate notifications', onPress },
      });
      renderInChat(<MessageRow message={withOperation} />);
      fireEvent.press(screen.getByText('ACTIVATE NOTIFICATIONS'));
      expect(onPress).toHaveBeenCalledTimes(1);

      const fromServer = agentMessage({
        contentType: 'action',
        content: 'Tap below',
        action: { title: 'Go' } as unknown as ChatMessage['action'],
      });
      renderInChat(<MessageRow message={fromServer} />);
      expect(() => fireEvent.press(screen.getByText('GO'))).not.toThrow();
    });
  });
});
