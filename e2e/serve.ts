// The journeys' backend: a freshly seeded dev server and the exported web build, side by side.
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { startServer } from '../server/src/server';
import { ONE_MACHINE_LIMITS } from '../server/src/settings';
import { serveWebBuild } from '../server/src/webPreview';

const { values } = parseArgs({
  options: {
    'api-port': { type: 'string' },
    'web-port': { type: 'string' },
    'web-dir': { type: 'string' },
    // The build for the peer journeys, which talks to their proxy (e2e/journeys/peers.test.mjs).
    'peer-web-port': { type: 'string' },
    'peer-web-dir': { type: 'string' },
  },
});

const dataDir = process.env.LUMO_DATA_DIR;
if (!dataDir) throw new Error('LUMO_DATA_DIR must name a scratch directory');

type Api = Awaited<ReturnType<typeof startServer>>;

// Every journey's browser is a new device and many make accounts, all from this machine.
const settings = ONE_MACHINE_LIMITS;

async function main(scratch: string) {
  const port = Number(values['api-port']);
  let api: Api | null = await startServer({
    port,
    dataDir: scratch,
    reset: true,
    log: false,
    settings,
  });
  const web = await serveWebBuild({
    dir: values['web-dir'] ?? 'dist',
    port: Number(values['web-port']),
  });
  const peerWeb = values['peer-web-dir']
    ? await serveWebBuild({ dir: values['peer-web-dir'], port: Number(values['peer-web-port']) })
    : null;
  console.log(
    `journeys: api ${api.url}, web ${web.url}${peerWeb ? `, peer web ${peerWeb.url}` : ''}`,
  );
  // A journey stops the API server and starts it again, on the same port and data, with SIGUSR2
  // sent to the pid written here (the server going away mid-chat).
  const pidFile = process.env.E2E_SERVE_PID_FILE;
  if (pidFile) writeFileSync(pidFile, String(process.pid));
  let switching = Promise.resolve();
  process.on('SIGUSR2', () => {
    switching = switching.then(async () => {
      if (api) {
        await api.close();
        api = null;
        console.log('journeys: api stopped');
      } else {
        api = await startServer({ port, dataDir: scratch, reset: false, log: false, settings });
        console.log('journeys: api started again');
      }
    });
  });
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.on(signal, () => {
      void switching
        .then(() => Promise.all([api?.close(), web.close(), peerWeb?.close()]))
        .finally(() => process.exit(0));
    });
  }
}

void main(dataDir);
