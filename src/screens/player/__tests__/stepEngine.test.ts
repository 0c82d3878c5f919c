/*
 * Tests the step logic without any screen: first the pure functions that derive lengths, shares
 * and targets from a list of steps, then the driver that ties playback reports to the store. The
 * driver reads and writes PlayerStore, moves the video through the seek callback after a delay,
 * and tells onComplete when a session ends. Fake timers control that delay, and the play helper
 * stands in for the video by sending reports until the driver pauses.
 */
import { PlayerStore } from '../PlayerStore';
import {
  createStepDriver,
  normalizeSteps,
  PROGRESS_INTERVAL_SECONDS,
  SEEK_DELAY_MS,
  SEEK_SETTLE_MS,
  seekTarget,
  segmentFill,
  segmentShare,
  stepIndexAt,
  stepStarts,
  videoLength,
  type StepDriver,
} from '../stepEngine';

/**
 * Each start lies one second after the previous end, and the last end, 30, is the length of the
 * whole video.
 */
const steps = [
  { from: 0, to: 9, title: 'Show the treat' },
  { from: 10, to: 19, title: 'Wait for the sit' },
  { from: 20, to: 30, title: 'Click and reward' },
];

describe('derived values', () => {
  it('gives the length and the step starts', () => {
    expect(videoLength(steps)).toBe(30);
    expect(stepStarts(steps)).toEqual([0, 10, 20]);
    expect(videoLength([])).toBe(0);
  });

  it('shares the row 9, 10 and 11 thirtieths', () => {
    // The second before a step counts towards it: 19 - 9 = 10 and 30 - 19 = 11. With the first
    // step's 9 they add up to 30 and fill the row. The comparison is approximate because the
    // shares are fractions.
    expect(steps.map((s) => segmentShare(s, 30) * 30)).toEqual(
      [9, 10, 11].map((n) => expect.closeTo(n, 10)),
    );
    // A length of zero gives an empty share instead of a division by zero.
    expect(segmentShare(steps[0], 0)).toBe(0);
  });

  // The fill is the played part of the step, kept between 0 and 1: at 14.5 s it is (14.5 - 10) / 9
  // = 0.5. A step without length has nothing to divide by, so it jumps from empty to full at its
  // start.
  it.each([
    [steps[1], 5, 0],
    [steps[1], 10, 0],
    [steps[1], 14.5, 0.5],
    [steps[1], 19, 1],
    [steps[1], 25, 1],
    [{ from: 4, to: 4 }, 3.9, 0],
    [{ from: 4, to: 4 }, 4, 1],
  ])('fills %j at %d s to %d', (step, progress, fill) => {
    expect(segmentFill(step, progress)).toBeCloseTo(fill);
  });

  // A start counts as reached within half a second on either side: 9.5 and 10.49 both find the
  // step at 10, while 9.4 is 0.6 s away and finds none.
  it.each([
    [9.4, undefined],
    [9.5, 1],
    [10.49, 1],
    [19.6, 2],
    [0.2, 0],
    [15, undefined],
  ])('at %d s the step starting there is %s', (offset, index) => {
    expect(stepIndexAt(steps, offset)).toBe(index);
  });

  const twins = [
    { from: 0, to: 9 },
    { from: 10, to: 12 },
    { from: 10, to: 19 },
    { from: 20, to: 30 },
  ];
  // Given the current step, only later ones are considered, and the first match wins. At 10.1 s
  // the second twin follows the first, but from step 0 the first twin comes up, so neither is
  // passed over.
  it.each([
    ['past the current step', steps, 0, 9.6, 1],
    ['not the current step again', steps, 1, 10.2, undefined],
    ['never back to an earlier step', steps, 2, 10.2, undefined],
    ['the twin after the current step', twins, 1, 10.1, 2],
    ['the first twin from before them', twins, 0, 9.7, 1],
    ['nothing past the twins', twins, 2, 10.1, undefined],
  ])('playback reaches %s', (_label, list, current, offset, index) => {
    expect(stepIndexAt(list, offset, current)).toBe(index);
  });

  // A start at or beyond the end is pulled back to 0.25 s before it: 25 - 0.25 = 24.75. A duration
  // that is missing, NaN or 0 is not known yet and sets no limit. For a 0.1 s video the result
  // would be negative, so it becomes 0.
  it.each([
    [20, 25, 20],
    [26, 25, 24.75],
    [25, 25, 24.75],
    [31, undefined, 31],
    [31, Number.NaN, 31],
    [31, 0, 31],
    [3, 0.1, 0],
  ])('seeks to the start %d of a video lasting %p at %d', (from, duration, target) => {
    expect(seekTarget(from, duration)).toBeCloseTo(target);
  });

  // Order matters for b1 and b2, which both start at 10: playback visits them in list order.
  it('sorts steps by start and keeps the given order of steps with the same start', () => {
    const sorted = normalizeSteps([
      { from: 20, to: 30, title: 'c' },
      { from: 10, to: 12, title: 'b1' },
      { from: 0, to: 9, title: 'a' },
      { from: 10, to: 19, title: 'b2' },
    ]);
    expect(sorted.map((step) => step.title)).toEqual(['a', 'b1', 'b2', 'c']);
  });

  // An entry without a numeric start, or that is no object, is dropped. Smaller faults are mended:
  // an end before the start is raised to it (6 to 2 becomes 6 to 6), a title that is not text
  // becomes empty, and a missing or empty note becomes null.
  it('drops malformed steps instead of failing', () => {
    expect(
      normalizeSteps([
        { from: 0, to: 5, title: 'ok', note: '', action: 'clicker' },
        { from: '3', to: 4 },
        null,
        { from: 6, to: 2, title: 7 },
      ]),
    ).toEqual([
      { from: 0, to: 5, title: 'ok', note: null, action: 'clicker' },
      { from: 6, to: 6, title: '', note: null, action: null },
    ]);
    expect(normalizeSteps(undefined)).toEqual([]);
  });
});

