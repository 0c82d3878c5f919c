import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { api, axeFindings, catalog, launchBrowser, openApp } from '../lib.mjs';

const en = catalog('en');
const de = catalog('de');

const read = async (path, locale = 'en') =>
  (await api(path, { deviceId: 'journey-axe', locale })).json;

let accounts = 0;
async function signedInApp(browser) {
  accounts += 1;
  const { json } = await api('/auth/sign_up', {
    method: 'POST',
    deviceId: `journey-axe-${accounts}`,
    body: {
      full_name: 'Axel Reader',
      email: `axe-${process.pid}-${accounts}@example.org`,
      password: 'good-password-1',
    },
  });
  return openApp(browser, {
    beforeLoad: (page) =>
      page.addInitScript((token) => {
        if (!window.localStorage.getItem('@auth/userToken')) {
          window.localStorage.setItem('@auth/userToken', token);
        }
      }, json.token),
  });
}

/** Collects each screen's findings, so one run reports every screen before it fails. */
function auditor(page) {
  const failing = [];
  return {
    async check(label) {
      // Let enter animations and late images settle, as a reader would meet the screen.
      await page.waitForTimeout(350);
      const found = await axeFindings(page, label);
      for (const v of found.failing) failing.push(`${label}: ${v.id} (${v.nodes.length})`);
    },
    done() {
      assert.deepEqual(failing, [], 'serious or critical accessibility findings');
    },
  };
}

const text = (page, value) => page.getByText(value, { exact: true });
const back = (page) => page.getByTestId('collapsing-header-back').filter({ visible: true }).last();

async function openSettings(page, texts = en) {
  await page.getByRole('button', { name: texts['screens.settings.root.title'] }).click();
  await text(page, texts['screens.settings.root.faqs.title']).waitFor();
}

const row = (page, key, texts = en) => page.getByRole('button', { name: texts[key], exact: true });
// The notification row's name also says when it is off (dimmed).
const notificationRow = (page) =>
  page.getByRole('button', {
    name: new RegExp(`^${en['screens.settings.root.notification.title']}`),
  });

