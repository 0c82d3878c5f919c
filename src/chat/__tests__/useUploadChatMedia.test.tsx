import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { camelizeKeys } from '../../api/keys';
import { fetchChatMessagesPage } from '../../api/resources/chatMessages';
import { serverMessage, serverPage } from '../__testUtils__/chatFixtures';
import { CHAT_QUERY_KEY } from '../chatMessagesKey';
import { ChatQueryClientContext } from '../ChatQueryClientContext';
import type { ChatPages } from '../messagePages';
import { handleReceivedMessage } from '../receivedMessage';
import { readMessagePage } from '../readChatMessage';
import { uploadChatMedia } from '../uploadChatMedia';
import { UPLOAD_ECHO_WAIT_MS, useUploadChatMedia } from '../useUploadChatMedia';

jest.mock('../uploadChatMedia', () => ({ uploadChatMedia: jest.fn() }));
jest.mock('../../api/resources/chatMessages', () => ({ fetchChatMessagesPage: jest.fn() }));

const upload = jest.mocked(uploadChatMedia);
const fetchPage = jest.mocked(fetchChatMessagesPage);
const PHOTO = { uri: 'file:///dog.jpg', fileName: 'dog.jpg', type: 'image/jpeg' };
const photoMessage = serverMessage({
  id: 41,
  message_type: 'incoming',
  content: 'My dog',
  upload: { key: 'k', url: 'http://x/u.jpg', content_type: 'image/jpeg' },
});

const ids = (client: QueryClient) =>
  client.getQueryData<ChatPages>(CHAT_QUERY_KEY)?.pages.flatMap((p) => p.messages.map((m) => m.id));

function setUp() {
  const client = new QueryClient();
  const shown = readMessagePage(camelizeKeys(serverPage(0, [serverMessage({ id: 40 })])));
  client.setQueryData<ChatPages>(CHAT_QUERY_KEY, { pages: [shown!], pageParams: [0] });
  fetchPage.mockResolvedValue(
    camelizeKeys(serverPage(0, [photoMessage, serverMessage({ id: 40 })])),
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ChatQueryClientContext.Provider value={client}>{children}</ChatQueryClientContext.Provider>
  );
  const { result } = renderHook(() => useUploadChatMedia(), { wrapper });
  return { client, send: result.current };
}

beforeEach(() => {
  jest.useFakeTimers();
  upload.mockReset();
  fetchPage.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('useUploadChatMedia', () => {
  it('brings the list up to date when the channel has not brought the upload shortly after', async () => {
    upload.mockResolvedValue(undefined);
    const { client, send } = setUp();
    await act(() => send('My dog', PHOTO));
    expect(upload).toHaveBeenCalledWith('My dog', PHOTO);
    await act(async () => jest.advanceTimersByTime(UPLOAD_ECHO_WAIT_MS - 1));
    expect(fetchPage).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(fetchPage).toHaveBeenCalledWith(0);
    expect(ids(client)).toEqual([41, 40]);
  });

  it('fetches nothing when the channel brought the upload', async () => {
    upload.mockResolvedValue(undefined);
    const { client, send } = setUp();
    await act(() => send('My dog', PHOTO));
    handleReceivedMessage(photoMessage, {
      queryClient: client,
      chatIsFocused: true,
      appState: 'active',
      notifyNewMessage: () => {},
    });
    await act(async () => jest.advanceTimersByTime(UPLOAD_ECHO_WAIT_MS));
    expect(fetchPage).not.toHaveBeenCalled();
    expect(ids(client)).toEqual([41, 40]);
  });

  it('a failed upload rejects and fetches nothing', async () => {
    upload.mockRejectedValue(new Error('offline'));
    const { send } = setUp();
    await expect(send('My dog', PHOTO)).rejects.toThrow('offline');
    await act(async () => jest.advanceTimersByTime(UPLOAD_ECHO_WAIT_MS));
    expect(fetchPage).not.toHaveBeenCalled();
  });
});

describe('useUploadChatMedia before the chat has started', () => {
  it('sends the upload and, with no pages to bring up to date, fetches nothing', async () => {
    upload.mockResolvedValue(undefined);
    const { result } = renderHook(() => useUploadChatMedia());
    await act(() => result.current('My dog', PHOTO));
    expect(upload).toHaveBeenCalledWith('My dog', PHOTO);
    await act(async () => jest.advanceTimersByTime(UPLOAD_ECHO_WAIT_MS));
    expect(fetchPage).not.toHaveBeenCalled();
  });
});
