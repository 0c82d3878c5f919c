// Chat list in Chromium against the dev server: a member's room with 5,000 loaded messages next to
// one with 50, both open in this run and sampled in alternated order. For each: the time from a
// trainer's message being sent to its row being visible, and the number of message rows the page
// holds (bounded by the screen, not by the number of messages).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/src/server';
import { serveWebBuild } from '../server/src/webPreview';
import { launchBrowser } from '../e2e/lib.mjs';
import { webExportEnv } from '../scripts/webExportEnv.mjs';

const API_PORT = Number(process.env.BENCH_CHAT_API_PORT ?? 3928);
const WEB_PORT = Number(process.env.BENCH_CHAT_WEB_PORT ?? 0);
const SIZES = [50, 5000];
const SAMPLES = Number(process.env.BENCH_RUNS ?? 9);
const TARGET_RATIO = 1.5;
const TARGET_MS = 100;

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function json(url: string, init: RequestInit & { device?: string; token?: string } = {}) {
  const headers: Record<string, string> = { Accept: 'application/json', 'Accept-Language': 'en' };
  if (init.device) headers['X-Device-ID'] = init.device;
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.body) headers['Content-Type'] = 'application/json';
  const res = await fetch(url, { ...init, headers });
  if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${url}: ${res.status}`);
  return res.json();
}

/** A member whose room holds exactly `count` messages. */
async function memberWithRoom(api: string, count: number) {
  const device = `bench-chat-${count}-${process.pid}`;
  const { token } = await json(`${api}/api/v1/auth/sign_up`, {
    method: 'POST',
    device,
    body: JSON.stringify({
      full_name: `Bench ${count}`,
      email: `bench-${count}-${process.pid}@lumo.test`,
      password: 'bench-password',
    }),
  });
  const me = await json(`${api}/api/v1/users/me.json`, { device, token });
  const roomId: number = me.chat_room.id;
  await json(`${api}/dev/chat_rooms/${roomId}/fill`, {
    method: 'POST',
    body: JSON.stringify({ count, replace: true }),
  });
  const first = await json(`${api}/api/v1/chat/messages.json?page=0`, { device, token });
  return { device, token, roomId, newest: first.messages[0].content as string };
}

const rowCount = (page: Page) => page.locator('[data-testid^="message-row-"]').count();

// Scrolls to the oldest message until the whole room is loaded, page by page as a user would.
async function loadAllPages(page: Page, count: number) {
  const oldest = `Answer 1 of ${count}`;
  const list = page.getByTestId('conversation-list');
  const until = Date.now() + 240_000;
  while (!(await page.getByText(oldest, { exact: true }).count())) {
    if (Date.now() > until) throw new Error(`the oldest of ${count} messages never showed`);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(30);
  }
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
}

// In the page: sends a trainer message through the dev endpoint and resolves with the time until
// its row has been drawn inside the window. Plain text, so the bundler's helpers stay out of it.
const TIME_TRAINER_MESSAGE = `async ({ api, roomId, text }) => {
  const visible = () =>
    Array.from(document.querySelectorAll('[data-testid^="message-row-"]')).some((row) => {
      if (!row.textContent || !row.textContent.includes(text)) return false;
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    });
  const started = performance.now();
  const shown = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('"' + text + '" never showed')), 10000);
    const observer = new MutationObserver(() => {
      if (!visible()) return;
      clearTimeout(timer);
      observer.disconnect();
      // Counted once the frame with the row has been painted.
      requestAnimationFrame(() => resolve(performance.now() - started));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const res = await fetch(api + '/dev/chat_rooms/' + roomId + '/messages', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ content: text }),
  });
  if (!res.ok) throw new Error('trainer message: ' + res.status);
  return shown;
}`;

function timeTrainerMessage(page: Page, api: string, roomId: number, text: string) {
  return page.evaluate(
    `(${TIME_TRAINER_MESSAGE})(${JSON.stringify({ api, roomId, text })})`,
  ) as Promise<number>;
}

/** Opens the chat of a member whose room holds `count` messages, with every page loaded. */
async function openRoom(browser: Browser, api: string, web: string, count: number) {
  const member = await memberWithRoom(api, count);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  await context.addInitScript(
    ({ device, token }) => {
      window.localStorage.setItem('@app/uniqueId', device);
      window.localStorage.setItem('@auth/userToken', token);
    },
    { device: member.device, token: member.token },
  );
  const page = await context.newPage();
  await page.goto(web);
  await page.getByTestId('tab-Chat').click();
  await page.getByText(member.newest, { exact: true }).waitFor({ timeout: 30_000 });
  await loadAllPages(page, count);
  await page.getByText(member.newest, { exact: true }).waitFor();
  await page.waitForTimeout(1000);
  const rowsLoaded = await rowCount(page);
  return { count, member, context, page, rowsLoaded, times: [] as number[] };
}

type Room = Awaited<ReturnType<typeof openRoom>>;

async function sample(room: Room, api: string, i: number) {
  const ms = await timeTrainerMessage(
    room.page,
    api,
    room.member.roomId,
    `Live ${room.count}-${i}`,
  );
  await room.page.waitForTimeout(300);
  return ms;
}

/** One warm-up message in each room, then the samples, the rooms taking turns to go first. */
async function measureRooms(rooms: Room[], api: string) {
  for (const room of rooms) await sample(room, api, 0);
  for (let i = 1; i <= SAMPLES; i++) {
    const order = i % 2 ? rooms : [...rooms].reverse();
    for (const room of order) room.times.push(await sample(room, api, i));
  }
  const results = [];
  for (const room of rooms) {
    const rowsAfter = await rowCount(room.page);
    await room.context.close();
    results.push({
      count: room.count,
      median: median(room.times),
      rowsLoaded: room.rowsLoaded,
      rowsAfter,
    });
  }
  return results;
}

function exportWeb(outDir: string) {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...webExportEnv,
        CI: '1',
        APP_VARIANT: 'staging',
        LUMO_STAGING_API_HOST: `127.0.0.1:${API_PORT}`,
        LUMO_STAGING_API_SECURE: 'false',
      },
    },
  );
  if (r.status !== 0) throw new Error('web export failed');
}

async function main() {
  const scratch = mkdtempSync(path.join(tmpdir(), 'lumo-bench-chat-'));
  const outDir = process.env.BENCH_CHAT_WEB_DIR ?? path.join(scratch, 'web');
  if (!process.env.BENCH_CHAT_WEB_DIR) exportWeb(outDir);
  const api = await startServer({
    port: API_PORT,
    dataDir: path.join(scratch, 'data'),
    reset: true,
    log: false,
  });
  const web = await serveWebBuild({ dir: outDir, port: WEB_PORT });
  const browser = await launchBrowser();
  try {
    const rooms = [];
    for (const count of SIZES) rooms.push(await openRoom(browser, api.url, web.url, count));
    const results = await measureRooms(rooms, api.url);
    const [small, large] = results;
    const ratio = large.median / small.median;
    console.log(`trainer message to visible row, median of ${SAMPLES}, the rooms alternated`);
    for (const r of results)
      console.log(`  room with ${r.count} loaded messages: ${r.median.toFixed(1)} ms`);
    console.log(
      `  ratio ${large.count} / ${small.count}: ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}; ${large.count}-message figure under ${TARGET_MS} ms: ${large.median < TARGET_MS ? 'yes' : 'no'})`,
    );
    console.log('message rows in the page (screen 390 × 844)');
    for (const r of results) {
      console.log(
        `  room with ${r.count} messages: ${r.rowsLoaded} rows, ${r.rowsAfter} after the live messages`,
      );
    }
    console.log(
      `  ratio ${large.count} / ${small.count}: ${(large.rowsAfter / small.rowsAfter).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await Promise.all([api.close(), web.close()]);
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
