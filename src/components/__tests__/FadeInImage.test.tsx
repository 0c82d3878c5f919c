/*
 * Follows the picture's opacity through a load: invisible at first, fading in after the load ends,
 * and invisible again when another load starts. The tests fire the load events on the inner image
 * by hand and move a fake clock, while the opacity is read from the surrounding frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { getAnimatedStyle } from 'react-native-reanimated';

import { FadeInImage } from '../FadeInImage';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The fade and the caller's size are both checked on this outer element, not on the image inside
 * it.
 */
function frame() {
  return screen.getByTestId('fade-in-image');
}

it('stays invisible while loading and fades in over 100 ms once loaded', () => {
  const onLoadEnd = jest.fn();
  render(
    <FadeInImage
      source={{ uri: 'https://example.test/a.png' }}
      style={{ width: 120, height: 120 }}
      onLoadEnd={onLoadEnd}
    />,
  );
  expect(frame()).toHaveAnimatedStyle({ opacity: 0 });

  // The image has no testID of its own to search by, so it is found by component type.
  const image = screen.UNSAFE_getByType(Image);
  fireEvent(image, 'loadStart');
  fireEvent(image, 'loadEnd');
  expect(onLoadEnd).toHaveBeenCalledTimes(1);

  // Halfway through the 100 ms only a value strictly between 0 and 1 is required, which leaves the
  // easing curve free.
  act(() => jest.advanceTimersByTime(50));
  const halfway = Number(getAnimatedStyle(frame()).opacity);
  expect(halfway).toBeGreaterThan(0);
  expect(halfway).toBeLessThan(1);

  // Now 150 ms in total, safely past the end of the fade.
  act(() => jest.advanceTimersByTime(100));
  expect(frame()).toHaveAnimatedStyle({ opacity: 1 });
});

it('starts from invisible again when a new load begins', () => {
  render(
    <FadeInImage
      source={{ uri: 'https://example.test/a.png' }}
      style={{ width: 10, height: 10 }}
    />,
  );
  const image = screen.UNSAFE_getByType(Image);
  fireEvent(image, 'loadEnd');
  act(() => jest.advanceTimersByTime(200));
  expect(frame()).toHaveAnimatedStyle({ opacity: 1 });

  fireEvent(image, 'loadStart');
  // About one frame. The opacity must already be 0, so the reset is a jump; a linear 100 ms
  // fade-out would still be near 0.84 here.
  act(() => jest.advanceTimersByTime(16));
  expect(frame()).toHaveAnimatedStyle({ opacity: 0 });
});

it('keeps the caller’s size on the frame and fills it with the picture', () => {
  render(
    <FadeInImage
      source={{ uri: 'https://example.test/a.png' }}
      style={{ width: 120, height: 80 }}
      contentFit="contain"
    />,
  );
  expect(frame()).toHaveStyle({ width: 120, height: 80 });
  expect(screen.UNSAFE_getByType(Image).props.contentFit).toBe('contain');
});
