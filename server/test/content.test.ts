import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { boot, client, newDevice } from './helpers';
import type {
  ErrorAnswer,
  FaqList,
  PostList,
  TipList,
  TopicDetail,
  TopicList,
  TrainingDetail,
  WirePost,
} from './wire';

const SNAKE = /^[a-z0-9]+(_[a-z0-9]+)*$/;

/** Every key in the document is snake_case (the wire format the app converts). */
function assertSnake(value: unknown, where = '$'): void {
  if (Array.isArray(value)) return value.forEach((v, i) => assertSnake(v, `${where}[${i}]`));
  if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      assert.match(key, SNAKE, `${where}.${key} is not snake_case`);
      assertSnake(v, `${where}.${key}`);
    }
  }
}

describe('content endpoints', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  let api: ReturnType<typeof client>;
  const who = { device: newDevice('content') };

  before(async () => {
    server = await boot();
    api = client(server.url);
  });
  after(() => server.close());

  it('lists published topics, and unpublished ones only when asked', async () => {
    const published = await api<TopicList>(who, '/topics.json');
    const all = await api<TopicList>(who, '/topics.json?include_unpublished=true');
    assert.equal(all.status, 200);
    assertSnake(all.body);
    assert.ok(all.body.topics.length >= 6);
    assert.ok(all.body.topics.some((t) => t.published === false));
    assert.ok(published.body.topics.every((t) => t.published === true));
    assert.equal(published.body.topics.length, all.body.topics.filter((t) => t.published).length);
    for (const topic of all.body.topics) {
      assert.equal(typeof topic.id, 'number');
      assert.equal(typeof topic.title, 'string');
      assert.equal(typeof topic.description, 'string');
      assert.match(topic.image_url, /^http:\/\/127\.0\.0\.1:\d+\/media\/images\/topics\/.+\.png$/);
      assert.equal(topic.user_subscribed_to_notification, false);
    }
  });

  it('answers a topic with its trainings and posts, with and without authors and colours', async () => {
    const topic = await api<TopicDetail>(who, '/topics/1.json');
    assert.equal(topic.status, 200);
    assertSnake(topic.body);
    assert.ok(topic.body.trainings.length >= 2);
    for (const t of topic.body.trainings) {
      assert.deepEqual(Object.keys(t).sort(), [
        'description',
        'id',
        'materials_count',
        'title',
        'topic_id',
        'training_videos_count',
      ]);
    }
    const all: WirePost[] = [];
    for (const id of [1, 2, 3, 4]) {
      const posts = await api<PostList>(who, `/topics/${id}/posts.json`);
      assert.equal(posts.status, 200);
      assertSnake(posts.body);
      all.push(...posts.body.posts);
    }
    assert.ok(
      all.every(
        (p) => typeof p.title.rendered === 'string' && typeof p.content.rendered === 'string',
      ),
    );
    assert.ok(all.every((p) => Array.isArray(p.blocks)));
    assert.ok(
      all.some((p) => p.author_meta === undefined),
      'a post without author',
    );
    assert.ok(
      all.some((p) => p.acf === undefined || !p.acf.color),
      'a post without colour',
    );
    assert.ok(
      all.some((p) => p.acf?.is_profi_story === true),
      'an expert story',
    );
    const withAuthor = all.find((p) => p.author_meta?.avatar)?.author_meta;
    assert.ok(withAuthor, 'a post with author');
    assert.equal(typeof withAuthor.display_name, 'string');
    assert.equal(typeof withAuthor.acf.isverified, 'boolean');
    assert.equal(typeof withAuthor.acf.tagline, 'string');
    const empty = await api<PostList>(who, '/topics/3/posts.json');
    assert.deepEqual(empty.body, { posts: [] });
  });

  it('answers a training with materials, task items and videos with steps', async () => {
    const res = await api<TrainingDetail>(who, '/trainings/1.json');
    assert.equal(res.status, 200);
    assertSnake(res.body);
    const { materials, task_items, videos } = res.body;
    assert.ok(materials.some((m) => (m.price ?? 0) > 0));
    assert.ok(
      materials.some((m) => m.price === undefined),
      'a material without price',
    );
    assert.ok(
      materials.some((m) => m.image_url === ''),
      'a material without picture',
    );
    assert.ok(task_items.every((t) => typeof t.id === 'number' && typeof t.text === 'string'));
    assert.ok(videos.length >= 2);
    for (const video of videos) {
      assert.match(video.video_url, /^\/media\/videos\/[a-z]+\.mp4$/);
      assert.match(video.preview_image_url, /^http:\/\/.+\?v=\d+$/);
      assert.ok(video.steps.length >= 2);
      for (const step of video.steps) {
        assert.ok(Number.isInteger(step.from) && Number.isInteger(step.to) && step.to >= step.from);
      }
    }
    const steps = videos.flatMap((v) => v.steps);
    assert.ok(steps.some((s) => s.action === 'clicker'));
    assert.ok(steps.some((s) => typeof s.note === 'string'));
  });

  it('answers tips with colours and share pictures, and FAQ groups including an empty one', async () => {
    const tips = await api<TipList>(who, '/tips.json');
    assertSnake(tips.body);
    assert.equal(tips.body.tips.length, 5);
    for (const tip of tips.body.tips) {
      assert.match(tip.color, /^#[0-9a-f]{6}$/i);
      assert.match(tip.share_image_base64, /^data:image\/jpeg;base64,\/9j\//);
    }
    const faqs = await api<FaqList>(who, '/faqs.json');
    assertSnake(faqs.body);
    assert.ok(faqs.body.faqs.some((g) => g.questions.length === 0));
    const q = faqs.body.faqs[0].questions[0];
    assert.equal(typeof q.question, 'string');
    assert.equal(typeof q.answer, 'string');
  });

  const languages: [string | undefined, string][] = [
    ['en', 'Basic commands'],
    ['de', 'Grundkommandos'],
    ['es', 'Órdenes básicas'],
    ['de-AT,de;q=0.9,en;q=0.5', 'Grundkommandos'],
    ['fr-FR,es;q=0.8', 'Órdenes básicas'],
    ['fr', 'Basic commands'],
    [undefined, 'Basic commands'],
  ];
  for (const [header, title] of languages) {
    it(`speaks the language of Accept-Language ${header ?? '(none)'}`, async () => {
      const res = await fetch(`${server.url}/api/v1/topics.json`, {
        headers: { 'X-Device-ID': who.device, ...(header ? { 'Accept-Language': header } : {}) },
      });
      const body = await res.json();
      assert.equal(body.topics[0].title, title);
    });
  }

  it('answers unknown ids with 404 and odd ids with 400, always as JSON', async () => {
    for (const [urlPath, status] of [
      ['/topics/9999.json', 404],
      ['/trainings/9999.json', 404],
      ['/topics/9999/posts.json', 404],
      ['/topics/1%20OR%201=1.json', 400],
      ['/trainings/..%2F..%2Fetc.json', 400],
      ['/topics/-1.json', 400],
      ['/nothing-here.json', 404],
    ] as const) {
      const res = await api<ErrorAnswer>(who, urlPath);
      assert.equal(res.status, status, urlPath);
      assert.equal(typeof res.body.error, 'string');
    }
  });
});

describe('media', () => {
  let server: Awaited<ReturnType<typeof boot>>;
  before(async () => {
    server = await boot();
  });
  after(() => server.close());

  it('serves training clips with byte ranges and pictures from the API records', async () => {
    const api = client(server.url);
    const res = await api<TrainingDetail>({ device: newDevice() }, '/trainings/1.json');
    const video = res.body.videos[0];
    const whole = await fetch(`${server.url}${video.video_url}`);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    const bytes = Buffer.from(await whole.arrayBuffer());
    assert.equal(bytes.subarray(4, 8).toString('latin1'), 'ftyp');
    const part = await fetch(`${server.url}${video.video_url}`, {
      headers: { Range: 'bytes=0-99' },
    });
    assert.equal(part.status, 206);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
    assert.match(part.headers.get('content-range') ?? '', /^bytes 0-99\/\d+$/);
    const preview = await fetch(`${video.preview_image_url}&w=800&h=600`);
    assert.equal(preview.status, 200);
    assert.equal(preview.headers.get('content-type'), 'image/jpeg');
  });

  it('refuses path tricks', async () => {
    for (const p of [
      '/media/videos/..%2F..%2Fpackage.json',
      '/media/videos/%2e%2e/generate.sh',
      '/media/images/..%2F..%2Fsrc/server.ts',
      '/media/images/topics/..%2Fbasics.png',
      '/media/uploads/..%2Flumo.sqlite',
      '/media/images/../../server/src/server.ts',
    ]) {
      const res = await fetch(`${server.url}${p}`);
      assert.equal(res.status, 404, p);
      assert.equal(typeof (await res.json()).error, 'string');
    }
  });
});
