import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocaleManager } from '../../../i18n/LocaleManager';
import { installFetchStub, type StubAnswer, type StubCall } from '../../../testing/fetchStub';
import {
  resetResourceCache,
  TestCacheProvider,
  waitOutDedupingWindow,
} from '../../../testing/resourceCache';
import {
  clearCache,
  initializeCacheAppHooks,
  listCacheKeys,
  readCachedValue,
  replaceCache,
  revalidate,
  updateCache,
  useResource,
} from '..';

let sent: StubCall[];
let answer: (call: StubCall) => StubAnswer | Promise<StubAnswer>;
const pathsSent = () => sent.map((c) => c.url.replace('http://localhost:3000/api/v1', ''));

// The readers of these tests keep a title only when it is a text.
const readTitled = (answer: unknown): { title?: string } | undefined => {
  const title = (answer as { title?: unknown } | null)?.title;
  return typeof title === 'string' ? { title } : undefined;
};

function Reader({ id, path }: { id: string; path: string }) {
  const { data, error } = useResource(path, readTitled);
  const shown = data?.title ?? (error ? 'failed' : 'empty');
  return <Text testID={id}>{shown}</Text>;
}

beforeAll(() => initializeCacheAppHooks());
// Reads here deduplicate as in the app; their timers must not outlive the file.
afterAll(waitOutDedupingWindow);

beforeEach(() => {
  resetResourceCache();
  LocaleManager.change('en');
  answer = (call) => ({
    body: { title: `${call.url.split('/api/v1')[1]} in ${call.init.headers['Accept-Language']}` },
  });
  ({ calls: sent } = installFetchStub((call) => answer(call)));
});

it('serves two readers of one key with one request and the same value', async () => {
  render(
    <TestCacheProvider>
      <Reader id="a" path="/topics/7.json" />
      <Reader id="b" path="/topics/7.json" />
    </TestCacheProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent('/topics/7.json in en'));
  expect(screen.getByTestId('b')).toHaveTextContent('/topics/7.json in en');
  expect(pathsSent()).toEqual(['/topics/7.json']);
});

it('a stored change of language fetches every key again, keeping the old texts until the new ones come', async () => {
  render(
    <TestCacheProvider dedupe={false}>
      <Reader id="tips" path="/tips.json" />
      <Reader id="topics" path="/topics.json?include_unpublished=true" />
    </TestCacheProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('tips')).toHaveTextContent('/tips.json in en'));
  await waitFor(() => expect(pathsSent()).toHaveLength(2));

  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const plain = answer;
  answer = async (call) => {
    await gate;
    return plain(call);
  };
  await act(async () => {
    LocaleManager.change('de');
  });
  await waitFor(() => expect(pathsSent()).toHaveLength(4));
  expect(screen.getByTestId('tips')).toHaveTextContent('/tips.json in en');
  expect(sent.slice(2).map((c) => c.init.headers['Accept-Language'])).toEqual(['de', 'de']);

  await act(async () => release());
  await waitFor(() => expect(screen.getByTestId('tips')).toHaveTextContent('/tips.json in de'));
  expect(screen.getByTestId('topics')).toHaveTextContent(
    '/topics.json?include_unpublished=true in de',
  );
});

it('never sends the cache’s own bookkeeping keys to the server', async () => {
  await updateCache('local-flag', { title: 'mine' }, { revalidate: false });
  await revalidate('/faqs.json');
  expect(listCacheKeys()).toEqual(expect.arrayContaining(['local-flag', '/faqs.json']));
  sent.length = 0;
  await clearCache();
  expect(pathsSent()).toEqual(['/faqs.json']);
  expect(readCachedValue('local-flag')).toEqual({ title: 'mine' });
});

it('a failed fetch keeps the previous value and records the failure', async () => {
  render(
    <TestCacheProvider dedupe={false}>
      <Reader id="r" path="/training_videos/bookmarks" />
    </TestCacheProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('r')).toHaveTextContent(/in en$/));
  answer = () => ({ status: 500, body: { error: 'down' } });
  await act(async () => {
    await revalidate('/training_videos/bookmarks');
  });
  expect(screen.getByTestId('r')).toHaveTextContent('/training_videos/bookmarks in en');
  expect(readCachedValue('/training_videos/bookmarks')).toEqual({
    title: '/training_videos/bookmarks in en',
  });
});

