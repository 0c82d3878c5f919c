/*
 * Follows a picture's flight from launch to landing, using real timers. `launchFlight` passes the
 * flight to whichever `PictureFlightLayer` is mounted, and `onLanded` reports its end. The tests
 * cover a normal flight, its midpoint, a missing layer and a flight cut short by the next.
 */
import { act, screen } from '@testing-library/react-native';

import {
  FLIGHT_DURATION_MS,
  launchFlight,
  PictureFlightLayer,
  resetFlights,
} from '../pictureFlight';
import { renderScreen } from '../../testing';

/**
 * Both places are squares that differ in position and size, so every animated value has a distance
 * to cover.
 */
const from = { x: 234, y: 420, width: 120, height: 120 };
const to = { x: 65, y: 77, width: 260, height: 260 };

// Flights live outside the components, so one left under way would otherwise reach the next test.
afterEach(() => resetFlights());

it('flies a copy from one place to the other and hands over once it has landed', async () => {
  renderScreen(<PictureFlightLayer />);
  const onLanded = jest.fn();
  act(() => launchFlight({ uri: 'https://img.example/t.png', from, to, onLanded }));
  expect(screen.getByTestId('picture-flight')).toBeTruthy();
  expect(onLanded).not.toHaveBeenCalled();
  // The extra 200 ms leave room for the landing to be handed back after the animation ends.
  await act(() => new Promise((resolve) => setTimeout(resolve, FLIGHT_DURATION_MS + 200)));
  expect(onLanded).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('picture-flight')).toBeNull();
});

it('is between the two places halfway', async () => {
  renderScreen(<PictureFlightLayer />);
  act(() => launchFlight({ uri: 'https://img.example/t.png', from, to, onLanded: () => {} }));
  await act(() => new Promise((resolve) => setTimeout(resolve, FLIGHT_DURATION_MS / 2)));
  const style = screen.getByTestId('picture-flight').props.jestAnimatedStyle?.value ?? {};
  // Strict on both sides, so a copy still at its start or already at its end fails. For the left
  // edge that means between 65 and 234.
  const between = (value: number, a: number, b: number) =>
    value > Math.min(a, b) && value < Math.max(a, b);
  expect(between(style.left, from.x, to.x)).toBe(true);
  expect(between(style.top, from.y, to.y)).toBe(true);
  expect(between(style.width, from.width, to.width)).toBe(true);
  expect(style.width).toBe(style.height);
});

it('hands over at once when no layer is there to draw the flight', () => {
  const onLanded = jest.fn();
  launchFlight({ uri: 'https://img.example/t.png', from, to, onLanded });
  // Called without waiting: with nothing to animate, a caller relying on `onLanded` must not be
  // left hanging.
  expect(onLanded).toHaveBeenCalledTimes(1);
});

it('lands a flight still under way when the next one starts', () => {
  renderScreen(<PictureFlightLayer />);
  const first = jest.fn();
  const second = jest.fn();
  act(() => launchFlight({ uri: 'a', from, to, onLanded: first }));
  act(() => launchFlight({ uri: 'b', from: to, to: from, onLanded: second }));
  // No time has passed, so it is the second launch that lands the first flight. The second is
  // still in the air and must not report yet.
  expect(first).toHaveBeenCalledTimes(1);
  expect(second).not.toHaveBeenCalled();
});
