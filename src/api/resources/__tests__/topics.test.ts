import { readTopicDetail, readTopicPosts, readTopicsAnswer } from '../topics';
import { readTipsAnswer } from '../tips';

const topicsOf = (answer: unknown) => readTopicsAnswer(answer)?.topics ?? [];

describe('topics answer', () => {
  it.each([
    ['nothing yet', undefined],
    ['null', null],
    ['a text', 'oops'],
    ['no topics member', { data: [] }],
    ['topics not a list', { topics: { id: 1 } }],
    ['an empty list', { topics: [] }],
    ['only unusable records', { topics: [null, 3, { title: 'no id' }, { id: '7' }] }],
  ])('%s gives no topics to draw', (_case, answer) => {
    expect(topicsOf(answer)).toEqual([]);
  });

  it('keeps usable records in order and drops the others and repeats', () => {
    const topics = topicsOf({
      topics: [
        { id: 2, title: 'Sit' },
        { title: 'broken' },
        { id: 1, title: 'Stay' },
        { id: 2, title: 'Sit again' },
      ],
    });
    expect(topics.map((topic) => [topic.id, topic.title])).toEqual([
      [2, 'Sit'],
      [1, 'Stay'],
    ]);
  });

  it('fills a topic without optional fields with empty values', () => {
    expect(topicsOf({ topics: [{ id: 4 }] })).toEqual([
      {
        id: 4,
        title: '',
        description: '',
        imageUrl: '',
        published: true,
        userSubscribedToNotification: false,
      },
    ]);
  });

  it('reads a title or picture of the wrong type as absent', () => {
    const [topic] = topicsOf({ topics: [{ id: 4, title: { en: 'Sit' }, imageUrl: ['x'] }] });
    expect(topic).toMatchObject({ id: 4, title: '', imageUrl: '' });
  });

  it('announces a topic as coming soon only on an explicit false', () => {
    const [open, soon] = topicsOf({
      topics: [
        { id: 1, published: 'no' },
        { id: 2, published: false, userSubscribedToNotification: true },
      ],
    });
    expect(open.published).toBe(true);
    expect(soon).toMatchObject({ published: false, userSubscribedToNotification: true });
  });
});

describe('tips answer', () => {
  it.each([undefined, null, {}, { tips: 'x' }, { tips: [{ name: 'no id' }] }])(
    '%p gives no tips',
    (answer) => {
      expect(readTipsAnswer(answer)?.tips ?? []).toEqual([]);
    },
  );

  it('keeps the tips in order and drops a colour the renderer would reject', () => {
    expect(
      readTipsAnswer({
        tips: [
          { id: 1, name: 'Reward early', color: '#00b0dc', shareImageBase64: 'data:x' },
          { id: 2, name: 'Short sessions', color: 'url(javascript:alert(1))' },
        ],
      })?.tips,
    ).toEqual([
      { id: 1, name: 'Reward early', color: '#00b0dc', shareImageBase64: 'data:x' },
      { id: 2, name: 'Short sessions', color: '', shareImageBase64: '' },
    ]);
  });
});

describe('topic detail and posts', () => {
  it.each([
    ['nothing yet', undefined],
    ['null', null],
    ['text', 'oops'],
    ['an object without trainings', { topic: {} }],
    ['trainings that are not a list', { trainings: { 1: {} } }],
  ])('has no trainings for %s, so the placeholder stays', (_case, data) => {
    expect(readTopicDetail(data)).toBeUndefined();
  });

  it('keeps only trainings with a numeric id, each once', () => {
    const data = {
      trainings: [
        { id: 1, title: 'Sit' },
        null,
        { title: 'no id' },
        { id: '2' },
        { id: 3 },
        { id: 1, title: 'Sit twice' },
      ],
    };
    expect(readTopicDetail(data)?.trainings).toEqual([
      { id: 1, title: 'Sit', description: '', trainingVideosCount: 0, materialsCount: 0 },
      { id: 3, title: '', description: '', trainingVideosCount: 0, materialsCount: 0 },
    ]);
  });

  it('mends a training title given as an object to an empty title', () => {
    const [training] = readTopicDetail({
      trainings: [{ id: 1, title: { text: 'Sit' } }],
    })!.trainings;
    expect(training.title).toBe('');
  });

  it('treats an empty list as loaded', () => {
    expect(readTopicDetail({ trainings: [] })).toEqual({ trainings: [] });
  });

  it.each([
    ['nothing yet', undefined],
    ['a failure body', { error: 'not found' }],
    ['posts that are not a list', { posts: 'none' }],
  ])('shows no posts for %s', (_case, data) => {
    expect(readTopicPosts(data)?.posts ?? []).toEqual([]);
  });

  it('drops posts without an id and reads their parts defensively', () => {
    expect(readTopicPosts({ posts: [{ id: 7, title: 'plain text' }, {}, 5] })?.posts).toEqual([
      { id: 7, title: { rendered: '' }, content: { rendered: '' }, blocks: [] },
    ]);
  });
});
