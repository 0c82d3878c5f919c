import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_URL, api, catalog, deviceIdOf, launchBrowser, openApp } from '../lib.mjs';

const en = catalog('en');
const es = catalog('es');

let accounts = 0;
/** A fresh account on the dev server, and its token stored for the app before it loads. */
async function signedInApp(browser, options = {}) {
  accounts += 1;
  const email = `settings-${process.pid}-${accounts}@example.org`;
  const password = 'good-password-1';
  const { json } = await api('/auth/sign_up', {
    method: 'POST',
    deviceId: `journey-settings-${accounts}`,
    body: { full_name: 'Jo Walker', email, password },
  });
  const app = await openApp(browser, {
    ...options,
    beforeLoad: (page) =>
      page.addInitScript((token) => {
        if (!window.localStorage.getItem('@auth/userToken')) {
          window.localStorage.setItem('@auth/userToken', token);
        }
      }, json.token),
  });
  return { ...app, token: json.token, email, password };
}

async function openSettings(page, texts = en) {
  await page.getByRole('button', { name: texts['screens.settings.root.title'] }).click();
  await page.getByText(texts['screens.settings.root.faqs.title'], { exact: true }).waitFor();
}

const row = (page, key, texts = en) => page.getByRole('button', { name: texts[key], exact: true });
// The notification row's name also says when it is off (dimmed).
const notificationRow = (page) =>
  page.getByRole('button', {
    name: new RegExp(`^${en['screens.settings.root.notification.title']}`),
  });

// The browser's own dialogs stand in for the system alerts; each one is answered as given.
function answerDialogs(page, accept = true) {
  const seen = [];
  page.on('dialog', async (dialog) => {
    seen.push(dialog.message());
    await (accept ? dialog.accept() : dialog.dismiss());
  });
  return seen;
}

