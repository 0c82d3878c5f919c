// Web preview start-up and first article open, each against a baseline built and measured in this
// run, in alternated order, every load in a fresh browser context:
// - start: navigation start until the first topic title is in the page, next to a blank Expo app
//   with the same navigation libraries (until its one text is in the page), both exported with the
//   same settings (the web export variables and the web Metro settings, printed with the figures),
//   and where that time goes on each side: until the start scripts have run (DOMContentLoaded, as
//   they are deferred), until the app's first element is in the page, until the measured text;
// - first article open: from the tap on an article card until its text is in the page, next to the
//   same app exported as one bundle (EXPO_NO_BUNDLE_SPLITTING=1), as it was before the split;
// - size of the start bundle (the scripts the page loads first) against the blank app's, and its
//   ten largest modules (from the exports' source maps).
// Ports: BENCH_API_PORT (dev server, default 3927) and BENCH_WEB_PORT (Lumo's web build; the
// one-bundle build and the blank app use the next two ports). BENCH_PAIRS sets the pairs (15 at least).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/src/server';
import { serveWebBuild } from '../server/src/webPreview';
import { launchBrowser } from '../e2e/lib.mjs';
import { startModules } from '../scripts/bundleModules.mjs';
import { webExportEnv } from '../scripts/webExportEnv.mjs';

const PAIRS = Math.max(15, Number(process.env.BENCH_PAIRS ?? 15));
const API_PORT = Number(process.env.BENCH_API_PORT ?? 3927);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8927);
// A reader looks at the topic for a moment before choosing an article.
const READING_MS = 500;

const TARGETS = { startRatio: 1.3, startBundleGzipKb: 360, articleOpenRatio: 1.2 };

// Source maps are written for the module list only; their one-line comment is left out of the sizes.
function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', ...env },
    },
  );
  if (r.status !== 0) throw new Error(`web export of ${projectDir} failed`);
}

/** What a build was made with: the export's variables and its Metro config's web settings. */
async function buildSettings(projectDir: string, env: Record<string, string>) {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const config = require(path.join(projectDir, 'metro.config.js'));
  const { WEB_STUBS } = require('../config/web/metroWebStubs.js') as {
    WEB_STUBS: { from: string; requests: string[] }[];
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const options = { platform: 'web', dev: false, hot: false };
  const transform = (await config.transformer.getTransformOptions?.([], options, async () => []))
    ?.transform;
  const stubbed = WEB_STUBS.filter((stub) =>
    stub.requests.some(
      (request) =>
        config.resolver.resolveRequest(
          {
            originModulePath: path.join(projectDir, 'node_modules', stub.from),
            resolveRequest: () => ({ type: 'empty' }),
          },
          request,
          'web',
        )?.type === 'sourceFile',
    ),
  ).length;
  const shown = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_'))
    .map(([name, value]) => `${name}=${value}`);
  const common = config.serializer?.customSerializer?.commonChunkOnDemand
    ? 'common chunk on demand'
    : 'common chunk at start';
  return `${shown.join(' ') || '(no export variables)'}; inlineRequires ${transform?.inlineRequires === true}; library stand-ins ${stubbed}/${WEB_STUBS.length}; ${common}; source maps`;
}

function scriptText(file: string) {
  return readFileSync(file, 'utf8').replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, '');
}

function gzipSize(file: string) {
  return gzipSync(scriptText(file), { level: 9 }).length;
}

/** The scripts index.html loads (the start bundle) and every script of the export. */
function bundleSizes(outDir: string) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const startFiles = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    path.join(outDir, m[1].replace(/^\//, '')),
  );
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const allFiles = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
  const sum = (files: string[]) => ({
    raw: files.reduce((n, f) => n + Buffer.byteLength(scriptText(f)), 0),
    gzip: files.reduce((n, f) => n + gzipSize(f), 0),
    files: files.length,
  });
  return { start: sum(startFiles), all: sum(allFiles) };
}

interface StartPhases {
  /** DOMContentLoaded: the deferred start scripts have been evaluated. */
  scriptsRun: number;
  /** The first element the app adds under its root element. */
  firstContent: number;
  /** The measured text is in the page. */
  at: number;
}

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

