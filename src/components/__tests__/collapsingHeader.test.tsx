import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { type ComponentProps, useEffect } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import type { SharedValue } from 'react-native-reanimated';

import { CollapsingHeader } from '../CollapsingHeader';
import {
  collapsingHeaderLimits,
  headerBarOpacity,
  isHeaderCollapsed,
} from '../collapsingHeaderMath';
import { renderScreen } from '../../testing';

describe('collapsing header limits', () => {
  it.each([
    // scrollHeight, invertBy, lower, upper
    [280, 0, 0, 280],
    [100, 0, 0, 100],
    [280, 1000, 720, 1000],
    [300, 200, -100, 200],
  ])('scrollHeight %d, invertBy %d: %d to %d', (scrollHeight, invertBy, lower, upper) => {
    expect(collapsingHeaderLimits(scrollHeight, invertBy)).toEqual({ lower, upper });
  });

  it.each([
    [0, 0],
    [200, 0],
    [240, 0.5],
    [280, 1],
    [400, 1],
  ])(
    'forwards with the fade starting at 200: offset %d gives bar opacity %d',
    (offset, opacity) => {
      expect(headerBarOpacity(offset, 280, 0, 200)).toBeCloseTo(opacity);
    },
  );

  it.each([
    [-50, 140, 0.5],
    [400, 279.5, 0],
    [400, 300, 1],
  ])('a fade start of %d, outside the limits, is kept inside them', (start, offset, opacity) => {
    expect(headerBarOpacity(offset, 280, 0, start)).toBeCloseTo(opacity);
  });

  it.each([
    // offset, opacity
    [-50, 0],
    [0, 0],
    [140, 0.5],
    [280, 1],
    [600, 1],
  ])('forwards: offset %d gives bar opacity %d', (offset, opacity) => {
    expect(headerBarOpacity(offset, 280, 0)).toBeCloseTo(opacity);
  });

  it.each([
    [500, 1],
    [720, 1],
    [860, 0.5],
    [1000, 0],
    [1200, 0],
  ])('inverted by 1000: offset %d gives bar opacity %d', (offset, opacity) => {
    expect(headerBarOpacity(offset, 280, 1000)).toBeCloseTo(opacity);
  });

  it.each([
    [0, 0, false],
    [280, 0, false],
    [281, 0, true],
    [1000, 1000, false],
    [720, 1000, false],
    [719, 1000, true],
  ])('offset %d with invertBy %d is collapsed: %p', (offset, invertBy, collapsed) => {
    expect(isHeaderCollapsed(offset, 280, invertBy)).toBe(collapsed);
  });
});

type Props = ComponentProps<typeof CollapsingHeader>;
let offset: SharedValue<number>;
function Harness(props: Props) {
  const scrollOffset = useSharedValue(0);
  useEffect(() => {
    offset = scrollOffset;
  }, [scrollOffset]);
  return <CollapsingHeader {...props} offsetY={scrollOffset} />;
}

describe('CollapsingHeader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const frames = () => act(() => jest.advanceTimersByTime(300));

  it('fades the bar in with the offset and its content once past the limit', () => {
    renderScreen(<Harness title="Sit" previousTitle="Home" />);
    frames();
    expect(screen.getByTestId('collapsing-header-bar')).toHaveAnimatedStyle({ opacity: 0 });
    expect(screen.getByTestId('collapsing-header-title')).toHaveAnimatedStyle({ opacity: 0 });
    expect(
      screen.getByTestId('collapsing-header-floating-back', { includeHiddenElements: true }),
    ).toHaveAnimatedStyle({
      opacity: 1,
    });

    act(() => offset.set(140));
    frames();
    expect(screen.getByTestId('collapsing-header-bar')).toHaveAnimatedStyle({ opacity: 0.5 });
    expect(screen.getByTestId('collapsing-header-title')).toHaveAnimatedStyle({ opacity: 0 });

    act(() => offset.set(400));
    frames();
    expect(screen.getByTestId('collapsing-header-bar')).toHaveAnimatedStyle({ opacity: 1 });
    expect(screen.getByTestId('collapsing-header-title')).toHaveAnimatedStyle({ opacity: 1 });
    expect(
      screen.getByTestId('collapsing-header-floating-back', { includeHiddenElements: true }),
    ).toHaveAnimatedStyle({
      opacity: 0,
      transform: [{ translateX: -20 }],
    });
  });

  it('works in reverse with invertBy', () => {
    renderScreen(<Harness title="Chat" invertBy={1000} scrollHeight={280} />);
    act(() => offset.set(1000));
    frames();
    expect(screen.getByTestId('collapsing-header-bar')).toHaveAnimatedStyle({ opacity: 0 });
    act(() => offset.set(720));
    frames();
    expect(screen.getByTestId('collapsing-header-bar')).toHaveAnimatedStyle({ opacity: 1 });
    expect(screen.getByTestId('collapsing-header-title')).toHaveAnimatedStyle({ opacity: 0 });
    act(() => offset.set(100));
    frames();
    expect(screen.getByTestId('collapsing-header-title')).toHaveAnimatedStyle({ opacity: 1 });
  });

  it('goes back when there is a screen to go back to, and only then', () => {
    const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
    const { rerender } = renderScreen(
      <NavigationContext.Provider value={navigation as never}>
        <Harness title="Sit" previousTitle="Home" />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    navigation.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    // Without a navigator at all the control is harmless.
    rerender(<Harness title="Sit" previousTitle="Home" />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Home' }))).not.toThrow();
  });

  it.each([
    ['its back label', 'Home', 'Home'],
    ['"Back" without a label, as in the settings frame', undefined, 'Back'],
  ])(
    'names the back control by %s; the floating chevron is hidden from readers',
    (_, label, name) => {
      renderScreen(<Harness title="Sit" previousTitle={label} />);
      expect(screen.getAllByRole('button')).toHaveLength(1);
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
      expect(screen.queryByTestId('collapsing-header-floating-back')).toBeNull();
    },
  );

  it('draws no back control with hideBackButton', () => {
    renderScreen(<Harness title="Saved" hideBackButton />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(
      screen.queryByTestId('collapsing-header-floating-back', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
