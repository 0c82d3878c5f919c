import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { NotificationSubscription, TrainingVideo } from '../../../api/types';
import type { MainStackParamList, TrainingCompletedScreenProps } from '../../../navigation/types';
import { recordedServiceCalls } from '../../../platform/services';
import { ModalContext, type ModalContextValue } from '../../../components/modalRegistry';
import type { ReminderSheetProps } from '../../../components/ReminderSheet';
import {
  createNavigationMock,
  fakeBookmark,
  fakeServer as server,
  fakeTrainingVideo,
  renderScreen,
  reply,
} from '../../../testing';
import { ThemedText } from '../../../theme';
import { TrainingCompletedScreen } from '../TrainingCompletedScreen';

// The two lists the screen reads, as the fake server currently holds them.
let bookmarkedIds: number[] = [];
let reminders: NotificationSubscription[] = [];

const video = {
  id: 5,
  title: 'Sit',
  description: '',
  previewImageUrl: '',
  videoUrl: '/v.mp4',
  steps: [],
} as TrainingVideo;

function createRegistry() {
  return {
    registeredModals: [],
    registerModal: jest.fn(),
    unregisterModal: jest.fn(),
    showModal: jest.fn(),
    hideModal: jest.fn(),
  } satisfies ModalContextValue;
}

function renderCompleted() {
  const navigation = createNavigationMock();
  const registry = createRegistry();
  const utils = renderScreen(
    <ModalContext.Provider value={registry}>
      <TrainingCompletedScreen
        navigation={navigation as unknown as TrainingCompletedScreenProps['navigation']}
        route={{
          key: 'TrainingCompleted-1',
          name: 'TrainingCompleted',
          params: { trainingVideo: video },
        }}
      />
    </ModalContext.Provider>,
  );
  return { ...utils, navigation, registry };
}

const shownSheetProps = (registry: ReturnType<typeof createRegistry>) =>
  registry.showModal.mock.calls[registry.showModal.mock.calls.length - 1][1] as ReminderSheetProps;

const bookmarkEvents = () =>
  recordedServiceCalls.filter(
    (call) => call.method === 'logEvent' && call.args[0] === 'BookmarkTrainingVideo',
  );

