import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { api, catalog, deviceIdOf, launchBrowser, openApp } from '../lib.mjs';

const en = catalog('en');
const read = async (path) => (await api(path, { deviceId: 'journey-session' })).json;
const stepLabel = (n) => en['screens.video.stepNumber'].replace('{count}', String(n));

// The analytics port of the web build writes each call to the console as "[analytics] method".
function analyticsLog(page) {
  const lines = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[analytics]')) lines.push(m.text());
  });
  return lines;
}

async function openFirstSession(page, topics) {
  const topic = topics.find((t) => t.published);
  const training = (await read(`/topics/${topic.id}.json`)).trainings[0];
  const full = await read(`/trainings/${training.id}.json`);
  await page.getByText(topic.title, { exact: true }).first().click();
  await page.getByText(training.title, { exact: true }).first().click();
  const video = full.videos[0];
  await page.getByText(video.title, { exact: true }).first().click();
  await page.getByText(video.steps[0].title, { exact: true }).waitFor();
  return video;
}

describe('a training session', () => {
  let browser;
  let topics;
  before(async () => {
    browser = await launchBrowser();
    topics = (await read('/topics.json?include_unpublished=true')).topics;
  });
  after(async () => {
    await browser?.close();
  });

  it('plays through its steps, finishes, sets a reminder and is saved for later', async () => {
    const { page, context, errors } = await openApp(browser);
    const log = analyticsLog(page);
    const video = await openFirstSession(page, topics);
    assert.ok(video.steps.length >= 3, 'the seeded session has several steps');

    // The step buttons move between steps in both directions.
    const stepButton = (n) => page.getByRole('button', { name: stepLabel(n), exact: true }).last();
    await stepButton(3).click();
    await page.getByText(video.steps[2].title, { exact: true }).waitFor();
    if (video.steps[2].action === 'clicker') {
      await page.getByText(en['screens.video.useClicker'], { exact: true }).waitFor();
    }
    if (video.steps[2].note) await page.getByText(video.steps[2].note, { exact: true }).waitFor();
    await stepButton(2).click();
    await page.getByText(video.steps[1].title, { exact: true }).waitFor();

    await page.getByRole('button', { name: en['components.accessibility.finishSession'] }).click();
    await page.getByText(en['screens.videoCompleted.title'], { exact: true }).waitFor();
    assert.ok(
      log.some((l) => l.includes('CompleteTrainingVideo')),
      'completion is logged',
    );

    // A weekly reminder, three times.
    await page.getByText(en['screens.videoCompleted.remindMe'], { exact: true }).click();
    await page.getByText(en['screens.videoCompleted.reminders.title'], { exact: true }).waitFor();
    await page
      .getByText(en['screens.videoCompleted.reminders.frequencies.weekly'], { exact: true })
      .click();
    // The sheet lies above the player's own step buttons, which are numbered too.
    await page.getByTestId('reminder-sheet').getByText('3', { exact: true }).click();
    await page.getByText(en['screens.videoCompleted.reminders.submit'], { exact: true }).click();
    await page.getByText(en['screens.videoCompleted.editReminder'], { exact: true }).waitFor();
    await page.getByText(`3x/${en['periods.WEEK.one']}`).waitFor();
    const deviceId = await deviceIdOf(page);
    const reminders = (await api('/notification_subscriptions.json', { deviceId })).json
      .notification_subscriptions;
    assert.deepEqual(
      reminders.map((r) => [r.training_video_id, r.frequency, r.quantity]),
      [[video.id, 'weekly', 3]],
    );

    await page.getByText(en['screens.videoCompleted.bookmark'], { exact: true }).click();
    await page.getByText(en['screens.videoCompleted.unbookmark'], { exact: true }).waitFor();

    // Closing goes back to the tabs; the saved tab lists the session and opens it again.
    await page.getByRole('button', { name: en['components.accessibility.close'] }).last().click();
    await page.getByText(en['tabBar.saved.title'], { exact: true }).click();
    await page.getByText(video.title, { exact: true }).last().click();
    await page.getByText(video.steps[0].title, { exact: true }).waitFor();
    await page.getByText(stepLabel(1), { exact: true }).first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('repeats a finished session from its first step and can finish it again', async () => {
    const { page, context, errors } = await openApp(browser);
    const log = analyticsLog(page);
    const video = await openFirstSession(page, topics);
    const stepButton = (n) => page.getByRole('button', { name: stepLabel(n), exact: true }).last();
    const finish = page.getByRole('button', { name: en['components.accessibility.finishSession'] });
    const completedTitle = page.getByText(en['screens.videoCompleted.title'], { exact: true });

    await stepButton(3).click();
    await page.getByText(video.steps[2].title, { exact: true }).waitFor();
    await finish.click();
    await completedTitle.waitFor();

    await page.getByText(en['screens.videoCompleted.repeat'], { exact: true }).click();
    await completedTitle.waitFor({ state: 'detached' });
    await page.getByText(video.steps[0].title, { exact: true }).waitFor();
    assert.equal(await page.getByText(video.steps[2].title, { exact: true }).count(), 0);
    assert.ok(!page.url().includes('repeat'), `the address carries no flag: ${page.url()}`);

    await finish.click();
    await completedTitle.waitFor();
    await page.waitForTimeout(200);
    assert.equal(log.filter((l) => l.includes('CompleteTrainingVideo')).length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the empty saved tab to a new device', async () => {
    const { page, context } = await openApp(browser);
    await page.getByText(en['tabBar.saved.title'], { exact: true }).click();
    await page.getByText(en['screens.home.empty.savedEntities.title'], { exact: true }).waitFor();
    await context.close();
  });
});

describe('an article', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('opens from its topic, can be shared and closes again', async () => {
    // Headless Chromium has no share sheet: stand in for it and keep what was handed over.
    const { page, context, errors } = await openApp(browser, {
      beforeLoad: (p) =>
        p.addInitScript(() => {
          window.__shared = [];
          navigator.share = async (data) => {
            window.__shared.push(data);
          };
        }),
    });
    const log = analyticsLog(page);
    const { topics } = await read('/topics.json?include_unpublished=true');
    const topic = topics.find((t) => t.published);
    const { posts } = await read(`/topics/${topic.id}/posts.json`);
    const post = posts[0];
    const firstSentence = post.content.rendered
      .replace(/<[^>]+>/g, ' ')
      .trim()
      .split(/(?<=[.!?])\s/)[0]
      .replace(/\s+/g, ' ');

    await page.getByText(topic.title, { exact: true }).first().click();
    await page.getByText(post.title.rendered, { exact: true }).first().click();
    await page.getByText(firstSentence.split(' ').slice(0, 3).join(' ')).first().waitFor();

    await page.getByRole('button', { name: en['screens.article.shareButton'] }).click();
    await page.waitForFunction(() => window.__shared.length === 1);
    const [shared] = await page.evaluate(() => window.__shared);
    assert.ok(JSON.stringify(shared).includes(post.title.rendered), 'the share names the article');
    assert.ok(JSON.stringify(shared).includes(en.appStoreLink), 'the share carries the store link');
    await page.waitForTimeout(200);
    assert.ok(
      log.some((l) => l.includes('logShare')),
      'the share is logged',
    );

    await page.getByRole('button', { name: en['screens.article.close'] }).click();
    await page.getByText(en['screens.topic.titles.posts'], { exact: true }).waitFor();
    await page.waitForTimeout(600);
    assert.equal(await page.getByRole('button', { name: en['screens.article.close'] }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
