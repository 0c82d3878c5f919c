import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { prefetchFromHome } from '../../../navigation/prefetch';
import type { TrainingStackParamList } from '../../../navigation/types';
import {
  fakeServer,
  fakeTip,
  fakeTopic,
  offline,
  pending,
  renderScreen,
  reply,
  serviceCalls,
} from '../../../testing';
import { createFlightStore, PictureFlightProvider } from '../../../components/pictureFlight';
import type { Measurable } from '../../../components/pictureFlight/measurable';
import { ThemedText } from '../../../theme';
import { HomeScreen } from '../HomeScreen';

jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

// The native stack opens screens without a timed transition, which would otherwise end after a test.
const Stack = createNativeStackNavigator<TrainingStackParamList>();

function TopicProbe({ route }: { route: { params: TrainingStackParamList['TopicDetail'] } }) {
  return <ThemedText>opened {route.params.topic.title}</ThemedText>;
}

function renderHome(flights = createFlightStore()) {
  return renderScreen(
    <PictureFlightProvider store={flights}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="TopicDetail" component={TopicProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </PictureFlightProvider>,
  );
}

jest.mock('../../../navigation/prefetch', () => ({
  ...jest.requireActual('../../../navigation/prefetch'),
  prefetchFromHome: jest.fn(),
}));

beforeEach(() => {
  jest.mocked(Haptics.notificationAsync).mockClear();
  jest.mocked(prefetchFromHome).mockClear();
});

const TOPICS = '/topics.json?include_unpublished=true';
const NOTIFY = '/topics/2/notify.json';

const openTopic = fakeTopic({
  id: 1,
  title: 'Sit',
  description: 'The first command',
  imageUrl: 'https://example.test/sit.png',
});
const soonTopic = fakeTopic({
  id: 2,
  title: 'Agility',
  description: 'Coming later',
  imageUrl: 'https://example.test/agility.png',
  published: false,
});

function serve(topics: unknown, tips: unknown = { tips: [] }, notify?: () => unknown) {
  fakeServer.get(TOPICS, topics).get('/tips.json', tips);
  if (notify) fakeServer.on('POST', NOTIFY, notify);
}

const topicReads = () => fakeServer.reads(TOPICS);
const notifyPosts = () => fakeServer.writes().filter((request) => request.path === NOTIFY);
const selected = () => serviceCalls('analytics', 'logSelectContent').map(([params]) => params);

// The placeholders are hidden from assistive technology, so they are looked up with hidden elements.
const placeholders = () =>
  screen.queryAllByTestId('topic-placeholder', { includeHiddenElements: true });
const notifyLabel = () => screen.getByTestId('topic-notify-2');
const haptics = () => jest.mocked(Haptics.notificationAsync).mock.calls.map(([type]) => type);

describe('topics list', () => {
  it.each([
    ['still loading', pending(), 4],
    ['a failed read', reply(500, { error: 'boom' }), 0],
    ['a transfer error', offline(), 0],
    ['an empty list', { topics: [] }, 4],
    ['a malformed answer', { topics: 'nope' }, 0],
  ])(
    'for %s shows its placeholders, else a retry, with teaser and heading',
    async (_case, answer, count) => {
      serve(answer);
      renderHome();
      await act(async () => {});
      await waitFor(() => expect(topicReads()).toBe(1));
      await act(async () => {});
      expect(placeholders()).toHaveLength(count);
      expect(screen.queryByTestId('load-failed') !== null).toBe(count === 0);
      expect(screen.getByText('Training Categories')).toBeTruthy();
      expect(screen.getByTestId('tips-empty')).toBeTruthy();
      expect(screen.queryByTestId('tips-page-indicator')).toBeNull();
    },
  );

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

  it.each([
    ['still loading', pending(), false],
    ['a failed read', reply(500, { error: 'boom' }), false],
    ['the topics', { topics: [openTopic] }, true],
  ])(
    'fetches the code of what the home opens only once topics are drawn: %s',
    async (_case, answer, fetched) => {
      serve(answer);
      renderHome();
      await waitFor(() => expect(topicReads()).toBe(1));
      await act(async () => {});
      expect(screen.queryByText('Sit') !== null).toBe(fetched);
      expect(prefetchFromHome).toHaveBeenCalledTimes(fetched ? 1 : 0);
    },
  );

  it('opens a published topic and logs the selection', async () => {
    serve({ topics: [openTopic] });
    renderHome();
    fireEvent.press(await screen.findByText('Sit'));
    expect(await screen.findByText('opened Sit')).toBeTruthy();
    expect(selected()).toContainEqual({ content_type: 'topic', item_id: '1' });
  });

  it('measures the pressed card’s picture and its screen for the picture’s flight', async () => {
    const CARD = { x: 235, y: 520, width: 120, height: 120 };
    const measure = jest.fn((_node: unknown) => Promise.resolve(CARD));
    const flights = createFlightStore({ measure });
    serve({ topics: [openTopic] });
    renderHome(flights);
    fireEvent.press(await screen.findByText('Sit'));
    expect(await screen.findByText('opened Sit')).toBeTruthy();

    // The card's picture and the home screen's own frame, two views that can be measured.
    const measured = measure.mock.calls.map(([node]) => node as unknown as Measurable);
    expect(measured).toHaveLength(2);
    expect(measured[0]).not.toBe(measured[1]);
    for (const node of measured) expect(typeof node.measureInWindow).toBe('function');
    // The topic's hero waits hidden for the copy.
    expect(flights.values.hiddenTarget.value).toBe('topic.1.image');
  });

  it('does not open an unpublished topic', async () => {
    serve({ topics: [soonTopic] });
    renderHome();
    fireEvent.press(await screen.findByText('Agility'));
    await act(async () => {});
    expect(screen.queryByText('opened Agility')).toBeNull();
    expect(selected()).toEqual([]);
    // Its notify row stays a usable button, not part of a disabled control.
    expect(screen.getByRole('button', { name: 'Activate notifications' })).toBeEnabled();
  });
});

describe('notify toggle', () => {
  it('flips the label at once, then toasts by the answer and reads the list again', async () => {
    let answer!: (value: unknown) => void;
    serve({ topics: [soonTopic] }, undefined, () => new Promise((resolve) => (answer = resolve)));
    renderHome();
    expect(await screen.findByText('Activate notifications')).toBeTruthy();

    fireEvent.press(notifyLabel());
    expect(await screen.findByText('Deactivate notifications')).toBeTruthy();
    expect(notifyPosts()).toHaveLength(1);
    const readsBefore = topicReads();

    // The answer's toast is waited for as it appears, not in an act that ends before it is drawn.
    answer({ state: true });
    expect(await screen.findByText('Notification activated')).toBeTruthy();
    // The screen's toasts are alerts: they come with the error haptic.
    expect(haptics()).toEqual(['error']);
    await waitFor(() => expect(topicReads()).toBe(readsBefore + 1));
  });

  it('sends two requests for two quick presses and toasts each answer by its own state', async () => {
    const answers: ((value: unknown) => void)[] = [];
    serve(
      { topics: [soonTopic] },
      undefined,
      () => new Promise((resolve) => answers.push(resolve)),
    );
    renderHome();
    await screen.findByText('Activate notifications');

    fireEvent.press(notifyLabel());
    fireEvent.press(notifyLabel());
    await waitFor(() => expect(answers).toHaveLength(2));
    // Flipped twice before any answer: back to where it started.
    expect(screen.getByText('Activate notifications')).toBeTruthy();

    answers[0]({ state: true });
    expect(await screen.findByText('Notification activated')).toBeTruthy();
    answers[1]({ state: false });
    expect(await screen.findByText('Notification deactivated')).toBeTruthy();
    expect(notifyPosts()).toHaveLength(2);
  });

  it('takes back only the press that failed when a later one is still on its way', async () => {
    const answers: ((value: unknown) => void)[] = [];
    serve(
      { topics: [soonTopic] },
      undefined,
      () => new Promise((resolve) => answers.push(resolve)),
    );
    renderHome();
    await screen.findByText('Activate notifications');
    const readsBefore = topicReads();

    fireEvent.press(notifyLabel());
    fireEvent.press(notifyLabel());
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[0](reply(500, { error: 'nope' })));
    // The first press is taken back; the second still shows its change.
    expect(await screen.findByText('Deactivate notifications')).toBeTruthy();
    expect(haptics()).toEqual(['error']);

    await act(async () => answers[1]({ state: true }));
    expect(await screen.findByText('Notification activated')).toBeTruthy();
    // Only the answered press reads the list again.
    await waitFor(() => expect(topicReads()).toBe(readsBefore + 1));
    await act(async () => {});
    expect(topicReads()).toBe(readsBefore + 1);
  });

  it.each([
    ['a server error', () => reply(500, { error: 'nope' })],
    ['a transfer error', offline],
  ])('on %s signals the failure haptic and flips the label back', async (_case, failure) => {
    serve({ topics: [soonTopic] }, undefined, failure);
    renderHome();
    await screen.findByText('Activate notifications');
    const readsBefore = topicReads();

    fireEvent.press(notifyLabel());
    await waitFor(() => expect(haptics()).toEqual(['error']));
    expect(screen.queryByText('Notification activated')).toBeNull();
    expect(screen.queryByText('Notification deactivated')).toBeNull();
    // The label showed the change first; the failure takes it back.
    expect(await screen.findByText('Activate notifications')).toBeTruthy();
    await act(async () => {});
    expect(topicReads()).toBe(readsBefore);
  });
});

describe('tips teaser', () => {
  it('shows one page per tip and a dot per tip', async () => {
    serve(
      { topics: [] },
      {
        tips: [
          fakeTip({ id: 1, name: 'Reward early', color: '#00b0dc' }),
          fakeTip({ id: 2, name: 'Keep it short', color: '#ff4b79' }),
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
