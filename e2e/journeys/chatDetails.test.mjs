import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { catalog, launchBrowser, openApp } from '../lib.mjs';

const en = catalog('en');

const chatTab = (page) => page.getByTestId('tab-Chat');
const composerInput = (page) => page.getByTestId('composer-input');
const text = (page, value) => page.getByText(value, { exact: true });

let accounts = 0;
async function memberInChat(browser) {
  accounts += 1;
  const opened = await openApp(browser);
  const { page } = opened;
  await chatTab(page).click();
  await text(page, en['components.chat.accountCreation.buttons.email']).click();
  await page.getByPlaceholder(en['screens.auth.signUp.inputs.fullName']).fill('Detail Member');
  await page
    .getByPlaceholder(en['screens.auth.signUp.inputs.email'])
    .fill(`journey-details-${process.pid}-${accounts}@lumo.test`);
  await page.getByPlaceholder(en['screens.auth.signUp.inputs.password']).fill('correct-horse-2');
  await page.getByRole('button', { name: en['screens.auth.signUp.button'] }).click();
  await composerInput(page).waitFor();
  return opened;
}

describe('chat details', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('shows the trainer’s picture, not her initial, in the guest preview', async () => {
    const { page, context, errors } = await openApp(browser);
    await chatTab(page).click();
    await text(page, en['components.chat.accountCreation.title']).waitFor();
    const avatar = page.getByTestId('message-avatar').first();
    await avatar.getByTestId('message-avatar-picture').waitFor();
    assert.equal(await avatar.getByText('J', { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps a leading space in the e-mail, so the format check refuses it', async () => {
    const { page, context } = await openApp(browser);
    await chatTab(page).click();
    await text(page, en['components.chat.accountCreation.buttons.email']).click();
    const email = page.getByPlaceholder(en['screens.auth.signUp.inputs.email']);
    await email.fill(' spaced@lumo.test');
    assert.equal(await email.inputValue(), ' spaced@lumo.test');
    await page.getByPlaceholder(en['screens.auth.signUp.inputs.password']).fill('correct-horse-3');
    await page.getByRole('button', { name: en['screens.auth.signUp.button'] }).click();
    await text(page, en['screens.auth.signUp.errors.emailFormat']).waitFor();
    await context.close();
  });

  it('keeps the newest message clear of the no-bots notice until "Understood"', async () => {
    const { page, context, errors } = await memberInChat(browser);
    const notice = page.getByTestId('no-bots-notice');
    await text(page, en['components.chat.noBotsMessage.text']).waitFor();
    // The room's newest message: its welcome, right above the notice.
    const rows = page.locator('[data-testid^="message-row-"]');
    await rows.first().waitFor();
    await page.waitForTimeout(300);
    const noticeBox = await notice.boundingBox();
    let lowest = 0;
    for (const box of await Promise.all((await rows.all()).map((row) => row.boundingBox()))) {
      if (box && box.y + box.height > lowest) lowest = box.y + box.height;
    }
    assert.ok(
      lowest <= noticeBox.y + 1,
      `newest message ends at ${lowest}, notice starts at ${noticeBox.y}`,
    );

    await text(page, en['components.chat.noBotsMessage.button']).click();
    // Dismissed, the notice gives its room back: the newest message moves down to the bar.
    await page.getByTestId('conversation-notice-room').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    const after = await rows.first().boundingBox();
    const before = lowest;
    assert.ok(after.y + after.height > before, 'the newest message moved down');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('says so when a pasted text is longer than a message may be', async () => {
    const { page, context } = await memberInChat(browser);
    await composerInput(page).fill('w'.repeat(6000));
    assert.equal((await composerInput(page).inputValue()).length, 5000);
    await page.getByTestId('composer-limit').waitFor();
    await composerInput(page).fill('short again');
    assert.equal(await page.getByTestId('composer-limit').count(), 0);
    await context.close();
  });
});
