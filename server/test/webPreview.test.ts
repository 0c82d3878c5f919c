import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveWebBuild, type WebBuildServer } from '../src/webPreview';
import { scratchDir } from './helpers';

describe('web build server', () => {
  let web: WebBuildServer;
  let root: string;

  before(async () => {
    root = scratchDir();
    const dist = path.join(root, 'dist');
    fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'app.js'), 'console.log(1);');
    fs.writeFileSync(path.join(root, 'secret.txt'), 'outside the build');
    web = await serveWebBuild({ dir: dist, port: 0 });
  });
  after(async () => {
    await web.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('serves files with their types', async () => {
    const res = await fetch(`${web.url}/_expo/static/js/app.js`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /javascript/);
    assert.equal(await res.text(), 'console.log(1);');
  });

  it('answers app routes with index.html', async () => {
    for (const route of ['/', '/settings/account', '/topic/3?x=1']) {
      const res = await fetch(`${web.url}${route}`);
      assert.equal(res.status, 200, route);
      assert.match(await res.text(), /id="root"/);
    }
  });

  it('never serves files outside the build', async () => {
    for (const p of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/%00',
      '/%E0%A4%A',
    ]) {
      const res = await fetch(`${web.url}${p}`);
      assert.doesNotMatch(await res.text(), /outside the build/, p);
    }
  });

  it('refuses writes', async () => {
    const res = await fetch(`${web.url}/`, { method: 'POST', body: 'x' });
    assert.equal(res.status, 405);
  });

  it('needs a build to serve', async () => {
    await assert.rejects(
      serveWebBuild({ dir: path.join(root, 'missing'), port: 0 }),
      /index\.html/,
    );
  });
});
