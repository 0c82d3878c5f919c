// The health route's latency while channel sockets flood the dev server with frames, against the
// same with no flood, in alternating rounds on one server (loopback only, bounded in time).
import http from 'node:http';
import { Worker } from 'node:worker_threads';

import { freePort, median, roomIdentifier, startDevServer } from './lib/devServer';

const ROUNDS = Number(process.env.BENCH_FLOOD_ROUNDS ?? 5);
const REQUESTS = Number(process.env.BENCH_FLOOD_REQUESTS ?? 400);
const SOCKETS = Number(process.env.BENCH_FLOOD_SOCKETS ?? 16);
// The dev server's port; a free one when unset.
const PORT = process.env.BENCH_FLOOD_PORT ? Number(process.env.BENCH_FLOOD_PORT) : undefined;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};

const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

function health(port: number) {
  return new Promise<void>((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: '/api/v1/health', agent },
      (response) => {
        response.resume();
        response.on('end', () =>
          response.statusCode === 200
            ? resolve()
            : reject(new Error(`health answered ${response.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
  });
}

/** Milliseconds of each of REQUESTS health requests, one after another. */
async function healthTimes(port: number) {
  const times: number[] = [];
  for (let i = 0; i < REQUESTS; i++) {
    const started = performance.now();
    await health(port);
    times.push(performance.now() - started);
  }
  return times;
}

// The flood runs in a thread of its own, so the bench's own loop measures only the answers.
const FLOOD = `
const { parentPort, workerData } = require('node:worker_threads');
const { WebSocket } = require(workerData.ws);
const { url, sockets, identifier } = workerData;
const kinds = [
  JSON.stringify({ command: 'subscribe', identifier }),
  JSON.stringify({ command: 'unsubscribe', identifier }),
  JSON.stringify({ command: 'subscribe', identifier: 'garbage' }),
  'not json at all',
];
let running = true;
let sent = 0;
let closedByServer = 0;
let opened = 0;
function flood() {
  if (!running) return;
  const ws = new WebSocket(url, ['actioncable-v1-json']);
  let i = 0;
  ws.on('open', () => {
    opened++;
    const pump = () => {
      // Bounded: a pause whenever the socket's own buffer holds a megabyte, and an end when told.
      while (running && ws.readyState === ws.OPEN && ws.bufferedAmount < 1 << 20) {
        ws.send(kinds[i++ % kinds.length]);
        sent++;
        if (i % 64 === 0) break;
      }
      if (running && ws.readyState === ws.OPEN) setImmediate(pump);
    };
    pump();
  });
  ws.on('message', (data) => {
    // Told to go, it goes at once and comes back on a new socket, as an attacker would.
    if (String(data).includes('"disconnect"')) {
      closedByServer++;
      ws.terminate();
    }
  });
  ws.on('error', () => {});
  ws.on('close', () => setTimeout(flood, 0));
}
for (let s = 0; s < sockets; s++) flood();
parentPort.on('message', () => {
  running = false;
  parentPort.postMessage({ sent, closedByServer, opened });
});
`;

async function main() {
  const port = PORT ?? (await freePort());
  const server = await startDevServer({ port });
  const { base } = server;
  try {
    const me = await (
      await fetch(`${base}/api/v1/users/me.json`, { headers: { 'X-Device-ID': 'bench-flood' } })
    ).json();
    const identifier = roomIdentifier(me.chat_room);
    await healthTimes(port); // warm-up
    const quiet: number[][] = [];
    const flooded: number[][] = [];
    const totals = { sent: 0, closedByServer: 0, opened: 0 };
    for (let round = 0; round < ROUNDS; round++) {
      const measureFlood = async () => {
        const worker = new Worker(FLOOD, {
          eval: true,
          workerData: {
            ws: require.resolve('ws'),
            url: `${base.replace('http', 'ws')}/cable`,
            sockets: SOCKETS,
            identifier,
          },
        });
        await new Promise((r) => setTimeout(r, 300)); // the flood under way
        flooded.push(await healthTimes(port));
        const counts = await new Promise<typeof totals>((resolve) => {
          worker.once('message', resolve);
          worker.postMessage('stop');
        });
        await worker.terminate();
        totals.sent += counts.sent;
        totals.closedByServer += counts.closedByServer;
        totals.opened += counts.opened;
        await new Promise((r) => setTimeout(r, 300)); // the server settles
      };
      const measureQuiet = async () => {
        quiet.push(await healthTimes(port));
      };
      // The order alternates, so a slow moment of the machine hits both alike.
      if (round % 2 === 0) {
        await measureQuiet();
        await measureFlood();
      } else {
        await measureFlood();
        await measureQuiet();
      }
    }
    const ratios = quiet.map((q, i) => median(flooded[i]) / median(q));
    const f = (n: number) => n.toFixed(3);
    console.log(
      `channel flood bench (${ROUNDS} alternating rounds of ${REQUESTS} sequential GET /api/v1/health on one keep-alive connection, loopback)`,
    );
    console.log(
      `  quiet: health median ${f(median(quiet.map(median)))} ms, p99 ${f(percentile(quiet.flat(), 0.99))} ms`,
    );
    console.log(
      `  during a flood of subscribe, unsubscribe, unknown-identifier subscribe and non-JSON frames from ${SOCKETS} sockets at once, each reopened at once when the server disconnects it (${totals.sent} frames sent over ${totals.opened} sockets, ${totals.closedByServer} disconnected by the server):`,
    );
    console.log(
      `    health median ${f(median(flooded.map(median)))} ms, p99 ${f(percentile(flooded.flat(), 0.99))} ms  ratio ${f(median(ratios))} (median of the rounds' ratios; target ≤ 5)`,
    );
  } finally {
    agent.destroy();
    await server.stop();
  }
}

void main();
