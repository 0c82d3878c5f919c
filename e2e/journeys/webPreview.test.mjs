import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { api, catalog, launchBrowser, openApp } from '../lib.mjs';

const en = catalog('en');
const de = catalog('de');
const es = catalog('es');

const text = (page, value) => page.getByText(value, { exact: true });
const back = (page) => page.getByRole('button', { name: en['components.accessibility.back'] });
const row = (page, key, texts = en) => page.getByRole('button', { name: texts[key], exact: true });
// The notification row's name also says when it is off (dimmed).
const notificationRow = (page) =>
  page.getByRole('button', {
    name: new RegExp(`^${en['screens.settings.root.notification.title']}`),
  });

async function openSettings(page, texts = en) {
  await page.getByRole('button', { name: texts['screens.settings.root.title'] }).click();
  await text(page, texts['screens.settings.root.faqs.title']).waitFor();
}

// Headless Chromium opens no mail or browser app: keep what the page hands over instead.
const recordOpenedAddresses = (page) =>
  page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
const openedAddresses = (page) => page.evaluate(() => window.__opened);

let accounts = 0;
async function signedInApp(browser) {
  accounts += 1;
  const email = `web-${process.pid}-${accounts}@example.org`;
  const { json } = await api('/auth/sign_up', {
    method: 'POST',
    deviceId: `journey-web-${accounts}`,
    body: { full_name: 'Wendy Web', email, password: 'good-password-1' },
  });
  const app = await openApp(browser, {
    beforeLoad: (page) =>
      page.addInitScript((token) => {
        if (!window.localStorage.getItem('@auth/userToken')) {
          window.localStorage.setItem('@auth/userToken', token);
        }
      }, json.token),
  });
  return { ...app, email };
}

