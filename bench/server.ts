// Dev server throughput and broadcast latency on loopback, each against a baseline from the same run:
// the topic list and a chat page against the bare `{}` health route, and a broadcast to 200 channel
// clients against a broadcast to one.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';

// autocannon ships no type declarations.
const autocannon = createRequire(__filename)('autocannon') as (options: object) => Promise<{
  requests: { average: number };
  non2xx: number;
  errors: number;
}>;
type BenchSocket = WebSocket & { onBroadcast?: (() => void) | null };

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 32;
const CLIENTS = 200;
const ROUNDS = 15;

const freePort = () =>
  new Promise<number>((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });

let base = '';

const headers = {
  'X-Device-ID': 'bench-device',
  'Accept-Language': 'de',
  Accept: 'application/json',
};

async function rps(urlPath: string, extraHeaders: Record<string, string> = {}) {
  const result = await autocannon({
    url: `${base}${urlPath}`,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: { ...headers, ...extraHeaders },
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${urlPath}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  }
  return result.requests.average;
}

function openClient(room: { id: number; pub_sub_token: string }) {
  return new Promise<BenchSocket>((resolve, reject) => {
    const ws: BenchSocket = new WebSocket(`${base.replace('http', 'ws')}/cable`, [
      'actioncable-v1-json',
    ]);
    const identifier = JSON.stringify({
      channel: 'ChatRoomChannel',
      room_id: room.id,
      pub_sub_token: room.pub_sub_token,
    });
    ws.on('open', () => ws.send(JSON.stringify({ command: 'subscribe', identifier })));
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString());
      if (frame.type === 'confirm_subscription') resolve(ws);
      if (frame.type === 'reject_subscription') reject(new Error('rejected'));
      if (frame.message && ws.onBroadcast) ws.onBroadcast();
    });
    ws.on('error', reject);
  });
}

async function broadcastMs(clients: BenchSocket[], roomId: number) {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let pending = clients.length;
    const done = new Promise<void>((resolve) => {
      for (const ws of clients) {
        ws.onBroadcast = () => {
          ws.onBroadcast = null;
          if (--pending === 0) resolve();
        };
      }
    });
    const started = performance.now();
    const res = await fetch(`${base}/dev/chat_rooms/${roomId}/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: `round ${round}` }),
    });
    if (!res.ok) throw new Error(`trainer message failed: ${res.status}`);
    await done;
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function main() {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lumo-bench-'));
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--reset', '--quiet'],
    {
      env: { ...process.env, LUMO_DATA_DIR: dataDir, LUMO_CHAOS: '' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );

  base = `http://127.0.0.1:${port}`;

  async function waitUp() {
    for (let i = 0; i < 150; i++) {
      try {
        await fetch(`${base}/api/v1/health`);
        return;
      } catch {
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    throw new Error('the server did not start');
  }

  try {
    await waitUp();
    const me = await (await fetch(`${base}/api/v1/users/me.json`, { headers })).json();
    const room = me.chat_room;

    const baseline = await rps('/api/v1/health');
    const topics = await rps('/api/v1/topics.json?include_unpublished=true');
    const page = await rps('/api/v1/chat/messages.json?page=0');

    const one = [await openClient(room)];
    const single = await broadcastMs(one, room.id);
    const many = [...one];
    while (many.length < CLIENTS)
      many.push(...(await Promise.all(Array.from({ length: 20 }, () => openClient(room)))));
    const fanout = await broadcastMs(many.slice(0, CLIENTS), room.id);
    for (const ws of many) ws.close();

    const f = (n: number) => n.toFixed(n < 10 ? 2 : 0);
    console.log(`server bench (${SECONDS} s per route, ${CONNECTIONS} connections, loopback)`);
    console.log(`  baseline GET /api/v1/health           ${f(baseline)} req/s`);
    console.log(
      `  GET topics list (de, with unpublished) ${f(topics)} req/s  ratio ${(topics / baseline).toFixed(3)}`,
    );
    console.log(
      `  GET chat page 0                        ${f(page)} req/s  ratio ${(page / baseline).toFixed(3)}`,
    );
    console.log(`  broadcast to 1 client (baseline)       ${f(single)} ms median of ${ROUNDS}`);
    console.log(
      `  broadcast to ${CLIENTS} clients               ${f(fanout)} ms  ratio ${(fanout / single).toFixed(3)}`,
    );
  } finally {
    server.kill('SIGTERM');
    await new Promise((r) => server.once('exit', r));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
