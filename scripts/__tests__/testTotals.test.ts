// The totals line of the test runner must report a failed run as failed, whether or not the
// failing step counts tests.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const totals = require('../testTotals.js');

const { addStep, emptyTotals, jestCounts, nodeTestCounts, totalsLine } = totals;

type Counts = { passed: number; failed: number; skipped: number };
type Step = { code: number; counts?: Counts };

const totalsOf = (steps: Step[]) => totalsLine(steps.reduce(addStep, emptyTotals()));
const counts = (passed: number, failed: number, skipped = 0): Counts => ({
  passed,
  failed,
  skipped,
});

describe('the totals line', () => {
  it.each<[string, Step[], string]>([
    [
      'every step passed',
      [{ code: 0 }, { code: 0, counts: counts(12, 0, 2) }],
      '12 passed, 0 failed, 2 skipped',
    ],
    [
      'the typecheck failed, tests passed',
      [{ code: 2 }, { code: 0, counts: counts(5, 0) }],
      '5 passed, 1 failed',
    ],
    [
      'lint and format failed before any test ran',
      [{ code: 1 }, { code: 1 }],
      '0 passed, 2 failed',
    ],
    [
      'a test step crashed without a failing test',
      [{ code: 1, counts: counts(3, 0) }],
      '3 passed, 1 failed',
    ],
    [
      'a test step failed with its failures counted',
      [{ code: 1, counts: counts(3, 4) }],
      '3 passed, 4 failed',
    ],
    [
      'a step whose count reports failures but exits 0',
      [{ code: 0, counts: counts(1, 1) }],
      '1 passed, 1 failed',
    ],
  ])('%s', (_name, steps, line) => {
    expect(totalsOf(steps)).toBe(line);
  });
});

describe('step counts', () => {
  it('reads node test runner totals, cancelled as failed', () => {
    const out = [
      'ℹ tests 9',
      'ℹ pass 6',
      'ℹ fail 1',
      'ℹ cancelled 1',
      'ℹ skipped 1',
      'ℹ todo 0',
    ].join('\n');
    expect(nodeTestCounts(out)).toEqual(counts(6, 2, 1));
  });

  it('reads a jest report, and an unreadable one is a failure', () => {
    const report = JSON.stringify({
      numPassedTests: 7,
      numFailedTests: 1,
      numRuntimeErrorTestSuites: 1,
      numPendingTests: 2,
      numTodoTests: 1,
    });
    expect(jestCounts(report)).toEqual(counts(7, 2, 3));
    expect(jestCounts('')).toEqual(counts(0, 1, 0));
  });
});