describe('accessibility (axe-core, WCAG 2.1 A and AA)', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('the training screens: home, topic, training, player, saved, article', async () => {
    const { page, context } = await openApp(browser);
    const audit = auditor(page);
    const { topics } = await read('/topics.json?include_unpublished=true');
    const topic = topics.find((t) => t.published);
    const detail = await read(`/topics/${topic.id}.json`);
    const { posts } = await read(`/topics/${topic.id}/posts.json`);
    const training = detail.trainings[0];
    const full = await read(`/trainings/${training.id}.json`);

    await text(page, topic.title).first().waitFor();
    await audit.check('home');
    await text(page, topic.title).first().click();
    await text(page, training.title).first().waitFor();
    await audit.check('topic');
    await text(page, posts[0].title.rendered).first().click();
    await page.getByRole('button', { name: en['screens.article.close'] }).waitFor();
    await audit.check('article');
    await page.getByRole('button', { name: en['screens.article.close'] }).click();
    await page.waitForTimeout(600);
    await text(page, training.title).first().click();
    await text(page, full.videos[0].title).first().waitFor();
    await audit.check('training');
    await text(page, full.videos[0].title).first().click();
    await text(page, full.videos[0].steps[0].title).first().waitFor();
    await audit.check('player');

    await page.goto(page.url().replace(/\/[^/]*$/, '/'));
    await text(page, en['tabBar.saved.title']).click();
    await text(page, en['screens.home.empty.savedEntities.title']).waitFor();
    await audit.check('saved');
    audit.done();
    await context.close();
  });

  it('the chat as a guest, sign-in and sign-up', async () => {
    const { page, context } = await openApp(browser);
    const audit = auditor(page);
    await page.getByTestId('tab-Chat').click();
    await text(page, en['components.chat.accountCreation.title']).waitFor();
    await audit.check('chat (guest)');
    await text(page, en['components.chat.accountCreation.signIn']).click();
    await page.getByPlaceholder(en['screens.auth.signIn.inputs.email']).waitFor();
    await audit.check('sign-in');
    await text(page, en['screens.auth.signIn.finePrint.action']).click();
    await page.getByPlaceholder(en['screens.auth.signUp.inputs.fullName']).waitFor();
    await audit.check('sign-up');
    audit.done();
    await context.close();
  });

  it('the settings: root, feedback, languages, FAQ, notifications, legal pages', async () => {
    const { page, context } = await openApp(browser);
    page.on('dialog', (dialog) => dialog.accept());
    const audit = auditor(page);
    await openSettings(page);
    await audit.check('settings root');

    await page.getByText(en['screens.settings.root.feedback.title'].toUpperCase()).click();
    await page.getByTestId('feedback-face-3').click();
    await audit.check('feedback sheet');
    await page.getByRole('button', { name: en['screens.settings.feedback.cancel'] }).click();
    await page.getByTestId('feedback-sheet').waitFor({ state: 'hidden' });

    await row(page, 'screens.settings.root.languages.title').click();
    await text(page, en['screens.settings.languages.locales.de']).waitFor();
    await audit.check('languages');
    await back(page).click();

    const { faqs } = await read('/faqs.json');
    const question = faqs.find((g) => g.questions.length > 0).questions[0];
    await row(page, 'screens.settings.root.faqs.title').click();
    await text(page, question.question).click();
    await page.getByTestId('faq-answer').waitFor();
    await audit.check('FAQ (a question open)');
    await back(page).click();

    // No push permission on the web yet: the row asks first, then leads on.
    await notificationRow(page).click();
    await page.waitForTimeout(300);
    await notificationRow(page).click();
    await text(page, en['screens.settings.notifications.news.title']).waitFor();
    await audit.check('notifications');
    await text(page, en['screens.settings.notifications.videos.title']).click();
    await text(page, en['screens.settings.notifications.videos.emptyState.title']).waitFor();
    await audit.check('training reminders');
    await back(page).click();
    await page.waitForTimeout(300);
    await back(page).click();

    await page.getByText(en['screens.settings.root.legal.title'].toUpperCase()).click();
    await row(page, 'screens.settings.legal.imprint.title').waitFor();
    await audit.check('legal');
    for (const key of [
      'screens.settings.legal.imprint.title',
      'screens.settings.legal.privacyPolicy.title',
      'screens.settings.legal.terms.title',
    ]) {
      await row(page, key).click();
      await text(page, en[key]).last().waitFor();
      await page.waitForTimeout(300);
      await audit.check(en[key]);
      await back(page).click();
      await page.waitForTimeout(300);
    }
    audit.done();
    await context.close();
  });

  it('a member’s chat and Manage account', async () => {
    const { page, context } = await signedInApp(browser);
    const audit = auditor(page);
    await page.getByTestId('tab-Chat').click();
    await page.getByTestId('composer-input').waitFor();
    await text(page, en['components.chat.noBotsMessage.text']).waitFor();
    await audit.check('chat (member)');
    await page.getByTestId('tab-TrainingRootStack').click();
    await openSettings(page);
    await audit.check('settings root (member)');
    await row(page, 'screens.settings.root.user.edit.title').click();
    await page.getByPlaceholder(en['screens.settings.account.inputs.fullName']).waitFor();
    await audit.check('manage account');
    audit.done();
    await context.close();
  });

  it('home and the settings root in German', async () => {
    const { page, context } = await openApp(browser, { locale: 'de-DE' });
    const audit = auditor(page);
    const germanTopics = (await read('/topics.json?include_unpublished=true', 'de')).topics;
    await text(page, germanTopics.find((t) => t.published).title)
      .first()
      .waitFor();
    await audit.check('home (de)');
    await openSettings(page, de);
    await audit.check('settings root (de)');
    audit.done();
    await context.close();
  });
});
