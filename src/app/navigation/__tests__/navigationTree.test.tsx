import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Topic, Training, TrainingVideo } from '../../../api/types';
import { LocaleIntlProvider, messagesForLocale } from '../../../i18n';
import { settleAfterThisTest } from '../../../testing';
import { RootNavigator } from '../RootNavigator';
import type { RootStackParamList } from '../../../navigation/types';

// The screens stand in with probes; the navigators, the tab bar and the header are real.
const mockScrollToTop = jest.fn();
function mockProbe(name: string, text: (props: { route: { params?: object } }) => string) {
  const { Text: MockText } = jest.requireActual('react-native');
  return { [name]: (props: { route: { params?: object } }) => <MockText>{text(props)}</MockText> };
}
jest.mock('../../../screens/home/HomeScreen', () => {
  const { useRef: mockUseRef } = jest.requireActual('react');
  const { useScrollToTop: mockUseScrollToTop } = jest.requireActual('@react-navigation/native');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    HomeScreen: function MockHome() {
      const list = mockUseRef({ scrollToTop: mockScrollToTop });
      mockUseScrollToTop(list);
      return <MockText>home screen</MockText>;
    },
  };
});
jest.mock('../../../screens/topic/TopicScreen', () =>
  mockProbe(
    'TopicScreen',
    ({ route }) => `topic ${(route.params as { topic: Topic }).topic.title}`,
  ),
);
jest.mock('../../../screens/training/TrainingScreen', () =>
  mockProbe('TrainingScreen', () => 'training screen'),
);
jest.mock('../../../screens/ChatScreen/ChatScreen', () =>
  mockProbe('ChatScreen', () => 'chat screen'),
);
jest.mock('../../../screens/saved/SavedScreen', () =>
  mockProbe('SavedScreen', () => 'saved screen'),
);
jest.mock('../../../screens/article/ArticleScreen', () =>
  mockProbe('ArticleScreen', () => 'article screen'),
);
jest.mock('../../../screens/player/TrainingVideoScreen', () =>
  mockProbe('TrainingVideoScreen', () => 'player screen'),
);
jest.mock('../../../screens/trainingCompleted/TrainingCompletedScreen', () =>
  mockProbe('TrainingCompletedScreen', () => 'completed screen'),
);
jest.mock('../../../screens/settings/SettingsRootScreen', () =>
  mockProbe('SettingsRootScreen', () => 'settings screen'),
);
jest.mock('../../../screens/settings/faq/FaqScreen', () =>
  mockProbe('FaqScreen', () => 'faq screen'),
);
jest.mock('../../../screens/settings/legal/PrivacyPolicyScreen', () =>
  mockProbe('PrivacyPolicyScreen', () => 'privacy screen'),
);
jest.mock('../../../screens/auth/SignInScreen', () =>
  mockProbe('SignInScreen', () => 'sign-in screen'),
);
jest.mock('../../../api/resources/userInfo', () => ({
  revalidateUserInfo: jest.fn(() => Promise.resolve(undefined)),
}));
const { revalidateUserInfo } = jest.requireMock('../../../api/resources/userInfo') as {
  revalidateUserInfo: jest.Mock;
};

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

const topic: Topic = {
  id: 3,
  title: 'Recall',
  description: '',
  imageUrl: '',
  published: true,
  userSubscribedToNotification: false,
};
const training: Training = {
  id: 31,
  title: 'Come!',
  description: '',
  trainingVideosCount: 1,
  materialsCount: 0,
};

function renderTree() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LocaleIntlProvider locale="en" messages={messagesForLocale('en')}>
        <NavigationContainer ref={ref}>
          <RootNavigator />
        </NavigationContainer>
      </LocaleIntlProvider>
    </SafeAreaProvider>,
  );
  settleAfterThisTest();
  return ref;
}

