// Dev server costs as data grows, each a ratio within one run on loopback:
// - a deep chat page against the first page of a room of 50,000 messages, one request at a time:
//   served from the page cache; built afresh (the page cache made stale before each request by a
//   topic alert toggled through the API, which leaves where pages start known); after a new
//   message in the room before each request (every start moves along by one); and cold (a write
//   committed by another connection before each, after which the server knows no page start);
// - a topic's detail on a server holding ten times the content (every topic with ten times the
//   trainings, each with its videos, materials and steps) against the seeded server, under load;
//   and, for comparison, building the trainings afresh on both databases in this process.
// Both servers are made the same way (seeded, stopped, opened again), loaded the same way, and
// the order of the two sides alternates from round to round.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { trainingsOfTopic } from '../server/src/records';
import {
  CONNECTIONS,
  freePort,
  load,
  median,
  startDevServer,
  type DevServer,
} from './lib/devServer';

const MESSAGES = 50_000;
const PAIRS = Number(process.env.BENCH_PAGE_PAIRS ?? 40);
const LOAD_ROUNDS = Number(process.env.BENCH_LOAD_ROUNDS ?? 7);
const ROUND_SECONDS = Number(process.env.BENCH_ROUND_SECONDS ?? 2);
const BUILDS = 2000;
// Ports of the two servers: BENCH_SERVER_PORT and the one after it, else free ones.
const PORT = process.env.BENCH_SERVER_PORT ? Number(process.env.BENCH_SERVER_PORT) : undefined;

const headers = {
  'X-Device-ID': 'bench-scale',
  'Accept-Language': 'de',
  Accept: 'application/json',
};

/** Every topic's trainings copied `times - 1` more times, with their videos, steps and the rest. */
function multiplyContent(db: Database.Database, times: number) {
  db.transaction(() => {
    const trainings = db.prepare('SELECT id, topic_id, position, texts FROM trainings').all() as {
      id: number;
      topic_id: number;
      position: number;
      texts: string;
    }[];
    for (let copy = 1; copy < times; copy++) {
      for (const t of trainings) {
        const id = db
          .prepare('INSERT INTO trainings (topic_id, position, texts) VALUES (?, ?, ?)')
          .run(t.topic_id, t.position + copy * 100, t.texts).lastInsertRowid;
        for (const table of ['materials', 'task_items']) {
          const columns =
            table === 'materials' ? 'position, price, image, url, texts' : 'position, texts';
          db.prepare(
            `INSERT INTO ${table} (training_id, ${columns}) SELECT ?, ${columns} FROM ${table} WHERE training_id = ?`,
          ).run(id, t.id);
        }
        const videos = db
          .prepare('SELECT id, position, clip, texts FROM training_videos WHERE training_id = ?')
          .all(t.id) as { id: number; position: number; clip: string; texts: string }[];
        for (const v of videos) {
          const videoId = db
            .prepare(
              'INSERT INTO training_videos (training_id, position, clip, texts) VALUES (?, ?, ?, ?)',
            )
            .run(id, v.position, v.clip, v.texts).lastInsertRowid;
          db.prepare(
            `INSERT INTO steps (training_video_id, position, start_s, end_s, action, texts)
             SELECT ?, position, start_s, end_s, action, texts FROM steps WHERE training_video_id = ?`,
          ).run(videoId, v.id);
        }
      }
    }
  })();
}

/** A seeded server, stopped, its database given `times` the content, and started again. */
async function contentServer(port: number, times: number): Promise<DevServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lumo-bench-scale-'));
  await (await startDevServer({ port, dataDir })).stop();
  const db = new Database(path.join(dataDir, 'lumo.sqlite'));
  multiplyContent(db, times);
  db.close();
  return startDevServer({ port, dataDir, reset: false });
}

const get = async (base: string, urlPath: string, init: RequestInit = {}) => {
  const res = await fetch(`${base}${urlPath}`, { headers, ...init });
  const text = await res.text();
  if (!res.ok) throw new Error(`${urlPath} answered ${res.status}: ${text.slice(0, 200)}`);
  return text;
};

/** Median milliseconds of the first and the deep page, `before` run untimed ahead of each. */
async function pagePairs(base: string, deep: number, before: () => Promise<unknown>) {
  const times: Record<'first' | 'deep', number[]> = { first: [], deep: [] };
  const pages = { first: 0, deep } as const;
  for (let i = 0; i < PAIRS; i++) {
    const order = i % 2 === 0 ? (['first', 'deep'] as const) : (['deep', 'first'] as const);
    for (const which of order) {
      await before();
      const started = performance.now();
      await get(base, `/api/v1/chat/messages.json?page=${pages[which]}`);
      times[which].push(performance.now() - started);
    }
  }
  return { first: median(times.first), deep: median(times.deep) };
}

