import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ASSETS_DIR } from '../src/server';

// Every text the app shows comes in the user's language, so the media carry none: only digits,
// dots and the app's name.
describe('seeded media', () => {
  const script = fs.readFileSync(path.join(ASSETS_DIR, 'generate.sh'), 'utf8');

  it('draws no words into clips or pictures', () => {
    const drawn = [
      ...[...script.matchAll(/drawtext=[^"]*?text='([^']*)'/g)].map((m) => m[1]),
      ...[...script.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]),
    ];
    assert.ok(drawn.length > 0, 'the script draws something');
    for (const text of drawn) {
      const words = text.replace(/%\{[^}]*\}/g, '').replace(/\$\(\([^)]*\)\)/g, '');
      assert.match(words, /^(Lumo|[0-9\s]*)$/, `drawn text: ${text}`);
    }
  });

  it('stays small enough to commit', () => {
    const size = (dir: string): number =>
      fs.readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
        const full = path.join(dir, entry.name);
        return sum + (entry.isDirectory() ? size(full) : fs.statSync(full).size);
      }, 0);
    assert.ok(size(ASSETS_DIR) < 1024 * 1024, `${size(ASSETS_DIR)} bytes`);
  });
});
