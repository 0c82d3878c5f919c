export { useAppStateWatcher } from './AppStateWatcher';
export {
  ChatChannel,
  type ChatChannelClient,
  type ChatChannelHandle,
  createChatChannel,
} from './ChatChannel';
export { ChatContext, type ChatState, initialChatState, useChat } from './ChatContext';
export { ChatFocusStore, useChatIsFocused } from './ChatFocusStore';
export { CHAT_MESSAGES_KEY, CHAT_QUERY_KEY, computeChatMessagesKey } from './chatMessagesKey';
export { ChatProvider } from './ChatProvider';
export { useOnForeground } from './foregroundRefresh';
export { MAX_MESSAGE_LENGTH } from './messageLength';
export { dayKeyOf, groupMessagesByDate, uniqueMessages } from './groupMessagesByDate';
export {
  getSubscriptionState,
  NotificationActivityState,
  type NotificationActivity,
  useNotificationActivityWatcher,
} from './NotificationActivityWatcher';
export {
  faqAttachment,
  readChatMessage,
  readMessagePage,
  topicAttachment,
} from './readChatMessage';
export type * from './types';
export { uploadChatMedia } from './uploadChatMedia';
export { UPLOAD_ECHO_WAIT_MS, useUploadChatMedia } from './useUploadChatMedia';
export { useRefreshUserOnForeground } from './useRefreshUserOnForeground';