// Route names from the outermost navigator down to the focused screen.
function focusedPath(ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>) {
  const path: string[] = [];
  let state: { index?: number; routes: { name: string; state?: unknown }[] } | undefined =
    ref.getRootState();
  while (state) {
    const route = state.routes[state.index ?? 0];
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path;
}

async function nextFrames() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

beforeEach(() => {
  mockScrollToTop.mockClear();
  revalidateUserInfo.mockClear();
});

it('starts on the home screen inside the home tab', async () => {
  const ref = renderTree();
  await nextFrames();
  expect(screen.getByText('home screen')).toBeTruthy();
  expect(focusedPath(ref)).toEqual(['Root', 'Tabs', 'TrainingRootStack', 'Home']);
});

it('registers this release’s routes and leaves out those without a screen yet', async () => {
  const ref = renderTree();
  await nextFrames();
  const root = ref.getRootState()!;
  expect(root.routeNames).toEqual([
    'Root',
    'RootFAQ',
    'RootPrivacyPolicy',
    'RootTerms',
    'Settings',
  ]);
  const main = root.routes[0].state!;
  expect(main.routeNames).toEqual(['Tabs', 'Article', 'Player', 'TrainingCompleted']);
  const tabs = main.routes[0].state!;
  expect(tabs.routeNames).toEqual(['TrainingRootStack', 'SavedTopics', 'Chat']);
});

it('shows the tabs with their labels', async () => {
  renderTree();
  await nextFrames();
  expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Saved' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Trainer Chat' })).toBeTruthy();
});

it('opens the settings over the whole app from the home header and closes back to home', async () => {
  const ref = renderTree();
  await nextFrames();
  fireEvent.press(screen.getByTestId('home-settings-button'));
  await nextFrames();
  expect(focusedPath(ref)).toEqual(['Settings', 'Root']);
  expect(screen.getByText('settings screen')).toBeTruthy();
  act(() => ref.goBack());
  await nextFrames();
  expect(focusedPath(ref)).toEqual(['Root', 'Tabs', 'TrainingRootStack', 'Home']);
});

it('opens the FAQ and the privacy policy above the tabs', async () => {
  const ref = renderTree();
  await nextFrames();
  act(() => ref.navigate('RootFAQ'));
  await nextFrames();
  expect(focusedPath(ref)).toEqual(['RootFAQ']);
  expect(screen.getByText('faq screen')).toBeTruthy();
  act(() => ref.navigate('RootPrivacyPolicy'));
  await nextFrames();
  expect(screen.getByText('privacy screen')).toBeTruthy();
  act(() => ref.goBack());
  await nextFrames();
  expect(focusedPath(ref)).toEqual(['RootFAQ']);
});

it('switches tabs on a press of another tab', async () => {
  const ref = renderTree();
  await nextFrames();
  fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
  await nextFrames();
  expect(focusedPath(ref)).toEqual(['Root', 'Tabs', 'SavedTopics', 'Root']);
  expect(mockScrollToTop).not.toHaveBeenCalled();
});

it('brings the home stack back to its first screen on a press of the home tab', async () => {
  const ref = renderTree();
  await nextFrames();
  act(() => {
    ref.navigate('Root', {
      screen: 'Tabs',
      params: { screen: 'TrainingRootStack', params: { screen: 'TopicDetail', params: { topic } } },
    });
  });
  await nextFrames();
  act(() => {
    ref.navigate('Root', {
      screen: 'Tabs',
      params: {
        screen: 'TrainingRootStack',
        params: { screen: 'TopicTrainingDetail', params: { training } },
      },
    });
  });
  await nextFrames();
  expect(focusedPath(ref)).toEqual(['Root', 'Tabs', 'TrainingRootStack', 'TopicTrainingDetail']);

  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  await nextFrames();
  expect(focusedPath(ref)).toEqual(['Root', 'Tabs', 'TrainingRootStack', 'Home']);
  // Returning to the first screen is the whole effect of that press.
  expect(mockScrollToTop).not.toHaveBeenCalled();
});

it('scrolls the home list to the top on a press of the home tab while home is shown', async () => {
  const ref = renderTree();
  await nextFrames();
  fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  await nextFrames();
  expect(mockScrollToTop).toHaveBeenCalledTimes(1);
  expect(focusedPath(ref)).toEqual(['Root', 'Tabs', 'TrainingRootStack', 'Home']);
});

it('reads the user record again each time the app comes back to the foreground', async () => {
  const listeners: ((state: string) => void)[] = [];
  const original = AppState.addEventListener;
  AppState.addEventListener = ((_type: string, listener: (state: string) => void) => {
    listeners.push(listener);
    return { remove: jest.fn() };
  }) as unknown as typeof AppState.addEventListener;
  renderTree();
  await nextFrames();
  const emit = (state: string) => act(() => listeners.forEach((listener) => listener(state)));

  emit('background');
  emit('active');
  emit('inactive');
  emit('active');
  emit('active');
  AppState.addEventListener = original;
  expect(revalidateUserInfo).toHaveBeenCalledTimes(2);
});