describe('the web preview', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('opens the footer links and links in answers and legal pages with Enter and Space', async () => {
    const { page, context, errors } = await openApp(browser, { beforeLoad: recordOpenedAddresses });
    await openSettings(page);
    await page.getByRole('link', { name: en['screens.settings.root.feedback.title'] }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('feedback-sheet').waitFor();
    await page.getByRole('button', { name: en['screens.settings.feedback.cancel'] }).click();
    await page.getByTestId('feedback-sheet').waitFor({ state: 'hidden' });

    await page.getByRole('link', { name: en['screens.settings.root.legal.title'] }).focus();
    await page.keyboard.press(' ');
    await row(page, 'screens.settings.legal.privacyPolicy.title').click();
    const mail = page.getByRole('link', { name: /@/ }).first();
    await mail.waitFor();
    await mail.focus();
    await page.keyboard.press('Enter');
    await back(page).last().click();
    await back(page).last().click();

    const { faqs } = (await api('/faqs.json', { deviceId: 'journey-web' })).json;
    const withLink = faqs.flatMap((g) => g.questions).find((q) => /\]\(https:/.test(q.answer));
    await row(page, 'screens.settings.root.faqs.title').click();
    await text(page, withLink.question).click();
    await page.getByRole('link', { name: /training guide/ }).focus();
    await page.keyboard.press(' ');

    const opened = await openedAddresses(page);
    assert.equal(opened.length, 2, JSON.stringify(opened));
    assert.match(opened[0], /^mailto:/);
    assert.equal(opened[1], 'https://example.com/guide');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('tells readers the chosen face, the open question, the current language and the dimmed row', async () => {
    const { page, context } = await openApp(browser);
    await openSettings(page);
    // No push permission yet: the dimmed row says it is off, and still opens the question.
    assert.equal(
      await notificationRow(page).getAttribute('aria-label'),
      `${en['screens.settings.root.notification.title']}, off`,
    );
    await page.getByRole('link', { name: en['screens.settings.root.feedback.title'] }).click();
    // The send hangs, so its button is seen while it loads.
    await page.route('**/api/v1/feedback', () => undefined);
    const content = page.getByRole('radio', { name: 'Content' });
    await content.click();
    assert.equal(await content.getAttribute('aria-checked'), 'true');
    assert.equal(
      await page.getByRole('radio', { name: 'Neutral' }).getAttribute('aria-checked'),
      'false',
    );
    const send = page.getByRole('button', { name: en['screens.settings.feedback.send'] });
    await send.click();
    await page.getByTestId('button-spinner').waitFor();
    assert.equal(await send.getAttribute('aria-busy'), 'true', 'the loading button keeps its name');
    await page.getByRole('button', { name: en['screens.settings.feedback.cancel'] }).click();

    await row(page, 'screens.settings.root.languages.title').click();
    const english = page.getByRole('radio', { name: en['screens.settings.languages.locales.en'] });
    assert.equal(await english.getAttribute('aria-checked'), 'true');
    assert.equal(
      await page
        .getByRole('radio', { name: en['screens.settings.languages.locales.de'] })
        .getAttribute('aria-checked'),
      'false',
    );
    await back(page).last().click();

    const { faqs } = (await api('/faqs.json', { deviceId: 'journey-web' })).json;
    const question = faqs.find((g) => g.questions.length > 0).questions[0].question;
    await row(page, 'screens.settings.root.faqs.title').click();
    const header = page.getByRole('button', { name: question });
    assert.equal(await header.getAttribute('aria-expanded'), 'false');
    await header.click();
    assert.equal(await header.getAttribute('aria-expanded'), 'true');
    await context.close();
  });

  it('steps back inside a stack with the browser’s Back button', async () => {
    const { page, context, errors } = await openApp(browser);
    const read = async (path) => (await api(path, { deviceId: 'journey-web' })).json;
    const topic = (await read('/topics.json')).topics.find((t) => t.published);
    const training = (await read(`/topics/${topic.id}.json`)).trainings[0];

    await text(page, topic.title).first().click();
    await text(page, training.title).first().click();
    await text(page, en['screens.training.titles.trainingVideos']).waitFor();
    await page.goBack();
    await text(page, en['screens.topic.titles.posts']).waitFor();
    await page.waitForFunction((title) => !document.title.startsWith(title), training.title);
    assert.equal(await page.title(), `${topic.title} · Lumo`);
    await page.goBack();
    await page.waitForFunction(
      (title) => document.title === title,
      `${en['tabBar.home.title']} · Lumo`,
    );
    await text(page, en['screens.home.tabs.allTrainings']).waitFor();

    await openSettings(page);
    await row(page, 'screens.settings.root.languages.title').click();
    await text(page, en['screens.settings.languages.locales.de']).waitFor();
    await page.goBack();
    await row(page, 'screens.settings.root.languages.title').waitFor();
    assert.equal(await page.title(), `${en['screens.settings.root.title']} · Lumo`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('names the page and its language after the locale, and follows a change of language', async () => {
    const { page, context } = await openApp(browser, { locale: 'de-DE' });
    await text(page, de['screens.home.tabs.allTrainings']).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
    assert.equal(await page.title(), `${de['tabBar.home.title']} · Lumo`);

    await openSettings(page, de);
    await row(page, 'screens.settings.root.languages.title', de).click();
    await text(page, de['screens.settings.languages.locales.es']).click();
    await page.waitForFunction(() => document.documentElement.lang === 'es');
    await page.waitForFunction(
      (title) => document.title === title,
      `${es['screens.settings.languages.title']} · Lumo`,
    );
    await page.getByRole('button', { name: es['components.accessibility.back'] }).last().click();
    // The Spanish catalog has its developer row too.
    await row(page, 'screens.settings.root.dev.buttonDebug', es).waitFor();
    await context.close();
  });

  it('lets the back control under a toast take the click, and draws the switch on and off', async () => {
    const { page, context } = await signedInApp(browser);
    page.on('dialog', (dialog) => dialog.accept());
    await openSettings(page);
    await row(page, 'screens.settings.root.user.edit.title').click();
    const name = page.getByPlaceholder(en['screens.settings.account.inputs.fullName']);
    await page.waitForFunction(
      (placeholder) =>
        document.querySelector(`input[placeholder="${placeholder}"]`)?.value === 'Wendy Web',
      en['screens.settings.account.inputs.fullName'],
    );
    await name.fill('Wendy Webb');
    await page.getByRole('button', { name: en['screens.settings.account.inputs.button'] }).click();
    const toast = text(page, en['alerts.submission.generic']);
    await toast.waitFor();
    await page.waitForTimeout(400);
    const [pill, control] = await Promise.all([
      page.getByTestId('toast-alert').last().boundingBox(),
      back(page).last().boundingBox(),
    ]);
    assert.ok(pill.y < control.y + control.height && control.y < pill.y + pill.height, 'overlap');
    // A click that something else would catch keeps waiting; the toast is up for 3 s.
    await back(page).last().click({ timeout: 1500 });
    await row(page, 'screens.settings.root.languages.title').waitFor();

    await notificationRow(page).click();
    await page.waitForTimeout(300);
    await notificationRow(page).click();
    const news = page.getByRole('switch', {
      name: en['screens.settings.notifications.news.title'],
    });
    await page.waitForFunction(() => document.querySelector('[role="switch"]')?.checked === true);
    const colours = () =>
      news.evaluate((input) =>
        [...input.parentElement.querySelectorAll('*')].map(
          (el) => getComputedStyle(el).backgroundColor,
        ),
      );
    // The switch eases into its new colours.
    await page.waitForTimeout(400);
    const on = await colours();
    assert.ok(on.includes('rgb(255, 113, 84)'), `the track is orange when on: ${on}`);
    assert.ok(!on.includes('rgb(0, 150, 136)'), 'no teal thumb');
    await news.click();
    await page.waitForFunction(() => document.querySelector('[role="switch"]')?.checked === false);
    await page.waitForTimeout(400);
    const off = await colours();
    assert.ok(off.includes('rgb(233, 233, 233)'), `the track is grey when off: ${off}`);
    assert.ok(!off.includes('rgb(255, 113, 84)'));
    await context.close();
  });

  it('ties the account form’s labels, errors and password kinds to its fields', async () => {
    const { page, context } = await signedInApp(browser);
    const other = `web-taken-${process.pid}@example.org`;
    await api('/auth/sign_up', {
      method: 'POST',
      deviceId: 'journey-web-taken',
      body: { full_name: 'Taken', email: other, password: 'good-password-1' },
    });
    await openSettings(page);
    await row(page, 'screens.settings.root.user.edit.title').click();
    const label = (key) => page.getByLabel(new RegExp(`^${en[key]}$`, 'i'));
    const email = label('screens.settings.account.labels.email');
    await email.waitFor();
    const fullName = label('screens.settings.account.labels.fullName');
    assert.equal(await fullName.count(), 1);
    const current = label('screens.settings.account.inputs.currentPassword');
    const next = label('screens.settings.account.inputs.password');
    assert.equal(await current.getAttribute('autocomplete'), 'current-password');
    assert.equal(await next.getAttribute('autocomplete'), 'new-password');

    await email.fill(other);
    await page.getByRole('button', { name: en['screens.settings.account.inputs.button'] }).click();
    const sentence = 'This e-mail address is already taken.';
    await text(page, sentence).waitFor();
    assert.equal(await email.getAttribute('aria-invalid'), 'true');
    const hint = await email.getAttribute('aria-describedby');
    assert.equal(await page.locator(`[id="${hint}"]`).textContent(), sentence);
    await context.close();
  });
});
