import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Profiler, useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { MessageKey } from '../../i18n';
import { dampedDragPosition, toastOffset, TOAST_HIDDEN_OFFSET } from '../ToastAlertView';
import { ToastAlert, type ToastOptions, useToastAlert } from '../toastAlert';
import { TriggerType } from '../TriggerType';
import { renderScreen, TEST_INSETS } from '../../testing';

jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));
const notificationAsync = Haptics.notificationAsync as jest.Mock;

const SAVED: MessageKey = 'alerts.submission.generic'; // "Your data was saved."
const FAILED: MessageKey = 'errors.submission.generic'; // "We couldn't save your data."

let renders = 0;
const countRender = () => {
  renders += 1;
};
function Screen({ defaults, options }: { defaults?: ToastOptions; options?: ToastOptions }) {
  const toast = useToastAlert(defaults);
  const Toast = toast.Component;
  return (
    <>
      <Pressable testID="saved" onPress={() => toast.trigger(SAVED, options)}>
        <Text>saved</Text>
      </Pressable>
      <Pressable testID="failed" onPress={() => toast.trigger(FAILED, options)}>
        <Text>failed</Text>
      </Pressable>
      <Toast />
      {/* Commits when the screen itself redraws, not when only the toast does. */}
      <Profiler id="screen-body" onRender={countRender}>
        <Text>body</Text>
      </Profiler>
    </>
  );
}

const shown = TEST_INSETS.top;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const offsetOf = () => {
  const style = screen.getByTestId('toast-alert', { includeHiddenElements: true }).props
    .jestAnimatedStyle?.value;
  return style?.transform?.[0]?.translateY as number;
};

// In the app the toast's code is fetched once the home has drawn, before any message.
beforeAll(() => ToastAlert.load());

beforeEach(() => {
  jest.useFakeTimers();
  notificationAsync.mockClear();
  renders = 0;
});
afterEach(() => jest.useRealTimers());

