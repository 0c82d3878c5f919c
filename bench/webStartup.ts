// Web preview start-up: time from navigation start until the home screen shows its topics, next to a
// blank Expo app with the same navigation libraries, both built and measured in this run. Also the
// size of both exported bundles.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startServer } from '../server/src/server';
import { serveWebBuild } from '../server/src/webPreview';
import { launchBrowser } from '../e2e/lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const API_PORT = 3927;

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', ...env },
    },
  );
  if (r.status !== 0) throw new Error(`web export of ${projectDir} failed`);
}

function bundleSize(outDir: string) {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const f of readdirSync(jsDir)) {
    if (!f.endsWith('.js')) continue;
    const file = path.join(jsDir, f);
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { raw, gzip };
}

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  const scratch = mkdtempSync(path.join(tmpdir(), 'lumo-bench-web-'));
  const lumoOut = path.join(scratch, 'lumo');
  const baseOut = path.join(scratch, 'baseline');
  exportWeb(process.cwd(), lumoOut, {
    APP_VARIANT: 'staging',
    LUMO_STAGING_API_HOST: `127.0.0.1:${API_PORT}`,
    LUMO_STAGING_API_SECURE: 'false',
  });
  exportWeb(path.join(process.cwd(), 'bench', 'baseline-app'), baseOut);

  const api = await startServer({
    port: API_PORT,
    dataDir: path.join(scratch, 'data'),
    reset: true,
    log: false,
  });
  const lumoWeb = await serveWebBuild({ dir: lumoOut, port: 0 });
  const baseWeb = await serveWebBuild({ dir: baseOut, port: 0 });
  const { topics } = await (
    await fetch(`${api.url}/api/v1/topics.json`, {
      headers: { 'X-Device-ID': 'bench-device', 'Accept-Language': 'en' },
    })
  ).json();
  const firstTitle: string = topics.find((t: { published: boolean }) => t.published).title;

  const browser = await launchBrowser();
  async function measure(url: string, text: string) {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ locale: 'en-US' });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      await page.getByText(text, { exact: true }).first().waitFor({ timeout: 30_000 });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    return median(times);
  }
  // One warm-up each so both start with a hot disk cache.
  await measure(baseWeb.url, 'Baseline ready');
  const baseline = await measure(baseWeb.url, 'Baseline ready');
  await measure(lumoWeb.url, firstTitle);
  const lumo = await measure(lumoWeb.url, firstTitle);
  await browser.close();
  await Promise.all([api.close(), lumoWeb.close(), baseWeb.close()]);

  const lumoSize = bundleSize(lumoOut);
  const baseSize = bundleSize(baseOut);
  rmSync(scratch, { recursive: true, force: true });

  console.log(`web start-up, median of ${RUNS} (navigation start to first content)`);
  console.log(`  blank app with the navigation libraries: ${baseline.toFixed(0)} ms`);
  console.log(`  Lumo home with its topics from the dev server: ${lumo.toFixed(0)} ms`);
  console.log(`  ratio Lumo / blank: ${(lumo / baseline).toFixed(2)}`);
  console.log('web bundle size (raw / gzip)');
  console.log(`  blank app: ${kb(baseSize.raw)} / ${kb(baseSize.gzip)}`);
  console.log(`  Lumo:      ${kb(lumoSize.raw)} / ${kb(lumoSize.gzip)}`);
  console.log(
    `  ratio Lumo / blank: ${(lumoSize.raw / baseSize.raw).toFixed(2)} raw, ${(lumoSize.gzip / baseSize.gzip).toFixed(2)} gzip`,
  );
}

void main();
