// The hot routes answer byte for byte what they answered before they were made faster. The
// fixture holds a SHA-256 per answer (media addresses and times normalized); refresh it with
// LUMO_WRITE_ANSWERS=1 only when an answer is meant to change.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { boot, type Who } from './helpers';

const FIXTURE = path.join(__dirname, 'fixtures', 'answers.json');
/**
 * The fraction is optional and the `g` flag matters: without it only the first time in an answer
 * would be replaced.
 */
const ISO_TIME = /\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z/g;

/**
 * Eleven routes asked by six callers (three languages, guest and account) make 66 answers. A route
 * added here is a new key, so the comparison fails until the fixture is refreshed.
 */
const ROUTES = [
  '/topics.json',
  '/topics.json?include_unpublished=true',
  '/topics/1.json',
  '/topics/2/posts.json',
  '/trainings/1.json',
  '/faqs.json',
  '/tips.json',
  '/training_videos/bookmarks',
  '/notification_subscriptions.json',
  '/chat/messages.json?page=0',
  '/chat/messages.json?page=1',
];

describe('answers stay byte-identical', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  const answers: Record<string, string> = {};

  before(async () => {
    server = await boot();
    // Sends as the given device, adding the bearer token only when there is one. The body stays
    // text because the hash is taken over the text, not over parsed JSON.
    const send = async (who: Who, urlPath: string, init: RequestInit = {}) => {
      const headers: Record<string, string> = {
        'X-Device-ID': who.device,
        'Accept-Language': who.lang ?? 'en',
        ...(who.token ? { Authorization: `Bearer ${who.token}` } : {}),
        ...(init.body ? { 'Content-Type': 'application/json' } : {}),
      };
      const res = await fetch(`${server.url}/api/v1${urlPath}`, { ...init, headers });
      return { status: res.status, text: await res.text() };
    };
    // Everything is made in one fixed order, so ids match from run to run.
    for (const lang of ['en', 'de', 'es']) {
      const guest: Who = { device: `answers-guest-${lang}`, lang };
      await send(guest, '/topics/1/notify.json', { method: 'POST' });
      await send(guest, '/training_videos/2/bookmark', { method: 'POST' });
      // Signs up without a token; the one in the answer then goes into `account`, which keeps the
      // same device.
      const made = await send({ device: `answers-account-${lang}`, lang }, '/auth/sign_up', {
        method: 'POST',
        body: JSON.stringify({
          full_name: `Answers ${lang}`,
          email: `answers-${lang}@example.com`,
          password: 'answers-password',
        }),
      });
      const account: Who = {
        device: `answers-account-${lang}`,
        lang,
        token: JSON.parse(made.text).token,
      };
      await send(account, '/topics/2/notify.json', { method: 'POST' });
      await send(account, '/training_videos/3/bookmark', { method: 'POST' });
      await send(account, '/notification_subscriptions', {
        method: 'POST',
        body: JSON.stringify({
          notification_subscription: { training_video_id: 3, quantity: 2, frequency: 'weekly' },
        }),
      });
      for (const [label, who] of [
        ['guest', guest],
        ['account', account],
      ] as const) {
        for (const route of ROUTES) {
          const { status, text } = await send(who, route);
          // The server's own address and the times may differ between runs, so both are replaced
          // before hashing.
          const normal = text.split(server.url).join('BASE').replace(ISO_TIME, 'TIME');
          // A key reads like `de guest GET /faqs.json`. The status stands in front of the hash, so
          // a changed status shows even when the body is the same.
          answers[`${lang} ${label} GET ${route}`] =
            `${status} ${createHash('sha256').update(normal).digest('hex')}`;
        }
      }
    }
  });
  after(() => server.close());

  it('answers the hot routes as before for en, de and es, a guest and an account', () => {
    // In this mode the fixture is written and then read straight back, so the comparison below
    // passes with whatever was just collected.
    if (process.env.LUMO_WRITE_ANSWERS === '1') {
      fs.mkdirSync(path.dirname(FIXTURE), { recursive: true });
      fs.writeFileSync(FIXTURE, `${JSON.stringify(answers, null, 2)}\n`);
    }
    const expected = JSON.parse(fs.readFileSync(FIXTURE, 'utf8')) as Record<string, string>;
    // Strict comparison also fails on a key that is missing or extra on either side.
    assert.deepEqual(answers, expected);
  });
});
