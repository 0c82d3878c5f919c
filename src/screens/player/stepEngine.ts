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

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Keeps only well-formed steps, so a malformed record never breaks the player. */
export function normalizeSteps(raw: unknown): PlayerStep[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((item): PlayerStep[] => {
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

/** The step that begins at the offset rounded to whole seconds, if any. */
export function stepIndexAt(steps: readonly TimedStep[], offset: number): number | undefined {
  const second = Math.round(offset);
  const index = steps.findIndex((step) => step.from === second);
  return index === -1 ? undefined : index;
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
  /** Puts the video on the given offset (seconds). */
  seek: (seconds: number) => void;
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
  /** Arms completion again, for when the player comes back into view. */
  rearm: () => void;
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

  const cancelSeek = () => {
    if (seekPending) timers.clearTimeout(pendingSeek);
    seekPending = false;
  };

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
      seek(from);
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
      // Reports that arrive while paused or before the seek come from the old position.
      if (state.paused || seekPending) return;
      state.setProgress(offset);
      const index = stepIndexAt(steps, offset);
      if (index !== undefined && index !== state.step) state.setStep(index);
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
    rearm: () => {
      completed = false;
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