// Runs in the page before the app: notes when a text node holding `text` is first added, without
// forcing a layout. `window.__lumoSeen(text)` resolves with that moment (performance.now()).
function installTextWatch() {
  type Watch = { text: string; exact: boolean; at?: number; done: ((at: number) => void)[] };
  const w = window as unknown as {
    __lumoWatches: Watch[];
    __lumoWatch: (text: string, exact: boolean) => void;
    __lumoSeen: (text: string) => Promise<number>;
    __lumoPointerUp?: number;
    __lumoFirstContent?: number;
  };
  w.__lumoWatches = [];
  const matches = (node: Node, watch: Watch): boolean => {
    if (node.nodeType === Node.TEXT_NODE) {
      const value = node.nodeValue ?? '';
      return watch.exact ? value === watch.text : value.includes(watch.text);
    }
    if (!(node.textContent ?? '').includes(watch.text)) return false;
    if (!watch.exact) return true;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      if (t.nodeValue === watch.text) return true;
    }
    return false;
  };
  const observer = new MutationObserver((records) => {
    const now = performance.now();
    if (w.__lumoFirstContent === undefined) {
      const root = document.getElementById('root');
      const added = records.some(
        (record) =>
          root !== null &&
          root.contains(record.target) &&
          Array.from(record.addedNodes).some((n) => n.nodeType === Node.ELEMENT_NODE),
      );
      if (added) w.__lumoFirstContent = now;
    }
    for (const watch of w.__lumoWatches) {
      if (watch.at !== undefined) continue;
      for (const record of records) {
        const nodes =
          record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
        if (nodes.some((n) => matches(n, watch))) {
          watch.at = now;
          watch.done.forEach((done) => done(now));
          break;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  w.__lumoWatch = (text, exact) => {
    w.__lumoWatches.push({ text, exact, done: [] });
  };
  w.__lumoSeen = (text) => {
    const watch = w.__lumoWatches.find((x) => x.text === text);
    if (!watch) return Promise.reject(new Error(`not watching ${text}`));
    if (watch.at !== undefined) return Promise.resolve(watch.at);
    return new Promise((resolve) => watch.done.push(resolve));
  };
  document.addEventListener('pointerup', (e) => (w.__lumoPointerUp = e.timeStamp), true);
}

async function newPage(browser: Browser, startText: string) {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  // tsx names functions through a `__name` helper that the page does not have.
  await page.addInitScript({
    content: `var __name = (f) => f; (${installTextWatch.toString()})(); window.__lumoWatch(${JSON.stringify(startText)}, true);`,
  });
  return { context, page };
}

function seen(page: Page, text: string): Promise<number> {
  return page.evaluate(`window.__lumoSeen(${JSON.stringify(text)})`) as Promise<number>;
}

async function main() {
  const scratch = mkdtempSync(path.join(tmpdir(), 'lumo-bench-web-'));
  const out = {
    lumo: path.join(scratch, 'lumo'),
    oneBundle: path.join(scratch, 'one-bundle'),
    blank: path.join(scratch, 'blank'),
  };
  const appEnv = {
    ...webExportEnv,
    APP_VARIANT: 'staging',
    LUMO_STAGING_API_HOST: `127.0.0.1:${API_PORT}`,
    LUMO_STAGING_API_SECURE: 'false',
  };
  const blankDir = path.join(process.cwd(), 'bench', 'baseline-app');
  const blankEnv = { ...webExportEnv };
  const oneBundleEnv = { ...appEnv, EXPO_NO_BUNDLE_SPLITTING: '1' };
  exportWeb(process.cwd(), out.lumo, appEnv);
  exportWeb(process.cwd(), out.oneBundle, oneBundleEnv);
  exportWeb(blankDir, out.blank, blankEnv);
  const settings = {
    lumo: await buildSettings(process.cwd(), appEnv),
    oneBundle: await buildSettings(process.cwd(), oneBundleEnv),
    blank: await buildSettings(blankDir, blankEnv),
  };

  const api = await startServer({
    port: API_PORT,
    dataDir: path.join(scratch, 'data'),
    reset: true,
    log: false,
  });
  const lumoWeb = await serveWebBuild({ dir: out.lumo, port: WEB_PORT });
  const oneBundleWeb = await serveWebBuild({ dir: out.oneBundle, port: WEB_PORT + 1 });
  const blankWeb = await serveWebBuild({ dir: out.blank, port: WEB_PORT + 2 });
  const read = async (p: string) =>
    (
      await fetch(`${api.url}/api/v1${p}`, {
        headers: { 'X-Device-ID': 'bench-device', 'Accept-Language': 'en' },
      })
    ).json();
  const { topics } = await read('/topics.json');
  const topic = topics.find((t: { published: boolean }) => t.published);
  const { posts } = await read(`/topics/${topic.id}/posts.json`);
  const post = posts[0];
  // A few words of the article's first paragraph: drawn only once the article screen is open.
  const articleWords = String(post.content.rendered)
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .split(' ')
    .slice(0, 3)
    .join(' ');

  const browser = await launchBrowser();

  /** Navigation start until `text` is in the page, and the moments of the two earlier phases. */
  async function startTime(url: string, text: string): Promise<StartPhases> {
    const { context, page } = await newPage(browser, text);
    await page.goto(url, { waitUntil: 'commit' });
    const at = await seen(page, text);
    const { scriptsRun, firstContent } = (await page.evaluate(() => ({
      scriptsRun: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
        .domContentLoadedEventStart,
      firstContent: (window as unknown as { __lumoFirstContent?: number }).__lumoFirstContent,
    }))) as { scriptsRun: number; firstContent?: number };
    await context.close();
    return { scriptsRun, firstContent: firstContent ?? at, at };
  }

  async function articleOpenTime(url: string) {
    const { context, page } = await newPage(browser, topic.title);
    await page.goto(url, { waitUntil: 'commit' });
    await seen(page, topic.title);
    await page.getByText(topic.title, { exact: true }).first().click();
    const card = page.getByText(post.title.rendered, { exact: true }).first();
    await card.waitFor();
    await page.waitForTimeout(READING_MS);
    await page.evaluate(
      (t) =>
        (window as unknown as { __lumoWatch: (t: string, e: boolean) => void }).__lumoWatch(
          t,
          false,
        ),
      articleWords,
    );
    await card.click();
    const at = await seen(page, articleWords);
    const tapped = (await page.evaluate('window.__lumoPointerUp')) as number;
    await context.close();
    return at - tapped;
  }

  // One warm-up of each, so all start with a hot disk cache.
  await startTime(blankWeb.url, 'Baseline ready');
  await startTime(lumoWeb.url, topic.title);
  await articleOpenTime(lumoWeb.url);
  await articleOpenTime(oneBundleWeb.url);

  const start = { blank: [] as number[], lumo: [] as number[], ratios: [] as number[] };
  const phases = { blank: [] as StartPhases[], lumo: [] as StartPhases[] };
  const open = { oneBundle: [] as number[], split: [] as number[], ratios: [] as number[] };
  for (let i = 0; i < PAIRS; i++) {
    const blankFirst = i % 2 === 0;
    const a = blankFirst ? await startTime(blankWeb.url, 'Baseline ready') : undefined;
    const l = await startTime(lumoWeb.url, topic.title);
    const b = a ?? (await startTime(blankWeb.url, 'Baseline ready'));
    phases.blank.push(b);
    phases.lumo.push(l);
    start.blank.push(b.at);
    start.lumo.push(l.at);
    start.ratios.push(l.at / b.at);

    const oneFirst = i % 2 === 0;
    const o1 = oneFirst ? await articleOpenTime(oneBundleWeb.url) : 0;
    const s = await articleOpenTime(lumoWeb.url);
    const o = oneFirst ? o1 : await articleOpenTime(oneBundleWeb.url);
    open.oneBundle.push(o);
    open.split.push(s);
    open.ratios.push(s / o);
  }
  await browser.close();
  await Promise.all([api.close(), lumoWeb.close(), oneBundleWeb.close(), blankWeb.close()]);

  const lumoSize = bundleSizes(out.lumo);
  const oneBundleSize = bundleSizes(out.oneBundle);
  const blankSize = bundleSizes(out.blank);
  const lumoModules = startModules(out.lumo);
  rmSync(scratch, { recursive: true, force: true });

  const startRatio = median(start.ratios);
  const openRatio = median(open.ratios);
  const startGzipKb = lumoSize.start.gzip / 1024;
  const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER TARGET');
  console.log('builds (export variables; web Metro settings)');
  console.log(`  Lumo:            ${settings.lumo}`);
  console.log(`  blank app:       ${settings.blank}`);
  console.log(`  Lumo one bundle: ${settings.oneBundle}`);
  console.log(
    `web start-up, ${PAIRS} alternated pairs, each load in a fresh context (navigation start to first content in the page)`,
  );
  console.log(
    `  blank app with the navigation libraries: median ${median(start.blank).toFixed(0)} ms`,
  );
  console.log(
    `  Lumo home, first topic title:            median ${median(start.lumo).toFixed(0)} ms`,
  );
  console.log(
    `  median ratio Lumo / blank: ${startRatio.toFixed(2)} (target ≤ ${TARGETS.startRatio}: ${verdict(startRatio <= TARGETS.startRatio)})`,
  );
  console.log(
    '  where the time goes (medians, ms from navigation start)   blank    Lumo   Lumo − blank',
  );
  const phaseRow = (label: string, pick: (p: StartPhases) => number) => {
    const b = median(phases.blank.map(pick));
    const l = median(phases.lumo.map(pick));
    console.log(
      `    ${label.padEnd(56)}${b.toFixed(0).padStart(6)}${l.toFixed(0).padStart(8)}${(l - b).toFixed(0).padStart(10)}`,
    );
  };
  phaseRow('start scripts run (DOMContentLoaded)', (p) => p.scriptsRun);
  phaseRow("the app's first element in the page", (p) => p.firstContent);
  phaseRow('home content (the figures above)', (p) => p.at);
  console.log(
    `first article open, ${PAIRS} alternated pairs (tap on its card to its text in the page)`,
  );
  console.log(`  one bundle, as before the split: median ${median(open.oneBundle).toFixed(0)} ms`);
  console.log(`  split, article chunk fetched ahead: median ${median(open.split).toFixed(0)} ms`);
  console.log(
    `  median ratio split / one bundle: ${openRatio.toFixed(2)} (target ≤ ${TARGETS.articleOpenRatio}: ${verdict(openRatio <= TARGETS.articleOpenRatio)})`,
  );
  console.log('web bundle size (raw / gzip)');
  console.log(`  blank app:              ${kb(blankSize.start.raw)} / ${kb(blankSize.start.gzip)}`);
  console.log(
    `  Lumo start bundle:      ${kb(lumoSize.start.raw)} / ${kb(lumoSize.start.gzip)} (${lumoSize.start.files} file(s); target ≤ ${TARGETS.startBundleGzipKb} KB gzip: ${verdict(startGzipKb <= TARGETS.startBundleGzipKb)})`,
  );
  console.log(
    `  Lumo, all ${lumoSize.all.files} chunks:    ${kb(lumoSize.all.raw)} / ${kb(lumoSize.all.gzip)}`,
  );
  console.log(
    `  Lumo as one bundle:     ${kb(oneBundleSize.start.raw)} / ${kb(oneBundleSize.start.gzip)}`,
  );
  console.log(
    `  ratio Lumo start bundle / blank: ${(lumoSize.start.raw / blankSize.start.raw).toFixed(2)} raw, ${(lumoSize.start.gzip / blankSize.start.gzip).toFixed(2)} gzip`,
  );
  console.log('largest modules of the Lumo start bundle (minified, before gzip)');
  for (const [name, bytes] of lumoModules.slice(0, 10)) {
    console.log(`  ${(bytes / 1024).toFixed(1).padStart(6)} KB  ${name}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
