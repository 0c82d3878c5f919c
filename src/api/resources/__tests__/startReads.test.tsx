import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFetchStub } from '../../../testing/fetchStub';
import { resetResourceCache, waitOutDedupingWindow } from '../../../testing/resourceCache';
import { activeResourceCache, CacheConfigProvider } from '../../cache';
import { preloadStartReads } from '../startReads';
import { revalidateTopics, TOPICS_KEY, useTopics } from '../topics';

const drawn: (string | undefined)[][] = [];

function TopicTitles() {
  const { data } = useTopics();
  const titles = data?.topics.map((topic) => topic.title);
  drawn.push(titles ?? [undefined]);
  return <Text>{titles ? titles.join(', ') : 'placeholder'}</Text>;
}

const renderTitles = () =>
  render(
    <CacheConfigProvider>
      <TopicTitles />
    </CacheConfigProvider>,
  );

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

// Reads here deduplicate as in the app; their timers must not outlive the file.
afterAll(waitOutDedupingWindow);

beforeEach(() => {
  drawn.length = 0;
  // A fresh app: nothing read, nothing on its way.
  resetResourceCache();
});

function answerTopics(body: () => unknown) {
  return installFetchStub(({ url }) =>
    url.endsWith(TOPICS_KEY) ? { body: body() } : { body: {} },
  );
}

it('draws an answer that is back before its reader mounts in the first render, from the one request', async () => {
  let title = 'Sit';
  const { calls } = answerTopics(() => ({ topics: [{ id: 1, title }] }));
  preloadStartReads();
  await flush();

  renderTitles();
  await flush();
  expect(drawn[0]).toEqual(['Sit']);
  expect(screen.getByText('Sit')).toBeOnTheScreen();
  expect(calls.filter((call) => call.url.endsWith(TOPICS_KEY))).toHaveLength(1);

  // Later reads ask the server again; the start's answer is not handed out twice.
  title = 'Sit, renamed';
  await act(async () => void (await revalidateTopics()));
  expect(screen.getByText('Sit, renamed')).toBeOnTheScreen();
  expect(calls.filter((call) => call.url.endsWith(TOPICS_KEY))).toHaveLength(2);
});

it('hands an answer still on its way to a reader that mounted first, from the one request', async () => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const { calls } = installFetchStub(async ({ url }) => {
    if (!url.endsWith(TOPICS_KEY)) return { body: {} };
    await held;
    return { body: { topics: [{ id: 2, title: 'Stay' }] } };
  });
  preloadStartReads();
  renderTitles();
  expect(screen.getByText('placeholder')).toBeOnTheScreen();
  await act(async () => release());
  await flush();
  expect(screen.getByText('Stay')).toBeOnTheScreen();
  expect(calls.filter((call) => call.url.endsWith(TOPICS_KEY))).toHaveLength(1);
});

it('leaves a failed read to its reader', async () => {
  installFetchStub(({ url }) =>
    url.endsWith(TOPICS_KEY) ? { status: 500, body: { error: 'down' } } : { body: {} },
  );
  preloadStartReads();
  await flush();
  renderTitles();
  await flush();
  expect(screen.getByText('placeholder')).toBeOnTheScreen();
  expect(activeResourceCache().cache.get(TOPICS_KEY)?.error).toBeDefined();
});
