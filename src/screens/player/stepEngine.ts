// The player's step logic, kept free of React and of the video library so it can be driven and tested alone.

export interface TimedStep {
  from: number;
  to: number;
}

export interface PlayerStep extends TimedStep {
  title: string;
  note?: string | null;
  action?: string | null;
}

/** How long after a step change the video is put back on the step's start. */
export const SEEK_DELAY_MS = 10;

/** The video reports its playback offset this often (seconds). */
export const PROGRESS_INTERVAL_SECONDS = 0.025;

/**
 * A seek can take a while; until a report lands near its target (or this long has passed), reports
 * still come from the old position and are ignored.
 */
export const SEEK_SETTLE_MS = 1000;
const SEEK_WINDOW_BEFORE_SECONDS = 0.5;
const SEEK_WINDOW_AFTER_SECONDS = 1.5;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * Keeps only well-formed steps, so a malformed record never breaks the player, in playing order:
 * by start, steps with the same start in the order given.
 */
export function normalizeSteps(raw: unknown): PlayerStep[] {
  if (!Array.isArray(raw)) return [];
  const steps = raw.flatMap((item): PlayerStep[] => {
    if (!item || typeof item !== 'object') return [];
    const { from, to, title, note, action } = item as Record<string, unknown>;
    if (!isFiniteNumber(from) || !isFiniteNumber(to)) return [];
    return [
      {
        from,
        to: Math.max(from, to),
        title: typeof title === 'string' ? title : '',
        note: typeof note === 'string' && note.trim() !== '' ? note : null,
        action: typeof action === 'string' ? action : null,
      },
    ];
  });
  return steps
    .map((step, order) => ({ step, order }))
    .sort((a, b) => a.step.from - b.step.from || a.order - b.order)
    .map(({ step }) => step);
}

/** The video's length as the steps see it: the largest end of all steps. */
export function videoLength(steps: readonly TimedStep[]): number {
  return steps.reduce((length, step) => Math.max(length, step.to), 0);
}

export function stepStarts(steps: readonly TimedStep[]): number[] {
  return steps.map((step) => step.from);
}

/** A progress segment's share of the whole row. */
export function segmentShare(step: TimedStep, length: number): number {
  if (!(length > 0)) return 0;
  return Math.max(0, step.to - Math.max(0, step.from - 1)) / length;
}

/** How much of a segment is filled at the given playback offset, from 0 to 1. */
export function segmentFill(step: TimedStep, progress: number): number {
  if (step.to <= step.from) return progress >= step.from ? 1 : 0;
  return Math.min(1, Math.max(0, (progress - step.from) / (step.to - step.from)));
}

/**
 * The step that playback reaches at the offset: the first step after `current` that begins at the
 * offset rounded to whole seconds, if any. Playback only moves forwards, so a step sharing its start
 * with an earlier one is reached right after it instead of never.
 */
export function stepIndexAt(
  steps: readonly TimedStep[],
  offset: number,
  current = -1,
): number | undefined {
  const second = Math.round(offset);
  for (let index = Math.max(0, current + 1); index < steps.length; index++) {
    if (steps[index].from === second) return index;
  }
  return undefined;
}

/** How far before the end a seek is put at most, so the video never rests on its very end. */
export const END_MARGIN_SECONDS = 0.25;

/**
 * Where to put the video for a step start. A step that begins beyond the video's end (steps and video
 * disagree) is shown just before the end: seeking past it would end the video, and playing an ended
 * video starts it over from the beginning.
 */
export function seekTarget(from: number, duration: number | undefined): number {
  if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return from;
  return Math.min(from, Math.max(0, duration - END_MARGIN_SECONDS));
}

export function isClickerStep(step: { action?: string | null } | undefined): boolean {
  return step?.action === 'clicker';
}

interface DriverState {
  paused: boolean;
  step: number;
  progress: number;
  setPaused: (paused: boolean) => void;
  setStep: (step: number) => void;
  setProgress: (progress: number) => void;
}

export interface DriverStore {
  getState: () => DriverState;
  subscribe: (listener: (state: DriverState, previous: DriverState) => void) => () => void;
}

