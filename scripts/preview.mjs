#!/usr/bin/env node
// `npm run preview [-- --no-build | --reuse] [-- --web-dir=dist]`: exports the web build and serves
// it on LUMO_WEB_PORT (default 8081) beside a freshly seeded dev server on LUMO_API_PORT (default
// 3000).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { webExportEnv } from './webExportEnv.mjs';

const args = process.argv.slice(2);
const apiPort = process.env.LUMO_API_PORT ?? '3000';
const webPort = process.env.LUMO_WEB_PORT ?? '8081';
const webDirArg = args.find((arg) => arg.startsWith('--web-dir='));
const webDir = webDirArg ? webDirArg.slice('--web-dir='.length) : 'dist';
const reuse = args.includes('--reuse') && existsSync(`${webDir}/index.html`);

if (!args.includes('--no-build') && !reuse) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ...webExportEnv,
      LUMO_STAGING_API_HOST: process.env.LUMO_STAGING_API_HOST ?? `localhost:${apiPort}`,
    },
  });
  if (build.status !== 0) {
    console.error('The web export failed.');
    process.exit(build.status ?? 1);
  }
}

// Node runs the server itself (not through npx, which would not pass a stop signal on), so a
// SIGTERM to the preview stops the servers too.
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'server/src/previewMain.ts',
    '--api-port',
    apiPort,
    '--web-port',
    webPort,
    '--web-dir',
    webDir,
  ],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => child.exitCode === null && child.kill(signal));
}
child.on('exit', (code) => process.exit(code ?? 0));
