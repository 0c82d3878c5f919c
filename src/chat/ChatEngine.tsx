import { type QueryClient, useInfiniteQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Vibration } from 'react-native';

import { endSessionFromServer } from '../api/auth/session';
import { TokenStore } from '../api/tokenStore';
import { useUserInfo } from '../api/resources/userInfo';
import { useToastAlert } from '../components/toastAlert';
import { useAppStateWatcher } from './AppStateWatcher';
import { ChatChannel, type ChatChannelClient, type ChatChannelHandle } from './ChatChannel';
import { type ChannelNotice, isSendRejected } from './channelNotices';
import type { ChatState, ReturnedText } from './ChatContext';
import { ChatFocusStore, useChatIsFocused } from './ChatFocusStore';
import { CHAT_QUERY_KEY } from './chatMessagesKey';
import { chatQueryClient } from './chatQueryClient';
import { groupMessagesByDate, uniqueMessages } from './groupMessagesByDate';
import { catchUpFirstPage, loadMessagePage, nextPageNumber } from './messagePages';
import { handleReceivedMessage } from './receivedMessage';
import { MAX_MESSAGE_LENGTH } from './messageLength';
import { createPendingTexts } from './pendingTexts';
import { useMarkChatRead } from './useMarkChatRead';

export const NEW_MESSAGE_VIBRATION_MS = 700;

const warnMalformed = (record: unknown) =>
  console.warn('chat page: left out a message that could not be read', record);

export interface ChatEngineProps {
  /** The live channel client; the app's one instance unless a test hands in its own. */
  channel?: ChatChannelClient;
  /** The chat's page store; the app's one unless a test hands in its own. */
  queryClient?: QueryClient;
  /** Hands the query client in use to the provider, for the chat's screens. */
  onStart: (queryClient: QueryClient) => void;
  /** Hands the chat's state to the provider, at first and after every change. */
  onState: (state: ChatState) => void;
}

/**
 * The chat, live on every screen: pages, channel, unread flag, read marker, new-message toast. It
 * draws only the toast; its state reaches the screens through the provider that mounts it.
 */
