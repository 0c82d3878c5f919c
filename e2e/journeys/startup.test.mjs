/*
 * Checks what the app settles on when it starts: its language and its device id. Each test opens a
 * fresh context with a chosen browser language, waits for catalog texts on the first screen and,
 * where needed, compares server content fetched through the API. The tests on stored values reload
 * within one context, because local storage lasts there but not into a new one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { api, catalog, launchBrowser, openApp } from '../lib.mjs';

const en = catalog('en');
const de = catalog('de');

/**
 * Asks for unpublished topics too and then takes the first published one in the server's order;
 * the result is undefined if there is none.
 */
async function firstPublishedTopic(locale) {
  const { json } = await api('/topics.json?include_unpublished=true', {
    deviceId: `journey-${locale}`,
    locale,
  });
  return json.topics.find((t) => t.published);
}

describe('start-up', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the first screen in English for an English browser', async () => {
    const { page, context, errors } = await openApp(browser, { locale: 'en-US' });
    await page.getByText(en['screens.home.tabs.allTrainings']).waitFor();
    await page.getByText(en['tabBar.home.title'], { exact: true }).waitFor();
    await page.getByText(en['tabBar.saved.title'], { exact: true }).waitFor();
    const topic = await firstPublishedTopic('en');
    await page.getByText(topic.title, { exact: true }).first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the first screen and the server content in German for a German browser', async () => {
    const { page, context } = await openApp(browser, { locale: 'de-DE' });
    await page.getByText(de['screens.home.tabs.allTrainings']).waitFor();
    await page.getByText(de['tabBar.home.title'], { exact: true }).waitFor();
    const topic = await firstPublishedTopic('de');
    await page.getByText(topic.title, { exact: true }).first().waitFor();
    // If the German and English titles were equal, seeing the title would not prove that the
    // content is German.
    assert.notEqual(topic.title, (await firstPublishedTopic('en')).title);
    await context.close();
  });

  it('falls back to English for a language the app does not speak', async () => {
    const { page, context } = await openApp(browser, { locale: 'fr-FR' });
    await page.getByText(en['screens.home.tabs.allTrainings']).waitFor();
    await context.close();
  });

  it('keeps the stored language over the browser language on the next start', async () => {
    const { page, context } = await openApp(browser, { locale: 'de-DE' });
    await page.getByText(de['screens.home.tabs.allTrainings']).waitFor();
    // The start stores the short code 'de', not the browser's 'de-DE'.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@app/locale')), 'de');
    // Changes storage directly, so after the reload Spanish has to win over a browser that is
    // still German.
    await page.evaluate(() => window.localStorage.setItem('@app/locale', 'es'));
    await page.reload();
    const es = catalog('es');
    await page.getByText(es['screens.home.tabs.allTrainings']).waitFor();
    await context.close();
  });

  it('keeps one device id across reloads and sends it with requests', async () => {
    const { page, context } = await openApp(browser);
    const seen = [];
    page.on('request', (r) => {
      // Playwright gives header names in lower case. A request without the header adds undefined,
      // which fails the comparison at the end.
      if (r.url().includes('/api/v1/')) seen.push(r.headers()['x-device-id']);
    });
    await page.getByText(en['screens.home.tabs.allTrainings']).waitFor();
    const first = await page.evaluate(() => window.localStorage.getItem('@app/uniqueId'));
    assert.ok(first && first.length > 0);
    await page.reload();
    await page.getByText(en['screens.home.tabs.allTrainings']).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@app/uniqueId')), first);
    // every() is true for an empty list, so at least one request must have been seen for the next
    // check to count.
    assert.ok(seen.length > 0);
    assert.ok(seen.every((id) => id === first));
    await context.close();
  });
});
