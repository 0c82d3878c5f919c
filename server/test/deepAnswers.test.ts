// Answers over more data than the seed alone: a long chat read page by page to its end and past it,
// every topic and training, and several bookmarks and reminders. The fixture holds a SHA-256 per
// answer (media addresses and times normalized), taken before paging by key and the one-query
// counts; refresh it with LUMO_WRITE_ANSWERS=1 only when an answer is meant to change.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { boot, expectedAnswers, printRoutes, rawClient, type Who } from './helpers';

const FIXTURE = path.join(__dirname, 'fixtures', 'deepAnswers.json');
const FILL = 250;

const ROUTES = [
  ...Array.from({ length: 8 }, (_, i) => `/topics/${i + 1}.json`),
  ...Array.from({ length: 12 }, (_, i) => `/trainings/${i + 1}.json`),
  '/training_videos/bookmarks',
  '/training_videos/bookmarks.json',
  '/notification_subscriptions.json',
  // The room holds its welcome (more than a page) and FILL more: pages 0 to 14, then nothing.
  ...Array.from({ length: 17 }, (_, i) => `/chat/messages.json?page=${i}`),
  '/chat/messages.json?page=999999',
];

describe('answers over more data stay byte-identical', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  const answers: Record<string, string> = {};

  before(async () => {
    server = await boot();
    const send = rawClient(server.url);
    const fill = async (who: Who) => {
      const me = JSON.parse((await send(who, '/users/me.json')).text);
      const res = await fetch(`${server.url}/dev/chat_rooms/${me.chat_room.id}/fill`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ count: FILL, days: 3 }),
      });
      assert.equal(res.status, 200);
    };
    // Everything is made in one fixed order, so ids match from run to run.
    for (const lang of ['en', 'de', 'es']) {
      const guest: Who = { device: `deep-guest-${lang}`, lang };
      for (const video of [4, 1, 7]) {
        await send(guest, `/training_videos/${video}/bookmark`, { method: 'POST' });
      }
      await send(guest, '/topics/3/notify.json', { method: 'POST' });
      await fill(guest);
      const made = await send({ device: `deep-account-${lang}`, lang }, '/auth/sign_up', {
        method: 'POST',
        body: JSON.stringify({
          full_name: `Deep ${lang}`,
          email: `deep-${lang}@example.com`,
          password: 'deep-answers-password',
        }),
      });
      const account: Who = {
        device: `deep-account-${lang}`,
        lang,
        token: JSON.parse(made.text).token,
      };
      for (const video of [2, 9, 5, 12]) {
        await send(account, `/training_videos/${video}/bookmark`, { method: 'POST' });
      }
      for (const [video, quantity] of [
        [3, 1],
        [6, 3],
      ]) {
        await send(account, '/notification_subscriptions', {
          method: 'POST',
          body: JSON.stringify({
            notification_subscription: { training_video_id: video, quantity, frequency: 'daily' },
          }),
        });
      }
      await fill(account);
      Object.assign(answers, await printRoutes(server.url, lang, { guest, account }, ROUTES));
    }
  });
  after(() => server.close());

  it('answers topics, trainings, saved videos, reminders and every chat page as before', () => {
    assert.deepEqual(answers, expectedAnswers(FIXTURE, answers));
  });
});
