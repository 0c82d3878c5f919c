// Deep key conversion of a ~1 MB chat page, ours against xcase (the fastest converter we know of),
// humps and camelcase-keys / snakecase-keys, then the request pipeline's own cost per call against
// the bare transport (run under jest). Target: ours at least twice as fast as xcase both ways.
import { spawnSync } from 'node:child_process';

import camelcaseKeys from 'camelcase-keys';
import humps from 'humps';
import snakecaseKeys from 'snakecase-keys';
import * as xcase from 'xcase';

import { camelizeKeys, snakeKeys } from '../src/api/keys';

function chatPage(messages: number) {
  const kinds = ['text', 'faq', 'topic', 'action'];
  const list = Array.from({ length: messages }, (_, i) => ({
    id: 100000 + i,
    message_type: i % 3 === 0 ? 'incoming' : 'outgoing',
    content_type: kinds[i % kinds.length],
    content: `Message number ${i}: keep the treats ready and reward the calm moment.`,
    created_at: `2021-06-${String((i % 28) + 1).padStart(2, '0')}T10:${String(i % 60).padStart(2, '0')}:00.000Z`,
    private: false,
    author_identifier: i % 3 === 0 ? 'User:7' : 'Agent:1',
    author: {
      user_type: i % 3 === 0 ? 'user' : 'agent',
      id: i % 3 === 0 ? 7 : 1,
      name: 'Trainer Kim',
      avatar: 'https://cdn.example/avatar.png',
    },
    upload:
      i % 10 === 0
        ? { key: `up_${i}`, url: `https://cdn.example/u/${i}.jpg`, content_type: 'image/jpeg' }
        : false,
    attachment:
      i % 4 === 2
        ? {
            id: 3,
            title: 'Sit',
            image_url: 'https://cdn.example/t.jpg',
            user_subscribed_to_notification: false,
            trainings_count: 4,
          }
        : i % 4 === 1
          ? { question: 'How often?', answer: 'Twice a day, **short** sessions.' }
          : undefined,
  }));
  const byDay: Record<string, { message_count: number; first_message_id: number }> = {};
  for (let d = 1; d <= 28; d++) {
    byDay[`2021-06-${String(d).padStart(2, '0')}`] = { message_count: d, first_message_id: d * 10 };
  }
  return {
    messages: list,
    messages_unread: true,
    meta: { current_page: 0, links: { next_page: true }, stats_by_day: byDay },
  };
}

function measure(run: () => unknown, minMs = 400): number {
  for (let i = 0; i < 3; i++) run(); // warm-up: JIT and our key caches
  const rounds: number[] = [];
  for (let r = 0; r < 5; r++) {
    let n = 0;
    const start = process.hrtime.bigint();
    let elapsed = 0;
    while (elapsed < minMs) {
      run();
      n++;
      elapsed = Number(process.hrtime.bigint() - start) / 1e6;
    }
    rounds.push((n * 1000) / elapsed);
  }
  rounds.sort((a, b) => a - b);
  return rounds[2];
}

const XCASE_TARGET = 2;

function report(title: string, results: Record<string, number>) {
  const [oursName, ...others] = Object.keys(results);
  const ours = results[oursName];
  const best = Math.max(...others.map((name) => results[name]));
  const xcaseName = others.find((name) => name.startsWith('xcase'))!;
  const againstXcase = ours / results[xcaseName];
  console.log(`\n${title}`);
  for (const [name, ops] of Object.entries(results)) {
    console.log(
      `  ${name.padEnd(34)} ${ops.toFixed(1).padStart(8)} ops/s   ours ×${(ours / ops).toFixed(2)}`,
    );
  }
  console.log(
    `  ours against the fastest other: ×${(ours / best).toFixed(2)} ${ours >= best ? '(ok)' : '(SLOWER)'}`,
  );
  const ok = againstXcase >= XCASE_TARGET;
  console.log(
    `  ours against xcase: ×${againstXcase.toFixed(2)} (target ≥ ×${XCASE_TARGET}: ${ok ? 'ok' : 'BELOW TARGET'})`,
  );
  return ours >= best && ok;
}

const incoming = chatPage(2500);
const size = Buffer.byteLength(JSON.stringify(incoming));
console.log(
  `chat page: ${incoming.messages.length} messages, ${(size / 1024).toFixed(0)} KB of JSON`,
);

// The date-key rule must hold for ours before speed counts.
const camel = camelizeKeys<{
  meta: { statsByDay: Record<string, { messageCount: number }> };
  messagesUnread: boolean;
}>(incoming);
const dayKeys = Object.keys(camel.meta.statsByDay);
const ruleHolds =
  dayKeys.length === 28 &&
  dayKeys.every((k) => /^2021-06-\d\d$/.test(k)) &&
  camel.meta.statsByDay['2021-06-05'].messageCount === 5 &&
  camel.messagesUnread === true;
console.log(`date keys kept as sent and their contents converted: ${ruleHolds ? 'yes' : 'NO'}`);

const outgoing = camelizeKeys(incoming);
const dateKey = /\d{4}-\d{2}-\d{2}/;

const inOk = report('incoming (snake_case → camelCase), deep', {
  ours: measure(() => camelizeKeys(incoming)),
  'xcase.camelizeKeys': measure(() => xcase.camelizeKeys(incoming)),
  'humps.camelizeKeys': measure(() => humps.camelizeKeys(incoming)),
  'camelcase-keys deep': measure(() => camelcaseKeys(incoming, { deep: true })),
  'camelcase-keys deep + date exclude': measure(() =>
    camelcaseKeys(incoming, { deep: true, exclude: [dateKey] }),
  ),
});
const outOk = report('outgoing (camelCase → snake_case), deep', {
  ours: measure(() => snakeKeys(outgoing)),
  'xcase.decamelizeKeys': measure(() => xcase.decamelizeKeys(outgoing as object)),
  'humps.decamelizeKeys': measure(() => humps.decamelizeKeys(outgoing)),
  'snakecase-keys deep': measure(() =>
    snakecaseKeys(outgoing as Record<string, unknown>, { deep: true }),
  ),
});

console.log('\nrequest pipeline cost per call (stubbed transport):');
const pipeline = spawnSync(
  'npx',
  [
    'jest',
    '--rootDir',
    '.',
    '--testMatch',
    '**/bench/apiRequest.bench.ts',
    '--testPathIgnorePatterns',
    '/node_modules/',
    '--silent=false',
    '--verbose=false',
  ],
  { stdio: 'inherit' },
);

process.exit(ruleHolds && inOk && outOk && pipeline.status === 0 ? 0 : 1);
