// Servers a journey starts and stops itself: a dev server in its own process (so it can be ended
// with SIGTERM or SIGKILL and started again on its data), and the Rails Action Cable peer on puma.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const REPO_ROOT = path.resolve(new URL('..', import.meta.url).pathname);

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForHttp(url, child, output) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`${url}: the server exited: ${output()}`);
    const up = await fetch(url).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up: ${output()}`);
}

// One child process at a time on a fixed port; `stop(signal)` resolves once it has exited.
function restartable(command, args, options, healthUrl) {
  let child = null;
  const start = async () => {
    let output = '';
    const started = spawn(command, args, { ...options, stdio: 'pipe' });
    started.stdout.on('data', (d) => (output += d));
    started.stderr.on('data', (d) => (output += d));
    child = started;
    await waitForHttp(healthUrl, started, () => output);
  };
  const stop = (signal = 'SIGTERM') =>
    new Promise((resolve) => {
      const running = child;
      child = null;
      if (!running || running.exitCode !== null) return resolve();
      running.once('exit', () => resolve());
      running.kill(signal);
    });
  return { start, stop };
}

/** A freshly seeded dev server on a free port, in its own process. */
export async function startDevServerProcess() {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lumo-e2e-peer-data-'));
  const url = `http://127.0.0.1:${port}`;
  let args = ['--import', 'tsx', 'server/src/main.ts', '--port', String(port), '--reset'];
  const options = { cwd: REPO_ROOT, env: { ...process.env, LUMO_DATA_DIR: dataDir } };
  let server = restartable(process.execPath, args, options, `${url}/api/v1/health`);
  await server.start();
  // Later starts keep the data.
  args = args.filter((arg) => arg !== '--reset');
  return {
    url,
    host: `127.0.0.1:${port}`,
    async restart(signal) {
      await server.stop(signal);
      server = restartable(process.execPath, args, options, `${url}/api/v1/health`);
      await server.start();
    },
    async stop() {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Why the Rails peer cannot run here, or undefined when it can. */
export function railsPeerMissing() {
  const check = spawnSync('ruby', ['-e', 'require "action_cable"; require "puma"'], {
    encoding: 'utf8',
  });
  if (check.error) return 'ruby is not installed';
  if (check.status !== 0) return `ruby cannot load Action Cable and puma (${check.stderr.trim()})`;
  return undefined;
}

/** The Rails Action Cable peer on a free port, asking the dev server at `apiUrl` about tokens. */
export async function startRailsPeer(apiUrl) {
  const port = await freePort();
  const peer = restartable(
    'puma',
    ['--bind', `tcp://127.0.0.1:${port}`, '--threads', '1:8', 'e2e/rails-peer/config.ru'],
    { cwd: REPO_ROOT, env: { ...process.env, LUMO_RAILS_PEER_API: apiUrl } },
    `http://127.0.0.1:${port}/control/health`,
  );
  await peer.start();
  return { host: `127.0.0.1:${port}`, stop: () => peer.stop() };
}
