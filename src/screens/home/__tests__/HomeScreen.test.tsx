import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';
import { cache } from 'swr/_internal';

import { apiRequest } from '../../../api/apiRequest';
import { CacheConfigProvider } from '../../../api/cache';
import type { TrainingStackParamList } from '../../../app/navigation/types';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../../../app/services';
import { LocaleIntlProvider, messagesForLocale } from '../../../i18n';
import { ThemedText } from '../../../theme';
import { HomeScreen } from '../HomeScreen';

// Requests end at the request function; the resource modules and the cache above it run for real.
jest.mock('../../../api/apiRequest', () => ({ apiRequest: jest.fn() }));

jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

const Stack = createStackNavigator<TrainingStackParamList>();

function TopicProbe({ route }: { route: { params: TrainingStackParamList['TopicDetail'] } }) {
  return <ThemedText>opened {route.params.topic.title}</ThemedText>;
}

function renderHome() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LocaleIntlProvider locale="en" messages={messagesForLocale('en')}>
        <CacheConfigProvider>
          {/* Every test reads its own answers, never a request of the test before. */}
          <SWRConfig value={{ dedupingInterval: 0 }}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Home" component={HomeScreen} />
                <Stack.Screen name="TopicDetail" component={TopicProbe} />
              </Stack.Navigator>
            </NavigationContainer>
          </SWRConfig>
        </CacheConfigProvider>
      </LocaleIntlProvider>
    </SafeAreaProvider>,
  );
}

type Answer = { status?: number; body: unknown } | Error;
type Route = (method: string, path: string) => Answer | Promise<Answer>;

let route: Route;
const requests: { method: string; path: string }[] = [];
// Requests a test leaves unanswered are failed afterwards, so the cache does not keep waiting on them.
const hanging: ((answer: Answer) => void)[] = [];
const never = () => new Promise<Answer>((resolve) => hanging.push(resolve));

