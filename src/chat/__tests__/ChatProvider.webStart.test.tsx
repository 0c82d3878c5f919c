import { act, waitFor } from '@testing-library/react-native';

import { resetResourceCache } from '../../testing/resourceCache';
import { answerOneUnreadPage, renderChatProbe } from '../__testUtils__/chatProviderProbe';
import { mockedChatChannel } from '../__testUtils__/chatChannelMock';
import { ChatFocusStore } from '../ChatFocusStore';
import { requestChatEngineStart } from '../engineStart';

// The provider as the web build has it: the engine waits for the page's first idle moment.
jest.mock('../useEngineStarted', () => jest.requireActual('../useEngineStarted.web'));

jest.mock('../ChatChannel', () =>
  jest.requireActual('../__testUtils__/chatChannelMock').chatChannelWithFake(),
);

const fake = mockedChatChannel();

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout?: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};
const idleWindow = window as unknown as IdleWindow;
const original = {
  request: idleWindow.requestIdleCallback,
  cancel: idleWindow.cancelIdleCallback,
};

let idle: { run: () => void; timeout?: number }[];
let cancelled: number[];

beforeEach(() => {
  resetResourceCache();
  fake.handles.length = 0;
  ChatFocusStore.setChatIsFocused(false);
  answerOneUnreadPage();
  idle = [];
  cancelled = [];
  idleWindow.requestIdleCallback = (run, options) => idle.push({ run, timeout: options?.timeout });
  idleWindow.cancelIdleCallback = (id) => cancelled.push(id);
});

afterEach(() => {
  idleWindow.requestIdleCallback = original.request;
  idleWindow.cancelIdleCallback = original.cancel;
});

const chatRequests = () =>
  (global.fetch as jest.Mock).mock.calls
    .map(([url]) => String(url))
    .filter((url) => url.includes('/users/me') || url.includes('/chat/'));

describe('ChatProvider on the web', () => {
  it('starts the chat only once the page is first idle', async () => {
    const probe = renderChatProbe();
    // Some time passes while the first screen is busy: still nothing of the chat has run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(idle).toHaveLength(1);
    expect(idle[0].timeout).toBe(2000);
    expect(probe.chat.firstPageLoaded).toBe(false);
    expect(chatRequests()).toEqual([]);
    expect(fake.open()).toEqual([]);

    act(() => idle[0].run());
    await waitFor(() => expect(probe.chat.firstPageLoaded).toBe(true));
    expect(fake.open().map((h) => [h.token, h.roomId])).toEqual([['token-a', 5]]);
  });

  it('starts after a short pause where the browser has no idle callback', async () => {
    delete idleWindow.requestIdleCallback;
    const probe = renderChatProbe();
    expect(probe.chat.firstPageLoaded).toBe(false);
    await waitFor(() => expect(probe.chat.firstPageLoaded).toBe(true));
    expect(fake.open().map((h) => h.roomId)).toEqual([5]);
  });

  // Last: the request is kept for the rest of the file, as it is for the rest of a page's life.
  it('starts at once when the first screen has drawn its content, before any idle moment', async () => {
    const probe = renderChatProbe();
    expect(probe.chat.firstPageLoaded).toBe(false);
    act(() => requestChatEngineStart());
    await waitFor(() => expect(probe.chat.firstPageLoaded).toBe(true));
    expect(idle.map((request) => typeof request.run)).toEqual(['function']);
    expect(fake.open().map((h) => h.roomId)).toEqual([5]);
  });
});
