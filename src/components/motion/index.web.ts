import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import { PREFERS_REDUCED_MOTION } from './prefersReducedMotion';

// The web's versions of the few Reanimated primitives the app's stores use, so that the start bundle
// does without the library: values that tell their listeners, animations stepped on animation frames
// with Reanimated's formulas and defaults, reactions to the values a function reads.

export { Easing };

/** An animation a value runs from where it is when the animation is given to it. */
export interface MotionAnimation {
  readonly toValue: number;
  readonly callback?: (finished: boolean) => void;
  /** The value `elapsedMs` after the start at `from`, and whether the animation has arrived. */
  step(from: number, elapsedMs: number): { value: number; done: boolean };
}

export interface SharedValue<T> {
  /** Reading it inside a reaction's function subscribes the reaction; setting it is `set`. */
  value: T;
  get(): T;
  set(next: T | MotionAnimation): void;
  /** Calls `listener` after every change of the value; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Stops a running animation where it is (its callback hears `false`). */
  stop(): void;
}

/** The values read while a reaction's function runs. */
let reads: Set<SharedValue<unknown>> | null = null;

function isAnimation(next: unknown): next is MotionAnimation {
  return typeof (next as MotionAnimation | null)?.step === 'function';
}

export function makeMutable<T>(initial: T): SharedValue<T> {
  let current = initial;
  let running: { animation: MotionAnimation; frame: number } | null = null;
  const listeners = new Set<() => void>();

  const publish = (next: T) => {
    if (Object.is(next, current)) return;
    current = next;
    listeners.forEach((listener) => listener());
  };
  const stop = () => {
    if (!running) return;
    const { animation, frame } = running;
    running = null;
    cancelAnimationFrame(frame);
    animation.callback?.(false);
  };
  const start = (animation: MotionAnimation) => {
    stop();
    if (PREFERS_REDUCED_MOTION) {
      publish(animation.toValue as T);
      animation.callback?.(true);
      return;
    }
    const from = current as number;
    let startedAt: number | undefined;
    const frame = (now: number) => {
      startedAt ??= now;
      const { value, done } = animation.step(from, now - startedAt);
      if (done) running = null;
      else running = { animation, frame: requestAnimationFrame(frame) };
      publish(value as T);
      if (done) animation.callback?.(true);
    };
    running = { animation, frame: requestAnimationFrame(frame) };
  };

  const mutable: SharedValue<T> = {
    get value() {
      reads?.add(mutable as SharedValue<unknown>);
      return current;
    },
    set value(next: T) {
      mutable.set(next);
    },
    get: () => mutable.value,
    set(next) {
      if (isAnimation(next)) {
        start(next);
      } else {
        stop();
        publish(next as T);
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    stop,
  };
  return mutable;
}

export function cancelAnimation(value: SharedValue<unknown>) {
  value.stop();
}

export interface TimingConfig {
  duration?: number;
  easing?: (progress: number) => number;
}

/** Reanimated's defaults: 300 ms, ease in and out (quadratic). */
export function withTiming(
  toValue: number,
  { duration = 300, easing = Easing.inOut(Easing.quad) }: TimingConfig = {},
  callback?: (finished: boolean) => void,
): MotionAnimation {
  return {
    toValue,
    callback,
    step(from, elapsedMs) {
      const progress = duration > 0 ? Math.min(elapsedMs / duration, 1) : 1;
      return progress >= 1
        ? { value: toValue, done: true }
        : { value: from + (toValue - from) * easing(progress), done: false };
    },
  };
}

export interface SpringConfig {
  stiffness?: number;
  damping?: number;
  mass?: number;
  overshootClamping?: boolean;
}

// Reanimated's default spring (critically damped) and the energy left at which it settles.
const SPRING_DEFAULTS = { stiffness: 900, damping: 120, mass: 4, overshootClamping: false };
const ENERGY_THRESHOLD = 6e-9;

/** Where a spring let go at rest `from - toValue` away is after `t` seconds, and how fast it moves. */
export function springAt(
  offset: number,
  t: number,
  { stiffness, damping, mass }: Required<Omit<SpringConfig, 'overshootClamping'>>,
) {
  const omega0 = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  if (zeta >= 1) {
    const envelope = Math.exp(-omega0 * t);
    const rate = omega0 * offset;
    return {
      offset: envelope * (offset + rate * t),
      velocity: envelope * (rate - omega0 * (offset + rate * t)),
    };
  }
  const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
  const envelope = Math.exp(-zeta * omega0 * t);
  const b = (zeta * omega0 * offset) / omega1;
  const cos = Math.cos(omega1 * t);
  const sin = Math.sin(omega1 * t);
  const x = offset * cos + b * sin;
  return {
    offset: envelope * x,
    velocity: envelope * (-zeta * omega0 * x + omega1 * (b * cos - offset * sin)),
  };
}

export function withSpring(
  toValue: number,
  config: SpringConfig = {},
  callback?: (finished: boolean) => void,
): MotionAnimation {
  const { overshootClamping, ...physics } = { ...SPRING_DEFAULTS, ...config };
  return {
    toValue,
    callback,
    step(from, elapsedMs) {
      const start = from - toValue;
      const { offset, velocity } = springAt(start, elapsedMs / 1000, physics);
      const crossed = overshootClamping && Math.sign(offset) !== Math.sign(start);
      const energy = physics.stiffness * offset * offset + physics.mass * velocity * velocity;
      const initialEnergy = physics.stiffness * start * start;
      const settled = initialEnergy === 0 || energy / initialEnergy <= ENERGY_THRESHOLD;
      return crossed || settled
        ? { value: toValue, done: true }
        : { value: toValue + offset, done: false };
    },
  };
}

/** A value held by a component; its animation stops when the component goes. */
export function useSharedValue<T>(initial: T): SharedValue<T> {
  const [value] = useState(() => makeMutable(initial));
  useEffect(() => () => value.stop(), [value]);
  return value;
}

/**
 * Runs `react` with what `prepare` gives, at first and after every change of a value `prepare`
 * read; `previous` is null the first time.
 */
export function useAnimatedReaction<T>(
  prepare: () => T,
  react: (current: T, previous: T | null) => void,
) {
  const latest = useRef({ prepare, react });
  useEffect(() => {
    latest.current = { prepare, react };
  });
  useEffect(() => {
    let previous: T | null = null;
    let subscriptions = new Map<SharedValue<unknown>, () => void>();
    const run = () => {
      const outer = reads;
      const seen = new Set<SharedValue<unknown>>();
      reads = seen;
      let current: T;
      try {
        current = latest.current.prepare();
      } finally {
        reads = outer;
      }
      const next = new Map<SharedValue<unknown>, () => void>();
      for (const value of seen) {
        next.set(value, subscriptions.get(value) ?? value.subscribe(run));
        subscriptions.delete(value);
      }
      subscriptions.forEach((unsubscribe) => unsubscribe());
      subscriptions = next;
      latest.current.react(current, previous);
      previous = current;
    };
    run();
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }, []);
}

/** As on the web build of Reanimated: the call runs in a microtask. */
export function scheduleOnRN<A extends unknown[]>(fn: (...args: A) => void, ...args: A) {
  queueMicrotask(() => fn(...args));
}