export interface Timers {
  setTimeout: (callback: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

export interface StepDriverOptions {
  steps: readonly TimedStep[];
  store: DriverStore;
  /** Puts the video on the given offset (seconds) and tells where it was put. */
  seek: (seconds: number) => number | void;
  /** Runs the completion; `forcefully` is true when the user finished early. */
  onComplete: (forcefully: boolean) => void;
  timers?: Timers;
}

export interface StepDriver {
  /** Rests paused on the current step's start, as when the player first shows. */
  start: () => void;
  /** A playback offset reported by the video while it plays. */
  reportProgress: (offset: number) => void;
  /** The user picked a step (button or progress segment). */
  chooseStep: (index: number) => void;
  /** Back to the first step, paused on its start, even when it is already current; arms completion again. */
  restart: () => void;
  /** The video reached its end. */
  reportEnd: () => void;
  /** The user finished the session early (flag button). */
  finish: () => void;
  /** True once this session has completed. */
  isCompleted: () => boolean;
  dispose: () => void;
}

const defaultTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Halts the video at the start of every step: a step change pauses at once and, 10 ms later, puts the
 * video on the new step's start. Any change of `step` in the store (from here or from a control) counts.
 */
export function createStepDriver({
  steps,
  store,
  seek,
  onComplete,
  timers = defaultTimers,
}: StepDriverOptions): StepDriver {
  let pendingSeek: unknown;
  let seekPending = false;
  let completed = false;
  let disposed = false;
  // Where the last seek went and where the video stood before it, until the video reports from
  // the new place.
  let seekingTo: number | null = null;
  let seekingFrom = 0;
  let settleTimer: unknown;

  const stopSettling = () => {
    if (seekingTo !== null) timers.clearTimeout(settleTimer);
    seekingTo = null;
  };

  const cancelSeek = () => {
    if (seekPending) timers.clearTimeout(pendingSeek);
    seekPending = false;
    stopSettling();
  };

  const near = (offset: number, place: number) =>
    offset >= place - SEEK_WINDOW_BEFORE_SECONDS && offset <= place + SEEK_WINDOW_AFTER_SECONDS;

  // A report near the target means the seek has landed; one near the old place comes from before it.
  const fromOldPlace = (offset: number) =>
    seekingTo !== null && !near(offset, seekingTo) && near(offset, seekingFrom);

  const halt = () => {
    if (disposed) return;
    store.getState().setPaused(true);
    cancelSeek();
    seekPending = true;
    pendingSeek = timers.setTimeout(() => {
      seekPending = false;
      if (disposed) return;
      const state = store.getState();
      const from = steps[state.step]?.from ?? 0;
      seekingFrom = state.progress;
      const target = seek(from);
      seekingTo = typeof target === 'number' && Number.isFinite(target) ? target : from;
      settleTimer = timers.setTimeout(() => {
        seekingTo = null;
      }, SEEK_SETTLE_MS);
      state.setProgress(from);
    }, SEEK_DELAY_MS);
  };

  const unsubscribe = store.subscribe((state, previous) => {
    if (state.step !== previous.step) halt();
  });

  const complete = (forcefully: boolean) => {
    if (disposed || completed) return;
    completed = true;
    // The player is covered by the completion screen from here on; stopping it also keeps the
    // video from reaching its end underneath.
    store.getState().setPaused(true);
    onComplete(forcefully);
  };

  return {
    start: halt,
    reportProgress: (offset) => {
      if (disposed || !Number.isFinite(offset)) return;
      const state = store.getState();
      // Reports that arrive while paused, before the seek or before it has landed come from the old
      // position.
      if (state.paused || seekPending) return;
      if (fromOldPlace(offset)) return;
      stopSettling();
      state.setProgress(offset);
      const index = stepIndexAt(steps, offset, state.step);
      if (index !== undefined) state.setStep(index);
    },
    chooseStep: (index) => {
      if (disposed || !Number.isInteger(index) || index < 0 || index >= steps.length) return;
      store.getState().setStep(index);
    },
    restart: () => {
      if (disposed) return;
      completed = false;
      const state = store.getState();
      if (state.step !== 0) state.setStep(0);
      else halt();
    },
    reportEnd: () => complete(false),
    finish: () => complete(true),
    isCompleted: () => completed,
    dispose: () => {
      disposed = true;
      cancelSeek();
      unsubscribe();
    },
  };
}
