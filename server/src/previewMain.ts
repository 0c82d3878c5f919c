// The preview's backend: a freshly seeded dev server in a scratch folder beside the web build.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startServer } from './server';
import { serveWebBuild } from './webPreview';

const { values } = parseArgs({
  options: {
    'api-port': { type: 'string' },
    'web-port': { type: 'string' },
    'web-dir': { type: 'string', default: 'dist' },
  },
});

async function main() {
  // mkdtemp appends random characters, so previews running side by side get separate data folders.
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-preview-'));
  // For both ports the command line option comes first, then the environment variable, then the
  // fixed default.
  const api = await startServer({
    port: Number(values['api-port'] ?? process.env.LUMO_API_PORT ?? 3000),
    dataDir: scratch,
    reset: true,
    log: false,
  });
  const web = await serveWebBuild({
    dir: values['web-dir']!,
    port: Number(values['web-port'] ?? process.env.LUMO_WEB_PORT ?? 8081),
  });
  console.log(`Web preview: ${web.url}`);
  console.log(`API server:  ${api.url}/api/v1 (trainer console ${api.url}/dev/console)`);
  let stopping = false;
  // Shared by both signals; the flag makes a second one harmless while the first is still closing.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // The folder is deleted after the servers close, since the API server keeps its data there. If
    // one close fails, the removal and the exit still follow.
    void Promise.all([api.close(), web.close()]).finally(() => {
      fs.rmSync(scratch, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