const deferred = () => {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

/** Lets the list reads started by the screen finish inside act. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  bookmarkedIds = [];
  reminders = [];
  server.get('/training_videos/bookmarks', () => ({
    bookmarks: bookmarkedIds.map((id) =>
      fakeBookmark(fakeTrainingVideo({ id, title: `Video ${id}` })),
    ),
  }));
  server.get('/notification_subscriptions.json', () => ({ notificationSubscriptions: reminders }));
});

describe('reminder button', () => {
  it('offers a new reminder with the sheet defaults when there is none', async () => {
    reminders = [
      {
        id: 9,
        trainingVideoId: 77,
        frequency: 'weekly',
        quantity: 1,
        trainingVideo: { title: 'Other' },
      },
    ];
    const { registry } = renderCompleted();
    await waitFor(() => expect(server.reads('/notification_subscriptions.json')).toBe(1));
    expect(await screen.findByText('Set reminder')).toBeTruthy();
    fireEvent.press(screen.getByText('Set reminder'));
    expect(registry.showModal).toHaveBeenCalledWith('notificationSettings', expect.anything());
    expect(shownSheetProps(registry)).toMatchObject({
      trainingVideoId: 5,
      alreadySubscribed: undefined,
      initialConfiguration: undefined,
    });
  });

  it('edits the current reminder and tags it with its rhythm', async () => {
    reminders = [
      {
        id: 3,
        trainingVideoId: 5,
        frequency: 'weekly',
        quantity: 3,
        trainingVideo: { title: 'Sit' },
      },
    ];
    const { registry } = renderCompleted();
    expect(await screen.findByText('Edit reminder')).toBeTruthy();
    expect(screen.getByText('3x/week')).toBeTruthy();
    fireEvent.press(screen.getByText('Edit reminder'));
    expect(shownSheetProps(registry)).toMatchObject({
      trainingVideoId: 5,
      alreadySubscribed: 3,
      initialConfiguration: { frequency: 'weekly', quantity: 3 },
    });
  });

  it('reads the reminders again before it hides the sheet', async () => {
    const { registry } = renderCompleted();
    await screen.findByText('Set reminder');
    fireEvent.press(screen.getByText('Set reminder'));
    reminders = [
      {
        id: 4,
        trainingVideoId: 5,
        frequency: 'daily',
        quantity: 2,
        trainingVideo: { title: 'Sit' },
      },
    ];
    act(() => shownSheetProps(registry).onClose?.({ frequency: 'daily', quantity: 2 }));
    await waitFor(() => expect(registry.hideModal).toHaveBeenCalledWith('notificationSettings'));
    expect(server.reads('/notification_subscriptions.json')).toBe(2);
    expect(await screen.findByText('2x/day')).toBeTruthy();
  });

  it('registers the sheet as a bottom sheet while shown', async () => {
    const { registry, unmount } = renderCompleted();
    await settle();
    expect(registry.registerModal).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'notificationSettings', type: 'bottomSheet' }),
    );
    unmount();
    expect(registry.unregisterModal).toHaveBeenCalledWith('notificationSettings');
  });
});

describe('bookmark toggle', () => {
  it('saves, logs, and changes its label only when the list read again says so', async () => {
    const answer = deferred();
    server.on('POST', '/training_videos/5/bookmark', () => answer.promise);
    renderCompleted();
    await waitFor(() => expect(server.reads('/training_videos/bookmarks')).toBe(1));
    fireEvent.press(screen.getByText('Save session'));
    await waitFor(() => expect(server.writes()).toHaveLength(1));
    // No optimism: the label waits for the server.
    expect(screen.getByText('Save session')).toBeTruthy();
    bookmarkedIds = [5];
    await act(async () => answer.resolve({}));
    expect(await screen.findByText('Unsave session')).toBeTruthy();
    expect(bookmarkEvents().map((call) => call.args[1])).toEqual([{ id: '5' }]);
  });

  it('unsaves through the unbookmark path and logs it too', async () => {
    bookmarkedIds = [5];
    server.on('DELETE', '/training_videos/5/unbookmark', () => {
      bookmarkedIds = [];
      return {};
    });
    renderCompleted();
    fireEvent.press(await screen.findByText('Unsave session'));
    expect(await screen.findByText('Save session')).toBeTruthy();
    expect(server.writes()).toEqual([
      expect.objectContaining({
        path: '/training_videos/5/unbookmark',
        method: 'DELETE',
        body: undefined,
      }),
    ]);
    expect(bookmarkEvents()).toHaveLength(1);
  });

  it('keeps the label the server gives even after a successful save', async () => {
    server.on('POST', '/training_videos/5/bookmark', () => ({}));
    renderCompleted();
    await waitFor(() => expect(server.reads('/training_videos/bookmarks')).toBe(1));
    fireEvent.press(screen.getByText('Save session'));
    await waitFor(() => expect(server.reads('/training_videos/bookmarks')).toBe(2));
    expect(screen.getByText('Save session')).toBeTruthy();
  });

  it('fails silently: no event, no new read, label unchanged', async () => {
    server.on('POST', '/training_videos/5/bookmark', reply(500, { errors: ['nope'] }));
    renderCompleted();
    await waitFor(() => expect(server.reads('/training_videos/bookmarks')).toBe(1));
    fireEvent.press(screen.getByText('Save session'));
    await waitFor(() => expect(server.writes()).toHaveLength(1));
    await settle();
    expect(screen.getByText('Save session')).toBeTruthy();
    expect(bookmarkEvents()).toHaveLength(0);
    expect(server.reads('/training_videos/bookmarks')).toBe(1);
  });

  it('sends one request for a double press', async () => {
    const answer = deferred();
    server.on('POST', '/training_videos/5/bookmark', () => answer.promise);
    renderCompleted();
    await waitFor(() => expect(server.reads('/training_videos/bookmarks')).toBe(1));
    fireEvent.press(screen.getByText('Save session'));
    fireEvent.press(screen.getByText('Save session'));
    await act(async () => answer.resolve({}));
    expect(server.writes()).toHaveLength(1);
  });

  it('shows save and set when the lists cannot be read', async () => {
    server.get('/training_videos/bookmarks', reply(500, { errors: ['down'] }));
    server.get('/notification_subscriptions.json', reply(500, { errors: ['down'] }));
    renderCompleted();
    await waitFor(() => expect(server.requests.length).toBeGreaterThanOrEqual(2));
    expect(screen.getByText('Save session')).toBeTruthy();
    expect(screen.getByText('Set reminder')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('repeats: returns to the player with the same session, asking it to start over', async () => {
    const { navigation } = renderCompleted();
    await settle();
    fireEvent.press(screen.getByText('Repeat session'));
    expect(navigation.popTo).toHaveBeenCalledTimes(1);
    expect(navigation.popTo).toHaveBeenCalledWith('Player', { entity: video, repeat: true });
  });

  it('closes back to the tabs, taking the player with it', async () => {
    const { navigation } = renderCompleted();
    await settle();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows one of the three success clips', async () => {
    renderCompleted();
    await settle();
    expect(screen.getByTestId(/^success-clip-(medal|thumbs|tick)$/)).toBeTruthy();
  });
});

type StackRef = ReturnType<typeof createNavigationContainerRef<MainStackParamList>>;

describe('going back', () => {
  // A main stack of its own: tabs, the player and this screen, the navigator being real.
  function renderStack({ withPlayer = true } = {}) {
    const Stack = createStackNavigator<MainStackParamList>();
    const ref = createNavigationContainerRef<MainStackParamList>();
    const registry = createRegistry();
    const Probe = ({ route }: { route: { name: string } }) => (
      <ThemedText>{`${route.name} probe`}</ThemedText>
    );
    renderScreen(
      <ModalContext.Provider value={registry}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Tabs" component={Probe} />
            <Stack.Screen name="Player" component={Probe} />
            <Stack.Screen name="TrainingCompleted" component={TrainingCompletedScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ModalContext.Provider>,
    );
    if (withPlayer) act(() => ref.navigate('Player', { entity: video }));
    act(() => ref.navigate('TrainingCompleted', { trainingVideo: video }));
    const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);
    return { ref, routeNames };
  }

  it.each([
    ['a back action (Android back button)', (ref: StackRef) => ref.goBack()],
    ['a pop', (ref: StackRef) => ref.dispatch(StackActions.pop())],
  ])('after %s closes the player too instead of returning to it', async (_label, back) => {
    const { ref, routeNames } = renderStack();
    await settle();
    expect(routeNames()).toEqual(['Tabs', 'Player', 'TrainingCompleted']);
    act(() => back(ref));
    await settle();
    expect(routeNames()).toEqual(['Tabs']);
  });

  it('returns to the player only through "Repeat session"', async () => {
    const { ref, routeNames } = renderStack();
    const player = ref.getRootState()!.routes[1];
    await settle();
    fireEvent.press(screen.getByText('Repeat session'));
    await settle();
    expect(routeNames()).toEqual(['Tabs', 'Player']);
    // The same player, told to start over.
    expect(ref.getCurrentRoute()).toMatchObject({
      key: player.key,
      params: { entity: video, repeat: true },
    });
  });

  it('opens the session afresh through "Repeat session" when no player lies underneath', async () => {
    const { ref, routeNames } = renderStack({ withPlayer: false });
    await settle();
    fireEvent.press(screen.getByText('Repeat session'));
    await settle();
    expect(routeNames()).toEqual(['Tabs', 'Player']);
    expect(ref.getCurrentRoute()?.params).toEqual({ entity: video, repeat: true });
  });

  it('closes both through its close control', async () => {
    const { routeNames } = renderStack();
    await settle();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(routeNames()).toEqual(['Tabs']);
  });
});
