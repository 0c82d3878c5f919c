import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { API_URL, api, catalog, deviceIdOf, launchBrowser, openApp } from '../lib.mjs';

const en = catalog('en');
const PHOTO = new URL('../../server/assets/images/chat/sit-in-the-park.jpg', import.meta.url);

let accounts = 0;
const newAccount = () => {
  accounts += 1;
  return {
    fullName: `Journey Member ${accounts}`,
    email: `journey-chat-${process.pid}-${accounts}@lumo.test`,
    password: 'correct-horse-1',
  };
};

const chatTab = (page) => page.getByTestId('tab-Chat');
const homeTab = (page) => page.getByTestId('tab-TrainingRootStack');
const composerInput = (page) => page.getByTestId('composer-input');
const sendButton = (page) => page.getByTestId('composer-send');
const text = (page, value) => page.getByText(value, { exact: true });

async function openChatAsGuest(browser) {
  const opened = await openApp(browser);
  await chatTab(opened.page).click();
  await text(opened.page, en['components.chat.accountCreation.title']).waitFor();
  return opened;
}

// Signs up through the chat's account card, as a new user would.
async function signUpFromChat(page, account = newAccount()) {
  await text(page, en['components.chat.accountCreation.buttons.email']).click();
  await page.getByPlaceholder(en['screens.auth.signUp.inputs.fullName']).fill(account.fullName);
  await page.getByPlaceholder(en['screens.auth.signUp.inputs.email']).fill(account.email);
  await page.getByPlaceholder(en['screens.auth.signUp.inputs.password']).fill(account.password);
  await page.getByRole('button', { name: en['screens.auth.signUp.button'] }).click();
  await composerInput(page).waitFor();
  return account;
}

// The member's session as the page holds it, for asking the server what the app should show.
async function sessionOf(page) {
  const deviceId = await deviceIdOf(page);
  const token = await page.evaluate(() => window.localStorage.getItem('@auth/userToken'));
  const { json: me } = await api('/users/me.json', { deviceId, token });
  return { deviceId, token, roomId: me.chat_room.id };
}

async function trainerSays(roomId, content) {
  const res = await fetch(`${API_URL}/dev/chat_rooms/${roomId}/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ content }),
  });
  assert.equal(res.status, 200);
}

// The journeys' backend stops or starts its API server on each SIGUSR2.
async function toggleApiServer(up) {
  process.kill(Number(readFileSync(process.env.E2E_SERVE_PID_FILE, 'utf8')), 'SIGUSR2');
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    const alive = await fetch(`${API_URL}/api/v1/health`).then(
      (r) => r.ok,
      () => false,
    );
    if (alive === up) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the API server did not ${up ? 'come back' : 'stop'}`);
}

async function typeAndSend(page, value) {
  await composerInput(page).fill(value);
  await sendButton(page).click();
}

const composerDisabled = async (page) =>
  (await sendButton(page).getAttribute('aria-disabled')) === 'true' &&
  (await page.getByTestId('composer-attach').getAttribute('aria-disabled')) === 'true';