it('opens the player over the tabs, loading its screen on first use', async () => {
  const ref = renderTree();
  await nextFrames();
  fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
  await nextFrames();
  const video = { id: 5, title: 'Come', steps: [] } as unknown as TrainingVideo;
  // As the saved screen does it: the saved stack has no player, so the action goes up the tree.
  act(() => ref.dispatch(CommonActions.navigate('Player', { entity: video })));
  await nextFrames();
  expect(screen.getByText('player screen')).toBeTruthy();
  expect(focusedPath(ref)).toEqual(['Root', 'Player']);
});

it('shows a topic opened from another tab inside the home tab', async () => {
  const ref = renderTree();
  await nextFrames();
  fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
  await nextFrames();
  // As a chat message's topic attachment does it, from another tab.
  act(() =>
    ref.dispatch(
      CommonActions.navigate('TrainingRootStack', {
        screen: 'TopicDetail',
        params: { topic, disableAnimation: true },
      }),
    ),
  );
  await nextFrames();
  expect(focusedPath(ref)).toEqual(['Root', 'Tabs', 'TrainingRootStack', 'TopicDetail']);
  expect(screen.getByText('topic Recall')).toBeTruthy();
});

it('keeps one player on the stack when a session card is tapped twice quickly', async () => {
  const ref = renderTree();
  await nextFrames();
  const video = { id: 5, title: 'Come', steps: [] } as unknown as TrainingVideo;
  const other = { id: 6, title: 'Sit', steps: [] } as unknown as TrainingVideo;
  act(() => {
    ref.dispatch(StackActions.push('Player', { entity: video }));
    ref.dispatch(StackActions.push('Player', { entity: other }));
    ref.dispatch(CommonActions.navigate('Player', { entity: other }));
  });
  await nextFrames();
  const main = ref.getRootState()!.routes[0].state!;
  const players = main.routes.filter((route) => route.name === 'Player');
  expect(players).toHaveLength(1);
  expect(players[0].params).toEqual({ entity: video });
  expect(screen.getAllByText('player screen')).toHaveLength(1);

  // Once it is closed, the next session opens as usual.
  act(() => ref.goBack());
  await nextFrames();
  act(() => ref.dispatch(StackActions.push('Player', { entity: other })));
  await nextFrames();
  const reopened = ref.getRootState()!.routes[0].state!.routes.filter((r) => r.name === 'Player');
  expect(reopened.map((route) => route.params)).toEqual([{ entity: other }]);
});

it('offers no swipe back from the completion screen to the finished session', async () => {
  const ref = renderTree();
  await nextFrames();
  const video = { id: 5, title: 'Come', steps: [] } as unknown as TrainingVideo;
  act(() => ref.dispatch(StackActions.push('Player', { entity: video })));
  await nextFrames();
  expect(ref.getCurrentOptions()).not.toMatchObject({ gestureEnabled: false });
  act(() => ref.dispatch(StackActions.push('TrainingCompleted', { trainingVideo: video })));
  await nextFrames();
  expect(screen.getByText('completed screen')).toBeTruthy();
  expect(ref.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
});

it('holds the sign-in and sign-up forms in the settings stack, so signing in there returns to the settings', async () => {
  const ref = renderTree();
  await nextFrames();
  fireEvent.press(screen.getByTestId('home-settings-button'));
  await nextFrames();
  const settings = ref.getRootState()!.routes.find((route) => route.name === 'Settings')!.state!;
  expect(settings.routeNames?.slice(-2)).toEqual(['SignIn', 'SignUp']);
  act(() => ref.navigate('Settings', { screen: 'SignIn' }));
  await nextFrames();
  expect(focusedPath(ref)).toEqual(['Settings', 'SignIn']);
  expect(screen.getByText('sign-in screen')).toBeTruthy();
  act(() => ref.goBack());
  await nextFrames();
  expect(focusedPath(ref)).toEqual(['Settings', 'Root']);
});
