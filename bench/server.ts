// Dev server throughput and broadcast latency on loopback, each against a baseline from the same run:
// the topic list and a chat page against the bare `{}` health route, a broadcast to 200 channel
// clients against a broadcast to one, and the topic list and a picture during a flood of wrong
// sign-ins against the same without it (once with the default sign-in limits, once with them off so
// that every sign-in hashes a password).
import WebSocket from 'ws';

import {
  CONNECTIONS,
  WORKERS,
  autocannon,
  freePort,
  load as loadUrl,
  median,
  roomIdentifier,
  startDevServer,
} from './lib/devServer';

type BenchSocket = WebSocket & { onBroadcast?: (() => void) | null };

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
// The three routes are loaded in turn, in a new order each round, so a slow moment of the
// machine hits all of them; ratios are taken per round and the median is shown.
const LOAD_ROUNDS = Number(process.env.BENCH_LOAD_ROUNDS ?? 7);
const ROUND_SECONDS = Number(process.env.BENCH_ROUND_SECONDS ?? 2);
const CLIENTS = 200;
const ROUNDS = 15;
// The dev server's port; a free one when unset.
const PORT = process.env.BENCH_SERVER_PORT ? Number(process.env.BENCH_SERVER_PORT) : undefined;

let base = '';

const headers = {
  'X-Device-ID': 'bench-device',
  'Accept-Language': 'de',
  Accept: 'application/json',
};

const load = (urlPath: string, seconds = SECONDS) => loadUrl(`${base}${urlPath}`, seconds, headers);

const rps = async (urlPath: string) => (await load(urlPath)).rps;

const ROUTES = {
  baseline: '/api/v1/health',
  topics: '/api/v1/topics.json?include_unpublished=true',
  page: '/api/v1/chat/messages.json?page=0',
} as const;
type RouteName = keyof typeof ROUTES;

/** Every route warmed up, then loaded in interleaved rounds on the same server and connections. */
async function interleaved() {
  const names = Object.keys(ROUTES) as RouteName[];
  for (const name of names) await load(ROUTES[name], 1);
  const rounds: Record<RouteName, { rps: number; p99: number }>[] = [];
  for (let round = 0; round < LOAD_ROUNDS; round++) {
    const order = names.map((_, i) => names[(i + round) % names.length]);
    const figures = {} as Record<RouteName, { rps: number; p99: number }>;
    for (const name of order) figures[name] = await load(ROUTES[name], ROUND_SECONDS);
    rounds.push(figures);
  }
  const of = (name: RouteName) => ({
    rps: median(rounds.map((r) => r[name].rps)),
    ratio: median(rounds.map((r) => r[name].rps / r.baseline.rps)),
    // The worst round's, not a typical one.
    p99: Math.max(...rounds.map((r) => r[name].p99)),
  });
  return { baseline: of('baseline'), topics: of('topics'), page: of('page') };
}

/** Wrong sign-ins at a steady rate, each for another made-up address, until stopped. */
function signInFlood(rate: number) {
  let n = 0;
  const statuses = new Map<number, number>();
  const run = autocannon(
    {
      url: `${base}/api/v1/auth/sign_in`,
      connections: 64,
      overallRate: rate,
      duration: 3600,
      headers: { ...headers, 'Content-Type': 'application/json' },
      requests: [
        {
          method: 'POST',
          setupRequest: (request: Record<string, unknown>) => ({
            ...request,
            body: JSON.stringify({ email: `guess-${++n}@example.com`, password: 'wrong password' }),
          }),
        },
      ],
    },
    () => {},
  ) as unknown as {
    stop(): void;
    on(event: 'response', listener: (client: unknown, status: number) => void): void;
  };
  run.on('response', (_client, status) => statuses.set(status, (statuses.get(status) ?? 0) + 1));
  return {
    answers: () =>
      [...statuses]
        .sort(([a], [b]) => a - b)
        .map(([status, count]) => `${count}×${status}`)
        .join(', '),
    stop: () => run.stop(),
  };
}

