// Server-shaped (snake_case) chat records for tests.

let nextId = 1000;

export function serverMessage(overrides: Record<string, unknown> = {}) {
  const id = (overrides.id as number | undefined) ?? ++nextId;
  return {
    id,
    message_type: 'outgoing',
    content_type: 'text',
    content: `Message ${id}`,
    created_at: '2021-03-05T10:00:00.000Z',
    author: { user_type: 'agent', id: 1, name: 'Jana Kolb', avatar: '' },
    author_identifier: 'Agent:1',
    upload: null,
    private: false,
    ...overrides,
  };
}

export function serverPage(
  page: number,
  messages: unknown[],
  { unread = false, last = false }: { unread?: boolean; last?: boolean } = {},
) {
  return {
    messages,
    messages_unread: unread,
    meta: {
      current_page: page,
      links: last ? {} : { next_page: `/chat/messages.json?page=${page + 1}` },
    },
  };
}
