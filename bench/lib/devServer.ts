// What the dev server benches share: a free port, a median, a dev server in a child process, the
// channel identifier of a room, and autocannon's load of one route.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

// autocannon ships no type declarations.
export const autocannon = createRequire(__filename)('autocannon') as ((options: object) => Promise<{
  requests: { average: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
}>) & {
  (options: object, done: (error: unknown, result: unknown) => void): { stop(): void };
};

export const CONNECTIONS = 32;
// One client thread reading big answers becomes the limit before the server does.
export const WORKERS = 3;

export const freePort = () =>
  new Promise<number>((resolve) => {
    const s = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export interface DevServer {
  base: string;
  dataDir: string;
  stop(): Promise<void>;
}

/**
 * `server/src/main.ts` on `port`, once its health route answers. Without a `dataDir` it gets a
 * scratch folder, which `stop` removes again.
 */
export async function startDevServer(options: {
  port: number;
  dataDir?: string;
  reset?: boolean;
  env?: Record<string, string>;
}): Promise<DevServer> {
  const { port, reset = true, env = {} } = options;
  const dataDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'lumo-bench-'));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      '--port',
      String(port),
      ...(reset ? ['--reset'] : []),
    ],
    {
      env: {
        ...process.env,
        LUMO_DATA_DIR: dataDir,
        LUMO_CHAOS: '',
        LUMO_LOG_REQUESTS: '',
        ...env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(`${base}/api/v1/health`);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  // Throws when the server never came up.
  await fetch(`${base}/api/v1/health`);
  return {
    base,
    dataDir,
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((r) => child.once('exit', r));
      if (options.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The identifier a client subscribes to a room's channel with. */
export const roomIdentifier = (room: { id: number; pub_sub_token: string }) =>
  JSON.stringify({
    channel: 'ChatRoomChannel',
    room_id: room.id,
    pub_sub_token: room.pub_sub_token,
  });

/** Requests per second and p99 latency of `url` under load; any failed answer throws. */
export async function load(url: string, seconds: number, headers: Record<string, string>) {
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: seconds,
    headers,
    workers: WORKERS,
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} non-2xx answers, ${result.errors} errors`);
  }
  return { rps: result.requests.average, p99: result.latency.p99 };
}
