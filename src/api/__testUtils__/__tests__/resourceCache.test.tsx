import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import useSWR, { preload } from 'swr';

import { resetResourceCache, TestCacheProvider } from '../resourceCache';

const KEY = '/auth/status.json';

function Reader({ fetcher }: { fetcher: () => Promise<string> }) {
  const { data } = useSWR(KEY, fetcher);
  return <Text testID="read">{data ?? 'none'}</Text>;
}

function renderReader(fetcher: () => Promise<string>) {
  return render(
    <TestCacheProvider dedupe={false}>
      <Reader fetcher={fetcher} />
    </TestCacheProvider>,
  );
}

// What one test leaves behind and the next test must not see.
it.each([
  [
    'a read still in flight',
    () => {
      const { unmount } = renderReader(() => new Promise(() => {}));
      unmount();
    },
  ],
  ['a preloaded answer', () => void preload(KEY, async () => 'stale')],
])('forgets %s, so the next first read sends its own request', async (_case, leave) => {
  leave();
  resetResourceCache();
  const fresh = jest.fn(async () => 'fresh');
  renderReader(fresh);
  await waitFor(() => expect(screen.getByTestId('read')).toHaveTextContent('fresh'));
  expect(fresh).toHaveBeenCalledTimes(1);
});
