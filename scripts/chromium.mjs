// The journeys need Debian's Chromium. A fresh machine of ours runs the checks as root with apt, so
// there it is installed on the spot; anywhere else the run stops before any step with how to get it.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from '../e2e/lib.mjs';

const HOW =
  'install it with `sudo apt-get install -y chromium` or set LUMO_CHROMIUM=/path/to/chrome';

function locate() {
  try {
    return findChromium();
  } catch {
    return undefined;
  }
}

function onPath(name) {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Returns an error line when Chromium is not there and could not be installed, else undefined. */
export function ensureChromium() {
  const given = process.env.LUMO_CHROMIUM;
  if (given)
    return existsSync(given) ? undefined : `LUMO_CHROMIUM=${given} does not exist; ${HOW}.`;
  if (locate()) return undefined;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !onPath('apt-get')) return `Chromium is missing for the journeys: ${HOW}.`;
  console.log('Chromium is missing; installing Debian chromium with apt-get.');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'chromium']]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (r.status !== 0) return `apt-get ${args.join(' ')} failed; ${HOW}.`;
  }
  return locate() ? undefined : `Chromium is still missing after apt-get; ${HOW}.`;
}
