#!/usr/bin/env node
// `npm run web:export [-- expo export options]`: the web build in dist/, with the web export settings.
import { spawnSync } from 'node:child_process';

import { webExportEnv } from './webExportEnv.mjs';

const r = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, ...webExportEnv } },
);
process.exit(r.status ?? 1);
