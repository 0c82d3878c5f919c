import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SavedScreenProps } from '../../../navigation/types';
import {
  createNavigationMock,
  fakeBookmark,
  fakeServer,
  fakeTrainingVideo,
  offline,
  pending,
  renderScreen,
  serviceCalls,
} from '../../../testing';
import { SavedScreen } from '../SavedScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useScrollToTop: jest.fn(),
}));

const BOOKMARKS = '/training_videos/bookmarks';

const video = (id: number, title: string) =>
  fakeTrainingVideo({
    id,
    title,
    description: `How to ${title.toLowerCase()}`,
    previewImageUrl: `http://localhost:3000/media/${id}.jpg?v=1`,
  });

function renderSaved(answer: unknown, scheme: 'light' | 'dark' = 'light') {
  fakeServer.get(BOOKMARKS, answer);
  const navigation = createNavigationMock();
  const props = {
    navigation,
    route: { key: 'Root-1', name: 'Root' },
  } as unknown as SavedScreenProps;
  renderScreen(<SavedScreen {...props} />, { scheme });
  return { navigation };
}

const lottieVariant = () =>
  JSON.parse(screen.getByTestId('bookmark-animation').props.sourceJson).nm;

describe('SavedScreen', () => {
  it('shimmers two card-shaped placeholders under the title while the bookmarks load', async () => {
    renderSaved(pending());
    await waitFor(() => expect(fakeServer.reads(BOOKMARKS)).toBe(1));
    await act(async () => undefined);
    expect(screen.getAllByText('Saved Sessions').length).toBeGreaterThan(0);
    expect(screen.getByTestId('saved-placeholder')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton-box')).toHaveLength(2);
    expect(screen.queryByTestId('saved-empty-state')).toBeNull();
    expect(screen.queryByTestId(/^training-video-card-/)).toBeNull();
  });

  it('offers a retry when the request fails', async () => {
    renderSaved(offline());
    await waitFor(() => expect(fakeServer.reads(BOOKMARKS)).toBe(1));
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    expect(screen.queryByTestId('saved-placeholder')).toBeNull();
    expect(screen.queryByTestId('saved-empty-state')).toBeNull();
  });

  it('shows the empty state with the light bookmark animation when nothing is saved', async () => {
    renderSaved({ bookmarks: [] });
    expect(await screen.findByTestId('saved-empty-state')).toBeTruthy();
    expect(screen.getByText('No sessions saved')).toBeTruthy();
    expect(
      screen.getByText('Explore our categories and save your favorite training sessions.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('saved-placeholder')).toBeNull();
    const animation = screen.getByTestId('bookmark-animation');
    expect(animation.props.loop).toBe(false);
    expect(animation.props.autoPlay).toBe(true);
    expect(lottieVariant()).toBe('bookmark light');
  });

  it('plays the dark bookmark animation in the dark theme', async () => {
    renderSaved({ bookmarks: [] }, 'dark');
    await screen.findByTestId('saved-empty-state');
    expect(lottieVariant()).toBe('bookmark dark');
  });

  it('lists the saved sessions in the order of the answer and opens one in the player', async () => {
    const sit = video(12, 'Sit');
    const stay = video(4, 'Stay');
    const { navigation } = renderSaved({ bookmarks: [fakeBookmark(sit), fakeBookmark(stay)] });

    const second = await screen.findByTestId('training-video-card-1');
    expect(within(screen.getByTestId('training-video-card-0')).getByText('Sit')).toBeTruthy();
    expect(within(second).getByText('Stay')).toBeTruthy();
    expect(screen.queryByTestId('saved-placeholder')).toBeNull();
    expect(screen.queryByTestId('saved-empty-state')).toBeNull();

    fireEvent.press(second);

    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('Player', { entity: stay });
    expect(serviceCalls('analytics', 'logSelectContent')).toEqual([
      [{ content_type: 'trainingVideo', item_id: '4' }],
    ]);
  });

  it('draws a saved session whose title came as an object, and its neighbours', async () => {
    renderSaved({
      bookmarks: [
        { trainingVideoId: 3, trainingVideo: { ...video(3, 'Sit'), title: { en: 'Sit' } } },
        fakeBookmark(video(4, 'Stay')),
      ],
    });
    expect(
      within(await screen.findByTestId('training-video-card-1')).getByText('Stay'),
    ).toBeTruthy();
    expect(screen.getByTestId('training-video-card-0')).toBeTruthy();
  });
});
