import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { api, catalog, launchBrowser, openApp } from '../lib.mjs';

const en = catalog('en');

// The copy of the topic's picture while it flies: its place on screen, rounded, or null.
const copyBox = (page) =>
  page.evaluate(() => {
    const copy = document.querySelector('[data-testid^="picture-flight-"]');
    const box = copy?.getBoundingClientRect();
    const hero = document.querySelector('[data-testid="topic-hero-image"]');
    return box
      ? {
          kind: copy.dataset.testid,
          heroShown: hero ? getComputedStyle(hero).opacity !== '0' : null,
          x: Math.round(box.x),
          y: Math.round(box.y),
          size: Math.round(box.width),
        }
      : null;
  });

// The last frame seen in the air may be a frame short of the end.
const near = (box, target, message) =>
  assert.ok(
    ['x', 'y', 'size'].every((key) => Math.abs(box[key] - target[key]) <= 3),
    `${message}: ${JSON.stringify(box)} against ${JSON.stringify(target)}`,
  );

const boxOf = async (locator) => {
  const box = await locator.boundingBox();
  return { x: Math.round(box.x), y: Math.round(box.y), size: Math.round(box.width) };
};

describe('topic picture flight', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('flies the card picture into the topic hero and back home, frame by frame', async () => {
    const { topics } = (
      await api('/topics.json?include_unpublished=true', { deviceId: 'journey-flight' })
    ).json;
    const topic = topics.find((entry) => entry.published && entry.image_url);
    // The page's clock is ours, so the flight can be looked at while it is in the air.
    const { page, context, errors } = await openApp(browser, {
      beforeLoad: (p) => p.clock.install(),
    });
    await page.getByText(en['screens.home.tabs.allTrainings']).waitFor();
    const title = page.getByText(topic.title, { exact: true }).first();
    await title.waitFor();
    await page.waitForTimeout(800);
    const card = await boxOf(page.locator(`[data-testid="topic-picture-${topic.id}"]`));
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

    await title.click();
    const seen = [];
    for (let step = 0; step < 8; step++) {
      await page.clock.runFor(60);
      seen.push(await copyBox(page));
    }
    const inbound = seen.filter(Boolean);
    assert.ok(inbound.length >= 3, `the copy was seen in the air: ${JSON.stringify(seen)}`);
    assert.ok(inbound.every((box) => box.kind === 'picture-flight-in'));
    assert.ok(
      inbound.every((box) => box.heroShown === false),
      'the hero waits hidden while the copy flies in',
    );
    assert.ok(inbound[0].size < 150, 'it starts near the card’s size');
    assert.ok(
      inbound.some((box) => box.size > card.size && box.size < 260),
      'it grows on the way',
    );
    assert.equal(seen.at(-1), null, 'the copy is gone once it has landed');
    const hero = await boxOf(page.locator('[data-testid="topic-hero-image"]'));
    assert.equal(hero.size, 260);
    near(inbound.at(-1), hero, 'it lands where the hero shows its own picture');

    await page.getByRole('button', { name: en['screens.home.title'] }).click();
    const back = [];
    for (let step = 0; step < 8; step++) {
      await page.clock.runFor(60);
      back.push(await copyBox(page));
    }
    const homebound = back.filter(Boolean);
    assert.ok(homebound.length >= 3, `the copy flew home: ${JSON.stringify(back)}`);
    assert.ok(homebound.every((box) => box.kind === 'picture-flight-back'));
    near(homebound.at(-1), card, 'it lands on the card');
    assert.equal(back.at(-1), null);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
