import type { ChatMessage } from '../../../chat/types';

let nextId = 1000;

/** A trainer's text message of 2021-03-04; fields can be overridden. */
export function agentMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  nextId += 1;
  return {
    id: nextId,
    messageType: 'outgoing',
    contentType: 'text',
    content: `Trainer message ${nextId}`,
    createdAt: '2021-03-04T10:00:00.000Z',
    author: { userType: 'agent', id: 1, name: 'Jana Kolb', avatar: '' },
    authorIdentifier: 'Agent:1',
    upload: false,
    private: false,
    ...overrides,
  };
}

/** The user's own text message of 2021-03-04. */
export function userMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return agentMessage({
    messageType: 'incoming',
    content: `User message ${nextId + 1}`,
    author: { userType: 'user', id: 7, name: 'Alex', avatar: '' },
    authorIdentifier: 'User:7',
    ...overrides,
  });
}
