import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ChatMessage } from '../../../chat/types';
import { ThemedText } from '../../../theme';
import { renderScreen } from '../../../testing';
import { agentMessage, userMessage } from '../__testUtils__/messages';
import { Conversation, daySections } from '../Conversation';

// Newest day first, newest message first, as the chat's day groups come.
const later = [
  agentMessage({ createdAt: '2021-03-05T09:02:00Z', content: 'Newest' }),
  agentMessage({ createdAt: '2021-03-05T09:01:00Z', content: 'Second' }),
];
const earlier = [agentMessage({ createdAt: '2021-03-04T18:00:00Z', content: 'Oldest' })];
const byDate = () =>
  new Map<string, ChatMessage[]>([
    ['2021-03-05', later],
    ['2021-03-04', earlier],
  ]);

// Texts in the order they stand in the list's content (from its start, the bottom of the screen).
function contentOrder(texts: string[]): string[] {
  const list = screen.getByTestId('conversation-list');
  const found = texts.map((text) => ({ text, node: within(list).getByText(text) }));
  const all = within(list).getAllByText(/.+/);
  return found.sort((a, b) => all.indexOf(a.node) - all.indexOf(b.node)).map((f) => f.text);
}

// Renders and lets the no-bots notice read its stored flag.
async function renderConversation(...args: Parameters<typeof renderScreen>) {
  const result = renderScreen(...args);
  await act(async () => {});
  return result;
}

describe('Conversation', () => {
  it('makes one section per day in the map order', () => {
    expect(daySections(byDate()).map((s) => [s.title, s.data.length])).toEqual([
      ['2021-03-05', 2],
      ['2021-03-04', 1],
    ]);
  });

  it('draws each day label beyond its oldest message, and the list header beyond everything', async () => {
    await renderConversation(
      <Conversation
        messages={byDate()}
        ListHeaderComponent={<ThemedText>Trainer Chat</ThemedText>}
      />,
    );
    // The list is inverted: the start of its content is the bottom of the screen.
    expect(screen.getByTestId('conversation-list')).toHaveProp('inverted', true);
    expect(
      contentOrder([
        'Newest',
        'Second',
        'Friday, March 5, 2021',
        'Oldest',
        'Thursday, March 4, 2021',
        'Trainer Chat',
      ]),
    ).toEqual([
      'Newest',
      'Second',
      'Friday, March 5, 2021',
      'Oldest',
      'Thursday, March 4, 2021',
      'Trainer Chat',
    ]);
  });

  it('keys rows by id and never runs one author across a day label', async () => {
    await renderConversation(<Conversation messages={byDate()} />);
    // "Second" is the oldest of its day: its older neighbour across the label is not looked at.
    expect(screen.getByTestId(`message-row-${later[1].id}`)).toHaveStyle({ paddingTop: 8 });
    expect(screen.getByTestId(`message-row-${later[1].id}`)).toHaveStyle({ paddingBottom: 0.5 });
    expect(screen.getByTestId(`message-row-${earlier[0].id}`)).toHaveStyle({
      paddingTop: 8,
      paddingBottom: 8,
    });
  });

  it('packs a short chat towards the far end', async () => {
    await renderConversation(<Conversation messages={byDate()} />);
    expect(screen.getByTestId('conversation-list')).toHaveProp(
      'contentContainerStyle',
      expect.objectContaining({ flexGrow: 1, justifyContent: 'flex-end' }),
    );
  });

  it('while loading shows a spinner, no rows, no scrolling and a disabled composer', async () => {
    await renderConversation(<Conversation messages={byDate()} loading />);
    expect(screen.getByTestId('conversation-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Newest')).toBeNull();
    expect(screen.getByTestId('conversation-list')).toHaveProp('scrollEnabled', false);
    expect(screen.getByTestId('composer-send')).toBeDisabled();
    expect(screen.getByTestId('composer-attach')).toBeDisabled();
  });

  it('an empty room that has answered shows no spinner and lets a first message be written', async () => {
    const onMessage = jest.fn(() => true);
    await renderConversation(<Conversation messages={new Map()} onMessage={onMessage} />);
    expect(screen.queryByTestId('conversation-spinner')).toBeNull();
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Hello');
    await act(async () => fireEvent.press(screen.getByTestId('composer-send')));
    expect(onMessage).toHaveBeenCalledWith({ content: 'Hello' });
  });

  it('disables the composer on request and keeps the no-bots notice out of the preview', async () => {
    const { rerender } = await renderConversation(<Conversation messages={byDate()} />);
    expect(screen.getByTestId('no-bots-notice', { includeHiddenElements: true })).toBeTruthy();
    rerender(
      <Conversation
        messages={byDate()}
        previewMode
        disableInput
        renderListFooter={() => <View testID="account-prompt" />}
      />,
    );
    expect(screen.queryByTestId('no-bots-notice', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('account-prompt')).toBeOnTheScreen();
    expect(screen.getByTestId('composer')).toHaveProp('pointerEvents', 'none');
  });

  it('hands the end of the list to the caller, who loads the next older page', async () => {
    const onEndReached = jest.fn();
    await renderConversation(<Conversation messages={byDate()} onEndReached={onEndReached} />);
    fireEvent(screen.getByTestId('conversation-list'), 'onEndReached', { distanceFromEnd: 0 });
    expect(onEndReached).toHaveBeenCalled();
  });

  it('draws a user message of another day on the right with its own label', async () => {
    const mine = userMessage({ createdAt: '2021-03-06T08:00:00Z', content: 'Mine' });
    const messages = new Map([['2021-03-06', [mine]], ...byDate()]);
    await renderConversation(<Conversation messages={messages} />);
    expect(screen.getByText('Saturday, March 6, 2021')).toBeOnTheScreen();
    expect(screen.getByTestId(`message-row-${mine.id}`)).toHaveStyle({
      flexDirection: 'row-reverse',
    });
  });

  it('gives the list as much room below the newest message as the notices above the bar take', async () => {
    await renderConversation(<Conversation messages={byDate()} />);
    expect(screen.queryByTestId('conversation-notice-room')).toBeNull();
    const overlay = screen.getByTestId('no-bots-notice', { includeHiddenElements: true }).parent!;
    fireEvent(overlay, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 96 } },
    });
    expect(screen.getByTestId('conversation-notice-room')).toHaveStyle({ height: 96 });
    // "Understood": the notice leaves the overlay's layout, which then measures nothing.
    fireEvent.press(screen.getByText('Understood'));
    expect(screen.getByTestId('no-bots-notice', { includeHiddenElements: true })).toHaveStyle({
      position: 'absolute',
    });
    fireEvent(overlay, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0 } },
    });
    expect(screen.queryByTestId('conversation-notice-room')).toBeNull();
  });
});
