/*
 * Covers the full-screen picture viewer: its blurred preview until the size arrives, and the ways
 * to close it. The size lookup is mocked, so each test decides when it answers or fails. Gestures
 * are replayed as handler states under fake timers, and the two pure functions behind drag fading
 * and closing are checked at their limits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderScreen } from '../../../testing';
import { ImageViewer } from '../ImageViewer';
import { dragCloses, dragOpacity } from '../imageViewerMath';
import { getPictureSize } from '../pictureSize';

// jest.mock is hoisted above the imports, so the viewer gets this mock as well.
jest.mock('../pictureSize', () => ({ getPictureSize: jest.fn() }));

const image = { key: 'p1', url: 'https://lumo.test/dog.jpg', contentType: 'image/jpeg' };
const sizeMock = getPictureSize as jest.MockedFunction<typeof getPictureSize>;

// The window of the test renderer is 750 points wide.
const WIDTH = 750;

async function openViewer(size: Promise<{ width: number; height: number }>) {
  sizeMock.mockReturnValue(size);
  const onClose = jest.fn();
  renderScreen(<ImageViewer visible image={image} onClose={onClose} />);
  await act(async () => {
    // Awaiting the same promise lets the viewer handle the answer inside act; the catch keeps a
    // rejected size from failing the helper itself.
    await size.catch(() => {});
  });
  return onClose;
}

/**
 * Replays one pan from start to release. The END event carries the final distance and speed, the
 * two values that decide between closing and springing back.
 */
function drag(translationY: number, velocityY: number) {
  fireGestureHandler(getByGestureTestId('image-viewer-pan'), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: translationY / 2, velocityY },
    { state: State.ACTIVE, translationY, velocityY },
    { state: State.END, translationY, velocityY },
  ]);
}

describe('ImageViewer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Reset also drops the return value set by the test before, which a mere clear would keep.
    sizeMock.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('draws the picture blurred at ratio 2 until its size is known, then sharp at its own ratio', async () => {
    // The promise executor runs synchronously, so `answer` is assigned before it is called below;
    // the `!` tells the type checker so.
    let answer!: (size: { width: number; height: number }) => void;
    sizeMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(<ImageViewer visible image={image} onClose={jest.fn()} />);
    expect(sizeMock).toHaveBeenCalledWith(image.url);
    const picture = () => screen.getByTestId('image-viewer-picture');
    expect(picture()).toHaveStyle({ width: WIDTH, height: WIDTH * 2 });
    expect(screen.UNSAFE_getByProps({ blurRadius: 40 })).toBeTruthy();

    await act(async () => answer({ width: 1000, height: 500 }));
    // 750 points wide at 500/1000 gives a height of 375.
    expect(picture()).toHaveStyle({ width: WIDTH, height: WIDTH / 2 });
    expect(screen.UNSAFE_getByProps({ blurRadius: 0 })).toBeTruthy();
  });

  it('keeps the blurred preview when the size cannot be read, and still closes on the backdrop', async () => {
    const onClose = await openViewer(Promise.reject(new Error('404')));
    expect(screen.getByTestId('image-viewer-picture')).toHaveStyle({ height: WIDTH * 2 });
    expect(screen.UNSAFE_getByProps({ blurRadius: 40 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-viewer-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a fast downward flick that moved less than 400 points', async () => {
    const onClose = await openViewer(Promise.resolve({ width: 400, height: 300 }));
    // 120 points is well short of the distance limit, so the speed of 1500 alone has to close it.
    drag(120, 1500);
    act(() => jest.runOnlyPendingTimers());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a slow drag upwards beyond 400 points', async () => {
    const onClose = await openViewer(Promise.resolve({ width: 400, height: 300 }));
    // Distance counts by magnitude: 450 upwards is over 400, while a speed of 100 would not be
    // enough.
    drag(-450, -100);
    act(() => jest.runOnlyPendingTimers());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('springs back from a slow drag of 300 points', async () => {
    const onClose = await openViewer(Promise.resolve({ width: 400, height: 300 }));
    drag(300, 200);
    act(() => jest.advanceTimersByTime(250));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('image-viewer-picture')).toHaveAnimatedStyle({
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
  });

  // Opacity falls by 1 over 200 points in either direction and stops at 0: 100 gives 1 - 100/200 =
  // 0.5, and 350 is held at 0 instead of going negative.
  it.each([
    [0, 1],
    [100, 0.5],
    [-100, 0.5],
    [200, 0],
    [350, 0],
  ])('a picture dragged %p points away has opacity %p', (distance, opacity) => {
    expect(dragOpacity(distance)).toBeCloseTo(opacity);
  });

  // Either limit is enough, but it must be exceeded: 401 points or a speed of 1201 closes, while
  // exactly 400 with 1200 does not.
  it.each([
    [300, 200, false],
    [401, 0, true],
    [-401, 0, true],
    [50, 1201, true],
    [50, -1201, true],
    [400, 1200, false],
  ])(
    'a drag ending at %p points and %p points per second closes: %p',
    (distance, speed, closes) => {
      expect(dragCloses(distance, speed)).toBe(closes);
    },
  );
});