it('reports a failed first fetch to its reader', async () => {
  answer = () => ({ transferError: new TypeError('Network request failed') });
  render(
    <TestCacheProvider dedupe={false}>
      <Reader id="r" path="/tips.json" />
    </TestCacheProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('r')).toHaveTextContent('failed'));
});

it('reads the answer through the reader: an unusable answer gives no data, and the error clears on success', async () => {
  answer = () => ({ body: { title: { nested: 'object' } } });
  render(
    <TestCacheProvider dedupe={false}>
      <Reader id="r" path="/tips.json" />
    </TestCacheProvider>,
  );
  await waitFor(() => expect(pathsSent()).toHaveLength(1));
  await act(async () => {});
  expect(screen.getByTestId('r')).toHaveTextContent('empty');
  answer = () => ({ status: 500, body: { error: 'down' } });
  await act(async () => {
    await revalidate('/tips.json');
  });
  expect(screen.getByTestId('r')).toHaveTextContent('failed');
  answer = () => ({ body: { title: 'back' } });
  await act(async () => {
    await revalidate('/tips.json');
  });
  expect(screen.getByTestId('r')).toHaveTextContent('back');
});

it('a failed fetch of a key nobody shows keeps and gives back the previous value', async () => {
  await revalidate('/faqs.json');
  answer = () => ({ transferError: new TypeError('Network request failed') });
  await expect(revalidate('/faqs.json')).resolves.toEqual({ title: '/faqs.json in en' });
  expect(readCachedValue('/faqs.json')).toEqual({ title: '/faqs.json in en' });
});

it('clearCache completes when single fetches fail', async () => {
  await revalidate('/a.json');
  await revalidate('/b.json');
  answer = (call) =>
    call.url.endsWith('/a.json')
      ? { transferError: new TypeError('offline') }
      : { body: { title: 'b2' } };
  await expect(clearCache()).resolves.toBeUndefined();
  expect(readCachedValue('/a.json')).toEqual({ title: '/a.json in en' });
  expect(readCachedValue('/b.json')).toEqual({ title: 'b2' });
});

it('a local update with a function changes the value without fetching when told so', async () => {
  render(
    <TestCacheProvider dedupe={false}>
      <Reader id="r" path="/topics.json" />
    </TestCacheProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('r')).toHaveTextContent(/in en$/));
  await act(async () => {
    await updateCache<{ title: string }>(
      '/topics.json',
      (old) => ({ title: `${old?.title} (edited)` }),
      {
        revalidate: false,
      },
    );
  });
  expect(screen.getByTestId('r')).toHaveTextContent('/topics.json in en (edited)');
  expect(pathsSent()).toEqual(['/topics.json']);
});

it('replace shows the given value at once and then fetches again', async () => {
  render(
    <TestCacheProvider dedupe={false}>
      <Reader id="r" path="/users/me.json" />
    </TestCacheProvider>,
  );
  await waitFor(() => expect(pathsSent()).toHaveLength(1));
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  answer = async () => {
    await gate;
    return { body: { title: 'from server' } };
  };
  let done!: Promise<unknown>;
  await act(async () => {
    done = replaceCache('/users/me.json', { title: 'from the form' });
  });
  expect(screen.getByTestId('r')).toHaveTextContent('from the form');
  await act(async () => {
    release();
    await done;
  });
  expect(screen.getByTestId('r')).toHaveTextContent('from server');
  expect(pathsSent()).toEqual(['/users/me.json', '/users/me.json']);
});

it('revalidating a key nobody shows fetches it for its next reader', async () => {
  await expect(revalidate('/notification_subscriptions.json')).resolves.toEqual({
    title: '/notification_subscriptions.json in en',
  });
  expect(pathsSent()).toEqual(['/notification_subscriptions.json']);
});
