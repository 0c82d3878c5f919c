import { useIsFocused } from '@react-navigation/native';
import { type Ref, useCallback, useEffect, useMemo } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  SectionList,
} from 'react-native';

import { oneSignal } from '../../platform/services';
import type { ChatMessage } from '../../chat/types';
import { ChatFocusStore } from '../../chat/ChatFocusStore';
import {
  NotificationActivityState,
  useNotificationActivityWatcher,
} from '../../chat/NotificationActivityWatcher';
import { useChat } from '../../chat/ChatContext';
import { useUploadChatMedia } from '../../chat/useUploadChatMedia';
import { AppStoreHeaderLargeTitle } from '../../components/AppStoreHeaderLargeTitle';
import { useToastAlert } from '../../components/toastAlert';
import { useT } from '../../i18n';
import { pushPromptMessage, withNewestMessage } from './chatPersona';
import type { ComposerTextMessage, ComposerUpload } from './Composer';
import { Conversation, type DaySection } from './Conversation';
import { SHOWS_PUSH_PROMPT } from './showsPushPrompt';

export interface LiveChatProps {
  listRef?: Ref<SectionList<ChatMessage, DaySection>>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onContentSizeChange?: (width: number, height: number) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** The member's conversation with the trainers. */
export function LiveChat({ listRef, onLayout, onContentSizeChange, onScroll }: LiveChatProps) {
  const t = useT();
  const {
    messagesByDate,
    hasNextPage,
    fetchNextPage,
    sendMessage,
    firstPageLoaded,
    returnedText,
    takeReturnedText,
  } = useChat();
  const { activityState, refresh } = useNotificationActivityWatcher();
  const { trigger, Component: Toast } = useToastAlert();

  // The chat counts as looked at only while this screen is the focused one.
  const focused = useIsFocused();
  useEffect(() => {
    ChatFocusStore.setChatIsFocused(focused);
  }, [focused]);
  useEffect(() => () => ChatFocusStore.setChatIsFocused(false), []);

  const askForPush = useCallback(() => {
    oneSignal.promptForPushNotificationsWithUserResponse(() => refresh());
  }, [refresh]);

  const promptText = t('components.chat.notifications.chatText');
  const promptTitle = t('components.chat.notifications.button');
  const days = useMemo(() => {
    if (!SHOWS_PUSH_PROMPT || activityState === NotificationActivityState.ACTIVE) {
      return messagesByDate;
    }
    return withNewestMessage(
      messagesByDate,
      pushPromptMessage(promptText, promptTitle, askForPush),
    );
  }, [messagesByDate, activityState, promptText, promptTitle, askForPush]);

  const onEndReached = useCallback(() => {
    if (hasNextPage) fetchNextPage();
  }, [hasNextPage, fetchNextPage]);

  // A text the channel could not take stays in the composer.
  const onMessage = useCallback(
    ({ content }: ComposerTextMessage) => {
      const taken = sendMessage(content);
      if (!taken) trigger('screens.chat.errors.messageFailed');
      return taken;
    },
    [sendMessage, trigger],
  );

  // A text the server gave back is said once, when it reaches the composer.
  const returnedId = returnedText?.id;
  useEffect(() => {
    if (returnedId !== undefined) trigger('screens.chat.errors.messageFailed');
  }, [returnedId, trigger]);

  const uploadChatMedia = useUploadChatMedia();
  const onUpload = useCallback(
    async ({ content, upload }: ComposerUpload) => {
      try {
        await uploadChatMedia(content, upload);
      } catch (error) {
        trigger('screens.chat.errors.messageFailed');
        throw error;
      }
    },
    [uploadChatMedia, trigger],
  );

  return (
    <>
      <Conversation
        listRef={listRef}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        // An empty room counts as loaded once its first page has answered, so a first message
        // can be written.
        loading={messagesByDate.size === 0 && !firstPageLoaded}
        onEndReached={onEndReached}
        ListHeaderComponent={<AppStoreHeaderLargeTitle title={t('screens.chat.title')} />}
        messages={days}
        onMessage={onMessage}
        onUpload={onUpload}
        returnedText={returnedText}
        onReturnedTextTaken={takeReturnedText}
      />
      <Toast />
    </>
  );
}
