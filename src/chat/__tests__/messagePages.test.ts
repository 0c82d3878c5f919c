import { camelizeKeys } from '../../api/keys';
import { serverMessage, serverPage } from '../__testUtils__/chatFixtures';
import { type ChatPages, mergeFirstPage } from '../messagePages';
import { readMessagePage } from '../readChatMessage';
import type { MessagePage } from '../types';

const page = (
  number: number,
  ids: number[],
  options: { last?: boolean; unread?: boolean; label?: string } = {},
) =>
  readMessagePage(
    camelizeKeys(
      serverPage(
        number,
        ids.map((id) => serverMessage({ id, content: `${options.label ?? 'shown'} ${id}` })),
        options,
      ),
    ),
  ) as MessagePage;

const ids = (data: ChatPages) => data.pages.map((p) => p.messages.map((m) => m.id));

describe('mergeFirstPage', () => {
  it.each([
    ['no list yet', undefined],
    ['a list without pages', { pages: [], pageParams: [] } as ChatPages],
  ])('with %s makes the fetched page the first', (_label, data) => {
    const fetched = page(0, [3, 2]);
    expect(mergeFirstPage(data, fetched)).toEqual({ pages: [fetched], pageParams: [0] });
  });

  it('keeps every message once, the fetched record winning, newest first, other pages as they were', () => {
    const second = page(1, [5, 4], { last: true });
    // 9 came live and the server's page does not hold it yet; 7 and 8 came while away.
    const data: ChatPages = { pages: [page(0, [9, 6, 5]), second], pageParams: [0, 1] };
    const fetched = page(0, [8, 7, 6], { unread: true, label: 'fetched' });

    const merged = mergeFirstPage(data, fetched);
    expect(ids(merged)).toEqual([
      [9, 8, 7, 6, 5],
      [5, 4],
    ]);
    expect(merged.pages[0].messages.find((m) => m.id === 6)?.content).toBe('fetched 6');
    expect(merged.pages[0].messagesUnread).toBe(true);
    expect(merged.pages[0].meta).toEqual(fetched.meta);
    expect(merged.pages[1]).toBe(second);
    expect(merged.pageParams).toEqual([0, 1]);
  });
});
