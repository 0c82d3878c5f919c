#!/usr/bin/env node
// `npm start`: the development API server on LUMO_API_PORT (default 3000) and the Expo dev server
// (on RCT_METRO_PORT, default 8081) together; the app talks to that API port unless
// LUMO_STAGING_API_HOST says otherwise, as in `npm run preview`.
import { spawn } from 'node:child_process';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const apiPort =
  (portArg >= 0 ? args[portArg + 1] : undefined) ?? process.env.LUMO_API_PORT ?? '3000';

const children = [];

function prefixed(stream, prefix, out) {
  let rest = '';
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) out.write(`${prefix} ${line}\n`);
  });
  stream.on('end', () => rest && out.write(`${prefix} ${rest}\n`));
}

// When the app is pointed at this server by another name (a phone on the network), media addresses
// must carry that name too, or the phone would be sent to its own loopback for pictures and clips.
const appHost = process.env.LUMO_STAGING_API_HOST;
const publicUrl =
  process.env.LUMO_PUBLIC_URL ??
  (appHost?.endsWith(`:${apiPort}`)
    ? `${process.env.LUMO_STAGING_API_SECURE === 'true' ? 'https' : 'http'}://${appHost}`
    : undefined);

const server = spawn('npx', ['tsx', 'server/src/main.ts', ...args], {
  stdio: ['ignore', 'pipe', 'pipe'],
  env: {
    ...process.env,
    LUMO_API_PORT: apiPort,
    ...(publicUrl ? { LUMO_PUBLIC_URL: publicUrl } : {}),
  },
  // Its own process group, so stopping reaches the server behind npx and tsx too.
  detached: true,
});
prefixed(server.stdout, '[server]', process.stdout);
prefixed(server.stderr, '[server]', process.stderr);
children.push(server);

// The local binary rather than npx, which does not pass a stop signal on to it.
const expo = spawn('node_modules/.bin/expo', ['start', '--web'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    LUMO_STAGING_API_HOST: process.env.LUMO_STAGING_API_HOST ?? `localhost:${apiPort}`,
  },
});
children.push(expo);

let exiting = false;
function stopAll(signal) {
  if (exiting) return;
  exiting = true;
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      if (child === server) process.kill(-server.pid, signal);
      else child.kill(signal);
    } catch {
      // already gone
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(signal));
for (const child of children) {
  child.on('exit', (code) => {
    stopAll('SIGTERM');
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null))
      process.exit(code ?? 0);
  });
}