describe('toast alert', () => {
  it('drops in with the message and goes up 3000 ms after the trigger', () => {
    renderScreen(<Screen />);
    // Before the first message there is no toast at all.
    expect(screen.queryByTestId('toast-alert', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByTestId('saved'));
    expect(screen.getByText('Your data was saved.')).toBeOnTheScreen();
    advance(1500);
    expect(offsetOf()).toBeCloseTo(shown, 0);

    advance(1400);
    expect(offsetOf()).toBeCloseTo(shown, 0);
    advance(1500);
    expect(offsetOf()).toBeCloseTo(TOAST_HIDDEN_OFFSET, 0);
    // Gone up, it is out of reach of touches and screen readers too.
    expect(screen.queryByText('Your data was saved.')).toBeNull();
    expect(
      screen.getByText('Your data was saved.', { includeHiddenElements: true }),
    ).not.toBeVisible();
  });

  it('shows a second message at once and still goes up 3000 ms after the first trigger', () => {
    renderScreen(<Screen />);
    fireEvent.press(screen.getByTestId('saved'));
    advance(2000);
    fireEvent.press(screen.getByTestId('failed'));
    expect(screen.getByText("We couldn't save your data.")).toBeOnTheScreen();
    expect(screen.queryByText('Your data was saved.')).toBeNull();

    // 3000 ms after the first trigger the toast starts up again, the second message with it.
    advance(999);
    expect(offsetOf()).toBeCloseTo(shown, 0);
    advance(1500);
    expect(offsetOf()).toBeCloseTo(TOAST_HIDDEN_OFFSET, 0);

    // The second trigger's own hide then finds it already up.
    advance(2000);
    expect(offsetOf()).toBeCloseTo(TOAST_HIDDEN_OFFSET, 0);
  });

  it('does not redraw the screen for a message', () => {
    renderScreen(<Screen />);
    expect(renders).toBe(1);
    fireEvent.press(screen.getByTestId('saved'));
    advance(1000);
    expect(screen.getByText('Your data was saved.')).toBeOnTheScreen();
    advance(3000);
    expect(renders).toBe(1);
  });

  it.each([
    ['no type at all', 'error', undefined, undefined],
    ['an ALERT', 'error', undefined, { type: TriggerType.ALERT }],
    ['a NOTICE', 'success', undefined, { type: TriggerType.NOTICE }],
    ['a NOTICE by default', 'success', { type: TriggerType.NOTICE }, undefined],
    [
      'an ALERT over a NOTICE default',
      'error',
      { type: TriggerType.NOTICE },
      { type: TriggerType.ALERT },
    ],
  ])('gives %s the %s haptic', (_, haptic, defaults, options) => {
    renderScreen(<Screen defaults={defaults} options={options} />);
    fireEvent.press(screen.getByTestId('saved'));
    expect(notificationAsync).toHaveBeenCalledTimes(1);
    expect(notificationAsync).toHaveBeenCalledWith(haptic);
  });

  it('still shows the toast when the device has no haptics', () => {
    notificationAsync.mockImplementationOnce(() => Promise.reject(new Error('unavailable')));
    renderScreen(<Screen />);
    fireEvent.press(screen.getByTestId('saved'));
    advance(1500);
    expect(offsetOf()).toBeCloseTo(shown, 0);
  });

  it('follows a downward drag below its resting place and springs back on release', () => {
    renderScreen(<Screen />);
    fireEvent.press(screen.getByTestId('saved'));
    advance(1000);
    expect(offsetOf()).toBeCloseTo(shown, 0);

    // The test helper always completes a gesture: the finger goes down, drags 30 down and lets go.
    act(() =>
      fireGestureHandler(getByGestureTestId('toast-drag'), [
        { state: State.BEGAN, translationY: 0, absoluteY: 60 },
        { state: State.ACTIVE, translationY: 0, absoluteY: 60 },
        { state: State.ACTIVE, translationY: 30, absoluteY: 90 },
        { state: State.END, translationY: 30, absoluteY: 90 },
      ]),
    );
    const dragged = toastOffset(dampedDragPosition(30, 90), TOAST_HIDDEN_OFFSET, shown);
    advance(16);
    // Just after release it is still down near where the finger left it ...
    expect(offsetOf()).toBeGreaterThan(shown + 5);
    expect(offsetOf()).toBeLessThanOrEqual(dragged + 0.5);
    // ... and springs back to its resting place, not up and away.
    advance(1000);
    expect(offsetOf()).toBeCloseTo(shown, 0);
  });

  it('goes up at once on an upward fling', () => {
    renderScreen(<Screen />);
    fireEvent.press(screen.getByTestId('saved'));
    advance(1000);
    act(() =>
      fireGestureHandler(getByGestureTestId('toast-fling'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    advance(1500);
    expect(offsetOf()).toBeCloseTo(TOAST_HIDDEN_OFFSET, 0);
  });

  it('does nothing for a trigger that comes after its screen has gone', () => {
    let late: ((key: MessageKey) => void) | undefined;
    function Leaving() {
      const { trigger } = useToastAlert();
      useEffect(() => {
        late = trigger;
      });
      return null;
    }
    const { unmount } = renderScreen(<Leaving />);
    unmount();
    jest.clearAllTimers();
    // As a sign-in that fails once the user has left its screen.
    act(() => late?.(FAILED));
    expect(jest.getTimerCount()).toBe(0);
    expect(notificationAsync).not.toHaveBeenCalled();
  });
});

describe('dampedDragPosition', () => {
  it.each([
    [0, 100, 1],
    [30, 100, 1.1],
    [-30, 100, 0.9],
    [30, 300, 1 + 30 / 900],
  ])('translation %d with the finger at %d gives %d', (translation, fingerY, position) => {
    expect(dampedDragPosition(translation, fingerY)).toBeCloseTo(position, 5);
  });
});
