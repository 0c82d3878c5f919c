/*
 * Drives the whole player screen with mocked native modules and fake timers. Each test renders it
 * through renderPlayer, which also carries out the opening seek, then presses buttons or emits
 * player events and checks the store, the visible text, the fake player or the recorded calls.
 * Seeks are delayed, so a test moves the clock by SEEK_DELAY_MS before it looks at currentTime;
 * the step text changes without that wait. The store and the recorded calls are shared between
 * tests and cleared before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

import type { TrainingVideo } from '../../../api/types';
import type { PlayerScreenProps } from '../../../navigation/types';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../../../platform/services';
import { createNavigationMock, renderScreen } from '../../../testing';
import { PlayerStore } from '../PlayerStore';
import { SEEK_DELAY_MS } from '../stepEngine';
import { TrainingVideoScreen } from '../TrainingVideoScreen';

jest.mock('../../../api/environment', () => ({
  ...jest.requireActual('../../../api/environment'),
  getHost: () => 'https://api.lumo.test',
}));

// Focus effects run like effects; mockFocus.refocus() runs them again as a blur and a new focus would.
const mockFocus = { refocus: () => undefined as void };
// Jest hoists this call above the imports, and its factory may refer to outside variables only
// when their names start with mock, hence mockFocus; React is required inside for the same reason.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect, useState } = jest.requireActual('react');
  return {
    ...actual,
    useFocusEffect: (effect: () => void) => {
      const [focusCount, setFocusCount] = useState(0);
      // Overwritten on each render, so it belongs to the hook that rendered last; raising the
      // count changes a dependency, which runs the effect's cleanup and then the effect again.
      mockFocus.refocus = () => setFocusCount((count: number) => count + 1);
      useEffect(effect, [effect, focusCount]);
    },
  };
});

interface FakePlayer {
  source: { uri: string } | null;
  muted: boolean;
  currentTime: number;
  timeUpdateEventInterval: number;
  play: jest.Mock;
  pause: jest.Mock;
  emit: (event: string, payload?: unknown) => void;
}

/**
 * requireMock returns the mocked module with its extra test handles, which the real module's types
 * do not know, hence the casts.
 */
const { mockVideo } = jest.requireMock('expo-video') as {
  mockVideo: { lastPlayer: () => FakePlayer };
};
const { mockOrientation } = jest.requireMock('expo-screen-orientation') as {
  mockOrientation: { emit: (orientation: number) => void };
};
const { mockAudio } = jest.requireMock('expo-audio') as {
  mockAudio: { players: { play: jest.Mock; setPlaybackRate: jest.Mock }[] };
};

/**
 * Three steps with a one-second gap between one's end and the next one's start; the second alone
 * has a note and the clicker, so the tests can tell a panel with them from one without.
 */
const video: TrainingVideo = {
  id: 42,
  title: 'Sit',
  description: '',
  previewImageUrl: 'https://img.example/sit.jpg',
  videoUrl: '/media/sit.mp4',
  steps: [
    { from: 0, to: 9, title: 'Hold the treat above the nose.' },
    { from: 10, to: 19, title: 'Wait for the sit.', note: 'Stay calm.', action: 'clicker' },
    { from: 20, to: 30, title: 'Reward.' },
  ],
};

function renderPlayer(entity: TrainingVideo = video) {
  const navigation = createNavigationMock();
  const playerScreen = (params: PlayerScreenProps['route']['params']) => (
    <TrainingVideoScreen
      navigation={navigation as unknown as PlayerScreenProps['navigation']}
      route={{ key: 'Player-1', name: 'Player', params }}
    />
  );
  const utils = renderScreen(playerScreen({ entity }));
  // Lets the seek scheduled by the driver's start happen, so tests begin with the player at rest.
  act(() => jest.advanceTimersByTime(SEEK_DELAY_MS));
  // The route's params as the navigator would hand them over after a change.
  const setParams = (params: PlayerScreenProps['route']['params']) =>
    utils.rerender(playerScreen(params));
  // setParams rerenders the mounted screen with the same navigation object, so with an unchanged
  // entity the driver lives on and only the route differs.
  return { ...utils, navigation, setParams, player: mockVideo.lastPlayer() };
}

const completions = () =>
  recordedServiceCalls.filter(
    (call) => call.method === 'logEvent' && call.args[0] === 'CompleteTrainingVideo',
  );

/**
 * Emits a position as the native player would; act applies the resulting state changes before the
 * test goes on.
 */
const report = (player: FakePlayer, seconds: number) =>
  act(() => player.emit('timeUpdate', { currentTime: seconds }));

