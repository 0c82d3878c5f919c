// Picture flight: React commits while a picture's copy flies from its card to its hero. The app's
// flight mounts the copy once and moves it with shared values; the baseline is the same flight with
// the copy's frame in React state (setState on every animation frame). Both run in the same process
// on jest's clock, one frame every 16 ms; commits come from <Profiler onRender>.
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import {
  createFlightStore,
  FLIGHT_DURATION_MS,
  flightFrame,
  PictureFlightProvider,
  type Rect,
} from '../src/components/pictureFlight';

const TAG = 'topic.4.image';
const CARD: Rect = { x: 235, y: 520, width: 120, height: 120 };
const FRAME: Rect = { x: 0, y: 0, width: 390, height: 844 };
const HERO: Rect = { x: 65, y: 53.5, width: 260, height: 260 };
const FRAME_MS = 16;
// Longer than any flight, including the copy's wait for its picture.
const RUN_MS = FLIGHT_DURATION_MS + 400;
const frameNode = { measureInWindow: () => {} };

const commits = { flight: 0, naive: 0 };

// What a flight driven by React state looks like: every frame re-renders the copy.
function NaiveFlight() {
  const [t, setT] = useState(0);
  useEffect(() => {
    const started = Date.now();
    let frame = requestAnimationFrame(function step() {
      const next = Math.min(1, (Date.now() - started) / FLIGHT_DURATION_MS);
      setT(next);
      if (next < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  if (t >= 1) return null;
  const rect = flightFrame(CARD, HERO, t);
  return (
    <View
      testID="naive-copy"
      style={[styles.copy, { left: rect.x, top: rect.y, width: rect.width, height: rect.height }]}
    />
  );
}

async function run(kind: 'flight' | 'naive') {
  const widths = new Set<number>();
  if (kind === 'flight') {
    const store = createFlightStore({
      measure: (node) => Promise.resolve(node === frameNode ? FRAME : node ? CARD : null),
    });
    store.registerSource(TAG, { measureInWindow: () => {} });
    render(
      <Profiler id="flight" onRender={() => (commits.flight += 1)}>
        <PictureFlightProvider store={store} />
      </Profiler>,
    );
    const before = commits.flight;
    store.takeOff(TAG, 'https://example.test/leash.png', frameNode);
    await act(() => store.arrive(TAG, HERO));
    for (let at = 0; at < RUN_MS; at += FRAME_MS) {
      act(() => jest.advanceTimersByTime(FRAME_MS));
      const copy = screen.queryByTestId('picture-flight-in');
      if (copy) widths.add(Number(getAnimatedStyle(copy).width));
    }
    return { commits: commits.flight - before, frames: widths.size };
  }
  const before = commits.naive;
  render(
    <Profiler id="naive" onRender={() => (commits.naive += 1)}>
      <NaiveFlight />
    </Profiler>,
  );
  for (let at = 0; at < RUN_MS; at += FRAME_MS) {
    act(() => jest.advanceTimersByTime(FRAME_MS));
    const copy = screen.queryByTestId('naive-copy');
    if (copy) widths.add(Number(StyleSheet.flatten(copy.props.style).width));
  }
  return { commits: commits.naive - before, frames: widths.size };
}

function print(line: string) {
  process.stdout.write(`${line}\n`);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('counts commits during a flight', async () => {
  const flight = await run('flight');
  const naive = await run('naive');
  print(`frames drawn with the copy moving: flight ${flight.frames}, baseline ${naive.frames}`);
  print(`commits per flight: picture flight ${flight.commits} (target: mount and unmount, 2)`);
  print(`commits per flight: state-driven baseline ${naive.commits}`);
  print(
    `baseline commits for each flight commit: ${(naive.commits / Math.max(1, flight.commits)).toFixed(1)}`,
  );
});

const styles = StyleSheet.create({
  copy: { position: 'absolute' },
});
