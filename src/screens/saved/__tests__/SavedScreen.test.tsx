import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import type { TrainingVideo } from '../../../api/types';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../../../app/services';
import type { SavedScreenProps } from '../../../app/navigation/types';
import { LocaleIntlProvider } from '../../../i18n';
import en from '../../../i18n/messages/en.json';
import { buildTheme, ThemeContext } from '../../../theme';
import { SavedScreen } from '../SavedScreen';

// The cache's fetcher is replaced per test through SWRConfig; no request leaves the test.
jest.mock('../../../api/apiRequest', () => ({ apiRequest: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useScrollToTop: jest.fn(),
}));

const INSETS = { top: 47, left: 0, right: 0, bottom: 34 };

const video = (id: number, title: string): TrainingVideo => ({
  id,
  title,
  description: `How to ${title.toLowerCase()}`,
  previewImageUrl: `http://localhost:3000/media/${id}.jpg?v=1`,
  videoUrl: `/media/${id}.mp4`,
  steps: [],
});

function renderSaved(
  fetcher: (key: string) => Promise<unknown>,
  scheme: 'light' | 'dark' = 'light',
) {
  const navigation = { push: jest.fn(), navigate: jest.fn() };
  const requested: string[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}
    >
      <ThemeContext.Provider value={buildTheme(scheme, INSETS)}>
        <LocaleIntlProvider locale="en" messages={en}>
          <SWRConfig
            value={{
              provider: () => new Map(),
              dedupingInterval: 0,
              loadingTimeout: 0,
              shouldRetryOnError: false,
              fetcher: (key: string) => {
                requested.push(key);
                return fetcher(key);
              },
            }}
          >
            {children}
          </SWRConfig>
        </LocaleIntlProvider>
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
  const props = {
    navigation,
    route: { key: 'Root-1', name: 'Root' },
  } as unknown as SavedScreenProps;
  render(<SavedScreen {...props} />, { wrapper });
  return { navigation, requested };
}

const lottieVariant = () =>
  JSON.parse(screen.getByTestId('bookmark-animation').props.sourceJson).nm;

beforeEach(() => clearRecordedServiceCalls());

describe('SavedScreen', () => {
  it('shimmers two card-shaped placeholders under the title while the bookmarks load', async () => {
    const { requested } = renderSaved(() => new Promise(() => undefined));
    await act(async () => undefined);
    expect(requested).toEqual(['/training_videos/bookmarks']);
    expect(screen.getAllByText('Saved Sessions').length).toBeGreaterThan(0);
    expect(screen.getByTestId('saved-placeholder')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton-box')).toHaveLength(2);
    expect(screen.queryByTestId('saved-empty-state')).toBeNull();
    expect(screen.queryByTestId(/^training-video-card-/)).toBeNull();
  });

  it('keeps the placeholder when the request fails', async () => {
    renderSaved(() => Promise.reject(new Error('offline')));
    await act(async () => undefined);
    expect(screen.getByTestId('saved-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('saved-empty-state')).toBeNull();
  });

  it('shows the empty state with the light bookmark animation when nothing is saved', async () => {
    renderSaved(async () => ({ bookmarks: [] }));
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
    renderSaved(async () => ({ bookmarks: [] }), 'dark');
    await screen.findByTestId('saved-empty-state');
    expect(lottieVariant()).toBe('bookmark dark');
  });

  it('lists the saved sessions in the order of the answer and opens one in the player', async () => {
    const sit = video(12, 'Sit');
    const stay = video(4, 'Stay');
    const { navigation } = renderSaved(async () => ({
      bookmarks: [
        { trainingVideoId: 12, trainingVideo: sit },
        { trainingVideoId: 4, trainingVideo: stay },
      ],
    }));

    const second = await screen.findByTestId('training-video-card-1');
    expect(screen.getByTestId('training-video-card-0')).toHaveProp('accessibilityLabel', 'Sit');
    expect(second).toHaveProp('accessibilityLabel', 'Stay');
    expect(screen.queryByTestId('saved-placeholder')).toBeNull();
    expect(screen.queryByTestId('saved-empty-state')).toBeNull();

    fireEvent.press(second);

    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('Player', { entity: stay });
    const selects = recordedServiceCalls.filter((call) => call.method === 'logSelectContent');
    expect(selects).toEqual([
      {
        service: 'analytics',
        method: 'logSelectContent',
        args: [{ content_type: 'trainingVideo', item_id: '4' }],
      },
    ]);
  });
});