beforeEach(() => {
  jest.useFakeTimers();
  clearRecordedServiceCalls();
  PlayerStore.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

it('plays the video from the server host, muted, reporting every 25 ms', () => {
  const { player } = renderPlayer();
  expect(player.source).toEqual({ uri: 'https://api.lumo.test/media/sit.mp4' });
  expect(player.muted).toBe(true);
  expect(player.timeUpdateEventInterval).toBe(0.025);
});

it('rests paused on the first step when it opens', () => {
  const { player } = renderPlayer();
  // paused is false right after a store reset, so true here shows that starting the driver brought
  // the screen to rest.
  expect(PlayerStore.getState()).toMatchObject({ paused: true, step: 0, progress: 0 });
  expect(player.pause).toHaveBeenCalled();
  expect(screen.getByText('Step 1')).toBeTruthy();
  expect(screen.getByText('00:00 - 00:09')).toBeTruthy();
  expect(screen.getByText('Hold the treat above the nose.')).toBeTruthy();
  expect(screen.queryByTestId('step-note')).toBeNull();
  expect(screen.queryByText('Use Clicker')).toBeNull();
});

it('halts at the next step while playing and shows its note and clicker', () => {
  const { player } = renderPlayer();
  fireEvent.press(screen.getByTestId('video-toggle'));
  expect(player.play).toHaveBeenCalled();
  // Step 1 ends at 9 and step 2 starts at 10; 9.4 still counts as step 1, while 9.5 switches and
  // pauses.
  report(player, 9.4);
  expect(screen.getByText('Step 1')).toBeTruthy();
  report(player, 9.5);
  expect(screen.getByText('Step 2')).toBeTruthy();
  expect(PlayerStore.getState().paused).toBe(true);
  // The text has already changed, but the player moves to 10 only after the delay.
  act(() => jest.advanceTimersByTime(SEEK_DELAY_MS));
  expect(player.currentTime).toBe(10);
  expect(screen.getByText('Stay calm.')).toBeTruthy();

  fireEvent.press(screen.getByText('Use Clicker'));
  const clicker = mockAudio.players[mockAudio.players.length - 1];
  expect(clicker.setPlaybackRate).toHaveBeenCalledWith(1.2);
  expect(clicker.play).toHaveBeenCalledTimes(1);
});

it('jumps to a chosen step from the button bar and the progress bars', () => {
  const { player } = renderPlayer();
  fireEvent.press(screen.getByTestId('step-button-2'));
  act(() => jest.advanceTimersByTime(SEEK_DELAY_MS));
  expect(player.currentTime).toBe(20);
  expect(screen.getByText('Step 3')).toBeTruthy();
  fireEvent.press(screen.getByTestId('progress-segment-0'));
  act(() => jest.advanceTimersByTime(SEEK_DELAY_MS));
  expect(player.currentTime).toBe(0);
  expect(screen.getByText('Step 1')).toBeTruthy();
});

// The flag reports the string 'true' and the natural end the boolean false; toEqual keeps the two
// types apart.
it.each([
  ['the flag', 'true' as const, () => fireEvent.press(screen.getByTestId('finish-button'))],
  ['the end of the video', false, (player: FakePlayer) => act(() => player.emit('playToEnd'))],
])('completes through %s with forcefully %p', (_label, forcefully, finish) => {
  const { navigation, player } = renderPlayer();
  finish(player);
  expect(completions().map((call) => call.args[1])).toEqual([{ videoId: 42, forcefully }]);
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(navigation.push).toHaveBeenCalledWith('TrainingCompleted', { trainingVideo: video });
});

it('completes once when the flag ends the last step and the video then reaches its end', () => {
  const { navigation, player } = renderPlayer();
  fireEvent.press(screen.getByTestId('step-button-2'));
  act(() => jest.advanceTimersByTime(SEEK_DELAY_MS));
  fireEvent.press(screen.getByTestId('video-toggle'));
  // 28 lies inside the last step, 20 to 30, so the flag ends the session with video left to play.
  report(player, 28);
  fireEvent.press(screen.getByTestId('finish-button'));
  act(() => player.emit('playToEnd'));
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(completions()).toHaveLength(1);
  expect(player.pause).toHaveBeenLastCalledWith();
  expect(PlayerStore.getState().paused).toBe(true);
});

it('repeats from the first step, paused at its start, when it comes back with the repeat flag', () => {
  const { navigation, player, setParams } = renderPlayer();
  fireEvent.press(screen.getByTestId('step-button-2'));
  act(() => jest.advanceTimersByTime(SEEK_DELAY_MS));
  fireEvent.press(screen.getByTestId('finish-button'));
  setParams({ entity: video, repeat: true });
  // Cleared at once, so the flag asks for one repeat only.
  expect(navigation.setParams).toHaveBeenCalledWith({ repeat: undefined });
  // Params are plain props here and the mock only records setParams, so the test hands over the
  // cleared flag itself.
  setParams({ entity: video, repeat: undefined });
  act(() => jest.advanceTimersByTime(SEEK_DELAY_MS));
  expect(PlayerStore.getState()).toMatchObject({ step: 0, paused: true, progress: 0 });
  expect(player.currentTime).toBe(0);
  expect(screen.getByText('Step 1')).toBeTruthy();
  // A new session: it can complete again.
  act(() => player.emit('playToEnd'));
  // One push came from the flag, the other from the end of the video after the restart.
  expect(navigation.push).toHaveBeenCalledTimes(2);
});

it('does not complete a second time when the player comes back into focus without a repeat', () => {
  const { navigation, player } = renderPlayer();
  fireEvent.press(screen.getByTestId('finish-button'));
  // Regaining focus is not a new session: the end and a second press of the flag add no push.
  act(() => mockFocus.refocus());
  act(() => player.emit('playToEnd'));
  fireEvent.press(screen.getByTestId('finish-button'));
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(completions()).toHaveLength(1);
});

it('rests just before the end for a step that starts beyond the video and completes from there', () => {
  const long = { ...video, steps: [...video.steps, { from: 31, to: 35, title: 'Extra.' }] };
  const { navigation, player } = renderPlayer(long);
  // Set after rendering, which works because the screen reads player.duration at the time of each
  // seek.
  Object.assign(player, { duration: 25 });
  fireEvent.press(screen.getByTestId('step-button-3'));
  act(() => jest.advanceTimersByTime(SEEK_DELAY_MS));
  // The step's start of 31 lies beyond 25, so the seek stops 0.25 short of the end.
  expect(player.currentTime).toBeCloseTo(24.75);
  expect(screen.getByText('Step 4')).toBeTruthy();
  fireEvent.press(screen.getByTestId('video-toggle'));
  // 24.8 falls within step 3's span, yet the chosen step 4 must not give way to it.
  report(player, 24.8);
  expect(screen.getByText('Step 4')).toBeTruthy();
  act(() => player.emit('playToEnd'));
  expect(navigation.push).toHaveBeenCalledTimes(1);
});

it('plays steps in the order of their starts whatever order the record gives', () => {
  // Starts arrive as 20, 0, 10 and are expected as 0, 10, 20, so button index 2 leads to the step
  // at 20.
  const shuffled = { ...video, steps: [video.steps[2], video.steps[0], video.steps[1]] };
  renderPlayer(shuffled);
  expect(screen.getByText('Hold the treat above the nose.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('step-button-2'));
  expect(screen.getByText('Reward.')).toBeTruthy();
});

it('shows the video over everything with the step title in landscape, and the panel again in portrait', () => {
  renderPlayer();
  expect(screen.getByTestId('video-area')).toBeTruthy();
  act(() => mockOrientation.emit(ScreenOrientation.Orientation.LANDSCAPE_LEFT));
  expect(screen.getByTestId('video-area-landscape')).toBeTruthy();
  expect(screen.getByTestId('landscape-title')).toHaveTextContent('Hold the treat above the nose.');
  // An unknown orientation leaves the last known one in force, so landscape stays.
  act(() => mockOrientation.emit(ScreenOrientation.Orientation.UNKNOWN));
  expect(screen.getByTestId('video-area-landscape')).toBeTruthy();
  act(() => mockOrientation.emit(ScreenOrientation.Orientation.PORTRAIT_UP));
  expect(screen.getByTestId('video-area')).toBeTruthy();
  expect(screen.queryByTestId('landscape-title')).toBeNull();
});

it('allows all orientations while shown and locks portrait and resets the store when closed', () => {
  const { unmount, navigation } = renderPlayer();
  expect(ScreenOrientation.unlockAsync).toHaveBeenCalled();
  // Moves off step 0, so that the reset checked at the end has something to undo.
  fireEvent.press(screen.getByTestId('step-button-1'));
  fireEvent.press(screen.getByTestId('player-close'));
  expect(navigation.goBack).toHaveBeenCalled();
  expect(navigation.push).not.toHaveBeenCalled();
  unmount();
  expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(
    ScreenOrientation.OrientationLock.PORTRAIT_UP,
  );
  expect(PlayerStore.getState()).toMatchObject(PlayerStore.initialState);
});

it('keeps working without a loadable video: indicator stays, steps and flag work', () => {
  const { navigation } = renderPlayer({ ...video, videoUrl: '' });
  // No readiness event is emitted, so the spinner stays; choosing a step and finishing do not wait
  // for playback.
  expect(screen.getByTestId('video-loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('step-button-1'));
  expect(screen.getByText('Step 2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('finish-button'));
  expect(navigation.push).toHaveBeenCalledTimes(1);
});

it('shows the play indicator once the video is ready', () => {
  const { player } = renderPlayer();
  // Loading hides the play indicator even though the store is paused; the status event swaps the
  // spinner for it.
  expect(screen.queryByTestId('play-indicator')).toBeNull();
  act(() => player.emit('statusChange', { status: 'readyToPlay' }));
  expect(screen.queryByTestId('video-loading')).toBeNull();
  expect(screen.getByTestId('play-indicator')).toBeTruthy();
});

it('opens the next training video at its first step, paused, after another was closed on a later step', () => {
  const first = renderPlayer();
  fireEvent.press(screen.getByTestId('step-button-2'));
  fireEvent.press(screen.getByTestId('video-toggle'));
  // Left while playing on step 3; the store outlives the screen, so without a reset the next one
  // would open with these values.
  first.unmount();
  const { player } = renderPlayer({ ...video, id: 43, videoUrl: '/media/down.mp4' });
  expect(PlayerStore.getState()).toMatchObject({ step: 0, paused: true, progress: 0 });
  expect(player.currentTime).toBe(0);
  expect(screen.getByText('Step 1')).toBeTruthy();
});
