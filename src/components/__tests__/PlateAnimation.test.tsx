import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Circle } from 'react-native-svg';

import { PlateAnimation, type PlateAnimationProps } from '../PlateAnimation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const FIGURE_STYLE = { transformOrigin: ['50%', '25%', 0] as [string, string, number] };

function Plate({ replay = false, color = '#000000' }: { replay?: boolean; color?: string }) {
  // A fresh plate object on every render, as the callers build it with the theme's colour.
  const plate: PlateAnimationProps['plate'] = {
    inset: 2,
    radius: 30,
    color,
    startScale: 0.5,
    fadeIn: { delay: 100, duration: 200 },
    grow: { delay: 0, duration: 400 },
  };
  return (
    <PlateAnimation
      testID="plate-animation"
      artworkSize={128}
      plate={plate}
      replay={replay}
      figureStyle={[FIGURE_STYLE]}
    >
      <Circle cx={64} cy={64} r={10} fill="#ffffff" />
    </PlateAnimation>
  );
}

/** The two animated layers in drawing order: the plate, then the figure in front of it. */
function layers() {
  return screen
    .getByTestId('plate-animation')
    .findAll((node) => typeof node.type === 'string' && node.props.jestAnimatedStyle);
}
const plateState = () => {
  const style = getAnimatedStyle(layers()[0]) as {
    opacity: number;
    transform: [{ scale: number }];
  };
  return { opacity: style.opacity, scale: style.transform[0].scale };
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('fades the plate in after its delay and grows it from its start scale to full size', () => {
  render(<Plate />);
  expect(plateState()).toEqual({ opacity: 0, scale: 0.5 });
  advance(96);
  expect(plateState().opacity).toBe(0);
  const growing = plateState().scale;
  expect(growing).toBeGreaterThan(0.5);
  expect(growing).toBeLessThan(1);
  advance(400);
  expect(plateState()).toEqual({ opacity: 1, scale: 1 });
});

it('draws the figure in front of the plate, in the artwork square, with its own layer style', () => {
  render(<Plate />);
  const [plate, figure] = layers();
  expect(
    plate.findAll((node) => node.props.rx === 30 && node.props.width === 124),
  ).not.toHaveLength(0);
  expect(figure.props.style).toEqual(expect.arrayContaining([FIGURE_STYLE]));
  expect(figure.findAll((node) => node.props.r === 10)).not.toHaveLength(0);
  expect(plate.findAll((node) => node.props.r === 10)).toHaveLength(0);
});

it('plays on through a redraw, and from the start again when its replay value changes', () => {
  const view = render(<Plate />);
  advance(304);
  const before = plateState();
  view.rerender(<Plate color="#111111" />);
  advance(16);
  expect(plateState().opacity).toBeGreaterThanOrEqual(before.opacity);
  expect(plateState().scale).toBeGreaterThan(before.scale);

  advance(500);
  view.rerender(<Plate replay />);
  advance(16);
  expect(plateState().opacity).toBe(0);
  expect(plateState().scale).toBeLessThan(0.6);
  advance(500);
  expect(plateState()).toEqual({ opacity: 1, scale: 1 });
});
