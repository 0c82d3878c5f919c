#!/usr/bin/env node
// Runs every benchmark in turn; each prints its own figures as ratios against a baseline from the same run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const jestBench = (file) => [
  'npx',
  [
    'jest',
    '--rootDir',
    '.',
    '--testMatch',
    `**/${file}`,
    '--testPathIgnorePatterns',
    '/node_modules/',
    '--silent=false',
    '--verbose=false',
  ],
];

const tsxBench = (file) => ['npx', ['tsx', file]];

const benches = [
  {
    name: 'key conversion and request pipeline',
    file: 'bench/keys.ts',
    cmd: tsxBench('bench/keys.ts'),
  },
  {
    name: 'dev server load and broadcast',
    file: 'bench/server.ts',
    cmd: tsxBench('bench/server.ts'),
  },
  {
    name: 'dev server costs as data grows',
    file: 'bench/serverScale.ts',
    cmd: tsxBench('bench/serverScale.ts'),
  },
  {
    name: 'health latency under a channel frame flood',
    file: 'bench/channelFlood.ts',
    cmd: tsxBench('bench/channelFlood.ts'),
  },
  {
    name: 'collapsing header commits',
    file: 'bench/collapsingHeader.bench.tsx',
    cmd: jestBench('bench/collapsingHeader.bench.tsx'),
  },
  {
    name: 'picture flight commits',
    file: 'bench/pictureFlight.bench.tsx',
    cmd: jestBench('bench/pictureFlight.bench.tsx'),
  },
  {
    name: 'player render counts',
    file: 'bench/playerRenders.bench.tsx',
    cmd: jestBench('bench/playerRenders.bench.tsx'),
  },
  {
    name: 'conversation list, 5,000 messages against 50 (jest)',
    file: 'bench/conversation.bench.tsx',
    cmd: jestBench('bench/conversation.bench.tsx'),
  },
  {
    name: 'chat list with 5,000 messages against 50',
    file: 'bench/chatList.ts',
    cmd: tsxBench('bench/chatList.ts'),
  },
  {
    name: 'phone start path: Hermes bytecode and modules evaluated',
    file: 'bench/nativeStartup.ts',
    cmd: tsxBench('bench/nativeStartup.ts'),
  },
  {
    name: 'web start-up and bundle size',
    file: 'bench/webStartup.ts',
    cmd: tsxBench('bench/webStartup.ts'),
  },
];

const only = process.argv.slice(2);
let failed = 0;
for (const b of benches) {
  if (only.length && !only.some((o) => b.file.includes(o))) continue;
  if (!existsSync(b.file)) continue;
  console.log(`\n### ${b.name} (${b.file})`);
  const r = spawnSync(b.cmd[0], b.cmd[1], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
