import { readPosts, readTrainings } from '../topicData';

describe('reading the topic answers', () => {
  it.each([
    ['nothing yet', undefined],
    ['null', null],
    ['text', 'oops'],
    ['an object without trainings', { topic: {} }],
    ['trainings that are not a list', { trainings: { 1: {} } }],
  ])('keeps the placeholder for %s', (_case, data) => {
    expect(readTrainings(data)).toBeUndefined();
  });

  it('keeps only trainings with a numeric id', () => {
    const data = {
      trainings: [{ id: 1, title: 'Sit' }, null, { title: 'no id' }, { id: '2' }, { id: 3 }],
    };
    expect(readTrainings(data)).toEqual([{ id: 1, title: 'Sit' }, { id: 3 }]);
  });

  it('treats an empty list as loaded', () => {
    expect(readTrainings({ trainings: [] })).toEqual([]);
  });

  it.each([
    ['nothing yet', undefined],
    ['a failure body', { error: 'not found' }],
    ['posts that are not a list', { posts: 'none' }],
  ])('shows no posts for %s', (_case, data) => {
    expect(readPosts(data)).toEqual([]);
  });

  it('drops posts without an id', () => {
    expect(readPosts({ posts: [{ id: 7 }, {}, 5] })).toEqual([{ id: 7 }]);
  });
});