async function devRequest(path, { method = 'GET', body } = {}) {
  const res = await fetch(`${API_URL}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

describe('settings', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('opens from home for a guest with the account, app, help and developer rows', async () => {
    const { page, context, errors } = await openApp(browser);
    await openSettings(page);
    for (const key of [
      'screens.settings.root.user.signIn.title',
      'screens.settings.root.user.signUp.title',
      'screens.settings.root.languages.title',
      'screens.settings.root.contact.title',
      'screens.settings.root.dev.forceUpdateBar',
    ]) {
      await row(page, key).waitFor();
    }
    assert.equal(await row(page, 'screens.settings.root.user.edit.title').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs a guest up from the settings and comes back to the member rows', async () => {
    const { page, context, errors } = await openApp(browser);
    await openSettings(page);
    await row(page, 'screens.settings.root.user.signUp.title').click();
    await page.getByPlaceholder(en['screens.auth.signUp.inputs.fullName']).fill('Sam Setter');
    await page
      .getByPlaceholder(en['screens.auth.signUp.inputs.email'])
      .fill(`settings-signup-${process.pid}@example.org`);
    await page.getByPlaceholder(en['screens.auth.signUp.inputs.password']).fill('good-password-2');
    await page.getByRole('button', { name: en['screens.auth.signUp.button'] }).click();
    await row(page, 'screens.settings.root.user.edit.title').waitFor();
    await row(page, 'screens.settings.root.user.signOut.title').waitFor();
    assert.equal(await row(page, 'screens.settings.root.user.signIn.title').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens the privacy policy from the sign-up fine print above the tabs, and goes back to sign-up', async () => {
    const { page, context } = await openApp(browser);
    await openSettings(page);
    await row(page, 'screens.settings.root.user.signUp.title').click();
    await page
      .getByText(en['components.chat.accountCreation.finePrint.privacy'], { exact: true })
      .click();
    const policyTitle = en['screens.settings.legal.privacyPolicy.title'];
    await page.getByText(policyTitle, { exact: true }).last().waitFor();
    // Above the whole tab interface: no tab is visible.
    await page.waitForTimeout(400);
    assert.equal(
      await page
        .getByRole('tab', { name: en['tabBar.home.title'] })
        .filter({ visible: true })
        .count(),
      0,
    );
    await page.getByTestId('collapsing-header-back').last().click();
    await page.getByPlaceholder(en['screens.auth.signUp.inputs.fullName']).waitFor();
    await context.close();
  });

  it('saves a new name in Manage account, and the server holds it', async () => {
    const { page, context, token, errors } = await signedInApp(browser);
    await openSettings(page);
    await row(page, 'screens.settings.root.user.edit.title').click();
    const name = page.getByPlaceholder(en['screens.settings.account.inputs.fullName']);
    await name.waitFor();
    await page.waitForFunction(
      (placeholder) =>
        document.querySelector(`input[placeholder="${placeholder}"]`)?.value === 'Jo Walker',
      en['screens.settings.account.inputs.fullName'],
    );
    await name.fill('Jo Runner');
    await page.getByRole('button', { name: en['screens.settings.account.inputs.button'] }).click();
    await page.getByText(en['alerts.submission.generic'], { exact: true }).waitFor();
    const me = await api('/users/me.json', { deviceId: 'journey-settings-check', token });
    assert.equal(me.json.user.full_name, 'Jo Runner');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the server’s message under a wrong current password and keeps what was typed', async () => {
    const { page, context, token, email } = await signedInApp(browser);
    // What the server says to a wrong current password, asked the way the app asks.
    const refused = await api('/users/me.json', {
      method: 'PUT',
      deviceId: 'journey-settings-check',
      token,
      body: {
        user: {
          full_name: 'Jo Walker',
          email,
          password: 'brand-new-pass',
          current_password: 'not-mine-1',
        },
      },
    });
    assert.equal(refused.status, 422);
    const message = refused.json.errors.current_password[0];

    await openSettings(page);
    await row(page, 'screens.settings.root.user.edit.title').click();
    const current = page.getByPlaceholder(en['screens.settings.account.inputs.currentPassword']);
    const next = page.getByPlaceholder(en['screens.settings.account.inputs.password']);
    await current.fill('not-my-password');
    await next.fill('brand-new-pass');
    await page.getByRole('button', { name: en['screens.settings.account.inputs.button'] }).click();
    await page.getByText(en['errors.submission.generic'], { exact: true }).waitFor();
    await page.getByText(message, { exact: true }).waitFor();
    assert.equal(await current.inputValue(), 'not-my-password');
    assert.equal(await next.inputValue(), 'brand-new-pass');
    await context.close();
  });

  it('switches to Spanish everywhere, server content included, and stays so after a reload', async () => {
    const { page, context, errors } = await openApp(browser);
    const deviceId = await deviceIdOf(page);
    await openSettings(page);
    await row(page, 'screens.settings.root.languages.title').click();
    await page.getByText(en['screens.settings.languages.locales.es'], { exact: true }).click();
    await page.getByText(es['screens.settings.languages.locales.de'], { exact: true }).waitFor();
    await page.getByText(es['screens.settings.languages.title'], { exact: true }).last().waitFor();

    const { topics } = (await api('/topics.json', { deviceId, locale: 'es' })).json;
    const englishTopics = (await api('/topics.json', { deviceId, locale: 'en' })).json.topics;
    assert.notEqual(topics[0].title, englishTopics[0].title, 'the seed speaks Spanish');

    // A reload on the languages page opens it again, in Spanish; a fresh start opens home.
    await page.reload();
    await page.getByText(es['screens.settings.languages.title'], { exact: true }).last().waitFor();
    await page.goto(new URL('/', page.url()).href);
    await page.getByText(es['tabBar.home.title'], { exact: true }).waitFor();
    await page.getByText(topics[0].title, { exact: true }).first().waitFor();
    await openSettings(page, es);
    await row(page, 'screens.settings.root.languages.title', es).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens and closes FAQ answers as an accordion', async () => {
    const { page, context } = await openApp(browser);
    const { faqs } = (await api('/faqs.json', { deviceId: 'journey-faq' })).json;
    const groups = faqs.filter((g) => g.questions.length > 0);
    assert.ok(groups.length >= 2 && groups[0].questions.length >= 2, 'the seed has FAQ groups');
    const [q1, q2] = groups[0].questions;
    const other = groups[1].questions[0];
    const answerStart = (q) =>
      q.answer
        .replace(/[*_[\]()]/g, '')
        .split(/\s+/)
        .slice(0, 3)
        .join(' ');

    await openSettings(page);
    await row(page, 'screens.settings.root.faqs.title').click();
    await page.getByText(q1.question, { exact: true }).click();
    await page.getByText(q2.question, { exact: true }).click();
    await page.getByText(answerStart(q1)).first().waitFor();
    await page.getByText(answerStart(q2)).first().waitFor();
    await page.getByText(other.question, { exact: true }).click();
    await page.getByText(answerStart(other)).first().waitFor();
    assert.equal(await page.getByTestId('faq-answer').count(), 1);
    await page.getByText(other.question, { exact: true }).click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="faq-answer"]'));
    await context.close();
  });

  it('sends feedback that the server stores, and keeps the sheet when a send fails', async () => {
    const { page, context } = await openApp(browser);
    const dialogs = answerDialogs(page);
    await openSettings(page);
    const before = (await devRequest('/dev/feedback')).feedback.length;

    // First the send fails.
    await page.route('**/api/v1/feedback', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
    );
    await page.getByText(en['screens.settings.root.feedback.title'].toUpperCase()).click();
    await page.getByTestId('feedback-face-3').click();
    await page.getByRole('button', { name: en['screens.settings.feedback.send'] }).click();
    await page.waitForTimeout(300);
    assert.deepEqual(dialogs, [en['screens.settings.feedback.failure']]);
    await page.getByTestId('feedback-sheet').waitFor();

    // Then it goes through and the sheet closes.
    await page.unroute('**/api/v1/feedback');
    await page.getByRole('button', { name: en['screens.settings.feedback.send'] }).click();
    await page.getByTestId('feedback-sheet').waitFor({ state: 'hidden' });
    const after = (await devRequest('/dev/feedback')).feedback;
    assert.equal(after.length, before + 1);
    assert.equal(after[0].rating, 3);
    await context.close();
  });

  it('shows the update bar when the store stand-in has a newer version', async () => {
    await devRequest('/dev/stores', { method: 'PUT', body: { version: '9.9.9' } });
    try {
      const { page, context } = await openApp(browser);
      await openSettings(page);
      await page.getByText(en['components.appUpdateBar.title'], { exact: true }).waitFor();
      await page.getByText(en['components.appUpdateBar.update'], { exact: true }).waitFor();
      await context.close();
    } finally {
      await devRequest('/dev/stores', { method: 'PUT', body: { version: '1.0.0' } });
    }
    const { page, context } = await openApp(browser);
    await openSettings(page);
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(en['components.appUpdateBar.title']).count(), 0);
    await context.close();
  });

  it('logs out from the settings back to the guest rows', async () => {
    const { page, context } = await signedInApp(browser);
    answerDialogs(page);
    await openSettings(page);
    await row(page, 'screens.settings.root.user.signOut.title').click();
    await row(page, 'screens.settings.root.user.signIn.title').waitFor();
    assert.equal(await row(page, 'screens.settings.root.user.edit.title').count(), 0);
    await context.close();
  });
});

describe('settings and the chat tab', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  const chatTab = (page) => page.getByTestId('tab-Chat');
  const homeTab = (page) => page.getByTestId('tab-TrainingRootStack');
  const visibleTabs = (page) =>
    page.getByRole('tab', { name: en['tabBar.home.title'] }).filter({ visible: true }).count();

  it('opens the FAQ above the tabs from the chat’s FAQ card', async () => {
    const { page, context, token, errors } = await signedInApp(browser);
    const deviceId = await deviceIdOf(page);
    const { json: first } = await api('/chat/messages.json?page=0', { deviceId, token });
    const faq = first.messages.find((m) => m.content_type === 'faq');
    assert.ok(faq?.attachment?.question, 'the seeded room holds an FAQ card');
    // A question the card does not show, so finding it means the FAQ screen is open.
    const { faqs } = (await api('/faqs.json', { deviceId })).json;
    const elsewhere = faqs
      .flatMap((g) => g.questions)
      .find((q) => q.question !== faq.attachment.question);

    await chatTab(page).click();
    const card = page
      .locator('[data-testid^="message-row-"]')
      .filter({ hasText: faq.attachment.question });
    await card.waitFor();
    assert.equal(await page.getByText(elsewhere.question, { exact: true }).count(), 0);
    await card.getByRole('button', { name: new RegExp(en['screens.chat.messages.open']) }).click();
    await page.getByText(en['screens.settings.faqs.title'], { exact: true }).last().waitFor();
    await page.getByText(elsewhere.question, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    assert.equal(await visibleTabs(page), 0, 'the FAQ lies above the tabs');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('logs out from the settings, and the chat tab shows the guest preview again', async () => {
    const { page, context, errors } = await signedInApp(browser);
    answerDialogs(page);
    const accountCard = en['components.chat.accountCreation.title'];
    await chatTab(page).click();
    await page.getByTestId('composer-input').waitFor();
    await page.getByText(en['components.chat.noBotsMessage.text'], { exact: true }).waitFor();
    assert.equal(await page.getByText(accountCard, { exact: true }).count(), 0);

    await homeTab(page).click();
    await openSettings(page);
    await row(page, 'screens.settings.root.user.signOut.title').click();
    await row(page, 'screens.settings.root.user.signIn.title').waitFor();
    assert.equal(await row(page, 'screens.settings.root.user.edit.title').count(), 0);
    await page.getByTestId('collapsing-header-back').last().click();

    await chatTab(page).click();
    await page.getByText(accountCard, { exact: true }).waitFor();
    await page
      .getByText(en['components.chat.accountCreation.buttons.email'], { exact: true })
      .waitFor();
    assert.equal(
      await page.getByText(en['components.chat.noBotsMessage.text'], { exact: true }).count(),
      0,
    );
    assert.equal(await page.getByTestId('composer-send').getAttribute('aria-disabled'), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('training reminders in the settings', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('lists a reminder set after a session, and removing the last brings back the empty state', async () => {
    const { page, context, errors } = await openApp(browser);
    answerDialogs(page);
    const read = async (path) => (await api(path, { deviceId: 'journey-reminders' })).json;
    const { topics } = await read('/topics.json');
    const topic = topics.find((t) => t.published);
    const training = (await read(`/topics/${topic.id}.json`)).trainings[0];
    const video = (await read(`/trainings/${training.id}.json`)).videos[0];

    await page.getByText(topic.title, { exact: true }).first().click();
    await page.getByText(training.title, { exact: true }).first().click();
    await page.getByText(video.title, { exact: true }).first().click();
    await page.getByRole('button', { name: en['components.accessibility.finishSession'] }).click();
    await page.getByText(en['screens.videoCompleted.remindMe'], { exact: true }).click();
    await page.getByText(en['screens.videoCompleted.reminders.submit'], { exact: true }).click();
    await page.getByText(en['screens.videoCompleted.editReminder'], { exact: true }).waitFor();

    await page.goto(page.url().replace(/\/[^/]*$/, '/'));
    await openSettings(page);
    // No push permission on the web yet: the row asks first, then leads on.
    await notificationRow(page).click();
    await page.waitForTimeout(300);
    await notificationRow(page).click();
    await page
      .getByText(en['screens.settings.notifications.news.title'], { exact: true })
      .waitFor();
    await page
      .getByText(en['screens.settings.notifications.videos.title'], { exact: true })
      .click();
    await page
      .getByText(en['screens.settings.notifications.videos.activeTitle'].toUpperCase())
      .waitFor();
    await page.getByText(video.title, { exact: true }).last().click();
    await page.getByText(en['screens.videoCompleted.reminders.remove'], { exact: true }).click();
    await page
      .getByText(en['screens.settings.notifications.videos.emptyState.title'], { exact: true })
      .waitFor();
    const deviceId = await deviceIdOf(page);
    const left = (await api('/notification_subscriptions.json', { deviceId })).json;
    assert.deepEqual(left.notification_subscriptions, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
