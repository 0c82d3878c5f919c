import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

const root = path.resolve(__dirname, '../..');

async function reachable(url: string): Promise<boolean> {
  return fetch(url).then(
    (r) => r.ok,
    () => false,
  );
}

describe('npm run preview', () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-preview-test-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>stand-in</title>');
  after(() => fs.rmSync(webDir, { recursive: true, force: true }));

  it('stops serving the web build and the API when it is sent SIGTERM', async () => {
    const preview = spawn(
      process.execPath,
      ['scripts/preview.mjs', '--no-build', `--web-dir=${webDir}`],
      {
        cwd: root,
        // Any free ports: the addresses are read from what the preview prints.
        env: { ...process.env, LUMO_API_PORT: '0', LUMO_WEB_PORT: '0' },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    const urls = await new Promise<{ web: string; api: string }>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no addresses in: ${out}`)), 30_000);
      preview.stdout.on('data', (chunk: Buffer) => {
        out += chunk;
        const web = /Web preview: (\S+)/.exec(out)?.[1];
        const api = /API server: +(\S+)\/api\/v1/.exec(out)?.[1];
        if (web && api) {
          clearTimeout(timer);
          resolve({ web, api });
        }
      });
    });
    assert.equal(await reachable(urls.web), true);
    assert.equal(await reachable(`${urls.api}/api/v1/health`), true);

    const exited = new Promise<number | null>((resolve) => preview.on('exit', resolve));
    preview.kill('SIGTERM');
    assert.equal(await exited, 0);
    // Nothing is left behind answering on those ports.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(await reachable(urls.web), false);
    assert.equal(await reachable(`${urls.api}/api/v1/health`), false);
  });
});
