import { act, render } from '@testing-library/react-native';

import {
  cancelAnimation,
  Easing,
  makeMutable,
  scheduleOnRN,
  springAt,
  useAnimatedReaction,
  withSpring,
  withTiming,
} from '../index.web';

const FRAME_MS = 16;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The values a mutable takes frame by frame until nothing changes any more. */
function framesOf(value: { get(): number }, frames: number) {
  const seen: number[] = [];
  for (let i = 0; i < frames; i += 1) {
    jest.advanceTimersByTime(FRAME_MS);
    seen.push(value.get());
  }
  return seen;
}

describe('withTiming', () => {
  it("runs Reanimated's default curve over its duration and reports the arrival", () => {
    const value = makeMutable(0);
    const done = jest.fn();
    value.set(withTiming(100, { duration: 160 }, done));
    const seen = framesOf(value, 14);
    const arrival = seen.indexOf(100);
    // First frame at the start, then quadratic in and out: slow, fast, slow.
    expect(arrival).toBeGreaterThanOrEqual(9);
    expect(arrival).toBeLessThanOrEqual(11);
    const halfway = seen[Math.round(arrival / 2)];
    expect(halfway).toBeGreaterThan(30);
    expect(halfway).toBeLessThan(70);
    expect(seen[1]).toBeLessThan(10);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(true);
  });

  it('follows the easing it is given', () => {
    const linear = makeMutable(0);
    linear.set(withTiming(1, { duration: 160, easing: Easing.linear }));
    const seen = framesOf(linear, 6);
    const steps = seen.slice(2, 5).map((v, i) => seen[i + 3] - v);
    steps.forEach((step) => expect(step).toBeCloseTo(0.1, 5));
  });

  it('stops where it is for a new value or a cancel, and tells its callback so', () => {
    const value = makeMutable(0);
    const first = jest.fn();
    value.set(withTiming(1, { duration: 300 }, first));
    framesOf(value, 5);
    value.set(0.5);
    expect(first).toHaveBeenCalledWith(false);
    framesOf(value, 5);
    expect(value.get()).toBe(0.5);

    const second = jest.fn();
    value.set(withTiming(1, { duration: 300 }, second));
    framesOf(value, 5);
    const stoppedAt = value.get();
    cancelAnimation(value);
    framesOf(value, 30);
    expect(value.get()).toBe(stoppedAt);
    expect(second).toHaveBeenCalledWith(false);
  });
});

describe('withSpring', () => {
  it("settles critically damped with Reanimated's default spring: no overshoot", () => {
    const value = makeMutable(0);
    const done = jest.fn();
    value.set(withSpring(1, undefined, done));
    const seen = framesOf(value, 120);
    expect(Math.max(...seen)).toBe(1);
    seen.slice(1).forEach((v, i) => expect(v).toBeGreaterThanOrEqual(seen[i]));
    expect(seen.at(-1)).toBe(1);
    expect(done).toHaveBeenCalledWith(true);
  });

  it.each([
    ['overshoots without a clamp', false, true],
    ['stops at the target with overshootClamping', true, false],
  ])('a lightly damped spring %s', (_, overshootClamping, overshoots) => {
    const value = makeMutable(1);
    value.set(withSpring(0.96, { stiffness: 266, damping: 10, overshootClamping }));
    const seen = framesOf(value, 600);
    expect(Math.min(...seen) < 0.96 - 1e-4).toBe(overshoots);
    expect(seen.at(-1)).toBe(0.96);
  });

  it('follows the damped oscillator: at rest where let go, moving back, at the target in the end', () => {
    const physics = { stiffness: 266, damping: 40, mass: 4 };
    expect(springAt(-0.04, 0, physics)).toEqual({ offset: -0.04, velocity: 0 });
    expect(springAt(-0.04, 0.05, physics).velocity).toBeGreaterThan(0);
    expect(Math.abs(springAt(-0.04, 5, physics).offset)).toBeLessThan(1e-6);
    // Critically damped: e^(-ω0·t)·(x0 + ω0·x0·t) with ω0 = √(k/m).
    const critical = { stiffness: 900, damping: 120, mass: 4 };
    expect(springAt(1, 0.1, critical).offset).toBeCloseTo(Math.exp(-1.5) * (1 + 1.5), 10);
  });
});

describe('useAnimatedReaction', () => {
  function Watcher({
    read,
    react,
  }: {
    read: () => number;
    react: (current: number, previous: number | null) => void;
  }) {
    useAnimatedReaction(read, react);
    return null;
  }

  it('reacts at first and to every change of the values it read, not to others', () => {
    const watched = makeMutable(1);
    const other = makeMutable(0);
    const react = jest.fn();
    const view = render(<Watcher read={() => watched.value * 2} react={react} />);
    expect(react).toHaveBeenLastCalledWith(2, null);
    act(() => watched.set(3));
    expect(react).toHaveBeenLastCalledWith(6, 2);
    act(() => other.set(5));
    expect(react).toHaveBeenCalledTimes(2);
    view.unmount();
    watched.set(4);
    expect(react).toHaveBeenCalledTimes(2);
  });
});

it('scheduleOnRN calls after the current task, with its arguments', async () => {
  jest.useRealTimers();
  const fn = jest.fn();
  scheduleOnRN(fn, 7, 'x');
  expect(fn).not.toHaveBeenCalled();
  await Promise.resolve();
  expect(fn).toHaveBeenCalledWith(7, 'x');
});

describe('with less motion asked for', () => {
  it('puts every animation at its end at once', () => {
    jest.isolateModules(() => {
      jest.doMock('../prefersReducedMotion', () => ({ PREFERS_REDUCED_MOTION: true }));
      const motion = jest.requireActual<typeof import('../index.web')>('../index.web');
      const value = motion.makeMutable(0);
      const done = jest.fn();
      value.set(motion.withTiming(1, { duration: 300 }, done));
      expect(value.get()).toBe(1);
      expect(done).toHaveBeenCalledWith(true);
      value.set(motion.withSpring(0));
      expect(value.get()).toBe(0);
    });
  });
});
