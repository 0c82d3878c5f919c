import { readTopic } from '../api/records/content';
import { isInteger, isObject, isText, readObject } from '../api/records/read';
import type {
  ChatAttachment,
  ChatAuthor,
  ChatMessage,
  ChatUpload,
  FaqAttachment,
  MessagePage,
  MessagePageMeta,
  TopicAttachment,
} from './types';

// One reader for the pages and the live channel: a record either has every field with its right
// type or it is left out. Nothing is converted ("12" is not an id), so the list never holds a
// message that a row cannot draw.

// The day key is the part before the first "T", so the text must start with a calendar date.
const DATE_PREFIX = /^\d{4}-\d{2}-\d{2}(T|$)/;

function readAuthor(raw: unknown): ChatAuthor | null {
  if (!isObject(raw)) return null;
  const { userType, id, name, avatar } = raw;
  if (!isText(userType) || !isInteger(id) || !isText(name) || !isText(avatar)) return null;
  return { userType, id, name, avatar };
}

// undefined: the record is malformed; null or false: it carries no upload.
function readUpload(raw: unknown): ChatUpload | false | null | undefined {
  if (raw === undefined || raw === null) return null;
  if (raw === false) return false;
  if (!isObject(raw)) return undefined;
  const { key, url, contentType } = raw;
  if (!isText(key) || !isText(url) || !isText(contentType)) return undefined;
  return { key, url, contentType };
}

/** A chat message record with camelCase keys, or null when it is malformed. */
export function readChatMessage(raw: unknown): ChatMessage | null {
  if (!isObject(raw)) return null;
  const { id, messageType, contentType, content, createdAt, authorIdentifier } = raw;
  if (
    !isInteger(id) ||
    !isText(messageType) ||
    !isText(contentType) ||
    !isText(content) ||
    !isText(createdAt) ||
    !DATE_PREFIX.test(createdAt) ||
    !isText(authorIdentifier)
  ) {
    return null;
  }
  const author = readAuthor(raw.author);
  if (!author) return null;
  const upload = readUpload(raw.upload);
  if (upload === undefined) return null;
  if (raw.attachment !== undefined && raw.attachment !== null && !isObject(raw.attachment)) {
    return null;
  }
  if (raw.private !== undefined && typeof raw.private !== 'boolean') return null;

  const message: ChatMessage = {
    id,
    messageType,
    contentType,
    content,
    createdAt,
    author,
    authorIdentifier,
    upload,
  };
  if (isObject(raw.attachment)) message.attachment = raw.attachment as ChatAttachment;
  if (raw.private !== undefined) message.private = raw.private;
  return message;
}

function readMeta(raw: unknown): MessagePageMeta | null {
  if (!isObject(raw) || !isInteger(raw.currentPage) || raw.currentPage < 0) return null;
  const links = raw.links;
  if (links === undefined || links === null) return { currentPage: raw.currentPage, links: {} };
  if (!isObject(links)) return null;
  const nextPage = links.nextPage;
  if (
    nextPage !== undefined &&
    nextPage !== null &&
    typeof nextPage !== 'string' &&
    typeof nextPage !== 'boolean'
  ) {
    return null;
  }
  return { currentPage: raw.currentPage, links: nextPage === undefined ? {} : { nextPage } };
}

/**
 * A message page with camelCase keys, or null when the page itself is malformed. Malformed
 * messages inside a good page are left out and handed to `onMalformed`.
 */
export function readMessagePage(
  raw: unknown,
  onMalformed?: (record: unknown) => void,
): MessagePage | null {
  if (!isObject(raw) || !Array.isArray(raw.messages) || typeof raw.messagesUnread !== 'boolean') {
    return null;
  }
  const meta = readMeta(raw.meta);
  if (!meta) return null;
  const messages: ChatMessage[] = [];
  for (const record of raw.messages) {
    const message = readChatMessage(record);
    if (message) messages.push(message);
    else onMalformed?.(record);
  }
  return { messages, messagesUnread: raw.messagesUnread, meta };
}

/** The FAQ entry of an "faq" message, or null when it has none that can be drawn. */
export function faqAttachment(message: ChatMessage): FaqAttachment | null {
  const attachment = readObject(message.attachment);
  if (!attachment) return null;
  const { question, answer } = attachment;
  return isText(question) && isText(answer) ? { question, answer } : null;
}

/** The topic of a "topic" message, or null when its card cannot be drawn. */
export function topicAttachment(message: ChatMessage): TopicAttachment | null {
  const attachment = readObject(message.attachment);
  if (!attachment) return null;
  const { id, title, description, imageUrl } = attachment;
  if (!isInteger(id) || !isText(title) || !isText(description) || !isText(imageUrl)) {
    return null;
  }
  return readTopic(attachment) ?? null;
}
