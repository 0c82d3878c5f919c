#!/usr/bin/env node
// Renders the app icon, the Android adaptive foreground and the splash picture from the SVGs in
// src/assets/brand (needs rsvg-convert: `apt-get install librsvg2-bin`). The PNGs are kept in git.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const brand = path.resolve('src/assets/brand');
const out = path.resolve('src/assets/images');

const images = [
  ['icon.svg', 'icon.png'],
  ['adaptive-icon.svg', 'adaptive-icon.png'],
  ['dog.svg', 'splash-icon.png'],
];

for (const [source, target] of images) {
  const r = spawnSync(
    'rsvg-convert',
    ['-w', '1024', '-h', '1024', source, '-o', path.join(out, target)],
    { cwd: brand, stdio: 'inherit' },
  );
  if (r.status !== 0) {
    console.error(`could not render ${source}`);
    process.exit(1);
  }
  console.log(`src/assets/images/${target}`);
}
