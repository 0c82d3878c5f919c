// Shared helpers for the journeys: one Chromium per test file, a fresh context (and so a fresh
// device id and storage) per test.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8917';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:3917';

export function findChromium() {
  if (process.env.LUMO_CHROMIUM) return process.env.LUMO_CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install Debian chromium or set LUMO_CHROMIUM.');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/**
 * Opens the app in a new context; `locale` and `colorScheme` stand for the device settings, and
 * `beforeLoad(page)` runs before the app is first loaded (to replace server answers, say); `baseUrl`
 * is where the web build is served (the peer journeys have their own).
 */
export async function openApp(
  browser,
  { locale = 'en-US', colorScheme = 'light', path = '/', beforeLoad, baseUrl = WEB_URL } = {},
) {
  const context = await browser.newContext({
    locale,
    colorScheme,
    viewport: { width: 390, height: 844 },
    hasTouch: false,
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  if (beforeLoad) await beforeLoad(page);
  await page.goto(baseUrl + path);
  return { context, page, errors };
}

/** Sends a request to the dev server the way the app would, for setting up a journey. */
export async function api(path, { method = 'GET', deviceId, token, body, locale = 'en' } = {}) {
  const headers = { Accept: 'application/json', 'Accept-Language': locale };
  if (deviceId) headers['X-Device-ID'] = deviceId;
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${API_URL}/api/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** The device id the web app stored for itself in this context. */
export async function deviceIdOf(page) {
  return page.evaluate(() => window.localStorage.getItem('@app/uniqueId'));
}

/** A message catalog of the app, so journeys look for the texts users actually see. */
export function catalog(locale) {
  const file = new URL(`../src/i18n/messages/${locale}.json`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8'));
}
