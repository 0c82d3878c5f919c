// `npm run server [-- --reset] [-- --port 3001] [-- --log]`: the development API server.
import { parseArgs } from 'node:util';

import { startServer } from './server';

const { values } = parseArgs({
  options: {
    reset: { type: 'boolean', default: false },
    port: { type: 'string' },
    host: { type: 'string' },
    // One line per request only when asked: `--log` or LUMO_LOG_REQUESTS=1.
    log: { type: 'boolean', default: false },
    quiet: { type: 'boolean', default: false },
  },
});

async function main() {
  // An absent port stays undefined, leaving the choice to startServer. --quiet wins over both
  // --log and the environment variable.
  const server = await startServer({
    port: values.port !== undefined ? Number(values.port) : undefined,
    host: values.host,
    reset: values.reset,
    log: !values.quiet && (values.log || process.env.LUMO_LOG_REQUESTS === '1'),
  });
  // replace changes just the first "http", so an https URL correctly becomes wss.
  console.log(
    `Lumo dev server on ${server.url} (API ${server.url}/api/v1, channel ${server.url.replace('http', 'ws')}/cable)`,
  );
  if (server.context.dev) console.log(`Trainer console: ${server.url}/dev/console`);
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // Further signals are ignored while closing, so close runs once.
      if (stopping) return;
      stopping = true;
      // The exit waits for close to settle, whether it succeeds or fails.
      void server.close().finally(() => process.exit(0));
    });
  }
}

// A failed start prints the message without its stack and exits with 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
