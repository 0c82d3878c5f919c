// The totals line of scripts/test.mjs: test counts per step, and a failed step that counted no
// failing test (typecheck, lint, a crash) still counts as one failure, so the line never reads
// "0 failed" for a run that failed.

/**
 * Counts from node's own test runner (spec reporter): "ℹ pass 12", "ℹ fail 0", "ℹ cancelled 0",
 * "ℹ skipped 0", "ℹ todo 0". A cancelled test (its suite's set-up failed) did not pass: it counts
 * as failed.
 */
function nodeTestCounts(out) {
  const sum = (label) =>
    [...out.matchAll(new RegExp(`^ℹ ${label} (\\d+)`, 'gm'))].reduce((n, m) => n + Number(m[1]), 0);
  return {
    passed: sum('pass'),
    failed: sum('fail') + sum('cancelled'),
    skipped: sum('skipped') + sum('todo'),
  };
}

/** Counts from jest's `--json` report; a report that is missing or unreadable is one failure. */
function jestCounts(reportText) {
  try {
    const r = JSON.parse(reportText);
    return {
      passed: r.numPassedTests,
      failed: r.numFailedTests + r.numRuntimeErrorTestSuites,
      skipped: r.numPendingTests + r.numTodoTests,
    };
  } catch {
    return { passed: 0, failed: 1, skipped: 0 };
  }
}

function emptyTotals() {
  return { passed: 0, failed: 0, skipped: 0 };
}

/**
 * Adds one finished step to the totals. `counts` is absent for a step that runs no tests; its
 * failure still counts once, as does a failed step whose counts show no failing test.
 */
function addStep(totals, { code, counts }) {
  const c = counts ?? emptyTotals();
  const failed = code !== 0 && c.failed === 0 ? 1 : c.failed;
  return {
    passed: totals.passed + c.passed,
    failed: totals.failed + failed,
    skipped: totals.skipped + c.skipped,
  };
}

function totalsLine(totals) {
  const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
  return `${totals.passed} passed, ${totals.failed} failed${skipped}`;
}

module.exports = { nodeTestCounts, jestCounts, emptyTotals, addStep, totalsLine };
