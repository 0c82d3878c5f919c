import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_URL, api, catalog, launchBrowser, openApp } from '../lib.mjs';

const en = catalog('en');

async function openSettings(page) {
  await page.getByRole('button', { name: en['screens.settings.root.title'] }).click();
  await page.getByText(en['screens.settings.root.faqs.title'], { exact: true }).waitFor();
}

const row = (page, key) => page.getByRole('button', { name: en[key], exact: true });

async function signUpFromSettings(page, email, password) {
  await row(page, 'screens.settings.root.user.signUp.title').click();
  await page.getByPlaceholder(en['screens.auth.signUp.inputs.fullName']).fill('Del Eter');
  await page.getByPlaceholder(en['screens.auth.signUp.inputs.email']).fill(email);
  await page.getByPlaceholder(en['screens.auth.signUp.inputs.password']).fill(password);
  await page.getByRole('button', { name: en['screens.auth.signUp.button'] }).click();
  await row(page, 'screens.settings.root.user.edit.title').waitFor();
}

describe('the account', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('is deleted from Manage Account, and the same e-mail can sign up again', async () => {
    const { page, context, errors } = await openApp(browser);
    const email = `leaver-${process.pid}@example.org`;
    const password = 'leaving-pass-1';
    await openSettings(page);
    await signUpFromSettings(page, email, password);

    await row(page, 'screens.settings.root.user.edit.title').click();
    await page.getByRole('button', { name: en['screens.settings.account.delete.button'] }).click();
    await page.getByText(en['screens.settings.account.delete.explanation']).waitFor();
    const confirm = page.getByRole('button', {
      name: en['screens.settings.account.delete.confirm'],
    });
    await page.getByPlaceholder(en['screens.settings.account.delete.password']).fill(password);
    await confirm.click();

    await page.getByText(en['alerts.account.deleted'], { exact: true }).waitFor();
    await row(page, 'screens.settings.root.user.signIn.title').waitFor();
    assert.equal(await row(page, 'screens.settings.root.user.edit.title').count(), 0);
    assert.equal(await page.getByText(en['alerts.session.ended']).count(), 0);
    // The account is gone on the server: its password opens nothing.
    const signIn = await api('/auth/sign_in', {
      method: 'POST',
      deviceId: 'journey-account-check',
      body: { email, password },
    });
    assert.equal(signIn.status, 401);

    await signUpFromSettings(page, email, 'returning-pass-2');
    await row(page, 'screens.settings.root.user.signOut.title').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('logs out and the server no longer takes the old token', async () => {
    const { page, context, errors } = await openApp(browser);
    await openSettings(page);
    await signUpFromSettings(page, `logout-${process.pid}@example.org`, 'logout-pass-1');
    const token = await page.evaluate(() => window.localStorage.getItem('@auth/userToken'));
    const status = () =>
      api('/auth/status.json', { deviceId: 'journey-account-check', token }).then((r) => r.json);
    assert.equal((await status()).role, 'user');
    page.on('dialog', (dialog) => dialog.accept());
    await row(page, 'screens.settings.root.user.signOut.title').click();
    await row(page, 'screens.settings.root.user.signIn.title').waitFor();
    // The revocation goes out beside the local sign-out; give it a moment to land.
    const until = Date.now() + 5000;
    while ((await status()).role !== 'guestUser' && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.equal((await status()).role, 'guestUser');
    assert.equal(await page.getByText(en['alerts.session.ended']).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the guest rows and says so once when the password is changed on another device', async () => {
    const email = `elsewhere-${process.pid}@example.org`;
    const password = 'first-pass-1';
    const { json } = await api('/auth/sign_up', {
      method: 'POST',
      deviceId: 'journey-account-phone',
      body: { full_name: 'Two Phones', email, password },
    });
    const { page, context, errors } = await openApp(browser, {
      beforeLoad: (p) =>
        p.addInitScript((token) => {
          if (!window.localStorage.getItem('@auth/userToken')) {
            window.localStorage.setItem('@auth/userToken', token);
          }
        }, json.token),
    });
    await openSettings(page);
    await row(page, 'screens.settings.root.user.edit.title').waitFor();
    // A trainer's message that shows proves the app's live channel holds the member's room.
    const me = await api('/users/me.json', {
      deviceId: 'journey-account-phone',
      token: json.token,
    });
    const posted = await fetch(`${API_URL}/dev/chat_rooms/${me.json.chat_room.id}/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ content: 'Hello from the trainer' }),
    });
    assert.equal(posted.status, 200);
    await page.getByText(en['alerts.chat.newMessage'], { exact: true }).waitFor();

    const other = await api('/auth/sign_in', {
      method: 'POST',
      deviceId: 'journey-account-tablet',
      body: { email, password },
    });
    const changed = await api('/users/me.json', {
      method: 'PUT',
      deviceId: 'journey-account-tablet',
      token: other.json.token,
      body: {
        user: {
          full_name: 'Two Phones',
          email,
          password: 'second-pass-2',
          current_password: password,
        },
      },
    });
    assert.equal(changed.status, 200);

    await page.getByText(en['alerts.session.ended'], { exact: true }).waitFor();
    await row(page, 'screens.settings.root.user.signIn.title').waitFor();
    assert.equal(await page.getByText(en['alerts.session.ended']).count(), 1);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('@auth/userToken')), null);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