describe('the trainer chat', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows a guest the preview: greeting under "Today", the account card, no input', async () => {
    const { page, context, errors } = await openChatAsGuest(browser);
    await text(page, en['components.chat.accountCreation.chatText']).waitFor();
    await text(page, en['screens.chat.messages.date.today']).waitFor();
    await text(page, en['components.chat.accountCreation.subtitle']).waitFor();
    assert.ok(await composerDisabled(page), 'the composer is disabled');
    assert.equal(await page.getByTestId('conversation-spinner').count(), 0);
    assert.equal(await text(page, en['components.chat.noBotsMessage.text']).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('signs up from the chat into the live chat, without leaving the tab, and echoes a text', async () => {
    const { page, context, errors } = await openChatAsGuest(browser);
    await signUpFromChat(page);
    assert.equal(await chatTab(page).getAttribute('aria-selected'), 'true');
    // The live chat shows the room's seeded messages and the no-bots notice.
    await text(page, en['components.chat.noBotsMessage.text']).waitFor();
    assert.equal(await text(page, en['components.chat.accountCreation.title']).count(), 0);

    const message = `Hello from the journey ${Date.now()}`;
    await typeAndSend(page, message);
    await page
      .locator('[data-testid^="message-row-"]')
      .getByText(message, { exact: true })
      .waitFor();
    assert.equal(await composerInput(page).inputValue(), '');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('announces a trainer reply on Home with the toast and the tab dot, which goes once the chat is open', async () => {
    const { page, context } = await openChatAsGuest(browser);
    await signUpFromChat(page);
    const { roomId } = await sessionOf(page);
    // Opening the chat has read everything; leave it for Home.
    await homeTab(page).click();
    await text(page, en['screens.home.tabs.allTrainings']).waitFor();
    // The unread dot is the one circle in the chat tab's icon.
    const dot = chatTab(page).locator('circle');
    assert.equal(await dot.count(), 0, 'no dot before the reply');

    const reply = `Good question! ${Date.now()}`;
    await trainerSays(roomId, reply);
    await text(page, en['alerts.chat.newMessage']).waitFor();
    await dot.waitFor();

    await chatTab(page).click();
    await text(page, reply).waitFor();
    await dot.waitFor({ state: 'detached' });
    await context.close();
  });

  it('sends a photo that shows in its bubble and opens in the viewer', async () => {
    const { page, context, errors } = await openChatAsGuest(browser);
    await signUpFromChat(page);
    const { deviceId, token } = await sessionOf(page);

    await page.getByTestId('composer-attach').click();
    const chooser = page.waitForEvent('filechooser');
    await text(page, en['screens.chat.picker.actionSheet.libraryPhoto']).click();
    await (await chooser).setFiles(PHOTO.pathname);
    await page.getByTestId('composer-thumbnail').waitFor();
    const caption = `My dog sitting ${Date.now()}`;
    await typeAndSend(page, caption);

    // The server's echo brings the message; its photo is the stored upload.
    const row = page.locator('[data-testid^="message-row-"]').filter({ hasText: caption });
    await row.waitFor();
    const { json: firstPage } = await api('/chat/messages.json?page=0', { deviceId, token });
    const sent = firstPage.messages.find((m) => m.content === caption);
    assert.equal(sent.upload.content_type, 'image/jpeg');
    // The echo may come before the upload's own answer, which is what empties the bar.
    await page.getByTestId('composer-thumbnail').waitFor({ state: 'detached' });

    await row.getByTestId('message-photo').click();
    await page.getByTestId('image-viewer-picture').waitFor();
    // Beside the picture, the backdrop closes the viewer.
    await page.getByTestId('image-viewer-backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('image-viewer-picture').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('loads an older page with its own day labels when scrolled up', async () => {
    const { page, context } = await openChatAsGuest(browser);
    await signUpFromChat(page);
    const { deviceId, token } = await sessionOf(page);
    const { json: first } = await api('/chat/messages.json?page=0', { deviceId, token });
    const { json: second } = await api('/chat/messages.json?page=1', { deviceId, token });
    const day = (m) => m.created_at.split('T')[0];
    const newer = new Set(first.messages.map(day));
    const olderDay = second.messages.map(day).find((d) => !newer.has(d));
    assert.ok(olderDay, 'the second page has a day of its own');
    const label = await page.evaluate((key) => {
      const [y, m, d] = key.split('-').map(Number);
      return new Date(y, m - 1, d).toLocaleDateString('en-US', {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      });
    }, olderDay);
    const oldest = second.messages.at(-1).content;

    assert.equal(await text(page, label).count(), 0, 'not loaded before scrolling');
    await page.mouse.move(195, 400);
    const until = Date.now() + 30_000;
    while (!(await text(page, oldest).count())) {
      assert.ok(Date.now() < until, 'the older page came');
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(100);
    }
    await text(page, label).first().waitFor();
    assert.equal(await text(page, label).count(), 1, 'one label per day');
    await context.close();
  });

  it('opens a suggested topic in the home tab', async () => {
    const { page, context } = await openChatAsGuest(browser);
    await signUpFromChat(page);
    const { deviceId, token } = await sessionOf(page);
    const { json: first } = await api('/chat/messages.json?page=0', { deviceId, token });
    const topic = first.messages.find((m) => m.content_type === 'topic').attachment;
    const { json: detail } = await api(`/topics/${topic.id}.json`, { deviceId, token });

    const card = page.locator('[data-testid^="message-row-"]').filter({ hasText: topic.title });
    await card.getByRole('button', { name: new RegExp(en['screens.chat.messages.open']) }).click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="tab-TrainingRootStack"]')
          ?.getAttribute('aria-selected') === 'true',
    );
    await text(page, detail.trainings[0].title).filter({ visible: true }).first().waitFor();
    // Back in the chat tab, the conversation is where it was.
    await chatTab(page).click();
    await card.waitFor();
    await context.close();
  });

  it('keeps the typed text while the server is away, and the channel comes back', async () => {
    const { page, context } = await openChatAsGuest(browser);
    await signUpFromChat(page);
    const draft = `Are you still there? ${Date.now()}`;
    try {
      await toggleApiServer(false);
      await typeAndSend(page, draft);
      await text(page, en['screens.chat.errors.messageFailed']).waitFor();
      assert.equal(await composerInput(page).inputValue(), draft, 'the text stays');
    } finally {
      await toggleApiServer(true);
    }
    // Once the channel is back, the same press goes through and the server echoes the text.
    const echoed = page.locator('[data-testid^="message-row-"]').getByText(draft, { exact: true });
    const until = Date.now() + 45_000;
    while (!(await echoed.count())) {
      assert.ok(Date.now() < until, 'the channel came back');
      if ((await composerInput(page).inputValue()) === draft) await sendButton(page).click();
      await page.waitForTimeout(1000);
    }
    assert.equal(await composerInput(page).inputValue(), '');
    await context.close();
  });

  it('keeps the fields when signing in with a wrong password fails', async () => {
    const account = newAccount();
    const { json: created } = await api('/auth/sign_up', {
      method: 'POST',
      deviceId: `journey-chat-${process.pid}`,
      body: { full_name: account.fullName, email: account.email, password: account.password },
    });
    assert.ok(created.token);

    const { page, context } = await openChatAsGuest(browser);
    await text(page, en['components.chat.accountCreation.signIn']).click();
    const email = page.getByPlaceholder(en['screens.auth.signIn.inputs.email']);
    const password = page.getByPlaceholder(en['screens.auth.signIn.inputs.password']);
    await email.fill(account.email);
    await password.fill('wrong-password-1');
    await page.getByRole('button', { name: en['screens.auth.signIn.button'] }).click();
    await text(page, en['screens.auth.signIn.errors.common']).waitFor();
    assert.equal(await email.inputValue(), account.email);
    assert.equal(await password.inputValue(), 'wrong-password-1');
    await context.close();
  });
});
