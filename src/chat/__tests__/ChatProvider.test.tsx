import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, Vibration } from 'react-native';

import { installFetchStub, type StubAnswer, type StubCall } from '../../testing/fetchStub';
import { resetResourceCache } from '../../testing/resourceCache';
import { revalidateUserInfo } from '../../api/resources/userInfo';
import { serverMessage, serverPage } from '../__testUtils__/chatFixtures';
import { renderChatProbe } from '../__testUtils__/chatProviderProbe';
import { mockedChatChannel } from '../__testUtils__/chatChannelMock';
import type { ChatState } from '../ChatContext';
import { ChatFocusStore } from '../ChatFocusStore';

jest.mock('../ChatChannel', () =>
  jest.requireActual('../__testUtils__/chatChannelMock').chatChannelWithFake(),
);

const fake = mockedChatChannel();

const API = 'http://localhost:3000/api/v1';
let pages: Record<number, unknown>;
let room: { id: number; pub_sub_token: string } | undefined;
let readAnswer: StubAnswer | Promise<StubAnswer>;
let sent: StubCall[];

const requested = (prefix: string) =>
  sent.map((c) => `${c.init.method} ${c.url.replace(API, '')}`).filter((p) => p.includes(prefix));

let probe: { readonly chat: ChatState };

const ids = () => [...probe.chat.messagesByDate.values()].flat().map((m) => m.id);

async function renderChat() {
  probe = renderChatProbe();
  await waitFor(() => expect(probe.chat.firstPageLoaded).toBe(true));
  await act(async () => {});
}

beforeEach(() => {
  resetResourceCache();
  fake.handles.length = 0;
  fake.accepting = true;
  ChatFocusStore.setChatIsFocused(false);
  room = { id: 5, pub_sub_token: 'token-a' };
  readAnswer = { body: { messages_unread: false } };
  pages = {
    0: serverPage(0, [serverMessage({ id: 30 }), serverMessage({ id: 29 })]),
    1: serverPage(1, [serverMessage({ id: 29 }), serverMessage({ id: 28 })], { last: true }),
  };
  ({ calls: sent } = installFetchStub((call) => {
    const path = call.url.replace(API, '');
    if (path === '/users/me.json') {
      return { body: { user: { full_name: 'A', email: 'a@x.io' }, chat_room: room } };
    }
    if (path === '/chat/messages/read.json') return readAnswer;
    const page = /^\/chat\/messages\.json\?page=(\d+)$/.exec(path);
    if (page && pages[Number(page[1])]) return { body: pages[Number(page[1])] };
    return { status: 404, body: { error: 'unknown' } };
  }));
});

describe('ChatProvider pages', () => {
  it('starts at page 0, takes the next number from meta and stops at the last page', async () => {
    await renderChat();
    expect(requested('page=')[0]).toBe('GET /chat/messages.json?page=0');
    expect(probe.chat.hasNextPage).toBe(true);
    await act(async () => probe.chat.fetchNextPage());
    await waitFor(() => expect(requested('page=1')).toHaveLength(1));
    await waitFor(() => expect(probe.chat.hasNextPage).toBe(false));
    // The message repeated by the offset paging shows once, at its first place.
    expect(ids()).toEqual([30, 29, 28]);

    await act(async () => probe.chat.fetchNextPage());
    expect(requested('page=2')).toEqual([]);
  });

  it('keeps the loaded pages when a page request fails', async () => {
    pages[1] = undefined as never;
    await renderChat();
    await act(async () => probe.chat.fetchNextPage());
    await waitFor(() => expect(requested('page=1')).toHaveLength(1));
    await act(async () => {});
    expect(ids()).toEqual([30, 29]);
  });

  it('a malformed page changes nothing', async () => {
    pages[1] = { messages: 'none', messages_unread: false, meta: {} };
    await renderChat();
    await act(async () => probe.chat.fetchNextPage());
    await act(async () => {});
    expect(ids()).toEqual([30, 29]);
  });
});

describe('ChatProvider read marker', () => {
  it('is sent exactly once when unread and focused, then the flag is cleared', async () => {
    pages[0] = serverPage(0, [serverMessage({ id: 30 })], { unread: true, last: true });
    await renderChat();
    expect(probe.chat.messagesUnread).toBe(true);
    expect(requested('/read')).toEqual([]);

    act(() => ChatFocusStore.setChatIsFocused(true));
    await waitFor(() => expect(probe.chat.messagesUnread).toBe(false));
    // A message while focused keeps the flag down and sends no marker.
    act(() => fake.emit(serverMessage({ id: 31 })));
    await waitFor(() => expect(ids()).toEqual([31, 30]));
    expect(probe.chat.messagesUnread).toBe(false);
    expect(requested('/read')).toEqual(['POST /chat/messages/read.json']);
  });

  it('after a failure the flag stays and the marker goes again on the next change', async () => {
    pages[0] = serverPage(0, [serverMessage({ id: 30 })], { unread: true, last: true });
    readAnswer = { status: 500, body: { error: 'down' } };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderChat();
    act(() => ChatFocusStore.setChatIsFocused(true));
    await waitFor(() => expect(requested('/read')).toHaveLength(1));
    await act(async () => {});
    expect(probe.chat.messagesUnread).toBe(true);
    expect(warn.mock.calls).toEqual([['chat read marker', expect.anything()]]);
    warn.mockRestore();

    readAnswer = { body: { messages_unread: false } };
    act(() => ChatFocusStore.setChatIsFocused(false));
    act(() => ChatFocusStore.setChatIsFocused(true));
    await waitFor(() => expect(probe.chat.messagesUnread).toBe(false));
    expect(requested('/read')).toHaveLength(2);
  });
});

