// The four content screens load the same way: a placeholder while the first answer is on its way, a
// retry once it has failed or came unusable, and pull to refresh.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { HomeScreen } from '../home/HomeScreen';
import { SavedScreen } from '../saved/SavedScreen';
import { TopicScreen } from '../topic/TopicScreen';
import { TrainingScreen } from '../training/TrainingScreen';
import {
  createNavigationMock,
  fakeBookmark,
  fakeServer,
  fakeTopic,
  fakeTraining,
  fakeTrainingVideo,
  offline,
  renderScreen,
  reply,
} from '../../testing';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useScrollToTop: jest.fn(),
}));

// Screen props for a screen drawn on its own; each screen reads only what it needs of them.
function props(name: string, params?: object): { navigation: never; route: never } {
  return {
    navigation: createNavigationMock() as never,
    route: { key: `${name}-1`, name, params } as never,
  };
}

interface ContentScreen {
  name: string;
  /** The read whose failure the screen shows. */
  path: string;
  usable: unknown;
  shown: string;
  /** The screen's placeholder while loading. */
  placeholder: string;
  element: () => ReactElement;
}

const SCREENS: ContentScreen[] = [
  {
    name: 'home',
    path: '/topics.json?include_unpublished=true',
    usable: { topics: [fakeTopic({ title: 'Sit' })] },
    shown: 'Sit',
    placeholder: 'topic-placeholder',
    element: () => <HomeScreen {...props('Home')} />,
  },
  {
    name: 'topic',
    path: '/topics/4.json',
    usable: { trainings: [fakeTraining({ title: 'Loose leash' })] },
    shown: 'Loose leash',
    placeholder: 'topic-placeholder',
    element: () => <TopicScreen {...props('TopicDetail', { topic: fakeTopic() })} />,
  },
  {
    name: 'training',
    path: '/trainings/41.json',
    usable: { videos: [fakeTrainingVideo({ title: 'First steps' })] },
    shown: 'First steps',
    placeholder: 'training-placeholder',
    element: () => (
      <TrainingScreen {...props('TopicTrainingDetail', { training: fakeTraining() })} />
    ),
  },
  {
    name: 'saved',
    path: '/training_videos/bookmarks',
    usable: { bookmarks: [fakeBookmark(fakeTrainingVideo({ title: 'First steps' }))] },
    shown: 'First steps',
    placeholder: 'saved-placeholder',
    element: () => <SavedScreen {...props('Root')} />,
  },
];

const FAILURES: [string, unknown][] = [
  ['a server error', reply(500, { error: 'boom' })],
  ['a transfer error', offline()],
  ['an answer without the list', { message: 'maintenance' }],
  ['an answer that is not an object', '<html>'],
];

const CASES = SCREENS.flatMap((content) =>
  FAILURES.map(([failure, answer]) => [content.name, failure, content, answer] as const),
);

const placeholderShown = (testID: string) =>
  screen.queryAllByTestId(testID, { includeHiddenElements: true }).length > 0;

describe.each(CASES)('the %s screen after %s', (_name, _failure, content, answer) => {
  it('offers a retry instead of the placeholder, and the retry loads the content', async () => {
    fakeServer.get(content.path, answer);
    renderScreen(content.element());
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(
      screen.getByText('This could not be loaded. Please check your connection and try again.'),
    ).toBeTruthy();
    expect(placeholderShown(content.placeholder)).toBe(false);

    fakeServer.get(content.path, content.usable);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText(content.shown)).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(fakeServer.reads(content.path)).toBe(2);
  });
});

describe.each(SCREENS.map((content) => [content.name, content] as const))(
  'the %s screen',
  (_name, content) => {
    it('keeps the placeholder while the first answer is on its way', async () => {
      let answer!: (body: unknown) => void;
      fakeServer.get(content.path, () => new Promise((resolve) => (answer = resolve)));
      renderScreen(content.element());
      await waitFor(() => expect(fakeServer.reads(content.path)).toBe(1));
      expect(placeholderShown(content.placeholder)).toBe(true);
      expect(screen.queryByTestId('load-failed')).toBeNull();
      await act(async () => answer(content.usable));
      expect(await screen.findByText(content.shown)).toBeTruthy();
    });

    it('fetches again when pulled to refresh, showing the spinner until the answer came', async () => {
      fakeServer.get(content.path, content.usable);
      renderScreen(content.element());
      await screen.findByText(content.shown);
      let answer!: (body: unknown) => void;
      fakeServer.get(content.path, () => new Promise((resolve) => (answer = resolve)));

      act(() => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      await waitFor(() => expect(fakeServer.reads(content.path)).toBe(2));
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      await act(async () => answer(content.usable));
      await waitFor(() =>
        expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
      );
      expect(screen.getByText(content.shown)).toBeTruthy();
    });

    it('says so in the language in force', async () => {
      fakeServer.get(content.path, offline());
      renderScreen(content.element(), { locale: 'de' });
      expect(await screen.findByText('Erneut versuchen')).toBeTruthy();
    });
  },
);