afterEach(async () => {
  hanging.splice(0).forEach((resolve) => resolve(new Error('test over')));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

beforeEach(() => {
  for (const key of [...cache.keys()]) cache.delete(key);
  requests.length = 0;
  clearRecordedServiceCalls();
  jest.mocked(Haptics.notificationAsync).mockClear();
  jest
    .mocked(apiRequest)
    .mockImplementation(async (path: string, options?: { method?: string }) => {
      const method = options?.method ?? 'GET';
      requests.push({ method, path });
      const answer = await route(method, path);
      if (answer instanceof Error) throw answer;
      // A failed request rejects with the server's body.
      if ((answer.status ?? 200) >= 400) throw answer.body;
      return answer.body;
    });
});

const TOPICS = '/topics.json?include_unpublished=true';

const openTopic = {
  id: 1,
  title: 'Sit',
  description: 'The first command',
  imageUrl: 'https://example.test/sit.png',
  published: true,
  userSubscribedToNotification: false,
};
const soonTopic = {
  id: 2,
  title: 'Agility',
  description: 'Coming later',
  imageUrl: 'https://example.test/agility.png',
  published: false,
  userSubscribedToNotification: false,
};

function serve(
  topics: unknown,
  tips: unknown = { tips: [] },
  notify?: () => Answer | Promise<Answer>,
) {
  route = (method, path) => {
    if (path === TOPICS) return { body: topics };
    if (path === '/tips.json') return { body: tips };
    if (method === 'POST' && path === '/topics/2/notify.json' && notify) return notify();
    return { status: 404, body: { error: 'not found' } };
  };
}

// The placeholders are hidden from assistive technology, so they are looked up with hidden elements.
const placeholders = () =>
  screen.queryAllByTestId('topic-placeholder', { includeHiddenElements: true });
const notifyLabel = () => screen.getByTestId('topic-notify-2');
const haptics = () => jest.mocked(Haptics.notificationAsync).mock.calls.map(([type]) => type);

describe('topics list', () => {
  it.each([
    ['still loading', never],
    ['a failed read', () => ({ status: 500, body: { error: 'boom' } })],
    ['a transfer error', () => new TypeError('Network request failed')],
    ['an empty list', () => ({ body: { topics: [] } })],
    ['a malformed answer', () => ({ body: { topics: 'nope' } })],
  ])('shows four placeholders for %s, with teaser and heading', async (_case, answer) => {
    route = (_method, path) => (path === TOPICS ? answer() : { body: { tips: [] } });
    renderHome();
    await act(async () => {});
    await waitFor(() => expect(requests.some((request) => request.path === TOPICS)).toBe(true));
    expect(placeholders()).toHaveLength(4);
    expect(screen.getByText('Training Categories')).toBeTruthy();
    expect(screen.getByTestId('tips-empty')).toBeTruthy();
    expect(screen.queryByTestId('tips-page-indicator')).toBeNull();
  });

  it('draws one card per topic in order, and a topic without optional fields without gaps', async () => {
    serve({ topics: [openTopic, { id: 3, title: 'Bare' }, soonTopic] });
    renderHome();
    expect(await screen.findByText('Sit')).toBeTruthy();
    expect(placeholders()).toHaveLength(0);
    const ids = screen.getAllByTestId(/^topic-card-/).map((card) => card.props.testID);
    expect(ids).toEqual(['topic-card-1', 'topic-card-3', 'topic-card-2']);
    expect(screen.getByText('AVAILABLE SOON')).toBeTruthy();
    expect(screen.getByText('Bare')).toBeTruthy();
  });

  it('opens a published topic and logs the selection', async () => {
    serve({ topics: [openTopic] });
    renderHome();
    fireEvent.press(await screen.findByText('Sit'));
    expect(await screen.findByText('opened Sit')).toBeTruthy();
    expect(recordedServiceCalls).toContainEqual(
      expect.objectContaining({
        method: 'logSelectContent',
        args: [{ content_type: 'topic', item_id: '1' }],
      }),
    );
  });

  it('does not open an unpublished topic', async () => {
    serve({ topics: [soonTopic] });
    renderHome();
    fireEvent.press(await screen.findByText('Agility'));
    await act(async () => {});
    expect(screen.queryByText('opened Agility')).toBeNull();
    expect(recordedServiceCalls.some((call) => call.method === 'logSelectContent')).toBe(false);
    // Its notify row stays a usable button, not part of a disabled control.
    expect(screen.getByRole('button', { name: 'Activate notifications' })).toBeEnabled();
  });
});

describe('notify toggle', () => {
  it('flips the label at once, then toasts by the answer and reads the list again', async () => {
    let answer!: (value: Answer) => void;
    serve({ topics: [soonTopic] }, undefined, () => new Promise((resolve) => (answer = resolve)));
    renderHome();
    expect(await screen.findByText('Activate notifications')).toBeTruthy();

    fireEvent.press(notifyLabel());
    expect(await screen.findByText('Deactivate notifications')).toBeTruthy();
    expect(requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    const readsBefore = requests.filter((request) => request.path === TOPICS).length;

    await act(async () => answer({ body: { state: true } }));
    expect(await screen.findByText('Notification activated')).toBeTruthy();
    // The screen's toasts are alerts: they come with the error haptic.
    expect(haptics()).toEqual(['error']);
    await waitFor(() =>
      expect(requests.filter((request) => request.path === TOPICS).length).toBe(readsBefore + 1),
    );
  });

  it('sends two requests for two quick presses and toasts each answer by its own state', async () => {
    const pending: ((value: Answer) => void)[] = [];
    serve(
      { topics: [soonTopic] },
      undefined,
      () => new Promise((resolve) => pending.push(resolve)),
    );
    renderHome();
    await screen.findByText('Activate notifications');

    fireEvent.press(notifyLabel());
    fireEvent.press(notifyLabel());
    await waitFor(() => expect(pending).toHaveLength(2));
    // Flipped twice before any answer: back to where it started.
    expect(screen.getByText('Activate notifications')).toBeTruthy();

    await act(async () => pending[0]({ body: { state: true } }));
    expect(await screen.findByText('Notification activated')).toBeTruthy();
    await act(async () => pending[1]({ body: { state: false } }));
    expect(await screen.findByText('Notification deactivated')).toBeTruthy();
    expect(requests.filter((request) => request.method === 'POST')).toHaveLength(2);
  });

  it.each([
    ['a server error', () => ({ status: 500, body: { error: 'nope' } })],
    ['a transfer error', () => new TypeError('Network request failed')],
  ])('on %s only signals the failure haptic', async (_case, failure) => {
    serve({ topics: [soonTopic] }, undefined, failure);
    renderHome();
    await screen.findByText('Activate notifications');
    const readsBefore = requests.filter((request) => request.path === TOPICS).length;

    fireEvent.press(notifyLabel());
    await waitFor(() => expect(haptics()).toEqual(['error']));
    expect(screen.queryByText('Notification activated')).toBeNull();
    expect(screen.queryByText('Notification deactivated')).toBeNull();
    // The switched label stays until the list is read again.
    expect(screen.getByText('Deactivate notifications')).toBeTruthy();
    await act(async () => {});
    expect(requests.filter((request) => request.path === TOPICS).length).toBe(readsBefore);
  });
});

describe('tips teaser', () => {
  it('shows one page per tip and a dot per tip', async () => {
    serve(
      { topics: [] },
      {
        tips: [
          { id: 1, name: 'Reward early', color: '#00b0dc', shareImageBase64: '' },
          { id: 2, name: 'Keep it short', color: '#ff4b79', shareImageBase64: '' },
        ],
      },
    );
    renderHome();
    expect(await screen.findByText('Reward early')).toBeTruthy();
    expect(screen.getByTestId('tips-page-indicator')).toHaveStyle({ width: 22 });
    expect(screen.getAllByText('DAILY TIPS').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('tips-empty')).toBeNull();
  });
});