describe('ChatProvider read marker while one is on its way', () => {
  it('sends no second marker when the chat is focused again before the answer', async () => {
    pages[0] = serverPage(0, [serverMessage({ id: 30 })], { unread: true, last: true });
    let answer: (value: StubAnswer) => void = () => {};
    readAnswer = new Promise((resolve) => (answer = resolve));
    await renderChat();
    act(() => ChatFocusStore.setChatIsFocused(true));
    await waitFor(() => expect(requested('/read')).toHaveLength(1));
    act(() => ChatFocusStore.setChatIsFocused(false));
    act(() => ChatFocusStore.setChatIsFocused(true));
    await act(async () => {});
    expect(requested('/read')).toHaveLength(1);
    await act(async () => answer({ body: { messages_unread: false } }));
    await waitFor(() => expect(probe.chat.messagesUnread).toBe(false));
    expect(requested('/read')).toHaveLength(1);
  });
});

describe('ChatProvider live channel', () => {
  it('subscribes with the room token and id, and shows an unfocused message with toast and vibration', async () => {
    const vibrate = jest.spyOn(Vibration, 'vibrate');
    await renderChat();
    const open = fake.open();
    expect(open).toHaveLength(1);
    expect(open[0]).toMatchObject({ token: 'token-a', roomId: 5 });

    act(() => fake.emit(serverMessage({ id: 31 })));
    await waitFor(() => expect(ids()[0]).toBe(31));
    expect(probe.chat.messagesUnread).toBe(true);
    expect(vibrate).toHaveBeenCalledWith(700);
    expect(await screen.findByText('You have got a new message in chat')).toBeOnTheScreen();
  });

  it('sets the channel up again on a focus change, ending the old one', async () => {
    await renderChat();
    const first = fake.open()[0];
    act(() => ChatFocusStore.setChatIsFocused(true));
    expect(first.destroyed).toBe(true);
    expect(fake.open()).toHaveLength(1);
    expect(fake.open()[0]).not.toBe(first);
  });

  it('reports whether the channel took a text', async () => {
    await renderChat();
    expect(probe.chat.sendMessage('Hi')).toBe(true);
    expect(fake.open()[0].sent).toEqual(['Hi']);
    fake.accepting = false;
    expect(probe.chat.sendMessage('Lost?')).toBe(false);
  });

  it('does not hand on a text longer than the server stores', async () => {
    await renderChat();
    expect(probe.chat.sendMessage('a'.repeat(5001))).toBe(false);
    expect(probe.chat.sendMessage('a'.repeat(5000))).toBe(true);
    expect(fake.open()[0].sent.map((text) => text.length)).toEqual([5000]);
  });

  it('a new room token subscribes with it and reloads the pages', async () => {
    await renderChat();
    const before = requested('page=0').length;
    room = { id: 6, pub_sub_token: 'token-b' };
    pages[0] = serverPage(0, [serverMessage({ id: 50 })], { last: true });
    await act(async () => {
      await revalidateUserInfo();
    });
    await waitFor(() => expect(ids()).toEqual([50]));
    expect(requested('page=0').length).toBeGreaterThan(before);
    expect(fake.open().map((h) => [h.token, h.roomId])).toEqual([['token-b', 6]]);
  });

  it('without a room there is no channel and sending fails', async () => {
    room = undefined;
    await renderChat();
    expect(fake.open()).toEqual([]);
    expect(probe.chat.sendMessage('Hi')).toBe(false);
  });

  it('after a reconnect fetches the first page and merges it by id, keeping the older page', async () => {
    await renderChat();
    await act(async () => probe.chat.fetchNextPage());
    await waitFor(() => expect(ids()).toEqual([30, 29, 28]));
    // A live message the server's page does not hold yet, then two that came while away.
    act(() => fake.emit(serverMessage({ id: 33 })));
    pages[0] = serverPage(0, [
      serverMessage({ id: 32 }),
      serverMessage({ id: 31 }),
      serverMessage({ id: 30, content: 'edited' }),
    ]);
    const before = requested('page=0').length;

    act(() => fake.resume());
    await waitFor(() => expect(ids()).toEqual([33, 32, 31, 30, 29, 28]));
    expect(requested('page=0')).toHaveLength(before + 1);
    expect(requested('page=1')).toHaveLength(1);
    expect([...probe.chat.messagesByDate.values()].flat().find((m) => m.id === 30)?.content).toBe(
      'edited',
    );
  });

  it('a failed catch-up after a reconnect keeps what is shown', async () => {
    await renderChat();
    const before = requested('page=0').length;
    pages[0] = undefined as never;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => fake.resume());
    await waitFor(() => expect(requested('page=0')).toHaveLength(before + 1));
    await act(async () => {});
    expect(ids()).toEqual([30, 29]);
    expect(warn.mock.calls).toEqual([['chat catch-up', expect.anything()]]);
    warn.mockRestore();
  });

  it('coming back to the foreground reloads the pages', async () => {
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const setState = (state: string) =>
      Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    await renderChat();
    const before = requested('page=0').length;

    act(() => {
      setState('background');
      listeners.forEach((l) => l('background'));
    });
    expect(requested('page=0').length).toBe(before);
    act(() => {
      setState('active');
      listeners.forEach((l) => l('active'));
    });
    await waitFor(() => expect(requested('page=0').length).toBe(before + 1));
  });
});
