import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { api, catalog, launchBrowser, openApp } from '../lib.mjs';

const en = catalog('en');

async function firstTopic() {
  const { json: answer } = await api('/topics.json?include_unpublished=true', {
    deviceId: 'journey-faults',
  });
  return answer.topics.find((t) => t.published);
}

const json = (body, status = 200) => ({
  status,
  contentType: 'application/json',
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

// Opens the app with some answers of the server replaced; `routes` maps a path pattern to a handler.
async function openWith(browser, routes) {
  const dialogs = [];
  const opened = await openApp(browser, {
    beforeLoad: async (page) => {
      page.on('dialog', async (d) => {
        dialogs.push(d.message());
        await d.dismiss();
      });
      for (const [pattern, handler] of Object.entries(routes)) await page.route(pattern, handler);
    },
  });
  return { ...opened, dialogs };
}

describe('a failing or hostile server', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('keeps the home screen usable when the lists fail or come back malformed, and retries', async () => {
    const topic = await firstTopic();
    const { page, context, errors } = await openWith(browser, {
      '**/api/v1/topics.json*': (route) => route.fulfill(json({ error: 'boom' }, 500)),
      '**/api/v1/tips.json': (route) => route.fulfill(json('{"tips": [1, 2')),
    });
    await page.getByText(en['screens.home.tabs.allTrainings'], { exact: true }).waitFor();
    await page.getByText(en['errors.contentLoad.title'], { exact: true }).waitFor();
    assert.equal(await page.getByTestId('topic-placeholder').count(), 0);
    await page.unroute('**/api/v1/topics.json*');
    await page.getByText(en['errors.contentLoad.retry'], { exact: true }).click();
    await page.getByText(topic.title, { exact: true }).first().waitFor();
    await page.getByText(en['tabBar.saved.title'], { exact: true }).click();
    await page.getByText(en['screens.saved.title'], { exact: true }).first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offers a retry when the topic answer is malformed', async () => {
    const topic = await firstTopic();
    const { page, context, errors } = await openWith(browser, {
      [`**/api/v1/topics/${topic.id}.json`]: (route) => route.fulfill(json({ trainings: 'none' })),
    });
    await page.getByText(topic.title, { exact: true }).first().click();
    await page.getByText(topic.title, { exact: true }).last().waitFor();
    await page.getByText(en['errors.contentLoad.retry'], { exact: true }).last().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a topic whose articles are broken and a training that cannot be reached', async () => {
    const topic = await firstTopic();
    const training = (await api(`/topics/${topic.id}.json`, { deviceId: 'journey-faults' })).json
      .trainings[0];
    const { page, context, errors } = await openWith(browser, {
      '**/api/v1/topics/*/posts.json': (route) => route.fulfill(json('[1, 2')),
      '**/api/v1/trainings/*.json': (route) => route.abort('connectionfailed'),
    });
    await page.getByText(topic.title, { exact: true }).first().click();
    await page.getByText(training.title, { exact: true }).first().click();
    await page.getByText(training.title, { exact: true }).last().waitFor();
    await page.getByText(en['errors.contentLoad.retry'], { exact: true }).last().waitFor();
    assert.equal(
      await page
        .getByRole('heading', { name: en['screens.training.titles.trainingVideos'] })
        .count(),
      0,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws hostile texts as plain text and runs nothing', async () => {
    const hostile = '<img src=x onerror="alert(1)"><script>alert(2)</script>';
    const { page, context, errors, dialogs } = await openWith(browser, {
      '**/api/v1/topics.json*': (route) =>
        route.fulfill(
          json({
            topics: [
              {
                id: 1,
                title: hostile,
                description: 'x'.repeat(20_000),
                image_url: 'javascript:alert(3)',
                published: true,
                user_subscribed_to_notification: false,
              },
              { id: 'two', title: null },
            ],
          }),
        ),
    });
    await page.getByText(hostile, { exact: true }).first().waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
