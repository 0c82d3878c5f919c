import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { boot, client, newDevice, signUp, type Who } from './helpers';
import type { BookmarkList, ReminderList, SavedBookmark, SavedReminder, TopicList } from './wire';

describe('bookmarks, reminders, topic alerts, feedback and push state', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  let api: ReturnType<typeof client>;
  let alice: Who;
  let bob: Who;

  before(async () => {
    server = await boot();
    api = client(server.url);
    alice = (await signUp(api, 'alice')).who;
    bob = { device: newDevice('bob-guest') };
  });
  after(() => server.close());

  it('saves and unsaves a training video, each user seeing only their own', async () => {
    const saved = await api<SavedBookmark>(alice, '/training_videos/3/bookmark', {
      method: 'POST',
    });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.bookmark.training_video_id, 3);
    await api(alice, '/training_videos/3/bookmark', { method: 'POST' }); // twice is still one
    await api(alice, '/training_videos/1/bookmark', { method: 'POST' });
    await api(bob, '/training_videos/2/bookmark', { method: 'POST' });

    const list = await api<BookmarkList>(alice, '/training_videos/bookmarks');
    assert.deepEqual(list.body.bookmarks.map((b) => b.training_video_id).sort(), [1, 3]);
    const mark = list.body.bookmarks[0];
    assert.equal(mark.training_video.id, mark.training_video_id);
    assert.ok(Array.isArray(mark.training_video.steps));
    assert.deepEqual(
      (await api<BookmarkList>(bob, '/training_videos/bookmarks')).body.bookmarks.map(
        (b) => b.training_video_id,
      ),
      [2],
    );

    // Bob removing "his" bookmark 3 does not touch Alice's.
    assert.equal(
      (await api(bob, '/training_videos/3/unbookmark', { method: 'DELETE' })).status,
      200,
    );
    assert.equal(
      (await api<BookmarkList>(alice, '/training_videos/bookmarks')).body.bookmarks.length,
      2,
    );
    const removed = await api(alice, '/training_videos/3/unbookmark', { method: 'DELETE' });
    assert.deepEqual(removed.body, {});
    assert.deepEqual(
      (await api<BookmarkList>(alice, '/training_videos/bookmarks')).body.bookmarks.map(
        (b) => b.training_video_id,
      ),
      [1],
    );
    assert.equal(
      (await api(alice, '/training_videos/9999/bookmark', { method: 'POST' })).status,
      404,
    );
  });

  it('saves, changes and deletes reminders; another user can neither see nor delete them', async () => {
    const body = {
      notification_subscription: { training_video_id: 4, quantity: 2, frequency: 'daily' },
    };
    const made = await api<SavedReminder>(alice, '/notification_subscriptions', {
      method: 'POST',
      body,
    });
    assert.equal(made.status, 200);
    const again = await api<SavedReminder>(alice, '/notification_subscriptions', {
      method: 'POST',
      body: {
        notification_subscription: { training_video_id: 4, quantity: 3, frequency: 'weekly' },
      },
    });
    assert.equal(again.body.notification_subscription.id, made.body.notification_subscription.id);

    const list = await api<ReminderList>(alice, '/notification_subscriptions.json');
    assert.equal(list.body.notification_subscriptions.length, 1);
    const entry = list.body.notification_subscriptions[0];
    assert.equal(entry.frequency, 'weekly');
    assert.equal(entry.quantity, 3);
    assert.equal(entry.training_video_id, 4);
    assert.equal(typeof entry.training_video.title, 'string');

    assert.deepEqual((await api<ReminderList>(bob, '/notification_subscriptions.json')).body, {
      notification_subscriptions: [],
    });
    const stolen = await api(bob, `/notification_subscriptions/${entry.id}`, { method: 'DELETE' });
    assert.equal(stolen.status, 404);
    assert.equal(
      (await api<ReminderList>(alice, '/notification_subscriptions.json')).body
        .notification_subscriptions.length,
      1,
    );
    assert.equal(
      (await api(alice, `/notification_subscriptions/${entry.id}`, { method: 'DELETE' })).status,
      200,
    );
    assert.equal(
      (await api(alice, `/notification_subscriptions/${entry.id}`, { method: 'DELETE' })).status,
      404,
    );
  });

  for (const [label, sub] of [
    ['quantity 4', { training_video_id: 1, quantity: 4, frequency: 'daily' }],
    ['quantity as text', { training_video_id: 1, quantity: '2', frequency: 'daily' }],
    ['monthly', { training_video_id: 1, quantity: 2, frequency: 'monthly' }],
    ['no video', { quantity: 2, frequency: 'daily' }],
  ] as const) {
    it(`refuses a reminder with ${label}`, async () => {
      const res = await api(alice, '/notification_subscriptions', {
        method: 'POST',
        body: { notification_subscription: sub },
      });
      assert.equal(res.status, 400);
      assert.equal(
        (await api<ReminderList>(alice, '/notification_subscriptions.json')).body
          .notification_subscriptions.length,
        0,
      );
    });
  }

  it('toggles the topic alert per user and reflects it in the topic list', async () => {
    const topics = (await api<TopicList>(alice, '/topics.json?include_unpublished=true')).body
      .topics;
    const soon = topics.find((t) => !t.published);
    assert.ok(soon, 'an unpublished topic');
    const on = await api(alice, `/topics/${soon.id}/notify.json`, { method: 'POST' });
    assert.deepEqual(on.body, { state: true });
    const listed = (await api<TopicList>(alice, '/topics.json?include_unpublished=true')).body
      .topics;
    assert.equal(listed.find((t) => t.id === soon.id)?.user_subscribed_to_notification, true);
    const bobs = (await api<TopicList>(bob, '/topics.json?include_unpublished=true')).body.topics;
    assert.equal(bobs.find((t) => t.id === soon.id)?.user_subscribed_to_notification, false);
    const off = await api(alice, `/topics/${soon.id}/notify.json`, { method: 'POST' });
    assert.deepEqual(off.body, { state: false });
    // The app posts with a JSON content type and no body.
    const raw = await fetch(`${server.url}/api/v1/topics/${soon.id}/notify.json`, {
      method: 'POST',
      headers: { 'X-Device-ID': bob.device, 'Content-Type': 'application/json' },
    });
    assert.deepEqual(await raw.json(), { state: true });
    assert.equal((await api(alice, '/topics/9999/notify.json', { method: 'POST' })).status, 404);
  });

  it('takes feedback ratings 1 to 4 only', async () => {
    assert.deepEqual(
      (await api(alice, '/feedback', { method: 'POST', body: { rating: 3 } })).body,
      {},
    );
    for (const rating of [0, 5, '3', 2.5, null]) {
      const res = await api(alice, '/feedback', { method: 'POST', body: { rating } });
      assert.equal(res.status, 400, String(rating));
    }
    assert.equal((await api(alice, '/feedback', { method: 'POST' })).status, 400);
  });

  it('stores the push subscription state', async () => {
    const res = await api(alice, '/update_notification_settings', {
      method: 'PUT',
      body: {
        notification_setting: {
          subscribed: true,
          push_token: 'abc',
          user_id: 'onesignal-1',
          user_subscription_setting: true,
        },
      },
    });
    assert.deepEqual(res.body, {});
    const noToken = await api(alice, '/update_notification_settings', {
      method: 'PUT',
      body: { notification_setting: { subscribed: false, push_token: null, user_id: null } },
    });
    assert.equal(noToken.status, 200);
    const row = server.context.db
      .prepare('SELECT subscribed, push_token FROM notification_settings')
      .get() as { subscribed: number; push_token: string | null };
    assert.deepEqual({ ...row }, { subscribed: 0, push_token: null });
    const bad = await api(alice, '/update_notification_settings', {
      method: 'PUT',
      body: { notification_setting: { subscribed: 'yes' } },
    });
    assert.equal(bad.status, 400);
  });
});
