import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { api, catalog, deviceIdOf, launchBrowser, openApp } from '../lib.mjs';

const en = catalog('en');
const de = catalog('de');

const read = async (path, locale = 'en') =>
  (await api(path, { deviceId: 'journey-reader', locale })).json;

describe('training content', () => {
  let browser;
  let topics;
  before(async () => {
    browser = await launchBrowser();
    topics = (await read('/topics.json?include_unpublished=true')).topics;
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the daily tips and every topic on the home screen', async () => {
    const { page, context, errors } = await openApp(browser);
    const { tips } = await read('/tips.json');
    await page.getByText(tips[0].name, { exact: true }).waitFor();
    await page.getByText(en['screens.home.teaser.title'], { exact: false }).first().waitFor();
    for (const topic of topics.slice(0, 3)) {
      await page.getByText(topic.title, { exact: true }).first().waitFor();
    }
    await page.getByText(en['components.topicCard.comingSoon']).first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps an unpublished topic closed and flips its notify row at once', async () => {
    const { page, context } = await openApp(browser);
    const soon = topics.find((t) => !t.published);
    await page.getByText(soon.title, { exact: true }).click();
    await page.waitForTimeout(500);
    // Still on the home screen: the topic screen's article heading never shows.
    await page.getByText(en['screens.home.tabs.allTrainings']).waitFor();
    assert.equal(await page.getByText(en['screens.topic.titles.posts']).count(), 0);

    await page.getByText(en['components.topicCard.remindMe'], { exact: true }).first().click();
    await page
      .getByText(en['components.topicCard.doNotRemindMe'], { exact: true })
      .first()
      .waitFor();
    await page.getByText(en['screens.home.notificationActivated']).waitFor();

    // The server kept it for this device.
    const deviceId = await deviceIdOf(page);
    await page.waitForTimeout(300);
    const mine = (await api('/topics.json?include_unpublished=true', { deviceId })).json.topics;
    assert.equal(mine.find((t) => t.id === soon.id).user_subscribed_to_notification, true);
    await context.close();
  });

  it('goes from a topic to a training and on to the player', async () => {
    const { page, context, errors } = await openApp(browser);
    const topic = topics.find((t) => t.published);
    const detail = await read(`/topics/${topic.id}.json`);
    const { posts } = await read(`/topics/${topic.id}/posts.json`);

    await page.getByText(topic.title, { exact: true }).first().click();
    await page.getByText(en['screens.topic.titles.posts']).waitFor();
    const training = detail.trainings[0];
    await page.getByText(training.title, { exact: true }).first().waitFor();
    assert.ok(posts.length > 0);
    await page.getByText(posts[0].title.rendered, { exact: true }).first().waitFor();

    await page.getByText(training.title, { exact: true }).first().click();
    const full = await read(`/trainings/${training.id}.json`);
    const heading = (key, count) => page.getByText(`${en[key]} (${count})`, { exact: true });
    await heading('screens.training.sloppery.materialsNeeded', full.materials.length).waitFor();
    await heading('screens.training.sloppery.yourChecklist', full.task_items.length).waitFor();
    // The materials row starts folded; its toggle opens it.
    await page
      .getByRole('button', { name: en['screens.training.sloppery.showMore'] })
      .first()
      .click();
    await page.getByText(full.materials[0].title, { exact: true }).first().waitFor();
    await page.getByText(full.task_items[0].text, { exact: true }).first().waitFor();
    await page
      .getByRole('heading', { name: en['screens.training.titles.trainingVideos'] })
      .waitFor();
    const video = full.videos[0];
    await page.getByText(video.title, { exact: true }).first().waitFor();

    await page.getByText(video.title, { exact: true }).first().click();
    await page.getByText(video.steps[0].title, { exact: true }).first().waitFor();
    await page
      .getByText(en['screens.video.stepNumber'].replace('{count}', '1'), { exact: true })
      .first()
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the server content in German for a German device', async () => {
    const { page, context } = await openApp(browser, { locale: 'de-DE' });
    const germanTopics = (await read('/topics.json?include_unpublished=true', 'de')).topics;
    const topic = germanTopics.find((t) => t.published);
    await page.getByText(topic.title, { exact: true }).first().click();
    await page.getByText(de['screens.topic.titles.posts']).waitFor();
    const detail = await read(`/topics/${topic.id}.json`, 'de');
    await page.getByText(detail.trainings[0].title, { exact: true }).first().waitFor();
    await context.close();
  });
});
