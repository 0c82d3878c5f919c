/*
 * Steps a fake clock through the placeholder's repeating highlight and reads the band's horizontal
 * offset at chosen moments.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { LoadingPlaceholder } from '../LoadingPlaceholder';
import { renderScreen } from '../../testing';

describe('LoadingPlaceholder', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const bandOffset = () => {
    const band = screen.getByTestId('loading-placeholder-band');
    // Reads the style Reanimated exposes to Jest. If the transform is missing this gives
    // undefined, and the number matchers fail.
    return band.props.jestAnimatedStyle?.value?.transform?.[0]?.translateX as number;
  };

  it('sweeps the highlight from -190 to 400 in 800 ms, waits 200 ms and sweeps again', () => {
    renderScreen(<LoadingPlaceholder maskElement={<View testID="mask" />} />);
    expect(screen.getByTestId('loading-placeholder')).toBeBusy();
    expect(bandOffset()).toBeCloseTo(-190, 0);

    // Half of the 800 ms sweep: at an even speed the band would be at -190 + 590 / 2 = 105, inside
    // the bounds below.
    act(() => jest.advanceTimersByTime(400));
    expect(bandOffset()).toBeGreaterThan(50);
    expect(bandOffset()).toBeLessThan(160);

    act(() => jest.advanceTimersByTime(500)); // 900 ms: waiting at the far end
    expect(bandOffset()).toBeCloseTo(400, 0);

    // One round lasts 800 + 200 = 1000 ms, so this is 100 ms into the second sweep, still left of
    // 0.
    act(() => jest.advanceTimersByTime(200)); // 1100 ms: the next sweep has begun
    expect(bandOffset()).toBeLessThan(0);
  });
});