describe('step driver', () => {
  let driver: StepDriver;
  const seek = jest.fn();
  const onComplete = jest.fn();
  const state = () => PlayerStore.getState();

  /** Plays the video from its current offset for the given number of seconds, reporting every 25 ms. */
  const play = (seconds: number) => {
    state().setPaused(false);
    // Playback goes on from the store's progress, which the last seek set to the point where the
    // video rests.
    let offset = state().progress;
    const reports = Math.round(seconds / PROGRESS_INTERVAL_SECONDS);
    // The loop ends as soon as the driver pauses, so the returned offset tells where it halted. Of
    // the 600 reports that make up 15 s, about 380 are sent before the halt near 9.5.
    for (let i = 0; i < reports && !state().paused; i++) {
      offset += PROGRESS_INTERVAL_SECONDS;
      driver.reportProgress(offset);
    }
    return offset;
  };

  beforeEach(() => {
    jest.useFakeTimers();
    seek.mockClear();
    onComplete.mockClear();
    // The store is reset before the driver starts, and the delay is then run out so the opening
    // seek is done. That seek stays recorded in the mock, which is why several tests clear it
    // before counting their own.
    PlayerStore.reset();
    driver = createStepDriver({ steps, store: PlayerStore, seek, onComplete });
    driver.start();
    jest.advanceTimersByTime(SEEK_DELAY_MS);
  });

  afterEach(() => {
    // The driver listens to the shared store. One left alive would react to the steps the next
    // test sets.
    driver.dispose();
    jest.useRealTimers();
  });

  it('starts paused on the first step', () => {
    expect(state()).toMatchObject({ paused: true, step: 0, progress: 0 });
    expect(seek).toHaveBeenCalledWith(0);
  });

  it('halts at about 9.5 s, shows step 2 and rests at 10 s', () => {
    seek.mockClear();
    const haltedAt = play(15);
    // Adding 0.025 repeatedly gathers rounding errors, so the halt may come one report late. One
    // decimal of precision allows for that.
    expect(haltedAt).toBeCloseTo(9.5, 1);
    expect(state()).toMatchObject({ step: 1, paused: true });
    expect(seek).not.toHaveBeenCalled();

    // One millisecond short of the delay nothing has moved, which pins the seek to the exact
    // delay.
    jest.advanceTimersByTime(SEEK_DELAY_MS - 1);
    expect(seek).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(seek).toHaveBeenCalledWith(10);
    expect(state().progress).toBe(10);
  });

  it('plays on from the rest point into the step and halts again at the next start', () => {
    play(15);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    const haltedAt = play(15);
    expect(haltedAt).toBeCloseTo(19.5, 1);
    expect(state().step).toBe(2);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    expect(state()).toMatchObject({ step: 2, paused: true, progress: 20 });
  });

  it('keeps playing past a step end that is not another step start', () => {
    const gapped = [
      { from: 0, to: 3 },
      { from: 8, to: 10 },
    ];
    // The driver from beforeEach has to go first, otherwise two drivers would answer to the same
    // store.
    driver.dispose();
    PlayerStore.reset();
    driver = createStepDriver({ steps: gapped, store: PlayerStore, seek, onComplete });
    driver.start();
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    // The first step ends at 3 s, but the next begins at 8 and is reached at 7.5, so 7 s of
    // playback runs through without a halt.
    expect(play(7)).toBeCloseTo(7, 1);
    expect(state()).toMatchObject({ step: 0, paused: false });
  });

  it('chooses steps forwards and backwards', () => {
    play(3);
    seek.mockClear();
    driver.chooseStep(2);
    expect(state()).toMatchObject({ step: 2, paused: true });
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    expect(seek).toHaveBeenLastCalledWith(20);

    play(2);
    driver.chooseStep(0);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    expect(seek).toHaveBeenLastCalledWith(0);
    expect(state()).toMatchObject({ step: 0, paused: true, progress: 0 });
  });

  it('halts for a step set on the store by a control', () => {
    // The store is changed directly, without chooseStep, so the driver has to notice the new step
    // through its subscription.
    state().setStep(1);
    expect(state().paused).toBe(true);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    expect(seek).toHaveBeenLastCalledWith(10);
  });

  it('ignores reports from the old position while the seek is pending', () => {
    driver.chooseStep(2);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    play(0.1);
    driver.chooseStep(0);
    state().setPaused(false);
    // The video still stands near step 3's start until the seek.
    driver.reportProgress(20.1);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    expect(state()).toMatchObject({ step: 0, progress: 0 });
  });

  it('ignores reports from the old position after a slow seek, even once playing again', () => {
    play(9.4);
    driver.chooseStep(2);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    expect(seek).toHaveBeenLastCalledWith(20);
    state().setPaused(false);
    // The video has not got there yet and still reports from near step 2's start.
    driver.reportProgress(9.45);
    driver.reportProgress(9.5);
    expect(state()).toMatchObject({ step: 2, paused: false, progress: 20 });
    // The first report close to the target ends the waiting, and from then on reports are accepted
    // normally.
    driver.reportProgress(20.05);
    expect(state()).toMatchObject({ step: 2, paused: false, progress: 20.05 });
    // From there on it plays as usual.
    driver.reportProgress(21);
    expect(state().progress).toBe(21);
  });

  it('takes reports as they come once a seek has had time to land', () => {
    driver.chooseStep(1);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    state().setPaused(false);
    driver.reportProgress(0.8);
    expect(state().progress).toBe(10);
    // The waiting has a time limit, so a seek that never lands near its target can't hold back
    // progress for good. The same 0.8 is refused before the limit and accepted after it.
    jest.advanceTimersByTime(SEEK_SETTLE_MS);
    driver.reportProgress(0.8);
    expect(state()).toMatchObject({ step: 1, progress: 0.8 });
  });

  it('reaches every one of two steps that share a start, by playing and by choosing', () => {
    driver.dispose();
    PlayerStore.reset();
    const twins = [
      { from: 0, to: 9 },
      { from: 10, to: 12 },
      { from: 10, to: 19 },
      { from: 20, to: 30 },
    ];
    driver = createStepDriver({ steps: twins, store: PlayerStore, seek, onComplete });
    driver.start();
    jest.advanceTimersByTime(SEEK_DELAY_MS);

    play(15);
    expect(state().step).toBe(1);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    // After the seek to 10 the first reports already lie within half a second of the second twin's
    // start, so playback halts again almost at once and rests at 10 for that step.
    play(1);
    expect(state()).toMatchObject({ step: 2, paused: true });
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    expect(play(15)).toBeCloseTo(19.5, 1);
    expect(state().step).toBe(3);

    driver.chooseStep(2);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    // Starting from the second twin nothing else begins near 10, so 5 s of playback runs on to 15
    // without a halt.
    expect(play(5)).toBeCloseTo(15, 1);
    expect(state()).toMatchObject({ step: 2, paused: false });
  });

  it('waits for the seek where the video was actually put', () => {
    driver.dispose();
    PlayerStore.reset();
    // The seek callback returns where it really put the video. The driver waits for reports near
    // that place, 24.75, and not near the requested 31, so the report of 24.8 counts right away.
    const clamped = jest.fn((seconds: number) => Math.min(seconds, 24.75));
    const long = [...steps, { from: 31, to: 35 }];
    driver = createStepDriver({ steps: long, store: PlayerStore, seek: clamped, onComplete });
    driver.start();
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    driver.chooseStep(3);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    expect(clamped).toHaveBeenLastCalledWith(31);
    state().setPaused(false);
    driver.reportProgress(24.8);
    expect(state()).toMatchObject({ step: 3, paused: false, progress: 24.8 });
    driver.reportEnd();
    expect(onComplete).toHaveBeenCalledWith(false);
  });

  it('seeks once for quick successive choices, to the last one', () => {
    seek.mockClear();
    driver.chooseStep(1);
    driver.chooseStep(2);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    // A new choice replaces the pending seek, so the video never visits 10 on its way to 20.
    expect(seek.mock.calls).toEqual([[20]]);
  });

  // Valid indexes here are 0, 1 and 2. Anything else, including fractions and NaN, leaves the step
  // unchanged.
  it.each([-1, 3, 1.5, Number.NaN])('ignores the step index %d', (index) => {
    driver.chooseStep(index);
    expect(state().step).toBe(0);
  });

  it.each([
    ['the flag', true, (d: StepDriver) => d.finish()],
    ['the end of the video', false, (d: StepDriver) => d.reportEnd()],
  ])('completes through %s with forcefully %s', (_label, forcefully, act) => {
    act(driver);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith(forcefully);
    expect(state().paused).toBe(true);
  });

  it('completes once when the flag ends the last step and the video then ends too', () => {
    driver.chooseStep(2);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    play(5);
    driver.finish();
    driver.reportEnd();
    driver.finish();
    // The first cause of completion decides the value, here true for the flag, and the later calls
    // are ignored until a restart.
    expect(onComplete.mock.calls).toEqual([[true]]);
  });

  it('completes again only after a restart', () => {
    driver.reportEnd();
    driver.reportEnd();
    driver.finish();
    driver.restart();
    driver.finish();
    driver.reportEnd();
    // The session before the restart ends through the video and gives false. The one after it ends
    // through the flag and gives true, and the remaining calls add nothing.
    expect(onComplete.mock.calls).toEqual([[false], [true]]);
  });

  // With step 0 already current, the restart changes no step, so the seek back to the start can't
  // depend on a step change.
  it.each([
    ['from a later step', 2],
    ['when the first step is already current', 0],
  ])('restarts at the first step, paused at its start, %s', (_label, from) => {
    driver.chooseStep(from);
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    play(4);
    seek.mockClear();
    driver.restart();
    expect(state()).toMatchObject({ step: 0, paused: true });
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    expect(seek).toHaveBeenCalledWith(0);
    expect(state().progress).toBe(0);
  });

  it('does nothing after it is disposed', () => {
    driver.chooseStep(1);
    driver.dispose();
    jest.advanceTimersByTime(SEEK_DELAY_MS);
    state().setStep(2);
    driver.finish();
    // The one call is the opening seek from beforeEach. The seek for step 1 was pending when the
    // driver was disposed and never ran, and setStep(2) no longer reached it.
    expect(seek).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
