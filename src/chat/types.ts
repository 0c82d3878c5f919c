import type { ImageRequireSource } from 'react-native';

import type { Topic } from '../api/types';

// Chat records as the app reads them, after the keys were converted to camelCase.

export interface ChatAuthor {
  /** "agent" for a trainer. */
  userType: string;
  id: number;
  name: string;
  /** Address of a picture, possibly empty; messages made up on the device may carry a shipped picture. */
  avatar: string | ImageRequireSource;
}

export interface ChatUpload {
  key: string;
  url: string;
  /** MIME type; one that begins with "video" marks a video, any other a photo. */
  contentType: string;
}

/** The attachment of an "faq" message. */
export interface FaqAttachment {
  question: string;
  /** Markdown. */
  answer: string;
}

/** The attachment of a "topic" message: a whole topic record. */
export type TopicAttachment = Topic;

/** Kind-specific content; its shape depends on the message's `contentType`. */
export type ChatAttachment = FaqAttachment | TopicAttachment | Record<string, unknown>;

/** The button of a message made up on the device (the push prompt). */
export interface ChatMessageAction {
  title: string;
  onPress: () => void;
}

export interface ChatMessage {
  /** Unique; its decimal text is the list key. */
  id: number;
  /** "incoming": written by the user (right); "outgoing": by a trainer (left); others show left. */
  messageType: string;
  /** "text", "faq", "topic", "action"; any other value is an unsupported kind. */
  contentType: string;
  /** May be empty when the message carries an upload. */
  content: string;
  /** ISO 8601 with a "T"; the part before the first "T" is the message's day. */
  createdAt: string;
  author: ChatAuthor;
  /** Author type and id joined by a colon ("Agent:1"); equal values in a row form a run. */
  authorIdentifier: string;
  upload?: ChatUpload | false | null;
  attachment?: ChatAttachment;
  private?: boolean;
  /** Only on messages made up on the device. */
  action?: ChatMessageAction;
}

export interface MessagePageMeta {
  /** The number of this page as the server counts it. */
  currentPage: number;
  /** `nextPage` is true-valued when an older page exists. */
  links: { nextPage?: string | boolean | null };
}

/** The answer to one page request, newest message first. */
export interface MessagePage {
  messages: ChatMessage[];
  messagesUnread: boolean;
  meta: MessagePageMeta;
}

/** Day key (the date part of `createdAt`) → that day's messages, newest day and message first. */
export type MessagesByDate = Map<string, ChatMessage[]>;

/** A photo or video from the media library, as the composer hands it to the upload. */
export interface PickedMedia {
  /** Local file address, usually "file://…" (a blob or data address on the web). */
  uri: string;
  fileName: string;
  /** MIME type. */
  type: string;
}
