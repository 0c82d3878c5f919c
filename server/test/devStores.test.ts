import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { boot, client, newDevice } from './helpers';

// The same pattern the app's update check reads a Google Play page with.
const PLAY_VERSION = /Current Version.+?>([\d.]+)<\/span>/;

describe('app store stand-ins', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  before(async () => {
    server = await boot();
  });
  after(() => server.close());

  const get = (path: string) => fetch(`${server.url}${path}`);
  const setVersion = (version: unknown) =>
    fetch(`${server.url}/dev/stores`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ version }),
    });

  it('answers an App Store lookup with one result holding the version, none without an id', async () => {
    const found = await (
      await get('/store-standins/app-store/de/lookup?bundleId=dog.lumo.app')
    ).json();
    assert.equal(found.resultCount, 1);
    assert.equal(found.results[0].version, '1.0.0');
    assert.equal(found.results[0].bundleId, 'dog.lumo.app');
    const none = await (await get('/store-standins/app-store/de/lookup')).json();
    assert.deepEqual(none, { resultCount: 0, results: [] });
  });

  it('serves a Google Play page whose current version the app’s pattern finds', async () => {
    const page = await get('/store-standins/play-store/store/apps/details?id=dog.lumo.app&hl=en');
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(PLAY_VERSION.exec(await page.text())?.[1], '1.0.0');
    assert.equal((await get('/store-standins/play-store/store/apps/details')).status, 404);
  });

  it('reports a version set through the dev endpoint from both stores, and refuses non-versions', async () => {
    assert.equal((await setVersion('2.3.4')).status, 200);
    const lookup = await (await get('/store-standins/app-store/de/lookup?bundleId=x')).json();
    assert.equal(lookup.results[0].version, '2.3.4');
    const page = await (await get('/store-standins/play-store/store/apps/details?id=x')).text();
    assert.equal(PLAY_VERSION.exec(page)?.[1], '2.3.4');
    for (const bad of ['2.3.4<script>', '', 'latest', 5]) {
      assert.equal((await setVersion(bad)).status, 400, String(bad));
    }
    assert.equal(
      (await (await get('/store-standins/app-store/de/lookup?bundleId=x')).json()).results[0]
        .version,
      '2.3.4',
    );
  });

  it('escapes the package name on the page', async () => {
    const page = await (
      await get('/store-standins/play-store/store/apps/details?id=%3Cb%3Ehi%3C%2Fb%3E')
    ).text();
    assert.ok(!page.includes('<b>hi</b>'));
    assert.ok(page.includes('&#60;b&#62;hi'));
  });

  it('lists stored feedback ratings, newest first', async () => {
    const api = client(server.url);
    const who = { device: newDevice('feedback') };
    await api(who, '/feedback', { method: 'POST', body: { rating: 2 } });
    await api(who, '/feedback', { method: 'POST', body: { rating: 4 } });
    const { feedback } = await (await get('/dev/feedback')).json();
    assert.deepEqual(
      feedback.slice(0, 2).map((f: { rating: number }) => f.rating),
      [4, 2],
    );
  });

  it('offers nothing of this when the development endpoints are off', async () => {
    const quiet = await boot({ dev: false });
    try {
      for (const path of [
        '/store-standins/app-store/de/lookup?bundleId=x',
        '/store-standins/play-store/store/apps/details?id=x',
        '/dev/feedback',
      ]) {
        assert.equal((await fetch(`${quiet.url}${path}`)).status, 404, path);
      }
    } finally {
      await quiet.close();
    }
  });
});
