import {
  createScreenViewTracker,
  serializeRouteParams,
  type TrackedRoute,
} from '../screenTracking';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../../platform/services';

let current: TrackedRoute | undefined;
const logged = () =>
  recordedServiceCalls.map((c) =>
    c.method === 'logScreenView' ? ['screen', c.args[0]] : ['event', ...c.args],
  );

beforeEach(() => {
  clearRecordedServiceCalls();
  current = { name: 'Home' };
});

function ready() {
  const tracker = createScreenViewTracker(() => current);
  tracker.onReady();
  return tracker;
}

it('logs nothing when ready, only remembers the route', () => {
  const tracker = ready();
  expect(tracker.lastRouteName).toBe('Home');
  expect(recordedServiceCalls).toHaveLength(0);
});

it('logs a screen view and then "PageView" with the parameters as JSON for a new route', async () => {
  const tracker = ready();
  current = { name: 'TopicDetail', params: { topic: { id: 3, title: 'Sit' } } };
  await tracker.onStateChange();
  expect(logged()).toEqual([
    ['screen', { screen_name: 'TopicDetail', screen_class: 'TopicDetail' }],
    [
      'event',
      'PageView',
      { screen_name: 'TopicDetail', parameters: '{"topic":{"id":3,"title":"Sit"}}' },
    ],
  ]);
});

it('leaves the parameters out for a route without any', async () => {
  const tracker = ready();
  current = { name: 'Saved' };
  await tracker.onStateChange();
  expect(logged()[1]).toEqual(['event', 'PageView', { screen_name: 'Saved' }]);
});

it('logs nothing when only the parameters of the route change', async () => {
  const tracker = ready();
  current = { name: 'Home', params: { tab: 2 } };
  await tracker.onStateChange();
  expect(recordedServiceCalls).toHaveLength(0);
});

it('logs again when going back to the previous route', async () => {
  const tracker = ready();
  current = { name: 'TopicDetail' };
  await tracker.onStateChange();
  current = { name: 'Home' };
  await tracker.onStateChange();
  expect(logged().filter(([kind]) => kind === 'screen')).toEqual([
    ['screen', { screen_name: 'TopicDetail', screen_class: 'TopicDetail' }],
    ['screen', { screen_name: 'Home', screen_class: 'Home' }],
  ]);
});

it('does nothing without a current route', async () => {
  const tracker = ready();
  current = undefined;
  await tracker.onStateChange();
  expect(recordedServiceCalls).toHaveLength(0);
  expect(tracker.lastRouteName).toBe('Home');
});

it('logs a quick second change of the same new route once', async () => {
  const tracker = ready();
  current = { name: 'Player', params: { entity: { id: 1 } } };
  const first = tracker.onStateChange();
  current = { name: 'Player', params: { entity: { id: 2 } } };
  await Promise.all([first, tracker.onStateChange()]);
  expect(logged().filter(([kind]) => kind === 'screen')).toHaveLength(1);
});

describe('serializeRouteParams', () => {
  const cyclic: Record<string, unknown> = { id: 1 };
  cyclic.self = cyclic;

  it.each([
    ['absent parameters', undefined, undefined],
    [
      'a callback',
      { trainingVideo: { id: 5 }, onRepeatTraining: () => {} },
      '{"trainingVideo":{"id":5}}',
    ],
    ['a cyclic value', { article: cyclic, id: 2 }, '{"id":2}'],
    ['a big number', { count: BigInt(3), ok: true }, '{"ok":true}'],
    ['plain values', { id: 1, title: 'Sit', list: [1, 2] }, '{"id":1,"title":"Sit","list":[1,2]}'],
  ])('%s', (_, params, expected) => {
    expect(serializeRouteParams(params)).toBe(expected);
  });
});
