import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { catalog, launchBrowser, openApp } from '../lib.mjs';

const en = catalog('en');

// Relative luminance of the colour painted behind the middle of the screen.
async function backdropLuminance(page) {
  return page.evaluate(() => {
    let el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight * 0.75);
    while (el) {
      const bg = getComputedStyle(el).backgroundColor;
      const m = bg.match(/rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/);
      if (m && (m[4] === undefined || Number(m[4]) > 0.5)) {
        const [r, g, b] = [m[1], m[2], m[3]].map((v) => Number(v) / 255);
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      }
      el = el.parentElement;
    }
    return 1;
  });
}

describe('look and feel', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('follows the browser: light by default, dark when it prefers dark', async () => {
    const light = await openApp(browser, { colorScheme: 'light' });
    await light.page.getByText(en['screens.home.tabs.allTrainings']).waitFor();
    const dark = await openApp(browser, { colorScheme: 'dark' });
    await dark.page.getByText(en['screens.home.tabs.allTrainings']).waitFor();
    assert.ok((await backdropLuminance(light.page)) > 0.6, 'light theme has a light backdrop');
    assert.ok((await backdropLuminance(dark.page)) < 0.3, 'dark theme has a dark backdrop');

    // The look follows a change of the system setting while the app runs.
    await light.page.emulateMedia({ colorScheme: 'dark' });
    await light.page.waitForFunction(() => true);
    await light.page.waitForTimeout(300);
    assert.ok((await backdropLuminance(light.page)) < 0.3, 'switches to dark while running');
    await light.context.close();
    await dark.context.close();
  });

  it('shows a toast after a notify toggle and hides it again', async () => {
    const { page, context } = await openApp(browser);
    const row = page.getByText(en['components.topicCard.remindMe'], { exact: true }).first();
    await row.waitFor();
    await row.click();
    const toast = page.getByText(en['screens.home.notificationActivated'], { exact: true });
    await toast.waitFor({ state: 'visible' });
    await toast.waitFor({ state: 'hidden', timeout: 8000 });
    await context.close();
  });
});
