#!/usr/bin/env node
// Builds the web preview against a freshly seeded dev server on fixed local ports, then runs the
// journeys in Chromium. The API host is baked into the web build, so the ports are fixed here.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { webExportEnv } from '../scripts/webExportEnv.mjs';

const API_PORT = Number(process.env.E2E_API_PORT ?? 3917);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8917);
// The peer journeys' build talks to a proxy that sends "/cable" to another server (e2e/peerProxy.mjs).
const PEER_PORT = Number(process.env.E2E_PEER_PORT ?? 3918);
const PEER_WEB_PORT = Number(process.env.E2E_PEER_WEB_PORT ?? 8918);
const apiHost = `127.0.0.1:${API_PORT}`;
const outDir = path.resolve('dist-e2e');
const peerOutDir = path.resolve('dist-e2e-peer');
const files = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const withPeers = files.length === 0 || files.some((file) => file.includes('peers.test'));

function exportWeb(dir, host) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...webExportEnv,
      CI: '1',
      APP_VARIANT: 'staging',
      LUMO_STAGING_API_HOST: host,
      LUMO_STAGING_API_SECURE: 'false',
      // The journeys read the service ports' calls from the browser console.
      EXPO_PUBLIC_LUMO_LOG_SERVICES: '1',
    },
  });
  if (build.status !== 0) {
    console.error('web export failed');
    process.exit(1);
  }
}

if (!process.argv.includes('--no-build')) {
  exportWeb(outDir, apiHost);
  if (withPeers) exportWeb(peerOutDir, `127.0.0.1:${PEER_PORT}`);
}

const dataDir = mkdtempSync(path.join(tmpdir(), 'lumo-e2e-data-'));
// The journeys find the backend's process here, to stop and restart its API server.
const servePidFile = path.join(dataDir, 'serve.pid');
const server = spawn(
  'npx',
  [
    'tsx',
    'e2e/serve.ts',
    '--api-port',
    String(API_PORT),
    '--web-port',
    String(WEB_PORT),
    '--web-dir',
    outDir,
    ...(withPeers ? ['--peer-web-port', String(PEER_WEB_PORT), '--peer-web-dir', peerOutDir] : []),
  ],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, LUMO_DATA_DIR: dataDir, E2E_SERVE_PID_FILE: servePidFile },
    detached: true,
  },
);

async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

let code = 1;
try {
  await waitFor(`http://127.0.0.1:${WEB_PORT}/`, 60_000);
  await waitFor(`http://${apiHost}/api/v1/topics.json`, 60_000);
  if (withPeers) await waitFor(`http://127.0.0.1:${PEER_WEB_PORT}/`, 60_000);
  const tests = spawnSync(
    'node',
    [
      '--test',
      '--test-reporter=spec',
      '--test-concurrency=1',
      ...(files.length ? files : ['e2e/journeys/']),
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_WEB_URL: `http://127.0.0.1:${WEB_PORT}`,
        E2E_API_URL: `http://${apiHost}`,
        E2E_SERVE_PID_FILE: servePidFile,
        E2E_PEER_WEB_URL: `http://127.0.0.1:${PEER_WEB_PORT}`,
        E2E_PEER_PORT: String(PEER_PORT),
      },
    },
  );
  code = tests.status ?? 1;
} catch (e) {
  console.error(e);
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(code);