async function chatPages(base: string, dataDir: string) {
  const me = JSON.parse(await get(base, '/api/v1/users/me.json'));
  const roomId = me.chat_room.id as number;
  for (let left = MESSAGES; left > 0; left -= 20_000) {
    await get(base, `/dev/chat_rooms/${roomId}/fill`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: Math.min(left, 20_000), days: 365 }),
    });
  }
  const page = JSON.parse(await get(base, '/api/v1/chat/messages.json?page=0'));
  const total = (MESSAGES + 31) / 20;
  // The last full page, as deep as a reader can get.
  const deep = Math.floor(total) - 1;
  const last = JSON.parse(await get(base, `/api/v1/chat/messages.json?page=${deep}`));
  if (page.messages.length !== 20 || last.messages.length !== 20) {
    throw new Error('the room does not hold the pages expected');
  }
  const nothing = async () => {};
  const toggleAlert = () => get(base, '/api/v1/topics/1/notify.json', { method: 'POST' });
  const newMessage = () =>
    get(base, `/dev/chat_rooms/${roomId}/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: 'one more' }),
    });
  const elsewhere = new Database(path.join(dataDir, 'lumo.sqlite'));
  elsewhere.pragma('busy_timeout = 2000');
  // A row that no page shows; any commit by another connection makes the server start over.
  const otherCommit = async () => {
    elsewhere
      .prepare('INSERT INTO feedback (user_id, rating, created_at) VALUES (?, 4, ?)')
      .run(me.user.id, new Date().toISOString());
  };
  try {
    // Warm-up: every path once.
    await pagePairs(base, deep, toggleAlert);
    return {
      deep,
      cached: await pagePairs(base, deep, nothing),
      rebuilt: await pagePairs(base, deep, toggleAlert),
      moved: await pagePairs(base, deep, newMessage),
      cold: await pagePairs(base, deep, otherCommit),
    };
  } finally {
    elsewhere.close();
  }
}

const rps = async (base: string, urlPath: string, seconds: number) =>
  (await load(`${base}${urlPath}`, seconds, headers)).rps;

/** The topic detail on both servers in interleaved rounds; ratio of the rates per round. */
async function topicDetail(one: DevServer, ten: DevServer) {
  const urlPath = '/api/v1/topics/1.json';
  const sizes = [
    JSON.parse(await get(one.base, urlPath)).trainings.length,
    JSON.parse(await get(ten.base, urlPath)).trainings.length,
  ];
  await rps(one.base, urlPath, 1);
  await rps(ten.base, urlPath, 1);
  const rounds: { one: number; ten: number }[] = [];
  for (let round = 0; round < LOAD_ROUNDS; round++) {
    const figures = { one: 0, ten: 0 };
    for (const side of round % 2 === 0 ? (['one', 'ten'] as const) : (['ten', 'one'] as const)) {
      figures[side] = await rps(side === 'one' ? one.base : ten.base, urlPath, ROUND_SECONDS);
    }
    rounds.push(figures);
  }
  return {
    sizes,
    one: median(rounds.map((r) => r.one)),
    ten: median(rounds.map((r) => r.ten)),
    ratio: median(rounds.map((r) => r.ten / r.one)),
  };
}

/** Microseconds per building topic 1's trainings afresh, for each database, alternating. */
function buildsAfresh(one: DevServer, ten: DevServer) {
  const open = (r: DevServer) =>
    new Database(path.join(r.dataDir, 'lumo.sqlite'), { readonly: true });
  const dbs = { one: open(one), ten: open(ten) };
  const view = (db: Database.Database) => ({
    db,
    locale: 'de' as const,
    baseUrl: 'http://127.0.0.1',
    userId: 1,
    assetsDir: '',
  });
  const times: Record<'one' | 'ten', number[]> = { one: [], ten: [] };
  for (let round = 0; round < 10; round++) {
    for (const side of round % 2 === 0 ? (['one', 'ten'] as const) : (['ten', 'one'] as const)) {
      const v = view(dbs[side]);
      const started = performance.now();
      for (let i = 0; i < BUILDS / 10; i++) trainingsOfTopic(v, 1);
      times[side].push(((performance.now() - started) * 1000) / (BUILDS / 10));
    }
  }
  dbs.one.close();
  dbs.ten.close();
  return { one: median(times.one), ten: median(times.ten) };
}

async function main() {
  const ports = PORT ? [PORT, PORT + 1] : [await freePort(), await freePort()];
  const one = await contentServer(ports[0], 1);
  const ten = await contentServer(ports[1], 10);
  try {
    const pages = await chatPages(one.base, one.dataDir);
    const detail = await topicDetail(one, ten);
    const built = buildsAfresh(one, ten);

    const ms = (n: number) => n.toFixed(3);
    const r = (n: number) => n.toFixed(2);
    console.log(
      `server scale bench (loopback; chat pages: medians of ${PAIRS} requests each, one at a time, first and deep page in alternating order)`,
    );
    console.log(`  chat of ${MESSAGES + 31} messages, first page 0 against page ${pages.deep}:`);
    for (const [label, m] of [
      ['from the page cache', pages.cached],
      ['built afresh (page cache stale, page starts known)', pages.rebuilt],
      ['after a new message before each (page starts moved along)', pages.moved],
      ['cold (another connection commits before each, no page start known)', pages.cold],
    ] as const) {
      console.log(
        `    ${label}: ${ms(m.deep)} ms against ${ms(m.first)} ms  ratio ${r(m.deep / m.first)} (target ≤ 3)`,
      );
    }
    console.log(
      `  topic detail, ${detail.sizes[1]} trainings on 10× content against ${detail.sizes[0]} on the seed (${LOAD_ROUNDS} interleaved rounds of ${ROUND_SECONDS} s, ${CONNECTIONS} connections, medians):`,
    );
    console.log(
      `    ${detail.ten.toFixed(0)} req/s against ${detail.one.toFixed(0)} req/s  ratio ${r(detail.ratio)} (target ≥ 0.7)`,
    );
    console.log(
      `    building the trainings afresh in one statement, for comparison: ${built.ten.toFixed(1)} µs against ${built.one.toFixed(1)} µs  ratio ${r(built.ten / built.one)}`,
    );
  } finally {
    await one.stop();
    await ten.stop();
    rmSync(one.dataDir, { recursive: true, force: true });
    rmSync(ten.dataDir, { recursive: true, force: true });
  }
}

void main();
