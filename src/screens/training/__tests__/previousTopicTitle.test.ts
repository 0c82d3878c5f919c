import { previousTopicTitle } from '../previousTopicTitle';

const stack = {
  routes: [
    { key: 'home', name: 'Home' },
    { key: 'topic', name: 'TopicDetail', params: { topic: { id: 1, title: 'Basics' } } },
    { key: 'training', name: 'TopicTrainingDetail', params: { training: { id: 2 } } },
  ],
};

describe('back label of the training screen', () => {
  it('names the topic below', () => {
    expect(previousTopicTitle(stack, 'training')).toBe('Basics');
  });

  it.each([
    ['the first route', 'home'],
    ['an unknown route', 'elsewhere'],
    ['a route whose predecessor has no topic', 'topic'],
  ])('is empty for %s', (_case, key) => {
    expect(previousTopicTitle(stack, key)).toBeUndefined();
  });

  it('is empty without a state', () => {
    expect(previousTopicTitle(undefined, 'training')).toBeUndefined();
  });
});
