// Shared helpers for the journeys: one Chromium per test file, a fresh context (and so a fresh
// device id and storage) per test.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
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

const axeScript = createRequire(import.meta.url).resolve('axe-core');
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// Contrast is held to the brand palette and reported apart; every other serious rule fails.
const REPORTED_APART = new Set(['color-contrast']);

/**
 * Runs axe-core's WCAG 2.1 A/AA rules over what the page shows, prints a one-line summary per rule
 * for `label`, and returns the serious and critical findings that should fail a journey.
 */
export async function axeFindings(page, label) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  const results = await page.evaluate(
    (tags) =>
      window.axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      }),
    AXE_TAGS,
  );
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  const lines = serious.map((v) => (v.id === 'color-contrast' ? contrastLine(v) : ruleLine(v)));
  console.log(`axe ${label}: ${serious.length === 0 ? 'clean' : `${serious.length} rule(s)`}`);
  for (const line of lines) console.log(line);
  return {
    failing: serious.filter((v) => !REPORTED_APART.has(v.id)),
    contrast: serious.filter((v) => REPORTED_APART.has(v.id)),
  };
}

// Contrast findings grouped by colour pair, each with how often it occurs and a sample text.
function contrastLine(v) {
  const pairs = new Map();
  for (const n of v.nodes) {
    const data = n.any.concat(n.all, n.none).find((c) => c.data?.contrastRatio)?.data;
    const key = data ? `${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1` : 'unknown';
    const sample = n.html
      .replace(/<[^>]*>/g, '')
      .trim()
      .slice(0, 24);
    const entry = pairs.get(key) ?? { count: 0, sample };
    entry.count += 1;
    pairs.set(key, entry);
  }
  const groups = [...pairs].map(([key, { count, sample }]) => `${key} ×${count} ("${sample}")`);
  return `  color-contrast [${v.impact}] ×${v.nodes.length} (reported, not failing): ${groups.join(' | ')}`;
}

function ruleLine(v) {
  const nodes = v.nodes.slice(0, 3).map((n) =>
    // The last two steps of the selector are enough to find the node.
    n.target.join(' ').split(' > ').slice(-2).join(' > '),
  );
  const more = v.nodes.length > 3 ? ` (+${v.nodes.length - 3})` : '';
  return `  ${v.id} [${v.impact}] ×${v.nodes.length}: ${nodes.join(' | ')}${more}`;
}