/** Median milliseconds of one picture request, one after another (at most about 5 s of them). */
async function pictureMs(count = 150) {
  const times: number[] = [];
  const until = performance.now() + 5000;
  for (let i = 0; i < count && (i < 10 || performance.now() < until); i++) {
    const started = performance.now();
    const res = await fetch(`${base}/media/previews/sit.jpg`);
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`picture answered ${res.status}`);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const FLOOD_RATE = 400;

/** The topic list's rate and a picture's median time, each quiet and then during a sign-in flood. */
async function underFlood() {
  await pictureMs(30); // warm up
  const quietPicture = await pictureMs();
  const quietTopics = await rps('/api/v1/topics.json?include_unpublished=true');
  const flood = signInFlood(FLOOD_RATE);
  try {
    await new Promise((r) => setTimeout(r, 500));
    const floodPicture = await pictureMs();
    const floodTopics = await rps('/api/v1/topics.json?include_unpublished=true');
    return { quietPicture, quietTopics, floodPicture, floodTopics, answers: flood.answers() };
  } finally {
    flood.stop();
  }
}

function openClient(room: { id: number; pub_sub_token: string }) {
  return new Promise<BenchSocket>((resolve, reject) => {
    const ws: BenchSocket = new WebSocket(`${base.replace('http', 'ws')}/cable`, [
      'actioncable-v1-json',
    ]);
    const identifier = roomIdentifier(room);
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

async function startServer(env: Record<string, string> = {}) {
  const server = await startDevServer({ port: PORT ?? (await freePort()), env });
  base = server.base;
  return server.stop;
}

async function main() {
  let stop = await startServer();
  try {
    const me = await (await fetch(`${base}/api/v1/users/me.json`, { headers })).json();
    const room = me.chat_room;

    const loads = await interleaved();

    const one = [await openClient(room)];
    const single = await broadcastMs(one, room.id);
    const many = [...one];
    while (many.length < CLIENTS)
      many.push(...(await Promise.all(Array.from({ length: 20 }, () => openClient(room)))));
    const fanout = await broadcastMs(many.slice(0, CLIENTS), room.id);
    for (const ws of many) ws.close();
    const limited = await underFlood();
    await stop();
    stop = await startServer({
      LUMO_SIGNIN_FAILURES_PER_EMAIL: '1000000000',
      LUMO_SIGNIN_FAILURES_PER_ADDRESS: '1000000000',
    });
    const unlimited = await underFlood();
    await stop();
    // For comparison only: what the flood does when hashes may take every pool thread.
    stop = await startServer({
      LUMO_SIGNIN_FAILURES_PER_EMAIL: '1000000000',
      LUMO_SIGNIN_FAILURES_PER_ADDRESS: '1000000000',
      LUMO_CONCURRENT_HASHES: '64',
    });
    const unthrottled = await underFlood();

    const f = (n: number) => n.toFixed(n < 10 ? 2 : 0);
    const r = (n: number) => n.toFixed(3);
    console.log(
      `server bench (${LOAD_ROUNDS} interleaved rounds of ${ROUND_SECONDS} s per route after a warm-up, medians; ${CONNECTIONS} connections from ${WORKERS} client threads, loopback)`,
    );
    const { baseline, topics, page } = loads;
    console.log(
      `  baseline GET /api/v1/health           ${f(baseline.rps)} req/s  p99 ${baseline.p99} ms`,
    );
    console.log(
      `  GET topics list (de, with unpublished) ${f(topics.rps)} req/s  ratio ${r(topics.ratio)} (target ≥ 0.8)  p99 ${topics.p99} ms, worst round (target < 20)`,
    );
    console.log(
      `  GET chat page 0                        ${f(page.rps)} req/s  ratio ${r(page.ratio)} (target ≥ 0.4)`,
    );
    console.log(`  broadcast to 1 client (baseline)       ${f(single)} ms median of ${ROUNDS}`);
    console.log(
      `  broadcast to ${CLIENTS} clients               ${f(fanout)} ms  ratio ${r(fanout / single)}`,
    );
    for (const [label, m] of [
      ['default sign-in limits', limited],
      ['sign-in limits off', unlimited],
      ['limits off and hashes not held back, for comparison', unthrottled],
    ] as const) {
      console.log(
        `  during ${FLOOD_RATE} wrong sign-ins per second (${label}; answers ${m.answers}):`,
      );
      console.log(
        `    topics list ${f(m.floodTopics)} req/s against ${f(m.quietTopics)} quiet  ratio ${r(m.floodTopics / m.quietTopics)} (target ≥ 0.8)`,
      );
      console.log(
        `    picture median ${f(m.floodPicture)} ms against ${f(m.quietPicture)} ms quiet  ratio ${r(m.floodPicture / m.quietPicture)} (target ≤ 2)`,
      );
    }
  } finally {
    await stop();
  }
}

void main();
