// Starts the Rails Action Cable peer (e2e/rails-peer) with puma in a child process, for tests of
// the app's channel code against a real Rails server. It checks room tokens with the dev server.
import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');
const CONFIG = path.join(REPO_ROOT, 'e2e', 'rails-peer', 'config.ru');

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** A small HTTP request to the peer's control endpoint (node's client: jest's fetch is React Native's). */
export function control<T = unknown>(port: number, urlPath: string, body?: unknown): Promise<T> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        path: `/control${urlPath}`,
        method: payload === undefined ? 'GET' : 'POST',
        headers: payload === undefined ? {} : { 'Content-Type': 'application/json' },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => {
          text += chunk.toString();
        });
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`${urlPath}: ${response.statusCode}`));
          else resolve(JSON.parse(text));
        });
      },
    );
    request.on('error', reject);
    if (payload !== undefined) request.write(payload);
    request.end();
  });
}

export interface RailsPeer {
  port: number;
  /** host:port */
  host: string;
  /** Ends puma (SIGTERM waits for it to exit, SIGKILL does not let it finish anything). */
  stop(signal?: 'SIGTERM' | 'SIGKILL'): Promise<void>;
  /** Starts puma again on the same port. */
  start(): Promise<void>;
}

async function waitUntilUp(port: number, child: ChildProcess, output: () => string) {
  const until = Date.now() + 30_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the Rails peer exited: ${output()}`);
    const up = await control(port, '/health').then(
      () => true,
      () => false,
    );
    if (up) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the Rails peer did not come up: ${output()}`);
}

/** The peer on a free port, asking the dev server at `apiUrl` about room tokens. */
export async function startRailsPeer(apiUrl: string, port?: number): Promise<RailsPeer> {
  const listenPort = port ?? (await freePort());
  let child: ChildProcess | null = null;

  const start = async () => {
    let output = '';
    const started = spawn(
      'puma',
      ['--bind', `tcp://127.0.0.1:${listenPort}`, '--threads', '1:8', CONFIG],
      { cwd: REPO_ROOT, env: { ...process.env, LUMO_RAILS_PEER_API: apiUrl }, stdio: 'pipe' },
    );
    started.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    started.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child = started;
    await waitUntilUp(listenPort, started, () => output);
  };

  const stop = (signal: 'SIGTERM' | 'SIGKILL' = 'SIGTERM') =>
    new Promise<void>((resolve) => {
      const running = child;
      child = null;
      if (!running || running.exitCode !== null) return resolve();
      running.once('exit', () => resolve());
      running.kill(signal);
    });

  await start();
  return { port: listenPort, host: `127.0.0.1:${listenPort}`, stop, start };
}
