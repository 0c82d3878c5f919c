import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { FadeInImage } from '../FadeInImage.web';
import { glowAt, LoadingPlaceholder } from '../LoadingPlaceholder.web';
import { makeMutable, withSpring } from '../motion/index.web';
import { PRESSED_SCALE, PressScale } from '../PressScale.web';
import { ToastAlert } from '../ToastAlertView.web';
import { renderScreen } from '../../testing';

// The web's stand-ins for the Reanimated views of the start path, driven frame by frame.
const FRAME_MS = 16;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
const transformOf = (testID: string, key: string) =>
  (styleOf(testID).transform as Record<string, number>[]).find((entry) => key in entry)?.[key];

function frames(count: number) {
  for (let i = 0; i < count; i += 1) act(() => jest.advanceTimersByTime(FRAME_MS));
}

describe('PressScale on the web', () => {
  it('sinks to the pressed scale without passing it, and springs back when let go', () => {
    render(
      <PressScale testID="card" accessibilityRole="button" style={{ width: 10 }}>
        <View testID="card-content" />
      </PressScale>,
    );
    const scale = () => {
      const face = screen.getByTestId('card-content').parent?.parent;
      const style = StyleSheet.flatten(face?.props.style) as { transform: { scale: number }[] };
      return style.transform[0].scale;
    };
    expect(scale()).toBe(1);
    fireEvent(screen.getByTestId('card'), 'pressIn');
    const sinking: number[] = [];
    for (let i = 0; i < 40; i += 1) {
      frames(1);
      sinking.push(scale());
    }
    expect(Math.min(...sinking)).toBe(PRESSED_SCALE);
    expect(sinking[2]).toBeLessThan(1);
    expect(sinking[2]).toBeGreaterThan(PRESSED_SCALE);

    fireEvent(screen.getByTestId('card'), 'pressOut');
    frames(3);
    expect(scale()).toBeGreaterThan(PRESSED_SCALE);
    expect(scale()).toBeLessThan(1);
    frames(80);
    expect(scale()).toBe(1);
  });

  it('passes the presses on', () => {
    const onPressIn = jest.fn();
    const onPress = jest.fn();
    render(
      <PressScale testID="card" onPressIn={onPressIn} onPress={onPress}>
        <Text>Sit</Text>
      </PressScale>,
    );
    fireEvent(screen.getByTestId('card'), 'pressIn');
    fireEvent.press(screen.getByTestId('card'));
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FadeInImage on the web', () => {
  it('stays invisible while loading and fades in over 100 ms once loaded', () => {
    render(<FadeInImage source={{ uri: 'https://example.test/a.png' }} />);
    const opacity = () => Number(styleOf('fade-in-image').opacity);
    expect(opacity()).toBe(0);
    const image = screen.UNSAFE_getByType(Image);
    fireEvent(image, 'loadStart');
    fireEvent(image, 'loadEnd');
    frames(4);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    frames(4);
    expect(opacity()).toBe(1);

    fireEvent(image, 'loadStart');
    expect(opacity()).toBe(0);
  });
});

describe('LoadingPlaceholder on the web', () => {
  it.each([
    [0, 0],
    [200, 0.5],
    [400, 1],
    [600, 0.5],
    [800, 0],
    [900, 0],
    [1000, 0],
    [1400, 1],
  ])('glows %d ms into the loop at %d', (elapsed, glow) => {
    expect(glowAt(elapsed)).toBeCloseTo(glow, 5);
  });

  it('pulses the shapes between a faint and a fainter ghost on that rhythm', () => {
    renderScreen(<LoadingPlaceholder maskElement={<View testID="mask" />} />);
    // The opacity sits on the nearest view above the shapes that has one.
    const opacity = () => {
      let node = screen.getByTestId('mask').parent;
      while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined)
        node = node.parent;
      return Number(StyleSheet.flatten(node?.props.style).opacity);
    };
    expect(screen.getByTestId('loading-placeholder')).toBeBusy();
    expect(opacity()).toBeCloseTo(0.06, 3);
    frames(25); // 400 ms: at the peak
    expect(opacity()).toBeCloseTo(0.11, 2);
    frames(31); // about 900 ms: in the pause
    expect(opacity()).toBeCloseTo(0.06, 3);
    frames(25); // about 1300 ms: glowing again
    expect(opacity()).toBeGreaterThan(0.08);
  });
});

describe('ToastAlert on the web', () => {
  it('moves between its hidden and shown offsets with its position', () => {
    const position = makeMutable(0);
    render(<ToastAlert position={position} message="Saved" shownOffset={44} />);
    const offset = () => Number(transformOf('toast-alert', 'translateY'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(offset()).toBe(-100);
    act(() => position.set(withSpring(1)));
    frames(4);
    expect(offset()).toBeGreaterThan(-100);
    expect(offset()).toBeLessThan(44);
    frames(60);
    expect(offset()).toBe(44);
  });
});
