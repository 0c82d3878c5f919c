// The chat against other servers than the journeys' own: a real Rails Action Cable server for the
// live channel, and a dev server that is ended (SIGTERM, SIGKILL) and started again mid-chat. The
// app is the peer build, which talks to a proxy: "/cable" goes where a journey points it, every
// other request to a dev server of this file's own.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { catalog, launchBrowser, openApp } from '../lib.mjs';
import { startPeerProxy } from '../peerProxy.mjs';
import { railsPeerMissing, startDevServerProcess, startRailsPeer } from '../peerServers.mjs';

const en = catalog('en');
const PEER_WEB_URL = process.env.E2E_PEER_WEB_URL ?? 'http://127.0.0.1:8918';
const PEER_PORT = Number(process.env.E2E_PEER_PORT ?? 3918);

let accounts = 0;
const chatTab = (page) => page.getByTestId('tab-Chat');
const homeTab = (page) => page.getByTestId('tab-TrainingRootStack');
const composerInput = (page) => page.getByTestId('composer-input');
const rowText = (page, value) =>
  page.locator('[data-testid^="message-row-"]').getByText(value, { exact: true });
const text = (page, value) => page.getByText(value, { exact: true });

async function signUpFromChat(page) {
  accounts += 1;
  await chatTab(page).click();
  await text(page, en['components.chat.accountCreation.buttons.email']).click();
  await page.getByPlaceholder(en['screens.auth.signUp.inputs.fullName']).fill('Peer Member');
  await page
    .getByPlaceholder(en['screens.auth.signUp.inputs.email'])
    .fill(`journey-peer-${process.pid}-${accounts}@lumo.test`);
  await page.getByPlaceholder(en['screens.auth.signUp.inputs.password']).fill('correct-horse-1');
  await page.getByRole('button', { name: en['screens.auth.signUp.button'] }).click();
  await composerInput(page).waitFor();
}

async function typeAndSend(page, value) {
  await composerInput(page).fill(value);
  await page.getByTestId('composer-send').click();
}

describe('the chat against other servers', () => {
  let browser;
  let dev;
  let proxy;
  let cable;
  before(async () => {
    browser = await launchBrowser();
    dev = await startDevServerProcess();
    cable = dev.host;
    proxy = await startPeerProxy({ port: PEER_PORT, targets: () => ({ http: dev.host, cable }) });
  });
  after(async () => {
    await browser?.close();
    await proxy?.close();
    await dev?.stop();
  });

  // The member's room as the dev server has it.
  async function roomOf(page) {
    const [deviceId, token] = await page.evaluate(() => [
      window.localStorage.getItem('@app/uniqueId'),
      window.localStorage.getItem('@auth/userToken'),
    ]);
    const res = await fetch(`${dev.url}/api/v1/users/me.json`, {
      headers: { 'X-Device-ID': deviceId, Authorization: `Bearer ${token}` },
    });
    return (await res.json()).chat_room.id;
  }

  async function trainerSays(roomId, content) {
    const res = await fetch(`${dev.url}/dev/chat_rooms/${roomId}/messages`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ content }),
    });
    assert.equal(res.status, 200);
  }

  it('chats through Rails Action Cable: a text, Home and back, another text', async (t) => {
    const missing = railsPeerMissing();
    if (missing) {
      assert.ok(process.env.CI !== 'true', `the Rails peer cannot run on CI: ${missing}`);
      t.skip(`the Rails peer cannot run here: ${missing} (apt-get install ruby-actioncable puma)`);
      return;
    }
    const rails = await startRailsPeer(dev.url);
    cable = rails.host;
    const { page, context, errors } = await openApp(browser, { baseUrl: PEER_WEB_URL });
    try {
      await signUpFromChat(page);
      const first = `Hello Rails ${Date.now()}`;
      await typeAndSend(page, first);
      await rowText(page, first).waitFor();

      await homeTab(page).click();
      await text(page, en['screens.home.tabs.allTrainings']).waitFor();
      await chatTab(page).click();
      const second = `Back again ${Date.now()}`;
      await typeAndSend(page, second);
      await rowText(page, second).waitFor();

      assert.equal(await rowText(page, first).count(), 1);
      assert.equal(await rowText(page, second).count(), 1);
      assert.equal(await text(page, en['screens.chat.errors.messageFailed']).count(), 0);
      assert.equal(await composerInput(page).inputValue(), '');
      assert.deepEqual(errors, []);
    } finally {
      cable = dev.host;
      await context.close();
      await rails.stop();
    }
  });

  for (const signal of ['SIGTERM', 'SIGKILL']) {
    it(`shows a trainer's ten messages once each across a dev server restart (${signal})`, async () => {
      const { page, context } = await openApp(browser, { baseUrl: PEER_WEB_URL });
      try {
        await signUpFromChat(page);
        const roomId = await roomOf(page);
        // The channel is confirmed once the server's echo of a text has come.
        const ready = `Ready ${signal} ${Date.now()}`;
        await typeAndSend(page, ready);
        await rowText(page, ready).waitFor();
        // A page that reloaded would lose this.
        await page.evaluate(() => {
          window.__notReloaded = true;
        });

        const texts = Array.from({ length: 10 }, (_, i) => `Trainer ${signal} ${i + 1}`);
        for (const content of texts.slice(0, 3)) await trainerSays(roomId, content);
        await dev.restart(signal);
        // Sent while the app's channel is still reconnecting.
        for (const content of texts.slice(3)) await trainerSays(roomId, content);

        for (const content of texts) await rowText(page, content).waitFor({ timeout: 45_000 });
        for (const content of texts) {
          assert.equal(await rowText(page, content).count(), 1, `"${content}" shows once`);
        }
        assert.equal(await page.evaluate(() => window.__notReloaded), true, 'no reload');
      } finally {
        await context.close();
      }
    });
  }
});
