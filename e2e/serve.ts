// The journeys' backend: a freshly seeded dev server and the exported web build, side by side.
import { parseArgs } from 'node:util';

import { startServer } from '../server/src/server';
import { serveWebBuild } from '../server/src/webPreview';

const { values } = parseArgs({
  options: {
    'api-port': { type: 'string' },
    'web-port': { type: 'string' },
    'web-dir': { type: 'string' },
  },
});

const dataDir = process.env.LUMO_DATA_DIR;
if (!dataDir) throw new Error('LUMO_DATA_DIR must name a scratch directory');

async function main(scratch: string) {
  const api = await startServer({
    port: Number(values['api-port']),
    dataDir: scratch,
    reset: true,
    log: false,
  });
  const web = await serveWebBuild({
    dir: values['web-dir'] ?? 'dist',
    port: Number(values['web-port']),
  });
  console.log(`journeys: api ${api.url}, web ${web.url}`);
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.on(signal, () => {
      void Promise.all([api.close(), web.close()]).finally(() => process.exit(0));
    });
  }
}

void main(dataDir);