export function ChatEngine({
  channel: channelClient = ChatChannel,
  queryClient = chatQueryClient,
  onStart,
  onState,
}: ChatEngineProps) {
  useEffect(() => onStart(queryClient), [onStart, queryClient]);
  const { data: userInfo } = useUserInfo();
  const roomId = userInfo?.chatRoom?.id;
  const pubSubToken = userInfo?.chatRoom?.pubSubToken || undefined;
  const appState = useAppStateWatcher();
  const chatIsFocused = useChatIsFocused();
  const { trigger, Component: Toast } = useToastAlert();

  const query = useInfiniteQuery(
    {
      queryKey: CHAT_QUERY_KEY,
      queryFn: ({ pageParam, client }) => loadMessagePage(client, pageParam, warnMalformed),
      initialPageParam: 0,
      getNextPageParam: nextPageNumber,
      staleTime: Infinity,
    },
    queryClient,
  );
  const { data, hasNextPage, isFetchingNextPage, fetchNextPage } = query;

  // Reloads: a new room token (first load of the record, another session), and any change of the
  // app state or the record while in the foreground (coming back to the app).
  const seen = useRef<{ token?: string; appState?: string; userInfo?: unknown }>({});
  useEffect(() => {
    const before = seen.current;
    seen.current = { token: pubSubToken, appState, userInfo };
    if (!pubSubToken) return;
    const newToken = pubSubToken !== before.token;
    const changedWhileActive =
      appState === 'active' && (appState !== before.appState || userInfo !== before.userInfo);
    if (newToken || changedWhileActive) {
      void queryClient.refetchQueries({ queryKey: CHAT_QUERY_KEY });
    }
  }, [pubSubToken, appState, userInfo, queryClient]);

  const messagesUnread = data?.pages.some((page) => page.messagesUnread) ?? false;

  // The read marker, once per time both flags are true; a failure leaves the flag for next time.
  const markRead = useMarkChatRead(queryClient);
  useEffect(() => {
    if (messagesUnread && chatIsFocused) void markRead();
  }, [messagesUnread, chatIsFocused, markRead]);

  // The toast's host is drawn from the first new message on; until then there is nothing to show.
  const [toastShown, setToastShown] = useState(false);
  const notifyNewMessage = useCallback(() => {
    setToastShown(true);
    try {
      Vibration.vibrate(NEW_MESSAGE_VIBRATION_MS);
    } catch {
      // A device without vibration still shows the toast.
    }
    trigger('alerts.chat.newMessage');
  }, [trigger]);

  // Texts the server refused or dropped go back to the composer, joined while none was taken.
  const [pending] = useState(createPendingTexts);
  const [returnedText, setReturnedText] = useState<ReturnedText | null>(null);
  const giveBack = useCallback((texts: string[]) => {
    if (texts.length === 0) return;
    setReturnedText((before) => ({
      id: (before?.id ?? 0) + 1,
      text: [...(before ? [before.text] : []), ...texts].join('\n'),
    }));
  }, []);
  const takeReturnedText = useCallback(
    (id: number) => setReturnedText((before) => (before?.id === id ? null : before)),
    [],
  );
  const onNotice = useCallback(
    (notice: ChannelNotice) => {
      if (isSendRejected(notice)) {
        pending.rejected(notice.content);
        giveBack([notice.content]);
      } else {
        console.warn('chat channel: left out a notice it does not know', notice.type);
      }
    },
    [pending, giveBack],
  );

  // The live channel, set up again whenever the app state, the focus or the record changes. The
  // new handle is made before the old one ends, so the room's subscription stays on the server
  // and no message slips through in between. After a reconnect the first page is fetched again
  // for what came while the channel was away.
  const channel = useRef<ChatChannelHandle | null>(null);
  useEffect(() => {
    const previous = channel.current;
    channel.current = null;
    if (pubSubToken && roomId !== undefined) {
      const handle = channelClient.create(pubSubToken);
      handle.subscribe(roomId);
      handle.on('received', (record) => {
        pending.echoed(record);
        handleReceivedMessage(record, { queryClient, chatIsFocused, appState, notifyNewMessage });
      });
      handle.on('resumed', () => void catchUpFirstPage(queryClient, warnMalformed));
      handle.on('notice', onNotice);
      channel.current = handle;
    }
    previous?.destroy();
  }, [
    channelClient,
    pubSubToken,
    roomId,
    appState,
    chatIsFocused,
    userInfo,
    queryClient,
    notifyNewMessage,
    pending,
    onNotice,
  ]);
  useEffect(
    () => () => {
      channel.current?.destroy();
      channel.current = null;
    },
    [],
  );

  // The server ended this account's connections: its session is over on this device too.
  useEffect(
    () =>
      channelClient.onDisconnect?.(({ reason }) => {
        if (reason === 'unauthorized') void endSessionFromServer(TokenStore.token);
        // Dropped for sending too fast: what was not echoed yet never arrived.
        if (reason === 'rate_limited') giveBack(pending.takeAll());
      }),
    [channelClient, pending, giveBack],
  );

  // A text the server would drop is reported as not taken, so the composer keeps it.
  const sendMessage = useCallback(
    (text: string) => {
      const taken =
        text.length <= MAX_MESSAGE_LENGTH && (channel.current?.sendMessage(text) ?? false);
      if (taken) pending.sent(text);
      return taken;
    },
    [pending],
  );

  const loadNext = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) {
      fetchNextPage().catch((error: unknown) => console.warn('chat page', error));
    }
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const messagesByDate = useMemo(
    () => groupMessagesByDate(uniqueMessages(data?.pages.flatMap((page) => page.messages) ?? [])),
    [data],
  );

  const value = useMemo<ChatState>(
    () => ({
      messagesUnread,
      messagesByDate,
      hasNextPage,
      firstPageLoaded: data !== undefined,
      fetchNextPage: loadNext,
      sendMessage,
      returnedText,
      takeReturnedText,
      chatIsFocused,
      setChatIsFocused: ChatFocusStore.setChatIsFocused,
    }),
    [
      messagesUnread,
      messagesByDate,
      hasNextPage,
      data,
      loadNext,
      sendMessage,
      returnedText,
      takeReturnedText,
      chatIsFocused,
    ],
  );

  useEffect(() => onState(value), [onState, value]);

  return toastShown ? <Toast /> : null;
}
