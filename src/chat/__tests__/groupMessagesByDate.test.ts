import { camelizeKeys } from '../../api/keys';
import { serverMessage } from '../__testUtils__/chatFixtures';
import { CHAT_MESSAGES_KEY, computeChatMessagesKey } from '../chatMessagesKey';
import { groupMessagesByDate, uniqueMessages } from '../groupMessagesByDate';
import { readChatMessage } from '../readChatMessage';
import type { ChatMessage } from '../types';

const message = (id: number, createdAt: string) =>
  readChatMessage(camelizeKeys(serverMessage({ id, created_at: createdAt }))) as ChatMessage;

describe('groupMessagesByDate', () => {
  it('keeps the order of first appearance, days and messages newest first', () => {
    const groups = groupMessagesByDate([
      message(3, '2021-03-05T18:00:00.000Z'),
      message(2, '2021-03-05T09:00:00.000Z'),
      message(1, '2021-03-04T12:00:00.000Z'),
    ]);
    expect([...groups.keys()]).toEqual(['2021-03-05', '2021-03-04']);
    expect(groups.get('2021-03-05')!.map((m) => m.id)).toEqual([3, 2]);
    expect(groups.get('2021-03-04')!.map((m) => m.id)).toEqual([1]);
  });

  it('takes the day from the text before the first T, whatever the offset', () => {
    const groups = groupMessagesByDate([message(1, '2021-03-04T23:30:00+01:00')]);
    expect([...groups.keys()]).toEqual(['2021-03-04']);
  });

  it('gives an empty map for no messages', () => {
    expect(groupMessagesByDate([]).size).toBe(0);
  });
});

describe('uniqueMessages', () => {
  it('keeps the first occurrence of each id', () => {
    const first = message(2, '2021-03-05T10:00:00.000Z');
    const repeat = { ...message(2, '2021-03-04T10:00:00.000Z'), content: 'older copy' };
    const list = uniqueMessages([
      message(3, '2021-03-05T11:00:00.000Z'),
      first,
      repeat,
      message(1, '2021-03-04T09:00:00.000Z'),
    ]);
    expect(list.map((m) => m.id)).toEqual([3, 2, 1]);
    expect(list[1]).toBe(first);
  });
});

describe('chat message keys', () => {
  it.each([
    [0, '/chat/messages.json?page=0'],
    [12, '/chat/messages.json?page=12'],
  ])('page %d → %s', (page, key) => {
    expect(computeChatMessagesKey(page)).toBe(key);
  });

  it('names the list path', () => {
    expect(CHAT_MESSAGES_KEY).toBe('/chat/messages.json');
  });
});
