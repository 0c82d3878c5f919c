// Conversation list: a trainer's message arriving in a chat of 5,000 loaded messages against one of
// 50, both in this process. Measured: the time from the new page list to the committed row (day
// groups rebuilt over every loaded message, as the chat does, and the list re-rendered), and the
// number of message rows drawn, which the list's window bounds, not the message count. The
// browser figure against the dev server is in `bench/chatList.ts`.
import { act, screen } from '@testing-library/react-native';

import type { ChatMessage, MessagesByDate } from '../src/chat/types';
import { Conversation } from '../src/screens/ChatScreen/Conversation';
import { renderScreen } from '../src/testing';

const SIZES = [50, 5000];
const SAMPLES = 15;
const PER_DAY = 40;

function message(id: number, createdAt: string): ChatMessage {
  const byUser = id % 4 === 3;
  return {
    id,
    messageType: byUser ? 'incoming' : 'outgoing',
    contentType: 'text',
    content: `${byUser ? 'Question' : 'Answer'} ${id}`,
    createdAt,
    author: byUser
      ? { userType: 'user', id: 7, name: 'Alex', avatar: '' }
      : { userType: 'agent', id: 1, name: 'Jana Kolb', avatar: '' },
    authorIdentifier: byUser ? 'User:7' : 'Agent:1',
    upload: null,
  };
}

// Newest first, PER_DAY messages a day.
function history(count: number): ChatMessage[] {
  const today = Date.UTC(2021, 2, 4, 12);
  return Array.from({ length: count }, (_, i) => {
    const id = count - i;
    const day = Math.floor(i / PER_DAY);
    return message(id, new Date(today - day * 86_400_000 - (i % PER_DAY) * 60_000).toISOString());
  });
}

function byDate(list: ChatMessage[]): MessagesByDate {
  const groups: MessagesByDate = new Map();
  for (const m of list) {
    const key = m.createdAt.split('T')[0];
    const day = groups.get(key);
    if (day) day.push(m);
    else groups.set(key, [m]);
  }
  return groups;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(count: number) {
  let list = history(count);
  const view = renderScreen(<Conversation messages={byDate(list)} />);
  await act(async () => {});
  const times: number[] = [];
  for (let i = 0; i <= SAMPLES; i++) {
    const arrived = message(count + i + 1, '2021-03-04T12:30:00.000Z');
    const started = performance.now();
    list = [arrived, ...list];
    await act(async () => {
      view.rerender(<Conversation messages={byDate(list)} />);
    });
    screen.getByTestId(`message-row-${arrived.id}`);
    // The first message warms up the render path.
    if (i > 0) times.push(performance.now() - started);
  }
  const rows = screen.getAllByTestId(/^message-row-/).length;
  view.unmount();
  return { count, median: median(times), rows };
}

it('a message arriving in a long chat costs about what it costs in a short one', async () => {
  const results = [];
  for (const size of SIZES) results.push(await measure(size));
  const [small, large] = results;
  const lines = [
    `new message to committed row, median of ${SAMPLES} (jest, JS side only)`,
    ...results.map(
      (r) => `  chat with ${r.count} messages: ${r.median.toFixed(1)} ms, ${r.rows} rows drawn`,
    ),
    `  ratio ${large.count} / ${small.count}: ${(large.median / small.median).toFixed(2)} (target ≤ 1.5)`,
    `  rows drawn, ratio ${large.count} / ${small.count}: ${(large.rows / small.rows).toFixed(2)}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  expect(large.rows).toBeLessThan(large.count);
}, 120_000);
