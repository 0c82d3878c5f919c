import type { ImageRequireSource } from 'react-native';

import type { ChatMessage, MessagesByDate } from '../../chat/types';

export const personaAvatar: ImageRequireSource = require('../../assets/images/chat/avatar.png');
export const messageAppIcon: ImageRequireSource = require('../../assets/images/chat/message-app-icon.png');

const PERSONA = { userType: 'agent', id: 1, name: 'Jana Kolb' } as const;

/** A message made up on the device, from the trainer persona. */
function personaMessage(content: string, avatar: ImageRequireSource): ChatMessage {
  return {
    id: 1,
    messageType: 'outgoing',
    contentType: 'text',
    private: false,
    createdAt: new Date().toString(),
    author: { ...PERSONA, avatar },
    upload: false,
    authorIdentifier: 'Agent:1',
    content,
  };
}

/** The guest preview: the greeting alone, under a key of the current time, so it reads "Today". */
export function greetingDays(content: string): MessagesByDate {
  return new Map([[new Date().toISOString(), [personaMessage(content, personaAvatar)]]]);
}

/** The in-chat prompt to switch on push notifications. */
export function pushPromptMessage(
  content: string,
  title: string,
  onPress: () => void,
): ChatMessage {
  return {
    ...personaMessage(content, messageAppIcon),
    contentType: 'action',
    action: { title, onPress },
  };
}

/** The day groups with the message in front of the newest day (or a new day of its own). */
export function withNewestMessage(days: MessagesByDate, message: ChatMessage): MessagesByDate {
  const copy: MessagesByDate = new Map(days);
  const first = copy.keys().next();
  if (first.done) {
    copy.set(new Date().toISOString(), [message]);
  } else {
    copy.set(first.value, [message, ...copy.get(first.value)!]);
  }
  return copy;
}
