import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { activeResourceCache, useResource } from '../../api/cache';
import { installFetchStub } from '../fetchStub';
import { resetResourceCache, TestCacheProvider, waitOutDedupingWindow } from '../resourceCache';

const KEY = '/auth/status.json';
const readRole = (answer: unknown) => (answer as { role?: string } | null)?.role;

function Reader() {
  const { data } = useResource(KEY, readRole);
  return <Text testID="read">{data ?? 'none'}</Text>;
}

// Reads here deduplicate as in the app; their timers must not outlive the file.
afterAll(waitOutDedupingWindow);

const renderReader = () =>
  render(
    <TestCacheProvider>
      <Reader />
    </TestCacheProvider>,
  );

// What one test leaves behind and the next test must not see.
it.each([
  [
    'a read still in flight',
    async () => {
      const { calls } = installFetchStub(() => new Promise(() => {}));
      const { unmount } = renderReader();
      await waitFor(() => expect(calls).toHaveLength(1));
      unmount();
    },
  ],
  [
    'a preloaded answer',
    async () => {
      installFetchStub(() => ({ body: { role: 'stale' } }));
      await activeResourceCache().preload(KEY);
    },
  ],
  [
    'a cached value',
    () => {
      activeResourceCache().cache.set(KEY, { data: { role: 'stale' } });
    },
  ],
])('forgets %s, so the next first read sends its own request', async (_case, leave) => {
  await leave();
  resetResourceCache();
  const { calls } = installFetchStub(() => ({ body: { role: 'fresh' } }));
  renderReader();
  // Nothing of the last test is drawn, and no request of its is joined.
  expect(screen.getByTestId('read')).toHaveTextContent('none');
  await waitFor(() => expect(screen.getByTestId('read')).toHaveTextContent('fresh'));
  expect(calls).toHaveLength(1);
});
