import { QueryClient } from '@tanstack/react-query';

import { crashlytics, sentry } from '../../platform/services';
import { serverMessage } from '../__testUtils__/chatFixtures';
import { CHAT_QUERY_KEY } from '../chatMessagesKey';
import type { ChatPages } from '../messagePages';
import { handleReceivedMessage } from '../receivedMessage';
import { readChatMessage } from '../readChatMessage';
import { camelizeKeys } from '../../api/keys';
import type { ChatMessage } from '../types';

const older = readChatMessage(camelizeKeys(serverMessage({ id: 1 }))) as ChatMessage;
const secondPage = {
  messages: [older],
  messagesUnread: false,
  meta: { currentPage: 1, links: {} },
};

type Start = 'no pages' | 'empty list' | 'two pages';

function pagesFor(start: Start): ChatPages | undefined {
  if (start === 'no pages') return undefined;
  if (start === 'empty list') return { pages: [], pageParams: [] };
  return {
    pages: [
      {
        messages: [],
        messagesUnread: false,
        meta: { currentPage: 0, links: { nextPage: '/chat/messages.json?page=1' } },
      },
      secondPage,
    ],
    pageParams: [0, 1],
  };
}

function setUp(start: Start) {
  // No garbage-collection timer: it would outlive the test and hold the worker open.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const data = pagesFor(start);
  if (data) queryClient.setQueryData(CHAT_QUERY_KEY, data);
  const notifyNewMessage = jest.fn();
  const read = () => queryClient.getQueryData<ChatPages>(CHAT_QUERY_KEY);
  return { queryClient, notifyNewMessage, read };
}

describe('handleReceivedMessage', () => {
  it.each([
    // start, focused, app state, first page after, unread, announced
    ['no pages', false, 'active', undefined, undefined, true],
    ['no pages', true, 'active', undefined, undefined, false],
    ['empty list', false, 'active', [77], true, true],
    ['empty list', true, 'background', [77], false, false],
    ['two pages', false, 'active', [77], true, true],
    ['two pages', true, 'active', [77], false, false],
    ['two pages', false, 'background', [77], true, false],
    ['two pages', false, 'inactive', [77], true, false],
  ] as const)(
    'with %s, focused %p, app %s',
    (start, chatIsFocused, appState, firstIds, unread, announced) => {
      const { queryClient, notifyNewMessage, read } = setUp(start);
      handleReceivedMessage(
        serverMessage({ id: 77, author: { user_type: 'agent', id: 1, name: 'J', avatar: '' } }),
        {
          queryClient,
          chatIsFocused,
          appState,
          notifyNewMessage,
        },
      );
      const data = read();
      expect(data?.pages[0]?.messages.map((m) => m.id)).toEqual(firstIds);
      expect(data?.pages[0]?.messagesUnread).toBe(unread);
      expect(notifyNewMessage).toHaveBeenCalledTimes(announced ? 1 : 0);
      if (start === 'two pages') {
        expect(data?.pages[1]).toBe(secondPage);
        expect(data?.pageParams).toEqual([0, 1]);
      }
      if (start === 'empty list') {
        expect(data?.pages).toHaveLength(1);
        expect(data?.pages[0].meta.links.nextPage).toBe(false);
      }
    },
  );

  it('converts every key deep to camelCase', () => {
    const { queryClient, read } = setUp('two pages');
    const record = serverMessage({
      id: 78,
      content_type: 'topic',
      upload: { key: 'k', url: 'http://h/a.mp4', content_type: 'video/mp4' },
      attachment: { id: 3, title: 'T', description: 'D', image_url: 'http://h/t.jpg' },
    });
    handleReceivedMessage(record, {
      queryClient,
      chatIsFocused: true,
      appState: 'active',
      notifyNewMessage: jest.fn(),
    });
    const message = read()!.pages[0].messages[0];
    expect(message).toMatchObject({
      messageType: 'outgoing',
      createdAt: '2021-03-05T10:00:00.000Z',
      authorIdentifier: 'Agent:1',
      author: { userType: 'agent' },
      upload: { contentType: 'video/mp4' },
      attachment: { imageUrl: 'http://h/t.jpg' },
    });
  });

  it.each([
    ['a record without id', serverMessage({ id: 'seven' })],
    ['a text', 'hello'],
    ['nothing', null],
  ])('reports %s to both crash services, changes nothing and returns', (_, record) => {
    const capture = jest.spyOn(sentry, 'captureException');
    const recordError = jest.spyOn(crashlytics, 'recordError');
    const { queryClient, notifyNewMessage, read } = setUp('two pages');
    const before = read();
    expect(() =>
      handleReceivedMessage(record, {
        queryClient,
        chatIsFocused: false,
        appState: 'active',
        notifyNewMessage,
      }),
    ).not.toThrow();
    expect(read()).toBe(before);
    expect(notifyNewMessage).not.toHaveBeenCalled();
    expect(capture).toHaveBeenCalledWith(expect.any(Error));
    expect(recordError).toHaveBeenCalledWith(expect.any(Error));
  });

  it('survives a failing announcement and reports it', () => {
    const capture = jest.spyOn(sentry, 'captureException');
    const { queryClient, read } = setUp('two pages');
    handleReceivedMessage(serverMessage({ id: 79 }), {
      queryClient,
      chatIsFocused: false,
      appState: 'active',
      notifyNewMessage: () => {
        throw new Error('no vibration');
      },
    });
    expect(read()!.pages[0].messages[0].id).toBe(79);
    expect(capture).toHaveBeenCalledWith(new Error('no vibration'));
  });
});
