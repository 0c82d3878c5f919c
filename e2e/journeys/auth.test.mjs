import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { api, catalog, launchBrowser, openApp } from '../lib.mjs';

const en = catalog('en');

let accounts = 0;
/** An account on the dev server that the journey signs in to. */
async function existingAccount() {
  accounts += 1;
  const email = `auth-${process.pid}-${accounts}@example.org`;
  const password = 'good-password-1';
  const { status } = await api('/auth/sign_up', {
    method: 'POST',
    deviceId: `journey-auth-${accounts}`,
    body: { full_name: 'Sam Leash', email, password },
  });
  assert.equal(status, 200);
  return { email, password };
}

async function openSettings(page) {
  await page.getByRole('button', { name: en['screens.settings.root.title'] }).click();
  await page.getByText(en['screens.settings.root.faqs.title'], { exact: true }).waitFor();
}

const row = (page, key) => page.getByRole('button', { name: en[key], exact: true });

describe('signing in and up from the settings', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('a wrong password shows "Could not sign you in." and keeps the fields; the right one returns to the settings signed in', async () => {
    const { email, password } = await existingAccount();
    const { page, context, errors } = await openApp(browser);
    await openSettings(page);
    await row(page, 'screens.settings.root.user.signIn.title').click();

    const emailField = page.getByPlaceholder(en['screens.auth.signIn.inputs.email']);
    const passwordField = page.getByPlaceholder(en['screens.auth.signIn.inputs.password']);
    await emailField.fill(email);
    await passwordField.fill('wrong-password-1');
    const signIn = page.getByRole('button', {
      name: en['screens.auth.signIn.button'],
      exact: true,
    });
    await signIn.click();
    await page.getByText(en['screens.auth.signIn.errors.common'], { exact: true }).waitFor();
    assert.equal(await emailField.inputValue(), email);
    assert.equal(await passwordField.inputValue(), 'wrong-password-1');

    await passwordField.fill(password);
    await signIn.click();
    await row(page, 'screens.settings.root.user.edit.title').waitFor();
    await emailField.waitFor({ state: 'detached' });
    assert.equal(await row(page, 'screens.settings.root.user.signIn.title').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the sign-in form swaps for the sign-up form, which creates the account and returns to the settings', async () => {
    const { page, context, errors } = await openApp(browser);
    await openSettings(page);
    await row(page, 'screens.settings.root.user.signIn.title').click();
    await page.getByText(en['screens.auth.signIn.finePrint.action']).click();

    await page.getByPlaceholder(en['screens.auth.signUp.inputs.fullName']).fill('Kim Heel');
    await page
      .getByPlaceholder(en['screens.auth.signUp.inputs.email'])
      .fill(`auth-new-${process.pid}@example.org`);
    const passwordField = page.getByPlaceholder(en['screens.auth.signUp.inputs.password']);
    await passwordField.fill('1234567');
    const create = page.getByRole('button', {
      name: en['screens.auth.signUp.button'],
      exact: true,
    });
    await create.click();
    await page
      .getByText(en['screens.auth.signUp.errors.passwordLength'], { exact: true })
      .waitFor();

    await passwordField.fill('12345678');
    await create.click();
    await row(page, 'screens.settings.root.user.edit.title').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
