// The hot routes answer byte for byte what they answered before they were made faster. The
// fixture holds a SHA-256 per answer (media addresses and times normalized); refresh it with
// LUMO_WRITE_ANSWERS=1 only when an answer is meant to change.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { boot, expectedAnswers, printRoutes, rawClient, type Who } from './helpers';

const FIXTURE = path.join(__dirname, 'fixtures', 'answers.json');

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
    const send = rawClient(server.url);
    // Everything is made in one fixed order, so ids match from run to run.
    for (const lang of ['en', 'de', 'es']) {
      const guest: Who = { device: `answers-guest-${lang}`, lang };
      await send(guest, '/topics/1/notify.json', { method: 'POST' });
      await send(guest, '/training_videos/2/bookmark', { method: 'POST' });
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
      Object.assign(answers, await printRoutes(server.url, lang, { guest, account }, ROUTES));
    }
  });
  after(() => server.close());

  it('answers the hot routes as before for en, de and es, a guest and an account', () => {
    assert.deepEqual(answers, expectedAnswers(FIXTURE, answers));
  });
});
