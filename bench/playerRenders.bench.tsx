// Player render counts: ten seconds of playback reported every 25 ms (400 reports), with the player
// halting at every step start and the user resuming at once. Counts React commits of the step panel,
// the step button bar and the progress bars with <Profiler>, for the player's own components and for
// a naive baseline whose pieces subscribe to the whole store, in the same run.
//
// A Profiler around a memoised component also reports its parent's re-renders, in which the component
// itself bails out; so each of the player's three components gets its Profiler inside its own memo
// boundary (same component, same props check), and reports only the renders that really happen.
import { act } from '@testing-library/react-native';
import { Profiler, useCallback, useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

import { PlayerStore, usePlayerStore } from '../src/screens/player/PlayerStore';
import { ProgressBars } from '../src/screens/player/ProgressBars';
import { StepButtonBar } from '../src/screens/player/StepButtonBar';
import { StepPanel } from '../src/screens/player/StepPanel';
import {
  createStepDriver,
  PROGRESS_INTERVAL_SECONDS,
  SEEK_DELAY_MS,
  segmentFill,
  segmentShare,
  videoLength,
  type PlayerStep,
  type StepDriver,
} from '../src/screens/player/stepEngine';
import { renderScreen } from '../src/testing';

const mockCommits = { panel: 0, bar: 0, bars: 0 };

function mockProfiled(path: string, name: string, id: keyof typeof mockCommits) {
  const React = jest.requireActual('react');
  const actual = jest.requireActual(path);
  const component = actual[name];
  const Inner = component.type;
  const onRender = () => {
    mockCommits[id] += 1;
  };
  const Profiled = (props: object) =>
    React.createElement(React.Profiler, { id, onRender }, React.createElement(Inner, props));
  return {
    ...actual,
    [name]: React.memo(Profiled, component.compare ?? undefined),
    [`${name}Inner`]: Inner,
  };
}

jest.mock('../src/screens/player/StepPanel', () =>
  mockProfiled('../src/screens/player/StepPanel', 'StepPanel', 'panel'),
);
jest.mock('../src/screens/player/StepButtonBar', () =>
  mockProfiled('../src/screens/player/StepButtonBar', 'StepButtonBar', 'bar'),
);
jest.mock('../src/screens/player/ProgressBars', () =>
  mockProfiled('../src/screens/player/ProgressBars', 'ProgressBars', 'bars'),
);

const REPORTS = 400;

// The raw component functions, drawn without their memo boundary by the baseline.
const { StepPanelInner } = jest.requireMock('../src/screens/player/StepPanel') as {
  StepPanelInner: typeof StepPanel;
};
const { StepButtonBarInner } = jest.requireMock('../src/screens/player/StepButtonBar') as {
  StepButtonBarInner: typeof StepButtonBar;
};

// Five two-second steps: about five halts within the ten seconds.
const steps: PlayerStep[] = [0, 2, 4, 6, 8].map((from, index) => ({
  from,
  to: from + 2,
  title: `Step ${index + 1} instruction`,
  note: index % 2 ? 'A note' : null,
  action: index === 2 ? 'clicker' : null,
}));

type Counts = Record<'panel' | 'bar' | 'bars', number>;

interface HarnessProps {
  driverRef: { current: StepDriver | null };
}

function useDriver(driverRef: HarnessProps['driverRef']) {
  useEffect(() => {
    const driver = createStepDriver({
      steps,
      store: PlayerStore,
      seek: () => undefined,
      onComplete: () => undefined,
    });
    driverRef.current = driver;
    driver.start();
    return () => driver.dispose();
  }, [driverRef]);
}

/** Composed like the player screen: it reads only `paused` and `step`; its pieces are the player's. */
function PlayerHarness({ driverRef }: HarnessProps) {
  const paused = usePlayerStore((state) => state.paused);
  const step = usePlayerStore((state) => state.step);
  useDriver(driverRef);
  const onChoose = useCallback(
    (index: number) => driverRef.current?.chooseStep(index),
    [driverRef],
  );
  const onFinish = useCallback(() => driverRef.current?.finish(), [driverRef]);
  const onClick = useCallback(() => undefined, []);
  return (
    <View accessibilityState={{ busy: paused }}>
      <ProgressBars steps={steps} onChoose={onChoose} />
      <StepPanel step={steps[step]} index={step} onClick={onClick} />
      <StepButtonBar count={steps.length} current={step} onChoose={onChoose} onFinish={onFinish} />
    </View>
  );
}

const naiveCommits: Counts = { panel: 0, bar: 0, bars: 0 };
const onNaiveRender = (id: string) => {
  naiveCommits[id as keyof Counts] += 1;
};

// The baseline: every piece takes the whole store and nothing is memoised.
function NaiveBars() {
  const { progress } = usePlayerStore();
  const length = videoLength(steps);
  return (
    <View style={{ flexDirection: 'row' }}>
      {steps.map((s, i) => (
        <View key={i} style={{ flexGrow: segmentShare(s, length) }}>
          <View style={{ width: `${segmentFill(s, progress) * 100}%` }} />
        </View>
      ))}
    </View>
  );
}

function NaiveHarness({ driverRef }: HarnessProps) {
  const { step } = usePlayerStore();
  useDriver(driverRef);
  const noop = () => undefined;
  return (
    <View>
      <Profiler id="bars" onRender={onNaiveRender}>
        <NaiveBars />
      </Profiler>
      <Profiler id="panel" onRender={onNaiveRender}>
        <StepPanelInner step={steps[step]} index={step} onClick={noop} />
      </Profiler>
      <Profiler id="bar" onRender={onNaiveRender}>
        <StepButtonBarInner count={steps.length} current={step} onChoose={noop} onFinish={noop} />
      </Profiler>
    </View>
  );
}

interface RunResult {
  counts: Counts;
  stepChanges: number;
  pauseChanges: number;
  reports: number;
  ms: number;
}

function run(Harness: (props: HarnessProps) => ReactNode, counts: Counts): RunResult {
  PlayerStore.reset();
  const driverRef: HarnessProps['driverRef'] = { current: null };
  const view = renderScreen(<Harness driverRef={driverRef} />);
  act(() => jest.advanceTimersByTime(SEEK_DELAY_MS));
  act(() => PlayerStore.getState().setPaused(false));
  (Object.keys(counts) as (keyof Counts)[]).forEach((key) => (counts[key] = 0));

  let stepChanges = 0;
  let pauseChanges = 0;
  const unsubscribe = PlayerStore.subscribe((state, previous) => {
    if (state.step !== previous.step) stepChanges += 1;
    if (state.paused !== previous.paused) pauseChanges += 1;
  });

  let offset = PlayerStore.getState().progress;
  const started = performance.now();
  for (let report = 0; report < REPORTS; report++) {
    offset += PROGRESS_INTERVAL_SECONDS;
    act(() => driverRef.current?.reportProgress(offset));
    if (PlayerStore.getState().paused) {
      // Halted at a step start: the seek puts the video there, the user taps play again.
      act(() => jest.advanceTimersByTime(SEEK_DELAY_MS));
      offset = PlayerStore.getState().progress;
      act(() => PlayerStore.getState().setPaused(false));
    }
  }
  const ms = performance.now() - started;
  unsubscribe();
  view.unmount();
  return { counts: { ...counts }, stepChanges, pauseChanges, reports: REPORTS, ms };
}

const perStep = (commits: number, result: RunResult) =>
  result.stepChanges ? (commits / result.stepChanges).toFixed(2) : 'n/a';
const perReport = (commits: number, result: RunResult) => (commits / result.reports).toFixed(3);

it('prints the player render counts', () => {
  // The seek timer follows jest's clock; the wall time stays real.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const player = run(PlayerHarness, mockCommits);
  const naive = run(NaiveHarness, naiveCommits);
  jest.useRealTimers();

  const rows = [
    ['', 'player', 'naive baseline', 'baseline / player'],
    ['step changes', player.stepChanges, naive.stepChanges, ''],
    ['pause changes', player.pauseChanges, naive.pauseChanges, ''],
    ['progress reports', player.reports, naive.reports, ''],
    [
      'step panel commits',
      player.counts.panel,
      naive.counts.panel,
      (naive.counts.panel / Math.max(1, player.counts.panel)).toFixed(1),
    ],
    [
      '  per step change (target 1)',
      perStep(player.counts.panel, player),
      perStep(naive.counts.panel, naive),
      '',
    ],
    [
      'button bar commits',
      player.counts.bar,
      naive.counts.bar,
      (naive.counts.bar / Math.max(1, player.counts.bar)).toFixed(1),
    ],
    [
      '  per step change (target 1)',
      perStep(player.counts.bar, player),
      perStep(naive.counts.bar, naive),
      '',
    ],
    [
      'progress bar commits',
      player.counts.bars,
      naive.counts.bars,
      (naive.counts.bars / Math.max(1, player.counts.bars)).toFixed(2),
    ],
    [
      '  per progress report (target <= 1)',
      perReport(player.counts.bars, player),
      perReport(naive.counts.bars, naive),
      '',
    ],
    [
      '  per step change',
      perStep(player.counts.bars, player),
      perStep(naive.counts.bars, naive),
      '',
    ],
    [
      'wall time of the run (ms)',
      player.ms.toFixed(0),
      naive.ms.toFixed(0),
      (naive.ms / player.ms).toFixed(2),
    ],
  ];
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => String(row[column]).length)),
  );
  const text = rows
    .map((row) => row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '))
    .join('\n');
  process.stdout.write(
    `\nPlayer render counts over ${REPORTS} progress reports at 25 ms\n${text}\n\n`,
  );
});
